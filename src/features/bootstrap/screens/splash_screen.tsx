import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useStrings } from '../../../core/localization/app_localizations';
import { useProviderRef } from '../../../core/state/hooks';
import { AppLogo } from '../../../core/widgets/basics/app_logo';
import { AppWordmark } from '../../../core/widgets/basics/app_wordmark';
import { bootstrapProvider } from '../state/bootstrap_notifier';
import './splash_screen.css';

/** The first screen of every start: shown while the bootstrap runs, which it starts once per run. */
export function SplashScreen() {
  const s = useStrings();
  const ref = useProviderRef();

  useEffect(() => {
    void _precacheHomePhotos();
    // `run` ignores every call after the first, so a remount (or React's double effect) starts nothing new.
    void ref.get(bootstrapProvider).run(_warmUp);
  }, [ref]);

  return (
    <IonPage>
      <IonContent scrollY={false}>
        <div className="splash-screen">
          <AppLogo size={88} />
          <div className="splash-screen__wordmark">
            <AppWordmark size={28} />
          </div>
          <p className="splash-screen__subtitle">{s.splashSubtitle}</p>
          <svg className="splash-screen__spinner" viewBox="0 0 22 22" width="22" height="22" role="progressbar">
            <title>{s.kitLoading}</title>
            <circle cx="11" cy="11" r="9.75" fill="none" stroke="#E8311A" strokeWidth="2.5" strokeLinecap="round" />
          </svg>
        </div>
      </IonContent>
    </IonPage>
  );
}

// The image widget draws icons, which the splash has none of: it comes in its own chunk, which the home
// tab needs anyway.
const _loadAppImage = () => import('../../../core/widgets/basics/app_image').then((module) => module.AppImage);

async function _precacheHomePhotos(): Promise<void> {
  const { AppPhotos } = await import('../../../core/widgets/basics/app_photos');
  await AppPhotos.precacheHome();
}

// The home feed's first hero picture goes into the image cache, so the home tab opens with it drawn.
async function _warmUp(home: unknown): Promise<void> {
  const url = _firstSlideImage(home);
  if (url) await (await _loadAppImage()).provider(url);
}

// The bootstrap hands the feed over untyped; only the first slide's original picture is read.
function _firstSlideImage(home: unknown): string | null {
  const slides = (home as { slides?: unknown } | null)?.slides;
  const image = Array.isArray(slides) ? (slides[0] as { image?: { original?: unknown } } | undefined)?.image : null;
  return typeof image?.original === 'string' && image.original !== '' ? image.original : null;
}
