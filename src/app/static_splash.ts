/** The id of the splash index.html draws before any script has loaded. */
export const staticSplashId = 'static-splash';

/**
 * Whether the app's first page is on screen as it will be painted: Ionic has made the page visible (the app's
 * frame, which Ionic marks as a page too, is none), its content element is upgraded, and the splash's pictures
 * are decoded (its logo would otherwise blink); any other screen shows its pictures as they come.
 */
export function isPageShown(root: ParentNode): boolean {
  const page = root.querySelector('.ion-page:not(ion-app):not(.ion-page-invisible):not(.ion-page-hidden)');
  if (!page) return false;
  const content = page.querySelector('ion-content');
  if (content && !content.classList.contains('hydrated')) return false;
  return [...page.querySelectorAll<HTMLImageElement>('.splash-screen img')].every((image) => image.complete);
}

/**
 * Removes the static splash in the frame the app's own first page is painted, so the two never show
 * different things. The spinner carries on from the angle the static one had reached. Gives a function that
 * stops waiting.
 */
export function handOverStaticSplash(doc: Document = document): () => void {
  const staticSplash = doc.getElementById(staticSplashId);
  const root = doc.getElementById('root');
  if (!staticSplash || !root) return () => {};
  let frame = 0;
  const check = () => {
    if (!isPageShown(root)) {
      frame = requestAnimationFrame(check);
      return;
    }
    _continueSpinner(staticSplash, root);
    staticSplash.remove();
  };
  frame = requestAnimationFrame(check);
  return () => cancelAnimationFrame(frame);
}

function _continueSpinner(from: ParentNode, to: ParentNode): void {
  const selector = '.splash-screen__spinner';
  const running = from.querySelector(selector)?.getAnimations?.()[0];
  const next = to.querySelector(selector)?.getAnimations?.()[0];
  if (running && next && running.currentTime !== null) next.currentTime = running.currentTime;
}

/**
 * Android keeps the preferences outside the web view, where index.html cannot read them before the first
 * paint: the language and look are copied into the web view's own storage, under the keys the browser build
 * stores them by, for the next start's splash.
 */
export function rememberSplashLook(localeCode: string, themeMode: string, storage: Storage = localStorage): void {
  try {
    storage.setItem('pelto.pref.locale', localeCode);
    storage.setItem('pelto.pref.theme_mode', themeMode);
  } catch (error) {
    console.debug('static splash: the look is not remembered', error);
  }
}
