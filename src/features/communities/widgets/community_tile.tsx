import { checkmark } from 'ionicons/icons';
import type { CSSProperties, MouseEvent } from 'react';
import { AppColors, withAlpha } from '../../../core/theme/app_colors';
import { colorFromHex } from '../../../core/utils/color_x';
import { Formatters } from '../../../core/utils/formatters';
import { AppCard } from '../../../core/widgets/basics/app_card';
import { AppIcon } from '../../../core/widgets/basics/app_icon';
import { AppImage } from '../../../core/widgets/basics/app_image';
import { listRow } from '../../../core/widgets/views/list_row';
import { useCommunitiesStrings } from '../communities_strings';
import type { Community } from '../data/community';
import { CommunityAvatar } from './community_avatar';
import './community_tile.css';

/** Counts as the cards show them: "999", then "1.0K" (a point in both languages; no larger unit). */
export const CommunityTileNumbers = Object.freeze({
  short(count: number): string {
    return count < 1000 ? Formatters.count(count) : `${(count / 1000).toFixed(1)}K`;
  },
});

type CommunityTileProps = {
  readonly community: Community;
  readonly onTap: () => void;
  /** None lets the grid size the card. */
  readonly width?: number;
};

/** A community's card: cover, avatar, name, member count and the way in. */
export const CommunityTile = listRow(function CommunityTile({ community, onTap, width }: CommunityTileProps) {
  const s = useCommunitiesStrings();
  const cover = community.cover;
  const tone = colorFromHex(community.color, { fallback: AppColors.teal });
  const strip = cover
    ? undefined
    : ({ background: `linear-gradient(135deg, ${withAlpha(tone, 0.9)}, ${withAlpha(tone, 0.5)})` } as CSSProperties);
  return (
    <div className="community-tile" style={width === undefined ? undefined : { width }}>
      <AppCard onTap={onTap} radius={18}>
        {cover ? (
          // The picture's own box is the cover: no frame around it.
          <AppImage className="community-tile__cover" url={cover.thumb ?? cover.original} height={96} alt="" />
        ) : (
          <div className="community-tile__cover" style={strip} />
        )}
        <span className="community-tile__avatar">
          <CommunityAvatar community={community} size={42} radius={10} />
        </span>
        <div className="community-tile__body">
          <span className="community-tile__name">{community.name}</span>
          <span className="community-tile__members">
            {s.communityMembers(community.membersCount, CommunityTileNumbers.short(community.membersCount))}
          </span>
          <JoinButton joined={community.membership.joined} onTap={onTap} />
        </div>
      </AppCard>
    </div>
  );
});

/** Opens the community, where joining happens; it never joins by itself. */
function JoinButton({ joined, onTap }: { readonly joined: boolean; readonly onTap: () => void }) {
  const s = useCommunitiesStrings();
  const tap = (event: MouseEvent) => {
    // The card would open the community a second time.
    event.stopPropagation();
    onTap();
  };
  return (
    <button type="button" className={joined ? 'community-tile__join is-joined' : 'community-tile__join'} onClick={tap}>
      {joined && <AppIcon icon={checkmark} />}
      <span>{joined ? s.communityJoined : s.communityJoin}</span>
    </button>
  );
}
