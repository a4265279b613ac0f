/*
 * Draws a started video with its controls and progress bar, and turns taps and drags into calls on
 * the controller. Playback state lives in the controller: its snapshots flow down to the button,
 * the time figures and the bar, while play, pause and seek go back up. Full screen mounts a second
 * surface on the same controller inside an overlay, so both follow one playback, but each has its
 * own hide timer and visibility. Rotation is allowed before that overlay opens and locked to
 * portrait once it has closed.
 */
import { contractOutline, expandOutline, pause, play } from 'ionicons/icons';
import { type PointerEvent, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useStrings } from '../../localization/app_localizations';
import { orientationServiceProvider } from '../../services/orientation_service';
import { useProviderRef } from '../../state/hooks';
import { formatVideoDuration } from './format_video_duration';
import { FullscreenVideoScreen } from './fullscreen_video_screen';
import { showMediaOverlay } from './media_overlay_host';
import { MediaSpinner } from './media_spinner';
import type { VideoController } from './video_controller';
import { VideoRoundButton } from './video_round_button';
import './video_surface.css';

/** The controls hide this long after the last reveal or play/pause while the video plays. */
export const controlsHideMs = 3000;

type VideoSurfaceProps = {
  readonly controller: VideoController;
  readonly fullscreen: boolean;
  /** In full screen: closes the full-screen page. */
  readonly onExitFullscreen?: () => void;
};

/** A started video with auto-hiding controls, inline or on the full-screen page (the same controller). */
export function VideoSurface({ controller, fullscreen, onExitFullscreen }: VideoSurfaceProps) {
  const s = useStrings();
  const ref = useProviderRef();
  // React compares snapshots by identity, so the controller must return the same `value` object
  // until something changes; a fresh object on each read would re-render endlessly.
  const value = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.value,
  );
  const [showControls, setShowControls] = useState(true);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Read after timers and awaits, where the surface may already be gone.
  const isMounted = useRef(false);
  const picture = useRef<HTMLDivElement>(null);

  const scheduleHide = () => {
    // Restarting keeps one countdown: a reveal at 0 ms followed by a play at 2000 ms hides the
    // controls at 5000 ms, not at 3000.
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      // Asks the controller, not `value`: this closure may be 3000 ms old and its snapshot stale.
      // A paused video keeps its controls.
      if (isMounted.current && controller.value.isPlaying) setShowControls(false);
    }, controlsHideMs);
  };

  // Refs are set before layout effects run, so the picture element exists here. What `attachView`
  // returns serves as the cleanup, run before another controller is attached.
  useLayoutEffect(() => controller.attachView(picture.current!), [controller]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per controller; scheduleHide reads refs
  useEffect(() => {
    // Set here and not only as an initial value, because the cleanup of a previous controller has
    // just made it false.
    isMounted.current = true;
    scheduleHide();
    return () => {
      isMounted.current = false;
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
      hideTimer.current = null;
    };
  }, [controller]);
  // The controls come back by themselves when the video ends.
  useEffect(() => {
    // The duration check matters before the length is known: position 0 of duration 0 would
    // otherwise count as ended.
    if (!value.isPlaying && value.duration > 0 && value.position >= value.duration && !showControls) {
      setShowControls(true);
    }
  }, [value, showControls]);

  const toggleControls = () => {
    const next = !showControls;
    setShowControls(next);
    if (next) scheduleHide();
  };
  const togglePlay = () => {
    if (controller.value.isPlaying) {
      controller.pause();
    } else {
      const v = controller.value;
      // A finished video has to be rewound before `play`. The position test also catches one that
      // stands at its end without being marked completed.
      if (v.isCompleted || (v.duration > 0 && v.position >= v.duration)) controller.seekTo(0);
      void controller.play().catch((error: unknown) => console.debug(`VideoSurface: ${error}`));
    }
    // Runs after a pause too; the timer then finds nothing playing and leaves the controls up.
    scheduleHide();
  };
  const toggleFullscreen = async () => {
    if (fullscreen) {
      onExitFullscreen?.();
      return;
    }
    const orientation = ref.get(orientationServiceProvider);
    await orientation.allowAll();
    // The surface may have unmounted during the await above; then no overlay opens, but the
    // portrait lock below still runs.
    if (isMounted.current) {
      await showMediaOverlay({
        label: (t) => t.mediaVideo,
        enterMs: 200,
        exitMs: 160,
        // `close` goes to the page and to the inner surface, whose `fullscreen` flag makes its
        // button close this overlay instead of opening another.
        render: (close) => (
          <FullscreenVideoScreen onClose={close}>
            <VideoSurface controller={controller} fullscreen onExitFullscreen={close} />
          </FullscreenVideoScreen>
        ),
      });
    }
    // Also when the player went away meanwhile: the app must not stay free to rotate.
    await orientation.lockPortrait();
    if (isMounted.current) setShowControls(true);
  };

  const isPlaying = value.isPlaying;
  // The bar never disappears: it only dims to 0.6 while the video plays with hidden controls.
  const progressOpacity = showControls || !isPlaying ? 1 : 0.6;
  return (
    <div
      className={fullscreen ? 'video-surface is-fullscreen' : 'video-surface'}
      onClick={toggleControls}
      data-testid="video-surface"
    >
      <div ref={picture} className="video-surface__picture" />
      <div
        className={showControls ? 'video-surface__controls is-shown' : 'video-surface__controls'}
        aria-hidden={!showControls}
        data-testid="video-controls"
      >
        <div className="video-surface__veil" />
        <div className="video-surface__center app-centred-layer">
          {value.isBuffering && !value.isCompleted ? (
            <MediaSpinner size={32} label={s.kitLoading} />
          ) : (
            <VideoRoundButton
              icon={isPlaying ? pause : play}
              label={isPlaying ? s.mediaPause : s.mediaWatch}
              size={56}
              onTap={togglePlay}
            />
          )}
        </div>
        <div className="video-surface__bottom">
          <span className="app-media-figures">
            {formatVideoDuration(value.position)} / {formatVideoDuration(value.duration)}
          </span>
          <span className="video-surface__spacer" />
          <VideoRoundButton
            icon={fullscreen ? contractOutline : expandOutline}
            label={fullscreen ? s.mediaExitFullscreen : s.mediaFullscreen}
            size={36}
            onTap={() => void toggleFullscreen()}
          />
        </div>
      </div>
      <_ProgressBar
        controller={controller}
        position={value.position}
        duration={value.duration}
        buffered={value.buffered}
        canSeek={showControls}
        opacity={progressOpacity}
      />
    </div>
  );
}

