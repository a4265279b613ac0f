import { useAtomValue } from 'jotai';
import { notificationsOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { AppRoutes } from '../../../core/router/app_routes';
import { openTarget } from '../../../core/router/open_target';
import { useNavigator } from '../../../core/router/root_navigator';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { currentUserIdProvider } from '../../../core/state/signed_in_account';
import { useBusyFlag } from '../../../core/forms/busy_flag';
import { guarded } from '../../../core/utils/guarded';
import { Formatters } from '../../../core/utils/formatters';
import { AppCard } from '../../../core/widgets/basics/app_card';
import { AppChip } from '../../../core/widgets/basics/app_chip';
import { AppIcon } from '../../../core/widgets/basics/app_icon';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { PagedListView } from '../../../core/widgets/views/paged_list_view';
import { listRow } from '../../../core/widgets/views/list_row';
import { EmptyView } from '../../../core/widgets/views/state_views';
import type { AppNotification } from '../data/app_notification';
import { type NotificationsStrings, useNotificationsStrings } from '../notifications_strings';
import { notificationsProvider } from '../state/notifications_notifier';
import { unreadCountProvider } from '../state/unread_count_notifier';
import { iconFor } from './notification_icon';
import './notifications_screen.css';

/** The inbox of a signed-in member; a guest is asked to sign in. */
export function NotificationsScreen() {
  const s = useNotificationsStrings();
  const isSignedIn = useAtomValue(currentUserIdProvider) !== null;
  return isSignedIn ? <InboxView s={s} /> : <GuestView s={s} />;
}

function GuestView({ s }: { readonly s: NotificationsStrings }) {
  const nav = useNavigator();
  return (
    <AppPage title={s.notificationsTitle}>
      <EmptyView
        icon={notificationsOutline}
        title={s.signInTitle}
        message={s.signInText}
        actionLabel={s.signInButton}
        onAction={() => nav.push(AppRoutes.login)}
      />
    </AppPage>
  );
}

function InboxView({ s }: { readonly s: NotificationsStrings }) {
  const ref = useProviderRef();
  const nav = useNavigator();
  const [state, inbox] = useNotifier(notificationsProvider);
  const [unread, counter] = useNotifier(unreadCountProvider);
  const readingAll = useBusyFlag();
  // Every opening shows page 1 afresh, with the filter kept from the last visit.
  useEffect(() => void inbox.load(), [inbox]);
  useEffect(() => void counter.load(), [counter]);

  const open = (notification: AppNotification) => {
    // Not awaited: the target opens at once; a refused mark shows the tile unread again.
    inbox.markRead(notification).catch(() => {});
    openTarget(ref, notification.target, nav);
  };
  const readAll = () => void readingAll.run(() => guarded(ref, () => inbox.readAll()));

  return (
    <AppPage
      title={s.notificationsTitle}
      ownContent
      actions={
        unread > 0 && (
          <div className="notifications-screen__actions">
            <AppButton
              label={s.markAllRead}
              variant="ghost"
              size="small"
              loading={readingAll.isBusy}
              onPressed={readAll}
            />
          </div>
        )
      }
    >
      <PagedListView
        state={state}
        spacing={8}
        header={
          <div className="notifications-screen__chips">
            <AppChip
              label={s.unreadOnly}
              selected={inbox.unreadOnly}
              onTap={() => void inbox.setUnreadOnly(!inbox.unreadOnly)}
            />
          </div>
        }
        itemKey={(n, i) => (n.id === '' ? `#${i}` : n.id)}
        itemBuilder={(n) => <_NotificationTile notification={n} onTap={() => open(n)} s={s} />}
        onRefresh={() => inbox.refresh()}
        onLoadMore={() => inbox.loadMore()}
        empty={<EmptyView title={s.notificationsEmpty} />}
      />
    </AppPage>
  );
}

const _NotificationTile = listRow(function _NotificationTile({
  notification: n,
  onTap,
  s,
}: {
  readonly notification: AppNotification;
  readonly onTap: () => void;
  readonly s: NotificationsStrings;
}) {
  return (
    <AppCard
      onTap={onTap}
      radius={18}
      insets={{ horizontal: 12, vertical: 12 }}
      color={n.isRead ? 'var(--app-surface)' : 'color-mix(in srgb, var(--app-red-soft) 50%, transparent)'}
    >
      <div className={`notification-tile${n.isRead ? '' : ' is-unread'}`} data-unread={!n.isRead}>
        <div className="notification-tile__icon">
          <AppIcon icon={iconFor(n.type)} />
        </div>
        <div className="notification-tile__text">
          <div className="notification-tile__title">{n.title}</div>
          {n.body !== '' && <div className="notification-tile__body">{n.body}</div>}
          {n.createdAt && <div className="notification-tile__time">{Formatters.relativeTime(n.createdAt, s)}</div>}
        </div>
        {!n.isRead && <span className="notification-tile__dot" aria-hidden="true" />}
      </div>
    </AppCard>
  );
});
