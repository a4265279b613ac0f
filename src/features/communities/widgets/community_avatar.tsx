import { AppColors, withAlpha } from '../../../core/theme/app_colors';
import { colorFromHex } from '../../../core/utils/color_x';
import { AppImage } from '../../../core/widgets/basics/app_image';
import type { Community } from '../data/community';
import './community_avatar.css';

type CommunityAvatarProps = {
  readonly community: Community;
  /** Side of the square. */
  readonly size: number;
  readonly radius: number;
};

/** A community's square picture: its cover, or its emoji on a faint square of its colour. */
export function CommunityAvatar({ community, size, radius }: CommunityAvatarProps) {
  const cover = community.cover;
  if (cover) {
    // The picture's own box is the avatar: it has the avatar's size and corners already.
    return (
      <AppImage
        className="community-avatar"
        url={cover.thumb ?? cover.card ?? cover.original}
        width={size}
        height={size}
        radius={radius}
        alt=""
      />
    );
  }
  const color = colorFromHex(community.color, { fallback: AppColors.purple });
  return (
    <span
      className="community-avatar is-emoji"
      style={{ width: size, height: size, borderRadius: radius, background: withAlpha(color, 0.16) }}
      aria-hidden="true"
    >
      <span style={{ fontSize: size * 0.46 }}>{community.emoji ?? '👥'}</span>
    </span>
  );
}
