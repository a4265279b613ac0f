/*
 * Renders the inline player and DetailVideo into jsdom and checks what a user would see: labels,
 * chips, shape and the playing surface. A fake controller stands where the real video would load,
 * so a test decides when loading ends by calling finishInitialize, with an error to make it fail.
 * Until that call the player stays in its loading state. The controller's call log and disposed
 * flag then show whether the player was started and released.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { createServicesRef } from '../../../test/test_services';
import { MediaVideo } from '../../network/api_models';
import { DetailVideo, detailVideoAspectRatio } from '../detail/detail_video';
import { InlineVideoPlayer } from './inline_video_player';
import { FakeVideoController, videoControllerFactoryProvider } from './video_controller';

/**
 * The props are spread after the defaults, so a test overrides just what it names. videoAspect is
 * the shape the fake video reports, kept apart from the aspectRatio prop so the two can disagree.
 */
async function mount(props: Partial<Parameters<typeof InlineVideoPlayer>[0]> = {}, videoAspect = 16 / 9) {
  const { ref } = await createServicesRef();
  // Filled in order of creation: its length counts the starts, and made[1] is the controller of a
  // retry.
  const made: FakeVideoController[] = [];
  ref.set(videoControllerFactoryProvider, {
    create: (url) => {
      const controller = new FakeVideoController(url, { aspectRatio: videoAspect });
      made.push(controller);
      return controller;
    },
  });
  const view = render(
    <Provider store={ref.store}>
      <InlineVideoPlayer url="https://x.kz/v.mp4" aspectRatio={16 / 9} {...props} />
    </Provider>,
  );
  return { made, view };
}

const frame = (container: HTMLElement) => container.querySelector<HTMLElement>('.inline-video')!;

