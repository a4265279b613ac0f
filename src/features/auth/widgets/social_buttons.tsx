/*
 * Renders a divider and a Google button, or nothing when the social service reports Google as
 * unavailable. A tap goes through run, which calls loginWithGoogle inside guarded and hands the
 * resulting session to onSuccess. While a sign-in is pending, the running state marks the button
 * as loading and takes its tap handler away, so a second one can't start from it. A mounted flag
 * keeps a late answer from reaching a component that has already gone.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useProviderRef } from '../../../core/state/hooks';
import { textClass } from '../../../core/theme/app_theme';
import { guarded } from '../../../core/utils/guarded';
import { AppButton, AppButtonSize, AppButtonVariant } from '../../../core/widgets/buttons/app_button';
import type { AuthSession } from '../data/auth_session';
import { SocialSignInCancelled, socialAuthServiceProvider } from '../data/social_auth_service';
import { authProvider } from '../state/auth_notifier';
import googleLogo from './assets/google_logo.svg';
import './social_buttons.css';
import { useAuthStrings } from '../auth_strings';

type SocialButtonsProps = {
  /** Called with the session once a Google sign-in went through. */
  readonly onSuccess: (session: AuthSession) => void;
  /** The invitation code to send along (registration); none or empty is no code. */
  readonly referralCode?: () => string | null;
};

type _Provider = 'google';

/** "или" and the Google button; nothing at all where Google sign-in is not offered. */
export function SocialButtons({ onSuccess, referralCode }: SocialButtonsProps) {
  const s = useAuthStrings();
  const ref = useProviderRef();
  const social = useAtomValue(socialAuthServiceProvider);
  const [running, setRunning] = useState<_Provider | null>(null);
  const isMounted = useRef(false);
  useEffect(() => {
    // Set in the effect because React's strict mode runs effects twice in development: the cleanup
    // clears the flag in between, and this line must raise it again.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  // Has to stay below the hooks, which React needs called in the same order on every render.
  if (!social.googleAvailable) return null;
  // Read during render, so a tap sends the code this render saw; a missing callback, null and an
  // empty text all become null.
  const code = referralCode?.() || null;

  const run = async (provider: _Provider, action: () => Promise<AuthSession>) => {
    setRunning(provider);
    try {
      // Leaving the account chooser is no failure: it shows nothing, where guarded would show a toast.
      const session = await guarded(ref, async () => {
        try {
          return await action();
        } catch (error) {
          if (error instanceof SocialSignInCancelled) return null;
          throw error;
        }
      });
      // A cancelled sign-in gives null, so onSuccess is skipped, as it is once the component has
      // unmounted.
      if (session && isMounted.current) onSuccess(session);
    } finally {
      if (isMounted.current) setRunning(null);
    }
  };

  return (
    <div className="social-buttons">
      <_OrDivider label={s.authOr} />
      <AppButton
        label={s.authGoogle}
        variant={AppButtonVariant.outline}
        size={AppButtonSize.large}
        leading={<img src={googleLogo} alt="" width={20} height={20} />}
        loading={running === 'google'}
        expand
        onPressed={
          running === null ? () => void run('google', () => ref.get(authProvider).loginWithGoogle(code)) : undefined
        }
      />
    </div>
  );
}

function _OrDivider({ label }: { readonly label: string }) {
  return (
    <div className="social-buttons__divider">
      <span className="social-buttons__line" aria-hidden="true" />
      <span className={`social-buttons__label ${textClass('labelSmall')}`}>{label}</span>
      <span className="social-buttons__line" aria-hidden="true" />
    </div>
  );
}
