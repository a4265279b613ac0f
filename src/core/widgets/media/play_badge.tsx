/*
 * Draws a play icon in a square box, scaled from `size`: 40 gives an 18px icon and a 2.4px nudge.
 */
import { IonIcon } from '@ionic/react';
import { play } from 'ionicons/icons';
import './play_badge.css';

/** The white round mark of a video item. */
export function PlayBadge({ size }: { readonly size: number }) {
  return (
    <span
      className="play-badge"
      style={{ width: size, height: size, fontSize: size * 0.45, ['--play-badge-nudge' as string]: `${size * 0.06}px` }}
      aria-hidden="true"
    >
      <IonIcon icon={play} />
    </span>
  );
}
