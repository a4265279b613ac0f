/*
 * Draws a page that doesn't scroll, with a badge, a title, a text and one button that opens the
 * configured store address. It keeps no state and doesn't decide when it is shown. The bootstrap
 * routes load it lazily by the name of its export, given there as a string, so renaming the
 * component means changing that string too.
 */
import { IonContent } from '@ionic/react';
import { phonePortraitOutline } from 'ionicons/icons';
import { AppConfig } from '../../../core/app_config';
import { useStrings } from '../../../core/localization/app_localizations';
import { FadeInPage } from '../../../core/router/fade_in_page';
import { openExternal } from '../../../core/router/open_target';
import { useProviderRef } from '../../../core/state/hooks';
import { textClass } from '../../../core/theme/app_theme';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { StopBadge } from './stop_badge';
import './update_required_screen.css';

/** Shown when the server no longer accepts this version; there is no way past it but the store. */
export function UpdateRequiredScreen() {
  const s = useStrings();
  const ref = useProviderRef();
  // The result is dropped on purpose with void: the page stays as it is whatever happens to the
  // opening.
  const openStore = () => void openExternal(ref, AppConfig.storeUrl);
  return (
    <FadeInPage>
      <IonContent scrollY={false}>
        <div className="update-required">
          <StopBadge icon={phonePortraitOutline} />
          <h1 className={`update-required__title ${textClass('headlineLarge')}`}>{s.updateTitle}</h1>
          <p className={`update-required__text ${textClass('bodyLarge')}`}>{s.updateText}</p>
          <AppButton label={s.updateButton} onPressed={openStore} expand />
        </div>
      </IonContent>
    </FadeInPage>
  );
}
