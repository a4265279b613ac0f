/*
 * Composes a post from text, pictures and an optional poll, and publishes it through the posts
 * store of the community named in the route. Pictures and poll options are keyed lists in
 * component state, with both kinds of key drawn from one counter. Publishing builds a request from
 * the current state, stops if the poll is incomplete or the post is empty, and then awaits the
 * store. On success it shows a toast and goes back if the page is still shown; on failure the
 * draft stays as it was.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { add, close, imageOutline, statsChartOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import { usePageLocation } from '../../../core/forms/page_location';
import { useNavigator } from '../../../core/router/root_navigator';
import { imagePickerProvider, type PickedImage } from '../../../core/services/image_picker';
import { toastServiceProvider } from '../../../core/services/toast_service';
import { useProviderRef } from '../../../core/state/hooks';
import { guarded } from '../../../core/utils/guarded';
import { AppButton, AppButtonSize, AppButtonVariant } from '../../../core/widgets/buttons/app_button';
import { AppTextField } from '../../../core/widgets/forms/app_text_field';
import { FormBottomBar } from '../../../core/widgets/forms/form_bottom_bar';
import { FormCard } from '../../../core/widgets/forms/form_card';
import { FormSection } from '../../../core/widgets/forms/form_section';
import { TextController, useControllerText, useTextController } from '../../../core/widgets/forms/text_controller';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { useCommunitiesStrings } from '../communities_strings';
import { NewPost } from '../data/communities_repository';
import { postsProvider } from '../state/posts_provider';
import { useMounted } from '../widgets/community_menu';
import './create_post_screen.css';

/**
 * Used twice: to trim the held pictures after a pick, and to disable the photo button once the
 * limit is reached. One pick can still bring in more than there is room for, so the trimming is
 * needed as well.
 */
const _maxImages = 4;
/**
 * Rows can be removed only while there are more than this many, so the poll editor never falls
 * below two rows.
 */
const _minOptions = 2;
/**
 * Reaching this count hides the add button, and addOption checks it too.
 */
const _maxOptions = 10;

/** The picked pictures after `picked` join `held`: the last four stay. */
function _keepLast<T>(held: readonly T[], picked: readonly T[]): T[] {
  // A negative slice keeps the end of the joined list: held [a, b] with picked [c, d, e] gives [b,
  // c, d, e], dropping the oldest. With four or fewer in total nothing is dropped.
  return [...held, ...picked].slice(-_maxImages);
}

/** A chosen picture and its key in the chip row (two picks may share a name). */
type _Picture = { readonly key: number; readonly file: PickedImage };

/**
 * The key stays with its controller for the life of the row. Keying by index would shift the rows
 * after a removed one onto their neighbours' keys, and React would reuse the wrong row for them.
 */
type _Option = { readonly key: number; readonly controller: TextController };

