/*
 * Draws the ban notice from two shared states: the session gives the end of the ban, and the
 * remote config gives the support contact. Both are read through notifiers, so a change in either
 * redraws the screen. The buttons lead outwards, one to an external link and one to
 * `auth.logout()`; the component does no navigation of its own after the sign-out but leaves that
 * to the change of session.
 */
import { IonContent, IonPage } from '@ionic/react';
import { banOutline, headsetOutline } from 'ionicons/icons';
import { useServerForm } from '../../../core/forms/server_form';
import { openExternal } from '../../../core/router/open_target';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { textClass } from '../../../core/theme/app_theme';
import { Formatters } from '../../../core/utils/formatters';
import { AppButton, AppButtonSize, AppButtonVariant } from '../../../core/widgets/buttons/app_button';
import { StopBadge } from '../../bootstrap/screens/stop_badge';
import { remoteConfigProvider } from '../../bootstrap/state/remote_config_notifier';
import { authProvider } from '../state/auth_notifier';
import { supportLinkOf } from '../state/support_link';
import './gate_screens.css';
import { useAuthStrings } from '../auth_strings';

/**
 * Holds a blocked account: when the ban ends, how to reach support, and sign-out, after which the router's
 * redirect leaves this screen for the home tab.
 */
export function BannedScreen() {
  const s = useAuthStrings();
  // Handed to `openExternal`, which needs access to the providers when the support button is
  // pressed.
  const ref = useProviderRef();
  const [session, auth] = useNotifier(authProvider);
  const [config] = useNotifier(remoteConfigProvider);
  // There are no fields here; the form helper is used to run the logout and to show its progress
  // through `busy` on the button.
  const signingOut = useServerForm();
  // Null when the config offers no usable contact; the support button is then left out instead of
  // leading nowhere.
  const support = supportLinkOf(config.support);
  // Null stands for a ban without an end and selects the "forever" text; a date is formatted in
  // the current language.
  const until = session.bannedUntil;

  return (
    <IonPage className="banned-screen">
      <IonContent>
        <div className="banned-screen__body">
          <StopBadge icon={banOutline} className="banned-screen__badge" />
          <h1 className={`banned-screen__title ${textClass('titleLarge')}`}>{s.bannedTitle}</h1>
          <p className="banned-screen__until">
            {until === null ? s.bannedForever : s.bannedUntil(Formatters.fullDate(until, s))}
          </p>
          <p className="banned-screen__text">{s.bannedBody}</p>
          {support !== null && (
            <AppButton
              label={s.bannedSupport}
              icon={headsetOutline}
              size={AppButtonSize.large}
              expand
              onPressed={() => void openExternal(ref, support)}
            />
          )}
          <AppButton
            label={s.bannedSignOut}
            variant={AppButtonVariant.secondary}
            size={AppButtonSize.large}
            loading={signingOut.busy}
            expand
            onPressed={() => void signingOut.submit(() => auth.logout())}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
