/*
 * Drives the video surface through a scripted controller and a recording orientation service,
 * checking when the controls show and hide, what the buttons ask of the controller, and how full
 * screen is entered and left. Timers are faked, so each test moves the clock by hand. Promises do
 * not follow that clock; an empty async `act` lets them settle. While full screen is open, two
 * surfaces show the same controller, the inline one first in the document.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServicesRef } from '../../../test/test_services';
import { type OrientationService, orientationServiceProvider } from '../../services/orientation_service';
import { MediaOverlayHost } from './media_overlay_host';
import { FakeVideoController, type VideoState } from './video_controller';
import { controlsHideMs, VideoSurface } from './video_surface';

/** Records every request in order, and can hold an answer back like a slow platform. */
class RecordingOrientation implements OrientationService {
  readonly calls: string[] = [];
  /**
   * While set, `allowAll` has recorded its call but not answered, which leaves a test room to act
   * in between.
   */
  hold: Promise<void> | null = null;
  async lockPortrait(): Promise<void> {
    this.calls.push('portrait');
  }
  async allowAll(): Promise<void> {
    this.calls.push('all');
    if (this.hold) await this.hold;
  }
}

describe('VideoSurface', () => {
  beforeEach(() => vi.useFakeTimers());
  // Gives the real clock back, so a faked one does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  // A given state replaces the default as a whole; the fake controller fills in the rest, such as
  // a duration of 92 s.
  async function mount(state: Partial<VideoState> = { isPlaying: true }) {
    const { ref } = await createServicesRef();
    const orientation = new RecordingOrientation();
    ref.set(orientationServiceProvider, orientation);
    const controller = new FakeVideoController('https://x.kz/v.mp4', state);
    // The overlay host stands beside the surface because `showMediaOverlay` draws nothing without
    // a mounted one.
    const view = render(
      <Provider store={ref.store}>
        <VideoSurface controller={controller} fullscreen={false} />
        <MediaOverlayHost />
      </Provider>,
    );
    return { controller, orientation, view };
  }

  // The first match is the inline surface; the full-screen one is added to the body after it.
  const controls = () => screen.getAllByTestId('video-controls')[0]!;
  const isShown = () => controls().classList.contains('is-shown');
  // Wrapped in `act` so state changes made by a timer are rendered before the next check.
  const elapse = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  const tapSurface = () => fireEvent.click(screen.getAllByTestId('video-surface')[0]!);

  it('hides the controls 3 s after the start while playing', async () => {
    await mount();
    expect(isShown()).toBe(true);
    // One millisecond short, then the last one: together they fix the exact moment of hiding.
    elapse(controlsHideMs - 1);
    expect(isShown()).toBe(true);
    elapse(1);
    expect(isShown()).toBe(false);
    expect(controls()).toHaveAttribute('aria-hidden', 'true');
  });

  it('never hides the controls by itself while paused, and keeps the seek bar opaque', async () => {
    await mount({ isPlaying: false });
    elapse(10_000);
    expect(isShown()).toBe(true);
    expect(screen.getByTestId('video-progress').style.opacity).toBe('1');
    // A tap may still hide the controls of a paused video; only the timer may not. The seek bar
    // keeps full opacity either way.
    tapSurface();
    expect(isShown()).toBe(false);
    expect(screen.getByTestId('video-progress').style.opacity).toBe('1');
  });

  it('dims the seek bar of a playing video while the controls are hidden', async () => {
    await mount();
    elapse(controlsHideMs);
    expect(screen.getByTestId('video-progress').style.opacity).toBe('0.6');
  });

  it('restarts the hide timer on every reveal and on play/pause', async () => {
    const { controller } = await mount();
    elapse(controlsHideMs);
    tapSurface();
    expect(isShown()).toBe(true);
    elapse(2000);
    // Pausing and playing again restarts the 3 s.
    fireEvent.click(screen.getByRole('button', { name: 'Кідірту' }));
    fireEvent.click(screen.getByRole('button', { name: 'Көру' }));
    await act(async () => {});
    // By now 4 s have passed since the reveal but only 2 s since play was pressed, so the controls
    // are still up only if the timer was restarted.
    elapse(2000);
    expect(isShown()).toBe(true);
    elapse(1000);
    expect(isShown()).toBe(false);
    expect(controller.calls).toEqual(['pause', 'play']);
  });

  it('brings the controls back at the end, and play starts again from the beginning', async () => {
    const { controller } = await mount();
    elapse(controlsHideMs);
    expect(isShown()).toBe(false);
    // The fake derives nothing by itself, so the end state is set whole, with the position at the
    // duration.
    act(() => controller.set({ isPlaying: false, isCompleted: true, position: 92 }));
    expect(isShown()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Көру' }));
    await act(async () => {});
    // The order matters: the seek to 0 comes before play.
    expect(controller.calls).toEqual(['seek 0', 'play']);
  });

  it('shows a spinner instead of the play button while buffering', async () => {
    const { controller } = await mount();
    act(() => controller.set({ isBuffering: true }));
    // The pause button is looked for by its label, since that is what a playing video would show
    // here.
    expect(screen.queryByRole('button', { name: 'Кідірту' })).toBeNull();
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
  });

  it('shows position and length', async () => {
    const { controller } = await mount();
    act(() => controller.set({ position: 7.4, duration: 92 }));
    // Part seconds are dropped, so 7.4 reads 0:07, and 92 s reads 1:32.
    expect(screen.getAllByText('0:07 / 1:32')[0]).toBeInTheDocument();
  });

  it('frees the orientation around full screen and locks portrait again, with the controls shown', async () => {
    const { controller, orientation } = await mount();
    fireEvent.click(screen.getByRole('button', { name: 'Толық экран' }));
    // Lets the orientation request answer; the layer is expected only after that.
    await act(async () => {});
    expect(orientation.calls).toEqual(['all']);
    expect(screen.getByRole('dialog', { name: 'Видео' })).toBeInTheDocument();
    // The full-screen page shows the same controller.
    expect(controller.hosts).toHaveLength(2);
    // Hides the controls first, so that finding them shown after the exit proves they were brought
    // back.
    elapse(controlsHideMs);
    expect(isShown()).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'Жабу' }));
    // Runs out the layer's exit time. The overlay stack removes the layer and settles its promise
    // from a timer.
    elapse(160);
    // The lock to portrait hangs on that promise, so it needs this turn before it can be checked.
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(orientation.calls).toEqual(['all', 'portrait']);
    expect(controller.hosts).toHaveLength(1);
    expect(isShown()).toBe(true);
    // Full screen only borrows the controller, so closing it must leave the video usable inline.
    expect(controller.isDisposed).toBe(false);
  });

  it('leaves full screen by its own exit button too', async () => {
    const { orientation } = await mount();
    fireEvent.click(screen.getByRole('button', { name: 'Толық экран' }));
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'Жию' }));
    elapse(160);
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(orientation.calls).toEqual(['all', 'portrait']);
  });

  it('locks portrait again when the player went away before full screen opened', async () => {
    const { orientation, view } = await mount();
    let release = () => {};
    // Keeps the orientation answer back until `release` is called, so the unmount falls between
    // the request and the opening of full screen.
    orientation.hold = new Promise((resolve) => {
      release = resolve;
    });
    fireEvent.click(screen.getByRole('button', { name: 'Толық экран' }));
    view.unmount();
    await act(async () => release());
    expect(screen.queryByRole('dialog')).toBeNull();
    // The orientation was already freed, so portrait must be locked again even though no layer
    // ever opened.
    expect(orientation.calls).toEqual(['all', 'portrait']);
  });
});
