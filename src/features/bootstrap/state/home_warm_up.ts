import type { Ref } from '../../../core/state/provider';
import { BootstrapStatus, bootstrapProvider, loadHomeCode } from './bootstrap_notifier';

// The image widget draws icons, which nothing before the home tab shows: it comes in a chunk of its own,
// which the home tab needs anyway.
const _loadAppImage = () => import('../../../core/widgets/basics/app_image').then((module) => module.AppImage);

/**
 * Starts the start-up steps (configuration, session, home feed) at once, not when the splash page has been
 * built: the router and the page take a while to come up, and the first answers need not wait for them.
 * Later calls start nothing new.
 */
export function startBootstrap(ref: Ref): void {
  const bootstrap = ref.get(bootstrapProvider);
  if (bootstrap.hasRun) return;
  // The code the feed and its first picture need downloads while the first answers are awaited, once their
  // requests are out: the browser sends only a few requests to one server at a time.
  setTimeout(() => {
    loadHomeCode().catch((error: unknown) => console.debug('Bootstrap: the feed code is fetched later', error));
    _loadAppImage().catch((error: unknown) => console.debug('Bootstrap: the image code is fetched later', error));
  }, 0);
  // The onboarding gives the section photographs time to arrive ahead of the home tab. A returning user's
  // start leaves them to the home tab, which draws them as it comes up: each answer costs the main thread a
  // task, and fetched during the start they held back the feed, its first picture and the shell.
  void bootstrap.run(warmUpHome).finally(() => {
    if (bootstrap.state === BootstrapStatus.onboarding) void precacheHomePhotos();
  });
}

/** Loads the home sections' photographs into the image cache. */
export async function precacheHomePhotos(): Promise<void> {
  const { AppPhotos } = await import('../../../core/widgets/basics/app_photos');
  await AppPhotos.precacheHome();
}

/** Puts the home feed's first hero picture into the image cache, so the home tab opens with it drawn. */
export async function warmUpHome(home: unknown): Promise<void> {
  const url = _firstSlideImage(home);
  if (url) await (await _loadAppImage()).provider(url);
}

// The bootstrap hands the feed over untyped; only the first slide's original picture is read.
function _firstSlideImage(home: unknown): string | null {
  const slides = (home as { slides?: unknown } | null)?.slides;
  const image = Array.isArray(slides) ? (slides[0] as { image?: { original?: unknown } } | undefined)?.image : null;
  return typeof image?.original === 'string' && image.original !== '' ? image.original : null;
}
