/*
 * Collects a proposal for a new community and sends it to the repository as one create call. Name,
 * description and rules live in text controllers, while the look, direction, adult flag and cover
 * live in component state; both are read together when the form is submitted. Local validation
 * runs through the form controller, and field errors from the server come back through the server
 * form and appear under the inputs. After a success the order is toast, store update, list reload,
 * then navigation, and the navigation alone depends on the page still being current.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { checkmark, imageOutline, warningOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { currentStrings } from '../../../core/localization/locale_provider';
import { useServerForm } from '../../../core/forms/server_form';
import { AppRoutes } from '../../../core/router/app_routes';
import { useNavigator } from '../../../core/router/root_navigator';
import { imagePickerProvider, type PickedImage } from '../../../core/services/image_picker';
import { toastServiceProvider } from '../../../core/services/toast_service';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { useColors, withAlpha } from '../../../core/theme/app_colors';
import { Validators } from '../../../core/utils/validators';
import { AppChip } from '../../../core/widgets/basics/app_chip';
import { AppButton, AppButtonSize, AppButtonVariant } from '../../../core/widgets/buttons/app_button';
import { AppForm, useFormController } from '../../../core/widgets/forms/app_form';
import { AppTextField } from '../../../core/widgets/forms/app_text_field';
import { FormBottomBar } from '../../../core/widgets/forms/form_bottom_bar';
import { FormSection } from '../../../core/widgets/forms/form_section';
import { FormSwitchRow } from '../../../core/widgets/forms/form_switch_row';
import { useTextController } from '../../../core/widgets/forms/text_controller';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { directionsDictionaryProvider } from '../../dictionaries/state/dictionary_notifier';
import { useCommunitiesStrings } from '../communities_strings';
import { communitiesRepositoryProvider } from '../data/communities_repository';
import { communitiesListProvider, createdCommunitiesProvider } from '../state/communities_provider';
import { useMounted } from '../widgets/community_menu';
import './create_community_screen.css';

/**
 * The first entry is the one selected when the screen opens, so reordering the list changes the
 * default emoji of a proposal.
 */
export const communityEmojis = ['🌱', '⚽', '🎨', '💻', '📚', '🎵', '🤝', '🏕️', '🎭', '🚀', '🧩', '🐾'] as const;
/**
 * The strings are used both as CSS backgrounds and as the value sent to the server. The first
 * entry is the default, so an untouched form sends #1E9E5A.
 */
export const communityColors = [
  '#1E9E5A',
  '#E8311A',
  '#2F6FD6',
  '#6B4FC4',
  '#E59A12',
  '#D9508A',
  '#1FA391',
  '#F0672A',
] as const;

/**
 * Fields whose server errors are drawn under their inputs. An error for another field, such as
 * emoji, has no input to sit under and ends up in a toast. A field added here also needs an input
 * that reads its entry in form.fieldErrors, or its error has nowhere to show. Keeping the array
 * outside the component gives the hook the same reference on each render.
 */
const _shownFields = ['name', 'description'];

