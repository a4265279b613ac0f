import type { ReactNode } from 'react';
import { PlayBadge } from './play_badge';
import './play_overlay.css';

type PlayOverlayProps = {
  /** The picture (an `AppImage`) filling the frame. */
  readonly image: ReactNode;
  readonly badgeSize: number;
  readonly isVideo: boolean;
};

/** A grid picture marked as a video: a light veil and the play badge in the middle. */
export function PlayOverlay({ image, badgeSize, isVideo }: PlayOverlayProps) {
  if (!isVideo) return <>{image}</>;
  return (
    <span className="play-overlay">
      {image}
      <span className="play-overlay__veil" />
      <span className="play-overlay__badge app-centred-layer">
        <PlayBadge size={badgeSize} />
      </span>
    </span>
  );
}