describe('InlineVideoPlayer', () => {
  // A null or zero length must leave both the label and the chip without a time. 3,725 s is 1 h, 2
  // min and 5 s, hence 1:02:05 with the minutes padded.
  it.each<[string, number | null, string, string | null]>([
    ['no length', null, 'Көру', null],
    ['a zero length', 0, 'Көру', null],
    ['65 s', 65, 'Көру, 1:05', '1:05'],
    ['3,725 s', 3725, 'Көру, 1:02:05', '1:02:05'],
  ])('labels a poster with %s', async (_, duration, label, chip) => {
    const { view } = await mount({ duration });
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    expect(view.container.querySelector('.inline-video__chip')?.textContent ?? null).toBe(chip);
  });

  it('downloads nothing until tapped, then plays in place of the poster', async () => {
    const { made } = await mount({ poster: 'https://x.kz/p.jpg' });
    expect(made).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Көру' }));
    expect(made).toHaveLength(1);
    // The async act lets the code waiting on initialize run on, and React render the result,
    // before anything is checked.
    await act(async () => made[0]!.finishInitialize());
    expect(made[0]!.calls).toEqual(['initialize', 'play']);
    expect(screen.getByTestId('video-surface')).toBeInTheDocument();
  });

  it('starts only one player for two quick taps', async () => {
    const { made } = await mount();
    const poster = screen.getByRole('button', { name: 'Көру' });
    fireEvent.click(poster);
    // The first click has already rendered the loading state, which takes the handler off the
    // button; the isStarting flag inside start would stop a second run as well.
    fireEvent.click(poster);
    expect(made).toHaveLength(1);
  });

  it('shows the failure across the bottom and tries again on the next tap', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { made } = await mount({ duration: 65 });
    fireEvent.click(screen.getByRole('button', { name: 'Көру, 1:05' }));
    await act(async () => made[0]!.finishInitialize(new Error('404')));
    expect(made[0]!.isDisposed).toBe(true);
    expect(debug).toHaveBeenCalledWith('InlineVideoPlayer: https://x.kz/v.mp4 — Error: 404');
    const failed = screen.getByRole('button', { name: 'Видеоны жүктеу мүмкін болмады' });
    expect(failed.querySelector('.inline-video__failed')).toHaveTextContent('Видеоны жүктеу мүмкін болмады');
    fireEvent.click(failed);
    // A retry makes a new controller, since the failed one is already disposed. It also shows that
    // the start flag was lowered after the failure.
    expect(made).toHaveLength(2);
    await act(async () => made[1]!.finishInitialize());
    expect(screen.getByTestId('video-surface')).toBeInTheDocument();
    debug.mockRestore();
  });

  it('releases a player that finished loading after the view went away', async () => {
    const { made, view } = await mount();
    fireEvent.click(screen.getByRole('button', { name: 'Көру' }));
    // Unmounting while initialize is pending: the effect's cleanup has no controller to release
    // yet, so start itself must dispose it once the wait ends, and without calling play.
    view.unmount();
    await act(async () => made[0]!.finishInitialize());
    expect(made[0]!.calls).toEqual(['initialize', 'dispose']);
  });

  it('releases its player when the view goes away', async () => {
    const { made, view } = await mount();
    fireEvent.click(screen.getByRole('button', { name: 'Көру' }));
    await act(async () => made[0]!.finishInitialize());
    // Here loading had finished, so the release comes from the effect's cleanup.
    view.unmount();
    expect(made[0]!.isDisposed).toBe(true);
  });

  // 9 / 16 is 0.5625, under the 0.8 minimum, so 0.8 is shown; 16 / 9 is above it and passes
  // through.
  it.each<[string, number, string]>([
    ['a landscape video keeps its shape', 16 / 9, `${16 / 9} / 1`],
    ['a 9:16 portrait video is cut to 4:5', 9 / 16, '0.8 / 1'],
  ])('%s', async (_, aspectRatio, shown) => {
    const { view } = await mount({ aspectRatio });
    expect(frame(view.container).style.aspectRatio).toBe(shown);
  });

  // The prop says 16:9 in both cases, so the expected values can come just from the controller.
  // The 4:5 limit still holds: 0.5625 becomes 0.8, while 1 stays 1.
  it.each<[string, number, string]>([
    ['the server said 16:9 but the video is square', 1, '1 / 1'],
    ['the server said 16:9 but the video is 9:16', 9 / 16, '0.8 / 1'],
  ])("once playing, the video's own shape counts: %s", async (_, videoAspect, shown) => {
    const { view, made } = await mount({ aspectRatio: 16 / 9 }, videoAspect);
    fireEvent.click(screen.getByRole('button', { name: 'Көру' }));
    await act(async () => made[0]!.finishInitialize());
    expect(frame(view.container).style.aspectRatio).toBe(shown);
  });
});

describe('DetailVideo', () => {
  // The ratio is not limited here: 1080 / 1920 stays 0.5625, and the cut to 4:5 is left to the
  // player. A zero height falls back to 16:9, as dividing by it would give Infinity.
  it.each<[string, { width?: number | null; height?: number | null }, number]>([
    ['the server size', { width: 1080, height: 1920 }, 1080 / 1920],
    ['16:9 without a size', {}, 16 / 9],
    ['16:9 for a zero height', { width: 1080, height: 0 }, 16 / 9],
  ])('takes %s', (_, size, ratio) => {
    expect(detailVideoAspectRatio(new MediaVideo({ url: 'https://x.kz/v.mp4', ...size }))).toBe(ratio);
  });

  it('takes no space without a video', async () => {
    const { ref } = await createServicesRef();
    const { container } = render(
      <Provider store={ref.store}>
        <DetailVideo video={null} fallbackPoster="https://x.kz/c.jpg" />
      </Provider>,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it('shows the cover as poster when the video has none', async () => {
    const { ref } = await createServicesRef();
    const { container } = render(
      <Provider store={ref.store}>
        <DetailVideo video={new MediaVideo({ url: 'https://x.kz/v.mp4' })} fallbackPoster="https://x.kz/c.jpg" />
      </Provider>,
    );
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://x.kz/c.jpg');
  });
});
