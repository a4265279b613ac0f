import { closeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useStrings } from '../../localization/app_localizations';
import { VideoRoundButton } from './video_round_button';
import './fullscreen_video_screen.css';

type FullscreenVideoScreenProps = {
  /** The full-screen video surface; the surface itself opens this page, so it comes in from there. */
  readonly children: ReactNode;
  readonly onClose: () => void;
};

/** The playing video on a black page of its own, free to turn with the phone. */
export function FullscreenVideoScreen({ children, onClose }: FullscreenVideoScreenProps) {
  const s = useStrings();
  return (
    <div className="fullscreen-video">
      {children}
      <div className="fullscreen-video__close">
        <VideoRoundButton icon={closeOutline} label={s.mediaClose} size={38} onTap={onClose} />
      </div>
    </div>
  );
}