/** A signed-in user's proposal of a new community; staff review it before it is published. */
export function CreateCommunityScreen() {
  const s = useCommunitiesStrings();
  const ref = useProviderRef();
  const nav = useNavigator();
  const colors = useColors();
  const controls = useFormController();
  const name = useTextController();
  const description = useTextController();
  const rules = useTextController();
  // Widened to string because the constant list would otherwise limit the state to its literal
  // values. Emoji and color always hold a choice: a tile can replace it but not clear it.
  const [emoji, setEmoji] = useState<string>(communityEmojis[0]);
  const [color, setColor] = useState<string>(communityColors[0]);
  // Null means no direction was chosen, which is allowed. Tapping the selected chip again returns
  // to null, so with 3 selected a tap on 3 clears it and a tap on 5 switches to 5.
  const [directionId, setDirectionId] = useState<number | null>(null);
  const [isAdult, setAdult] = useState(false);
  const [cover, setCover] = useState<PickedImage | null>(null);
  const [directions, dictionary] = useNotifier(directionsDictionaryProvider);
  const form = useServerForm({ shownFields: _shownFields });
  const mounted = useMounted();
  // Asks for the directions when the screen opens without holding up the form. The chips appear
  // once the dictionary has a value, and the other fields can be filled in meanwhile.
  useEffect(() => {
    void dictionary.ensureLoaded();
  }, [dictionary]);

  // Waits for the picker and stores a single cover, so a later pick replaces the earlier one. The
  // button then shows the file's name as its label.
  const pickCover = async () => {
    const picked = await ref.get(imagePickerProvider).pickImage();
    // An empty result leaves the previous cover in place. The mounted check covers the user
    // leaving the screen while the picker is open.
    if (picked && mounted.current) setCover(picked);
  };

  // Looks up the strings when the validator runs, so the message is in the language current at
  // that moment. Name and description share it; rules have no validator and may stay blank.
  const required = (value: string) => Validators.required(value, currentStrings(ref));

  const submit = async () => {
    // Trimmed once up front, because the result is both tested and sent: rules of three spaces
    // become an empty string and go out as null, while " Be kind " goes out as "Be kind".
    const trimmedRules = rules.text.trim();
    // The create call is passed as a function so that validation can run first: with a blank name
    // or description the repository is not called at all. A local or server refusal gives null
    // instead of a community.
    const community = await form.submit(
      () =>
        ref.get(communitiesRepositoryProvider).create({
          name: name.text.trim(),
          description: description.text.trim(),
          rules: trimmedRules === '' ? null : trimmedRules,
          emoji,
          color,
          directionId,
          isAdult,
          cover,
        }),
      { validate: () => controls.validate() },
    );
    // On null the screen stays open with everything typed still in place, so the user can correct
    // the fields and submit again.
    if (community === null) return;
    // Shown before the check for the current page, so a user who has moved on still learns that
    // the proposal went through.
    ref.get(toastServiceProvider).success(s.createCommunityDone);
    // Id 0 marks an answer that carried no id. Such a community is kept out of the created store,
    // where it could not be told apart from another one without an id.
    if (community.id !== 0) ref.get(createdCommunitiesProvider).put(community);
    // Runs for both kinds of answer and is not awaited, so a slow or failed reload does not hold
    // up the navigation below.
    void ref.get(communitiesListProvider).load();
    // Past this point the code moves the user to another page, which must not happen once they
    // have gone elsewhere. The store update and reload above are wanted either way.
    if (!form.isCurrent()) return;
    // An answer without an id has no page to open: back to the list.
    if (community.id === 0) nav.go(AppRoutes.communities);
    else nav.replace(AppRoutes.community(community.id));
  };

  // Before the dictionary has a value this is an empty list, and the whole direction group, label
  // included, is left out instead of showing a heading with no chips.
  const list = directions.value ?? [];
  return (
    <AppPage title={s.createCommunityTitle} className="create-community" ownContent>
      <IonContent>
        <div className="create-community__body">
          <div
            className="create-community__notice"
            style={{ background: colors.yellowSoft, borderColor: withAlpha(colors.gold, 0.35) }}
          >
            <div className="create-community__notice-title" style={{ color: colors.gold }}>
              <IonIcon icon={warningOutline} aria-hidden="true" />
              <span>{s.createCommunityModeration}</span>
            </div>
            <p>{s.communityPendingText}</p>
          </div>
          <AppForm controller={controls}>
            <FormSection title={s.createCommunityAbout}>
              <AppTextField
                controller={name}
                label={s.createCommunityName}
                maxLines={1}
                maxLength={80}
                textCapitalization="sentences"
                validator={required}
                errorText={form.fieldErrors.name}
              />
              <AppTextField
                controller={description}
                label={s.createCommunityDescription}
                maxLines={4}
                maxLength={1000}
                validator={required}
                errorText={form.fieldErrors.description}
              />
              <AppTextField controller={rules} label={s.createCommunityRules} maxLines={4} maxLength={2000} />
              {list.length > 0 && (
                <div className="create-community__group">
                  <span className="app-field-label">{s.createCommunityDirection}</span>
                  <div className="create-community__chips">
                    {list.map((direction) => (
                      <AppChip
                        key={direction.id}
                        label={direction.name}
                        selected={direction.id === directionId}
                        onTap={() => setDirectionId((old) => (old === direction.id ? null : direction.id))}
                      />
                    ))}
                  </div>
                </div>
              )}
              <FormSwitchRow
                title={s.createCommunityAdult}
                subtitle={s.createCommunityAdultHint}
                value={isAdult}
                onChanged={setAdult}
              />
            </FormSection>
          </AppForm>
          <FormSection title={s.createCommunityLook}>
            <div className="create-community__group">
              <span className="app-field-label">{s.createCommunityEmoji}</span>
              <div className="create-community__tiles">
                {communityEmojis.map((value) => (
                  <button
                    key={value}
                    type="button"
                    aria-pressed={value === emoji}
                    className={value === emoji ? 'create-community__emoji is-selected' : 'create-community__emoji'}
                    onClick={() => setEmoji(value)}
                  >
                    {value}
                  </button>
                ))}
              </div>
            </div>
            <div className="create-community__group">
              <span className="app-field-label">{s.createCommunityColor}</span>
              <div className="create-community__tiles">
                {communityColors.map((value) => (
                  <button
                    key={value}
                    type="button"
                    aria-pressed={value === color}
                    aria-label={value}
                    className={value === color ? 'create-community__swatch is-selected' : 'create-community__swatch'}
                    style={{ background: value }}
                    onClick={() => setColor(value)}
                  >
                    {value === color && <IonIcon icon={checkmark} aria-hidden="true" />}
                  </button>
                ))}
              </div>
            </div>
            <AppButton
              label={cover ? cover.name : s.createCommunityCover}
              icon={imageOutline}
              variant={AppButtonVariant.secondary}
              expand
              onPressed={() => void pickCover()}
            />
          </FormSection>
        </div>
      </IonContent>
      <FormBottomBar>
        <AppButton
          label={s.createCommunitySubmit}
          size={AppButtonSize.large}
          arrow
          expand
          loading={form.busy}
          onPressed={() => void submit()}
        />
      </FormBottomBar>
    </AppPage>
  );
}
