import { IonRippleEffect } from '@ionic/react';
import { useEffect, useId } from 'react';
import { useBusyFlag } from '../../../core/forms/busy_flag';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { guarded } from '../../../core/utils/guarded';
import { AppCard } from '../../../core/widgets/basics/app_card';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { AsyncView } from '../../../core/widgets/views/async_view';
import type { NotificationSettings, NotificationTopic } from '../../auth/data/notification_settings';
import { notificationSettingsProvider } from '../state/notification_settings_notifier';
import '../../../core/widgets/forms/app_switch.css';
import './notification_settings_screen.css';
import { useProfileStrings, type ProfileStrings } from '../profile_strings';

const _rows: ReadonlyArray<readonly [NotificationTopic, (s: ProfileStrings) => string]> = [
  ['events', (s) => s.notificationTopicEvents],
  ['sorvik', (s) => s.notificationTopicSorvik],
  ['communities', (s) => s.notificationTopicCommunities],
  ['jobs', (s) => s.notificationTopicJobs],
  ['news', (s) => s.notificationTopicNews],
];

/**
 * The five push topics of the account. A switch moves at once; one the server refuses moves back on its own
 * (with the error toast) and the others stay as the server keeps them.
 */
export function NotificationSettingsScreen() {
  const s = useProfileStrings();
  const ref = useProviderRef();
  const [settings, notifier] = useNotifier(notificationSettingsProvider);
  // Kept while the same account is signed in: fetched when there is nothing yet (a new account included).
  useEffect(() => {
    if (!notifier.state.hasValue) void notifier.load();
  }, [notifier]);
  // A second tap on the retry while the first load runs asks nothing more.
  const retry = useBusyFlag();
  const change = (shown: NotificationSettings, topic: NotificationTopic, value: boolean) => {
    void guarded(ref, () => notifier.toggle(shown.copyWith({ [topic]: value })));
  };

  return (
    <AppPage title={s.notificationSettingsTitle}>
      <AsyncView
        value={settings}
        onRetry={() => void retry.run(() => notifier.load())}
        data={(shown) => (
          <div className="notification-settings-screen__list">
            <AppCard radius={18} insets={{ vertical: 4 }}>
              {_rows.map(([topic, label]) => (
                <SwitchRow
                  key={topic}
                  label={label(s)}
                  value={shown[topic]}
                  onChanged={(value) => change(shown, topic, value)}
                />
              ))}
            </AppCard>
          </div>
        )}
      />
    </AppPage>
  );
}

/** A label and a switch; the whole row is the switch's label, so a tap anywhere on it flips it once. */
function SwitchRow({
  label,
  value,
  onChanged,
}: {
  readonly label: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}) {
  const id = useId();
  return (
    <label htmlFor={id} className="notification-switch-row ion-activatable">
      <span className="notification-switch-row__label">{label}</span>
      <input
        id={id}
        type="checkbox"
        role="switch"
        aria-checked={value}
        className="app-switch notification-switch-row__switch"
        checked={value}
        onChange={(event) => onChanged(event.target.checked)}
      />
      <IonRippleEffect />
    </label>
  );
}
