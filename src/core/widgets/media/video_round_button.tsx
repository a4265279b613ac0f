import { IonIcon, IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';
import './video_round_button.css';

type VideoRoundButtonProps = {
  readonly icon: string;
  readonly label: string;
  readonly size: number;
  readonly onTap: () => void;
  /** Moves the icon right by this share of the size, so a play triangle looks centred. */
  readonly nudge?: number;
};

/** The round white control of the video player. */
export function VideoRoundButton({ icon, label, size, onTap, nudge = 0 }: VideoRoundButtonProps) {
  const style = {
    width: size,
    height: size,
    fontSize: size * 0.45,
    '--video-round-button-nudge': `${size * nudge}px`,
  } as CSSProperties;
  return (
    <button
      type="button"
      className="video-round-button app-pressable app-icon-box app-bare-button ion-activatable"
      style={style}
      aria-label={label}
      onClick={(event) => {
        // The surface behind toggles its controls on a tap; a button's tap is its own.
        event.stopPropagation();
        onTap();
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
