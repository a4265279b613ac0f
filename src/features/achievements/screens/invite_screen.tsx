/*
 * Shows the member's invitation and offers two ways to pass it on. The invitation comes from
 * `inviteProvider`, loaded on opening, and is drawn by `AsyncView` once it is there. Tapping the
 * code copies the code alone and reports the result in a toast; the share button sends the full
 * text, with sentence, code and link, to the share service.
 */
import { IonIcon } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { copyOutline, shareSocialOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { currentStrings } from '../../../core/localization/locale_provider';
import { clipboardServiceProvider } from '../../../core/services/clipboard_service';
import { shareServiceProvider } from '../../../core/services/share_service';
import { toastServiceProvider } from '../../../core/services/toast_service';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import type { Ref } from '../../../core/state/provider';
import { AppCard } from '../../../core/widgets/basics/app_card';
import { MemberQrCode } from '../../../core/widgets/basics/member_qr_code';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { AsyncView } from '../../../core/widgets/views/async_view';
import { achievementsStrings, useAchievementsStrings } from '../achievements_strings';
import type { Invite } from '../data/achievements_models';
import { inviteProvider } from '../state/achievements_provider';
import './invite_screen.css';

/** Puts `text` on the clipboard and says so; a refused write shows the generic error instead. */
async function _copy(ref: Ref, text: string): Promise<void> {
  // This runs outside React, so services and strings are read through `ref` instead of hooks. The
  // strings are read only when a toast is due, in the language current at that moment.
  const toasts = ref.get(toastServiceProvider);
  try {
    await ref.get(clipboardServiceProvider).write(text);
  } catch {
    toasts.error(currentStrings(ref).errorGeneric);
    // Without this return the success toast would follow the error.
    return;
  }
  toasts.success(achievementsStrings.current(ref).copied);
}

/** The invitation text of the current language: the sentence, the code, a line break and the link. */
export function inviteShareText(sentence: string, invite: Invite): string {
  // Nothing is put between sentence and code, so the translated sentence must end with its own
  // space. "My code: " with AB12 gives "My code: AB12", then the link on the next line.
  return `${sentence}${invite.code}\n${invite.link}`;
}

/** The member's code as text and QR code, the link, the friends it brought, and a share of it all. */
export function InviteScreen() {
  const s = useAchievementsStrings();
  // Handed to `_copy`, which looks up the clipboard and the toasts only when the code is tapped.
  const ref = useProviderRef();
  const share = useAtomValue(shareServiceProvider);
  const [value, notifier] = useNotifier(inviteProvider);
  // `void` keeps the promise from being returned, since React would take it for a cleanup
  // function.
  useEffect(() => void notifier.ensureLoaded(), [notifier]);
  return (
    <AppPage title={s.inviteTitle}>
      <AsyncView
        value={value}
        onRetry={() => void notifier.load()}
        data={(invite) => (
          <div className="invite-screen">
            <p className="invite-screen__intro">{s.inviteIntro}</p>
            <AppCard insets={{ horizontal: 20, vertical: 20 }}>
              <div className="invite-screen__card">
                <div className="invite-screen__qr" data-testid="invite-qr">
                  <MemberQrCode data={invite.qr} size={180} />
                </div>
                <div className="invite-screen__label">{s.yourCode}</div>
                <button type="button" className="invite-screen__code" onClick={() => void _copy(ref, invite.code)}>
                  <span>{invite.code}</span>
                  <IonIcon icon={copyOutline} aria-hidden="true" />
                </button>
                <div className="invite-screen__link">{invite.link}</div>
              </div>
            </AppCard>
            <div className="invite-screen__stats">
              <_Stat value={String(invite.invitedCount)} caption={s.invitedFriends(invite.invitedCount)} />
              <_Stat value={`+${invite.pointsPerFriend}`} caption={s.pointsPerFriend(invite.pointsPerFriend)} />
            </div>
            <AppButton
              label={s.shareLink}
              icon={shareSocialOutline}
              size="large"
              expand
              onPressed={() => void share.share({ text: inviteShareText(s.inviteShareSentence, invite) })}
            />
          </div>
        )}
      />
    </AppPage>
  );
}

/**
 * Draws the value exactly as given, so signs are the caller's job: 50 points per friend arrive as
 * "+50". The captions are built from the bare number, so their wording can follow the count.
 */
function _Stat({ value, caption }: { readonly value: string; readonly caption: string }) {
  return (
    <div className="invite-stat">
      <div className="invite-stat__value">{value}</div>
      <div className="invite-stat__caption">{caption}</div>
    </div>
  );
}
