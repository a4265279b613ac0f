import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { LanguageSwitch } from '../../../core/widgets/buttons/language_switch';
import { ThemeToggle } from '../../../core/widgets/buttons/theme_toggle';
import { ButtonsCatalog } from '../widgets/buttons_catalog';
import { KitCatalogDetailSection } from '../widgets/kit_catalog_detail_section';
import { KitCatalogViewsSection } from '../widgets/kit_catalog_views_section';
import { KitCatalogMediaSection } from '../widgets/kit_catalog_media_section';
import { MediaCatalog } from '../widgets/media_catalog';
import { ThemeCatalog } from '../widgets/theme_catalog';

/**
 * Development only: every kit component in each of its states, with the theme and language switches at the
 * top. Mount it lazily behind `import.meta.env.DEV` so it stays out of production builds; new parts of the
 * kit add their own `CatalogSection`s below.
 */
export function KitCatalogScreen() {
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 20px' }}>
            <span className="app-text-title-large" style={{ flex: 1 }}>
              Kit
            </span>
            <ThemeToggle compact />
            <LanguageSwitch />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <ThemeCatalog />
        <ButtonsCatalog />
        <MediaCatalog />
        <KitCatalogDetailSection />
        <KitCatalogViewsSection />
        <KitCatalogMediaSection />
      </IonContent>
    </IonPage>
  );
}
