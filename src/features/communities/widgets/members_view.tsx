/*
 * Shows one of four views from the state of a community's members provider: loading, error, empty
 * or the rows. The component keeps no copy of the list, so a removal shows up here through the
 * provider's state and not through anything set locally. Loading starts in an effect after
 * mounting. A removal runs from the row's menu through a confirmation and a guarded notifier call
 * to a toast.
 */
import { ellipsisVertical, peopleOutline, personRemoveOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { currentStrings } from '../../../core/localization/locale_provider';
import { toastServiceProvider } from '../../../core/services/toast_service';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { AppColors, useColors } from '../../../core/theme/app_colors';
import { Formatters } from '../../../core/utils/formatters';
import { guarded } from '../../../core/utils/guarded';
import { AppAvatar } from '../../../core/widgets/basics/app_avatar';
import { AppBadge } from '../../../core/widgets/basics/app_badge';
import { AppIconButton } from '../../../core/widgets/buttons/app_icon_button';
import { showConfirmDialog } from '../../../core/widgets/overlays/app_sheets';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/views/state_views';
import { useCommunitiesStrings } from '../communities_strings';
import type { Member } from '../data/communities_repository';
import type { Community } from '../data/community';
import { membersProvider } from '../state/posts_provider';
import { canModerateIn } from './comments_panel';
import { avatarUrl, type MenuRow, reportRow, showMenuSheet } from './community_menu';
import './members_view.css';

/**
 * The members of a community, for everyone; moderators may remove anyone but the creator. It scrolls with
 * the page, which asks for the next page near its end.
 */
export function MembersView({ community }: { readonly community: Community }) {
  const s = useCommunitiesStrings();
  const ref = useProviderRef();
  const colors = useColors();
  const [members, notifier] = useNotifier(membersProvider(community.id));

  // The load waits for a microtask, so it starts after the effect itself has returned and not in
  // the middle of it. Depending on the notifier makes it run again when another community brings
  // another notifier.
  useEffect(() => {
    queueMicrotask(() => void notifier.load());
  }, [notifier]);

  const menu = (member: Member) => {
    const rows: MenuRow[] = [];
    // Both conditions must hold, so the creator's row offers no removal even to a moderator. The
    // report row below is added without a condition, which keeps the menu from ever being empty.
    if (canModerateIn(community) && !member.isCreator) {
      rows.push({
        icon: personRemoveOutline,
        label: s.membersRemove,
        danger: true,
        run: async () => {
          const sure = await showConfirmDialog({
            title: s.membersRemove,
            body: s.membersRemoveBody,
            confirmLabel: s.membersRemove,
            cancelLabel: s.communityCancel,
            destructive: true,
          });
          // Declining ends here, before any request. The toast then depends on a truthy result of
          // the guarded call, so a removal that yields none is not announced as done.
          if (!sure) return;
          if (await guarded(ref, () => notifier.remove(member))) {
            ref.get(toastServiceProvider).success(s.membersRemoved);
          }
        },
      });
    }
    rows.push(reportRow(ref, { id: member.id, type: 'user' }));
    void showMenuSheet(rows);
  };

  const { items } = members;
  // The order of these checks matters. Loading takes over the view only while there are no rows,
  // so fetching a further page leaves the present ones on screen. The error comes before the empty
  // view, so if both hold the user gets the retry.
  if (members.loading && items.length === 0) return <LoadingView />;
  if (members.showError) return <ErrorView error={members.error} onRetry={() => void notifier.refresh()} />;
  if (members.isEmpty) return <EmptyView icon={peopleOutline} />;
  return (
    <div className="members-view">
      {items.map((member) => (
        <div key={member.id} className="member-row" data-member-id={member.id}>
          <AppAvatar url={avatarUrl(member.avatar)} name={member.name} size={42} />
          <div className="member-row__who">
            <span className="member-row__name">{member.name}</span>
            {member.lastSeenAt && (
              <span className="member-row__seen">
                {Formatters.relativeTime(member.lastSeenAt, currentStrings(ref))}
              </span>
            )}
          </div>
          {member.isCreator ? (
            <AppBadge text={s.membersCreator} foreground={AppColors.amber} background={colors.yellowSoft} small />
          ) : member.isModerator ? (
            <AppBadge text={s.membersModerator} foreground={AppColors.blue} background={colors.blueSoft} small />
          ) : null}
          <AppIconButton
            icon={ellipsisVertical}
            size={32}
            iconSize={18}
            label={s.membersMore}
            onTap={() => menu(member)}
          />
        </div>
      ))}
    </div>
  );
}
