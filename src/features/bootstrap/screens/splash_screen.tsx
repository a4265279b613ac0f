import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useStrings } from '../../../core/localization/app_localizations';
import { useProviderRef } from '../../../core/state/hooks';
import { AppLogo } from '../../../core/widgets/basics/app_logo';
import { AppWordmark } from '../../../core/widgets/basics/app_wordmark';
import { startBootstrap } from '../state/home_warm_up';
import './splash_screen.css';

/** The first screen of every start: shown while the bootstrap runs, which it starts once per run. */
export function SplashScreen() {
  const s = useStrings();
  const ref = useProviderRef();

  useEffect(() => {
    // The entry point has usually started it already; a remount (or React's double effect) starts nothing new.
    startBootstrap(ref);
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
