/*
 * Shows the form for entering a contest and sends the entry. ContestApplyView loads the contest
 * and hands it to ApplicationForm, where the contest's application type decides which block
 * appears and which part of the draft is filled. A send passes the local checks first and then
 * goes through the contest's notifier. A validation refusal is split in two: entryFieldErrors
 * gives the messages that belong under fields, unshownEntryErrors the rest for a toast. Success
 * shows a toast and closes the screen.
 */
import { attachOutline, documentOutline, linkOutline, videocamOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import type { ApiException } from '../../../core/network/api_exception';
import type { UploadFile } from '../../../core/network/http_service';
import { useNavigator } from '../../../core/router/root_navigator';
import { documentPickerProvider } from '../../../core/services/document_picker';
import { toastServiceProvider } from '../../../core/services/toast_service';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { useServerForm } from '../../../core/forms/server_form';
import { PhoneFormat, PhoneInputFormatter } from '../../../core/utils/phone';
import { Validators } from '../../../core/utils/validators';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { AppForm, useFormController } from '../../../core/widgets/forms/app_form';
import { AppTextField, KeyboardType, TextCapitalization } from '../../../core/widgets/forms/app_text_field';
import { FormCard } from '../../../core/widgets/forms/form_card';
import { FormLabel } from '../../../core/widgets/forms/form_label';
import { TextController, useTextController } from '../../../core/widgets/forms/text_controller';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { AsyncView } from '../../../core/widgets/views/async_view';
import { currentUserProvider } from '../../auth/state/auth_notifier';
import { CodeRequestedRoutes, codeRequestedFromError } from '../../auth/state/code_navigation';
import { ApplicationType, applicationTypeLabel } from '../data/application_type';
import type { Contest } from '../data/contest';
import { TeamMember } from '../data/contest_parts';
import { type ContestsStrings, useContestsStrings } from '../contests_strings';
import { contestProvider } from '../state/contest_notifier';
import { WithWholeId } from '../../../core/router/whole_id_route';
import './contest_screens.css';

/** The extensions an entry's file may have. */
export const entryFileExtensions = ['pdf', 'jpg', 'jpeg', 'png', 'webp', 'zip'] as const;

/** A web address with a host; the message to show, or null when it passes. */
export function validateEntryUrl(text: string | null | undefined, s: ContestsStrings): string | null {
  // Trimmed here just as submit trims before sending, so the text that is checked is the text that
  // goes out.
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return s.validationRequired;
  try {
    const url = new URL(trimmed);
    if ((url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '') return null;
  } catch {
    // Not an address at all.
  }
  return s.applyUrlScheme;
}

/**
 * Tells which keys entryFieldErrors places under a field. The two must change together: a key
 * known only here would be shown nowhere, and one known only there would appear twice, under the
 * field and in the toast. The prefix also covers nested keys such as "team_members.0.name".
 */
const _mapped = (key: string) =>
  ['title', 'comment', 'link_url', 'video_url', 'file'].includes(key) || key.startsWith('team_members');

/**
 * The server's field errors under the form's own keys: the link under "url" ("link_url" first), the team
 * under "team" ("team_members" itself first, else the first member's field the server named).
 */
export function entryFieldErrors(error: ApiException): Record<string, string> {
  // Gives a missing message one form, undefined, which is what the last step filters out.
  const first = (key: string) => error.fieldError(key) ?? undefined;
  // Such string keys keep the order in which they were added, so "first" means the server's order.
  // With "team_members.2.phone" ahead of "team_members.1.name", the phone's message is the one
  // shown.
  const keys = Object.keys(error.fieldErrors);
  const errors: Record<string, string | undefined> = {
    title: first('title'),
    comment: first('comment'),
    url: first('link_url') ?? first('video_url'),
    file: first('file'),
    team:
      first('team_members') ??
      keys
        .filter((key) => key.startsWith('team_members'))
        .map(first)
        .find((message) => message !== undefined),
  };
  // Fields without a message are removed, so the result holds only the fields the server
  // complained about.
  return Object.fromEntries(Object.entries(errors).filter((e): e is [string, string] => e[1] !== undefined));
}

/** The messages of keys the form has no place for, for a toast; null when every key has its field. */
export function unshownEntryErrors(error: ApiException): string | null {
  // Blank messages are dropped too, so a refusal with nothing readable gives null and not an empty
  // toast. Errors under the unknown keys a and b become one text of two lines.
  const messages = Object.keys(error.fieldErrors)
    .filter((key) => !_mapped(key))
    .map((key) => error.fieldError(key))
    .filter((message): message is string => message !== null && message.trim() !== '');
  return messages.length === 0 ? null : messages.join('\n');
}

export function ContestApplyScreen() {
  return <WithWholeId>{(id) => <ContestApplyView contestId={id} />}</WithWholeId>;
}

/**
 * ApplicationForm is built only from the data callback, so it starts with a contest in hand. Its
 * seats depend on that, because they are created once from the contest's team size.
 */
export function ContestApplyView({ contestId }: { readonly contestId: number }) {
  const s = useContestsStrings();
  const ref = useProviderRef();
  const [value, holder] = useNotifier(contestProvider(contestId));
  // Opened by a link, or for another account, the form starts without the contest.
  useEffect(() => void holder.ensureLoaded(), [holder]);
  return (
    <AppPage title={s.applyTitle}>
      <AsyncView
        value={value}
        onRetry={() => ref.invalidate(contestProvider(contestId))}
        data={(contest) => <ApplicationForm contest={contest} />}
      />
    </AppPage>
  );
}

/**
 * One row of the team block. seat counts from 1 and serves as both the caption's number and the
 * React key. The texts live in the controllers, so typing never changes the array.
 */
type _Seat = { readonly seat: number; readonly name: TextController; readonly phone: TextController };

function ApplicationForm({ contest }: { readonly contest: Contest }) {
  const s = useContestsStrings();
  const ref = useProviderRef();
  const nav = useNavigator();
  const user = useAtomValue(currentUserProvider);
  const controls = useFormController();
  const title = useTextController();
  const comment = useTextController();
  // One controller serves both link and video, as a contest has one type and shows at most one of
  // the two fields.
  const url = useTextController();
  // The initialiser runs once per mount, which keeps the controllers, and the text in them, across
  // renders. Team size and account are read only at that moment; later changes to them do not
  // rebuild the seats. A team size of 3 gives seats 1 to 3 with the first prefilled from the
  // account, and a null size gives no seats.
  const [seats] = useState<_Seat[]>(() =>
    Array.from({ length: contest.teamSize ?? 0 }, (_, i) => ({
      seat: i + 1,
      name: new TextController(i === 0 ? (user?.name ?? '') : ''),
      // In the field's own mask, as if typed.
      phone: new TextController(i === 0 && user?.phone ? PhoneFormat.display(user.phone) : ''),
    })),
  );
  const [file, setFile] = useState<UploadFile | null>(null);
  const form = useServerForm();
  const type = contest.applicationType;

  const pickFile = async () => {
    const picked = await ref.get(documentPickerProvider).pickDocument(entryFileExtensions);
    // Without a picked file, the earlier choice and any message stay as they are.
    if (!picked) return;
    setFile(picked);
    // Removes the "required" message that submit sets for a missing file, without waiting for the
    // next send.
    form.clearFieldErrors('file');
  };

  // The steps run from cheap to costly: the fields' validators, then the file check, and only then
  // the request. Each failed check returns early, so nothing reaches the server.
  const submit = async () => {
    form.reset();
    if (!controls.validate()) return;
    // The file button has no validator, so validate() cannot notice a missing file. The message
    // goes into the form's field errors, where the file's label reads it.
    if (type === ApplicationType.file && file === null) {
      form.setFieldErrors({ file: s.validationRequired });
      return;
    }
    // Goes into linkUrl or videoUrl according to the type. The other stays null, which the
    // repository leaves out of the request.
    const link = url.text.trim();
    // Parts that do not belong to the contest's type are null in the draft. A phone is sent
    // normalised when normalize can read it and otherwise as typed, trimmed, which leaves the
    // verdict to the server; a blank one becomes null. So "8 701 123 45 67" goes out as a full
    // number and "   " as no phone.
    const created = await form.submit(
      () =>
        ref.get(contestProvider(contest.id)).apply({
          title: title.text.trim(),
          comment: comment.text.trim(),
          linkUrl: type === ApplicationType.link ? link : null,
          videoUrl: type === ApplicationType.video ? link : null,
          file: type === ApplicationType.file ? file : null,
          teamMembers:
            type === ApplicationType.team
              ? seats.map(
                  (seat) =>
                    new TeamMember(
                      seat.name.text.trim(),
                      PhoneFormat.normalize(seat.phone.text) ?? (seat.phone.text.trim() || null),
                    ),
                )
              : null,
        }),
      {
        // The result tells form.submit whether the error was dealt with here; false hands it back.
        handle: (error) => {
          // The refusal's keys are the request's, not the form's: mapped here, the rest told in a toast.
          if (error.isValidation) {
            // The answer may come after the member has moved on, so each effect on the screen
            // first asks whether this submission is still current.
            if (form.isCurrent()) form.setFieldErrors(entryFieldErrors(error));
            // entryFieldErrors silently drops keys it does not know, so without this step their
            // messages would be lost.
            const unshown = unshownEntryErrors(error);
            if (unshown !== null && form.isCurrent()) ref.get(toastServiceProvider).error(unshown);
            // A validation refusal counts as handled even when it held no message to show.
            return true;
          }
          if (error.code !== 'verification_required') return false;
          // The phone is preferred as the login; the email is used only when the account has no
          // phone.
          const login = user?.phone ?? user?.email ?? '';
          // Pushed on top of the form, not put in its place, so the entry is still there to send
          // when the member comes back.
          if (form.isCurrent()) nav.push(CodeRequestedRoutes.verifyLocation(codeRequestedFromError(error, login)));
          return true;
        },
      },
    );
    // A null result means no entry was created, and the form must then stay open. The second check
    // matters because pop acts on the navigator and not on this form: run too late, it could close
    // a different screen.
    if (created === null || !form.isCurrent()) return;
    ref.get(toastServiceProvider).success(s.applySent);
    nav.pop();
  };

  // A plain function that returns an element. Written as a component inside this one, it would be
  // a new type on every render, and React would remount the input and lose its focus.
  const urlField = (label: string, hint: string, icon: string) => (
    <AppTextField
      controller={url}
      label={label}
      hint={hint}
      prefixIcon={icon}
      keyboardType={KeyboardType.url}
      textCapitalization={TextCapitalization.none}
      validator={(text) => validateEntryUrl(text, s)}
      errorText={form.fieldErrors.url}
    />
  );

  // Two sources of messages meet here: validators check the text locally, while errorText and
  // error carry what form.fieldErrors holds. The seats' inputs have validators only, so a server
  // message about any member appears once, under the team's label. The comment has no validator,
  // as it may stay empty.
  return (
    <div className="contest-apply">
      <h2 className="contest-apply__title">{contest.title}</h2>
      <div className="contest-apply__kind">{`${contest.categoryName(s)} · ${applicationTypeLabel(type, s)}`}</div>
      <AppForm controller={controls}>
        <FormCard>
          <AppTextField
            controller={title}
            label={s.applyWorkTitle}
            maxLength={200}
            textCapitalization={TextCapitalization.sentences}
            validator={(text) => Validators.required(text, s)}
            errorText={form.fieldErrors.title}
          />
          {type === ApplicationType.link && urlField(s.applyLink, s.applyLinkHint, linkOutline)}
          {type === ApplicationType.video && urlField(s.applyVideo, s.applyVideoHint, videocamOutline)}
          {type === ApplicationType.file && (
            <FormLabel label={s.applyFile} error={form.fieldErrors.file} helperText={s.applyFileHint}>
              <AppButton
                label={file?.name ?? (file ? s.applyFile : s.applyPickFile)}
                variant="outline"
                size="medium"
                icon={file ? documentOutline : attachOutline}
                expand
                onPressed={() => void pickFile()}
              />
            </FormLabel>
          )}
          {type === ApplicationType.team && (
            <FormLabel
              label={s.applyTeam}
              trailingText={s.applyTeamHint(contest.teamSize ?? seats.length)}
              error={form.fieldErrors.team}
            >
              <div className="contest-seats">
                {seats.map((seat) => (
                  <div className="contest-seat" key={seat.seat}>
                    <div className="contest-seat__caption">{s.applySeat(seat.seat)}</div>
                    <AppTextField
                      controller={seat.name}
                      hint={s.applyMemberName}
                      textCapitalization={TextCapitalization.words}
                      validator={(text) => Validators.name(text, s)}
                    />
                    <AppTextField
                      controller={seat.phone}
                      hint={s.applyMemberPhone}
                      keyboardType={KeyboardType.phone}
                      inputFormatters={[new PhoneInputFormatter()]}
                      validator={(text) => ((text ?? '').trim() === '' ? null : Validators.phone(text, s))}
                    />
                  </div>
                ))}
              </div>
            </FormLabel>
          )}
          <AppTextField
            controller={comment}
            label={s.applyComment}
            maxLines={4}
            maxLength={1000}
            textCapitalization={TextCapitalization.sentences}
            errorText={form.fieldErrors.comment}
          />
        </FormCard>
      </AppForm>
      <div className="contest-apply__gap" />
      <AppButton label={s.applySubmit} size="large" expand loading={form.busy} onPressed={() => void submit()} />
    </div>
  );
}
