/*
 * Lays a close button over a video surface drawn in its full-screen form. The controller comes
 * from the caller and is just handed on to the surface; nothing here creates or disposes it.
 */
import { closeOutline } from 'ionicons/icons';
import { useStrings } from '../localization/app_localizations';
import type { VideoController } from './video_controller';
import { VideoRoundButton } from './video_round_button';
import { VideoSurface } from './video_surface';
import './fullscreen_video_screen.css';

type FullscreenVideoScreenProps = {
  readonly controller: VideoController;
  /**
   * Given to both the close button and the surface's own exit. The component keeps no open state,
   * so the caller has to take it off the screen.
   */
  readonly onClose: () => void;
};

/** The playing video on a black page of its own, free to turn with the phone. */
export function FullscreenVideoScreen({ controller, onClose }: FullscreenVideoScreenProps) {
  const s = useStrings();
  return (
    <div className="fullscreen-video">
      <VideoSurface controller={controller} fullscreen onExitFullscreen={onClose} />
      <div className="fullscreen-video__close">
        <VideoRoundButton icon={closeOutline} label={s.mediaClose} size={38} onTap={onClose} />
      </div>
    </div>
  );
}
