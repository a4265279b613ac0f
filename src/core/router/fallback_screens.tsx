import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useStrings } from '../localization/app_localizations';
import { AppBarLeading } from '../widgets/app_bar_leading';
import { EmptyView } from '../widgets/state_views';
import { AppRoutes } from './app_routes';
import { rootNavigatorKey } from './root_navigator';

/** A location the route table does not know: a notice with the way home. */
export function NotFoundScreen() {
  const s = useStrings();
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <AppBarLeading />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <EmptyView
          title={s.notFoundTitle}
          message={s.notFoundText}
          actionLabel={s.notFoundHome}
          onAction={() => rootNavigatorKey.current?.go(AppRoutes.home)}
        />
      </IonContent>
    </IonPage>
  );
}

/** A route whose screen has not arrived yet: a notice with a way back. */
export function PendingScreen() {
  const s = useStrings();
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <AppBarLeading />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <EmptyView title={s.navSectionSoon} message={s.navSectionSoonText} />
      </IonContent>
    </IonPage>
  );
}
