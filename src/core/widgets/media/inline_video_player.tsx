/*
 * Shows a poster button in a fixed-shape frame and swaps it for a video surface once the tapped
 * video has loaded. A tap runs start, which creates a controller, initializes it, hands it to the
 * state for rendering and then plays it. An error on the way disposes the controller and brings
 * the poster back with a failure message, where another tap tries again. Refs beside the state
 * track who must release the controller, because the view can go away during any of the waits.
 */
import { IonIcon } from '@ionic/react';
import { play } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useStrings } from '../../localization/app_localizations';
import type { AppStrings } from '../../localization/app_strings';
import { useProviderRef } from '../../state/hooks';
import { AppImage } from '../basics/app_image';
import { formatVideoDuration } from './format_video_duration';
import { MediaSpinner } from './media_spinner';
import { type VideoController, videoControllerFactoryProvider } from './video_controller';
import { VideoSurface } from './video_surface';
import './inline_video_player.css';

/** Taller videos are cut to 4:5. */
export const minVideoAspectRatio = 0.8;

type InlineVideoPlayerProps = {
  readonly url: string;
  readonly poster?: string | null;
  /** Whole seconds. */
  readonly duration?: number | null;
  /** Width / height until the video itself says. */
  readonly aspectRatio: number;
};

/**
 * A video in the page: only its poster until tapped, so nothing is downloaded before; then the player with
 * its controls. The player is released when the view goes away.
 */
export function InlineVideoPlayer({ url, poster, duration, aspectRatio }: InlineVideoPlayerProps) {
  const s = useStrings();
  const ref = useProviderRef();
  // Decides what is rendered: the poster while null, the surface once a controller is ready.
  const [controller, setController] = useState<VideoController | null>(null);
  const [isLoading, setLoading] = useState(false);
  const [isFailed, setFailed] = useState(false);
  // The same controller as the state holds, but readable from the unmount cleanup: that closure
  // dates from the first render, where the state was still null.
  const owned = useRef<VideoController | null>(null);
  // A ref and not state, because it must change at once: two taps handled before the next render
  // would both read the old state.
  const isStarting = useRef(false);
  const isMounted = useRef(false);

  useEffect(() => {
    // Set in the effect and not as the initial value, so it becomes true again if React runs the
    // cleanup and the effect a second time, as Strict Mode does in development.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
      owned.current?.dispose();
      owned.current = null;
    };
  }, []);

  const start = async () => {
    // A second tap before the first start has settled would make a second player.
    if (isStarting.current) return;
    isStarting.current = true;
    setLoading(true);
    setFailed(false);
    let next: VideoController | null = null;
    try {
      // Inside the try, so a factory that throws also ends in the failed poster; next is then
      // still null.
      next = ref.get(videoControllerFactoryProvider).create(url);
      await next.initialize();
      // The view went away during the wait, when owned was still empty, so its cleanup released
      // nothing and the controller must be disposed here.
      if (!isMounted.current) {
        next.dispose();
        return;
      }
      // Ownership passes to the cleanup before play is awaited, so leaving the page during that
      // wait still releases the controller.
      owned.current = next;
      setController(next);
      setLoading(false);
      await next.play();
    } catch (error) {
      console.debug(`InlineVideoPlayer: ${url} — ${error}`);
      next?.dispose();
      // Cleared so that the unmount cleanup does not dispose the same controller again.
      if (owned.current === next) owned.current = null;
      if (isMounted.current) {
        setController(null);
        setLoading(false);
        setFailed(true);
      }
    } finally {
      // Runs after the early return too. The flag therefore stays up until play has settled, not
      // just until the video has loaded.
      isStarting.current = false;
    }
  };

  // The larger value wins: 16 / 9 (about 1.78) is kept, while 9 / 16 (0.5625) becomes 0.8. The
  // video's own ratio replaces the prop once there is a controller, so the frame may change shape
  // at that moment.
  const ratio = Math.max(minVideoAspectRatio, controller ? controller.value.aspectRatio : aspectRatio);
  return (
    <div className="inline-video" style={{ aspectRatio: `${ratio}` }}>
      {controller ? (
        <VideoSurface controller={controller} fullscreen={false} />
      ) : (
        <_Poster
          s={s}
          poster={poster ?? null}
          duration={duration ?? null}
          isLoading={isLoading}
          isFailed={isFailed}
          onTap={() => void start()}
        />
      )}
    </div>
  );
}

/**
 * One button covers the whole poster. Its layers are hidden from screen readers, so the label has
 * to carry the duration or the failure by itself.
 */
function _Poster({
  s,
  poster,
  duration,
  isLoading,
  isFailed,
  onTap,
}: {
  readonly s: AppStrings;
  readonly poster: string | null;
  readonly duration: number | null;
  readonly isLoading: boolean;
  readonly isFailed: boolean;
  readonly onTap: () => void;
}) {
  // A length below one second counts as unknown: 0 gives no chip and the plain label, 65 gives
  // 1:05.
  const durationText = duration === null || duration < 1 ? null : formatVideoDuration(duration);
  const label = isFailed ? s.mediaVideoFailed : durationText ? s.mediaWatchFor(durationText) : s.mediaWatch;
  return (
    <button
      type="button"
      className="inline-video__poster"
      aria-label={label}
      aria-busy={isLoading || undefined}
      onClick={isLoading ? undefined : onTap}
    >
      <span className="inline-video__layers" aria-hidden="true">
        {poster ? <AppImage url={poster} fit="cover" background="#000000" /> : <span className="inline-video__black" />}
        <span className="inline-video__veil" />
        <span className="inline-video__center">{isLoading ? <MediaSpinner size={32} /> : <_PlayBadge />}</span>
        {isFailed ? (
          <span className="inline-video__failed">
            <_Chip text={s.mediaVideoFailed} />
          </span>
        ) : (
          durationText && (
            <span className="inline-video__duration">
              <_Chip text={durationText} />
            </span>
          )
        )}
      </span>
    </button>
  );
}

function _Chip({ text }: { readonly text: string }) {
  return <span className="inline-video__chip app-media-pill app-media-figures">{text}</span>;
}

function _PlayBadge() {
  return (
    <span className="inline-video__play-badge">
      <IonIcon icon={play} />
    </span>
  );
}
