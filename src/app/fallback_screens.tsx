import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useStrings } from '../core/localization/app_localizations';
import { AppBarLeading } from '../core/widgets/app_bar_leading';
import { EmptyView } from '../core/widgets/state_views';
import { AppRoutes } from '../core/router/app_routes';
import { useNavigator } from '../core/router/root_navigator';

/** A location the route table does not know: a notice with the way home. */
export function NotFoundScreen() {
  const s = useStrings();
  const navigator = useNavigator();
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
          onAction={() => navigator.go(AppRoutes.home)}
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
