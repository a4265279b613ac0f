/*
 * Lists the user's communities as a row of tiles under a heading with a create button, or shows
 * one large invitation to create when there are none. Data comes in as an async value from the
 * parent, and each tap goes out as a location through a single callback, so nothing here fetches
 * or navigates by itself.
 */
import { IonRippleEffect } from '@ionic/react';
import { addOutline, peopleOutline } from 'ionicons/icons';
import { AppRoutes } from '../../../core/router/app_routes';
import type { AsyncValue } from '../../../core/state/async_value';
import { useColors } from '../../../core/theme/app_colors';
import { AppBadge } from '../../../core/widgets/basics/app_badge';
import { AppIcon } from '../../../core/widgets/basics/app_icon';
import { usePressRipple } from '../../../core/widgets/basics/press_ripple';
import { type Community, CommunityStatus } from '../../communities/data/community';
import { CommunityAvatar } from '../../communities/widgets/community_avatar';
import './profile_blocks.css';
import './my_communities.css';
import { useProfileStrings } from '../profile_strings';

type MyCommunitiesProps = {
  /**
   * Only its value is read, so an error is not told apart from an empty list in this block.
   */
  readonly communities: AsyncValue<readonly Community[]>;
  /**
   * Receives either the creation location or that of the tapped community.
   */
  readonly onOpen: (location: string) => void;
};

/** The strip of the user's communities with a way to create one; while loading or after a failure it is empty. */
export function MyCommunities({ communities, onOpen }: MyCommunitiesProps) {
  const s = useProfileStrings();
  // No value and an empty list both end in the invitation below; the tiles replace it once a value
  // with items arrives.
  const items = communities.value ?? [];
  // Shared by the heading's button and the invitation, so both lead to the same screen.
  const create = () => onOpen(AppRoutes.createCommunity);
  return (
    <section className="my-communities">
      <div className="my-communities__heading">
        <h3 className="profile-heading my-communities__title">{s.profileMyCommunities}</h3>
        <button
          type="button"
          className="my-communities__create app-pill app-pressable app-bare-button ion-activatable"
          onClick={create}
        >
          <AppIcon icon={addOutline} />
          <span>{s.profileCreateCommunity}</span>
          <IonRippleEffect />
        </button>
      </div>
      {items.length === 0 ? (
        <button type="button" className="my-communities__empty ion-activatable" onClick={create}>
          <span className="my-communities__empty-icon" aria-hidden="true">
            <AppIcon icon={peopleOutline} />
          </span>
          <span className="my-communities__empty-text">{s.profileNoCommunities}</span>
          <IonRippleEffect />
        </button>
      ) : (
        <div className="my-communities__strip">
          {items.map((community) => (
            <MyCommunityTile
              key={community.id}
              community={community}
              onTap={() => onOpen(AppRoutes.community(community.id))}
            />
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * One community as a button with its avatar and a name of up to two lines. The tile knows nothing
 * of routes; the parent binds the community's id into the tap.
 */
function MyCommunityTile({ community, onTap }: { readonly community: Community; readonly onTap: () => void }) {
  const s = useProfileStrings();
  const colors = useColors();
  // Decides both the modifier class and the badge, so the two can't disagree. A pending community
  // can still be opened.
  const isPending = community.status === CommunityStatus.pending;
  // The hook's two parts belong together: the pointer handler goes on the button and the ripple
  // element inside it. Leaving either out would break the press effect.
  const press = usePressRipple();
  return (
    <button
      type="button"
      className={isPending ? 'my-community-tile is-pending ion-activatable' : 'my-community-tile ion-activatable'}
      onClick={onTap}
      onPointerDownCapture={press.onPointerDownCapture}
    >
      <CommunityAvatar community={community} size={34} radius={10} />
      <span className="my-community-tile__name app-clamp-2">{community.name}</span>
      {isPending && <AppBadge.tint text={s.profileCommunityPending} color={colors.gold} isDark={colors.isDark} small />}
      {press.ripple}
    </button>
  );
}