/**
 * Keeps no position of its own: a drag shows on the bar only once the controller publishes the new
 * position.
 */
function _ProgressBar({
  controller,
  position,
  duration,
  buffered,
  canSeek,
  opacity,
}: {
  readonly controller: VideoController;
  readonly position: number;
  readonly duration: number;
  readonly buffered: number;
  readonly canSeek: boolean;
  readonly opacity: number;
}) {
  // Position 30 of 120 gives 25%, and 130 of 120 is held at 100%. An unknown duration gives 0%
  // instead of a division by zero.
  const share = (value: number) => (duration > 0 ? `${Math.min(100, Math.max(0, (value / duration) * 100))}%` : '0%');
  const seek = (event: PointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    if (rect.width <= 0 || duration <= 0) return;
    // On a bar 200 px wide starting at x = 50, a press at x = 100 in a video of duration 120 seeks
    // to 50 / 200 × 120 = 30. Dragging past either end stays at 0 or 120.
    controller.seekTo((Math.min(Math.max(event.clientX - rect.left, 0), rect.width) / rect.width) * duration);
  };
  return (
    <div
      className={canSeek ? 'video-surface__progress can-seek' : 'video-surface__progress'}
      style={{ opacity }}
      data-testid="video-progress"
      onClick={(event) => {
        // While the controls are hidden a tap on the bar reveals them like anywhere else.
        if (canSeek) event.stopPropagation();
      }}
      onPointerDown={(event) => {
        if (!canSeek) return;
        event.stopPropagation();
        try {
          // Capture keeps the moves coming when the finger leaves the thin bar, and also serves as
          // the drag flag for `onPointerMove`.
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // A synthetic pointer cannot be captured.
        }
        seek(event);
      }}
      onPointerMove={(event) => {
        // Without the capture check, a mouse merely hovering over the bar would seek.
        if (canSeek && event.currentTarget.hasPointerCapture?.(event.pointerId)) seek(event);
      }}
    >
      <div className="video-surface__progress-track">
        <div className="video-surface__progress-buffered" style={{ width: share(buffered) }} />
        <div className="video-surface__progress-played" style={{ width: share(position) }} />
      </div>
    </div>
  );
}