/** A member's new post: a text, up to four pictures and an optional poll. */
export function CreatePostScreen() {
  const s = useCommunitiesStrings();
  const ref = useProviderRef();
  const nav = useNavigator();
  const page = usePageLocation();
  const communityId = Number(useParams().id);
  const text = useTextController();
  const question = useTextController();
  // Starts at 2 because the first two options take keys 0 and 1. Pictures and added options both
  // draw from it, so a key is not handed out twice. Gaps do no harm, since the keys are only
  // compared for equality.
  const nextKey = useRef(2);
  // The initializer is a function so that the two controllers are created for the first render and
  // not again on each later one.
  const [options, setOptions] = useState<readonly _Option[]>(() => [
    { key: 0, controller: new TextController() },
    { key: 1, controller: new TextController() },
  ]);
  const [images, setImages] = useState<readonly _Picture[]>([]);
  const [withPoll, setWithPoll] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const mounted = useMounted();

  const pick = async () => {
    // Called straight from the tap: the browser opens its chooser only then.
    const picked = await ref.get(imagePickerProvider).pickImages();
    // An empty result means nothing was chosen, and the held pictures stay untouched.
    if (!mounted.current || picked.length === 0) return;
    // The updater form reads the pictures as they are now, not as they were when the picker
    // opened, since the list may have changed during the wait.
    setImages((held) =>
      _keepLast(
        held,
        picked.map((file) => ({ key: nextKey.current++, file })),
      ),
    );
  };

  const addOption = () => {
    if (options.length >= _maxOptions) return;
    setOptions([...options, { key: nextKey.current++, controller: new TextController() }]);
  };

  // Runs its checks before setting the submitting flag, so an early return leaves the button
  // usable. The request is built first because its own hasPoll decides whether the poll counts as
  // complete.
  const publish = async () => {
    if (submitting) return;
    const files = images.map((image) => image.file);
    // Blank rows are dropped instead of being refused: "A", "  ", " B " becomes ["A", "B"]. With
    // only "A" and a blank row, a single option remains and the poll is treated as unfinished.
    const filled = options.map((option) => option.controller.text.trim()).filter((option) => option !== '');
    // The poll fields are passed only while the poll is switched on. Switching it off keeps the
    // typed question and options in state, so they return if it is switched on again, but they do
    // not reach the request.
    const request = withPoll ? new NewPost(text.text, files, question.text, filled) : new NewPost(text.text, files);
    if (withPoll && !request.hasPoll) {
      // A poll that is on but unfinished would silently go missing from the post.
      ref.get(toastServiceProvider).error(s.createPostPollIncomplete);
      return;
    }
    // Nothing to publish: the text is blank, there are no pictures and no poll. A post made only
    // of a poll gets past this check, as does one with only pictures.
    if (text.text.trim() === '' && images.length === 0 && !request.hasPoll) return;
    setSubmitting(true);
    const post = await guarded(ref, () => ref.get(postsProvider(communityId)).create(request));
    // If the screen was left during the request, the rest is skipped, including the success toast.
    // The check comes before the state update, which belongs to a mounted screen.
    if (!mounted.current) return;
    setSubmitting(false);
    // Without a post there is nothing to confirm. The flag is already cleared, so the user can try
    // again with the same draft.
    if (!post) return;
    ref.get(toastServiceProvider).success(s.createPostDone);
    // Going back while another page is on top would close that page instead of this one, so the
    // pop depends on this page being shown. The toast appears in both cases.
    if (page.isShown()) nav.pop();
  };

  return (
    <AppPage title={s.createPostTitle} className="create-post" ownContent>
      <IonContent>
        <div className="create-post__body">
          <FormCard>
            <AppTextField
              controller={text}
              hint={s.createPostHint}
              maxLines={8}
              maxLength={5000}
              autofocus
              textCapitalization="none"
            />
            <div className="create-post__buttons">
              <AppButton
                label={images.length > 0 ? `${s.createPostPhoto} · ${images.length}` : s.createPostPhoto}
                icon={imageOutline}
                size={AppButtonSize.small}
                variant={AppButtonVariant.secondary}
                onPressed={images.length < _maxImages ? () => void pick() : undefined}
              />
              <AppButton
                label={s.createPostPoll}
                icon={statsChartOutline}
                size={AppButtonSize.small}
                variant={withPoll ? AppButtonVariant.primary : AppButtonVariant.secondary}
                onPressed={() => setWithPoll((on) => !on)}
              />
            </div>
            {images.length > 0 && (
              <div className="create-post__chips">
                {images.map((image) => (
                  <span key={image.key} className="create-post__chip">
                    <span className="create-post__chip-name">{image.file.name}</span>
                    <button
                      type="button"
                      aria-label={`${s.createPostRemove} ${image.file.name}`}
                      onClick={() => setImages((held) => held.filter((other) => other.key !== image.key))}
                    >
                      <IonIcon icon={close} aria-hidden="true" />
                    </button>
                  </span>
                ))}
              </div>
            )}
          </FormCard>
          {withPoll && (
            <div className="create-post__poll">
              <FormSection title={s.createPostPoll}>
                <AppTextField controller={question} label={s.createPostQuestion} maxLines={1} />
                {options.map((option, index) => (
                  <OptionRow
                    key={option.key}
                    controller={option.controller}
                    hint={s.createPostOption(index + 1)}
                    removeLabel={`${s.createPostRemove} ${s.createPostOption(index + 1)}`}
                    onRemove={
                      options.length > _minOptions
                        ? () => setOptions(options.filter((other) => other.key !== option.key))
                        : undefined
                    }
                  />
                ))}
                {options.length < _maxOptions && (
                  <div>
                    <AppButton
                      label={s.createPostAddOption}
                      icon={add}
                      size={AppButtonSize.small}
                      variant={AppButtonVariant.ghost}
                      onPressed={addOption}
                    />
                  </div>
                )}
              </FormSection>
            </div>
          )}
        </div>
      </IonContent>
      <FormBottomBar>
        <AppButton
          label={s.createPostPublish}
          size={AppButtonSize.large}
          expand
          loading={submitting}
          onPressed={() => void publish()}
        />
      </FormBottomBar>
    </AppPage>
  );
}

/**
 * One line of the poll editor. It holds no text of its own: the controller belongs to the parent's
 * options list, so publish reads the text from there without a callback from the row.
 */
function OptionRow({
  controller,
  hint,
  removeLabel,
  onRemove,
}: {
  readonly controller: TextController;
  readonly hint: string;
  readonly removeLabel: string;
  /**
   * Left undefined while the poll has only the minimum number of rows, in which case the remove
   * button is not drawn at all.
   */
  readonly onRemove?: () => void;
}) {
  useControllerText(controller);
  return (
    <div className="create-post__option">
      <div className="create-post__option-field">
        <AppTextField controller={controller} hint={hint} maxLines={1} maxLength={100} />
      </div>
      {onRemove && (
        <button type="button" className="create-post__option-remove" aria-label={removeLabel} onClick={onRemove}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
