/*
 * Draws a direction in two forms, a tile for a grid and a coloured poster for a strip. Both turn
 * the record's colour text into a usable CSS colour first, take their wording from the current
 * language's strings and leave the tap to the caller. Neither holds state, so a changed follow
 * mark or count shows once a new record is passed in.
 */
import { chevronForwardOutline, personOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { colorFromHex } from '../../../core/utils/color_x';
import { AppCard } from '../../../core/widgets/basics/app_card';
import { AppIcon } from '../../../core/widgets/basics/app_icon';
import { DynamicIcon } from '../../../core/widgets/basics/dynamic_icon';
import { useContentStrings } from '../content_strings';
import type { Direction } from '../data/direction';
import './content_cards.css';

/**
 * Shared by both cards, so a screen can swap one for the other without changing what it passes.
 */
type DirectionCardProps = {
  readonly direction: Direction;
  readonly onTap: () => void;
};

/** The direction's colour with `percent` opacity, for tints. */
export function tint(color: string, percent: number): string {
  // The rest of the mix is transparent, so the percentage becomes the opacity: an opaque #E8311A
  // at 14 gives the same red at 14% opacity.
  return `color-mix(in srgb, ${color} ${percent}%, transparent)`;
}

/** A direction in the directions grid: its icon in its colour, the name and the follower count. */
export function DirectionTile({ direction, onTap }: DirectionCardProps) {
  const s = useContentStrings();
  // A malformed colour comes back as the red #E8311A, so the icon and its tint always get a value
  // CSS accepts.
  const color = colorFromHex(direction.color);
  return (
    <AppCard insets={14} onTap={onTap}>
      <div className="direction-tile">
        <div className="direction-tile__top">
          <span className="direction-tile__icon" style={{ background: tint(color, 14) }}>
            <DynamicIcon source={direction.icon} size={20} color={color} fallback={personOutline} />
          </span>
          <AppIcon icon={chevronForwardOutline} className="direction-tile__chevron" />
        </div>
        <div className="direction-tile__name app-card-title app-ellipsis">{direction.name}</div>
        <div className="direction-tile__count app-ellipsis">{s.directionTileFollowers(direction.subscribersCount)}</div>
      </div>
    </AppCard>
  );
}

/** A coloured poster of a direction for the home feed's strip. */
export function DirectionPoster({ direction, onTap }: DirectionCardProps) {
  const s = useContentStrings();
  // Handed to the stylesheet as the custom property `--direction-color`, unlike the tile, which
  // sets its colours inline. The style object needs the cast because `CSSProperties` has no keys
  // for custom properties.
  const color = colorFromHex(direction.color);
  return (
    <button
      type="button"
      className="direction-poster"
      style={{ '--direction-color': color } as CSSProperties}
      onClick={onTap}
    >
      {direction.cover && (
        <>
          <img className="direction-poster__cover" src={direction.cover} alt="" decoding="async" />
          <span className="direction-poster__veil" />
        </>
      )}
      <span className="direction-poster__circle is-light" />
      <span className="direction-poster__circle is-dark" />
      <span className="direction-poster__icon">
        <DynamicIcon source={direction.icon} size={22} color="#fff" fallback={personOutline} />
      </span>
      {direction.subscribed && <span className="direction-poster__badge">{s.directionPosterFollowed}</span>}
      <span className="direction-poster__bottom">
        <span className="direction-poster__name">{direction.name}</span>
        <span className="direction-poster__count">{s.directionPosterFollowers(direction.subscribersCount)}</span>
      </span>
    </button>
  );
}
