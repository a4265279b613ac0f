import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import type { ComponentProps } from 'react';
import { useStrings } from '../core/localization/app_localizations';
import { AppRoutes } from '../core/router/app_routes';
import { useNavigator } from '../core/router/root_navigator';
import { AppBarLeading } from '../core/widgets/buttons/app_bar_leading';
import { EmptyView } from '../core/widgets/views/state_views';

/** A location the route table does not know: a notice with the way home. */
export function NotFoundScreen() {
  const s = useStrings();
  const navigator = useNavigator();
  return (
    <_NoticePage
      title={s.notFoundTitle}
      message={s.notFoundText}
      actionLabel={s.notFoundHome}
      onAction={() => navigator.go(AppRoutes.home)}
    />
  );
}

/** A route whose screen has not arrived yet: a notice with a way back. */
export function PendingScreen() {
  const s = useStrings();
  return <_NoticePage title={s.navSectionSoon} message={s.navSectionSoonText} />;
}

function _NoticePage(props: ComponentProps<typeof EmptyView>) {
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <AppBarLeading />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <EmptyView {...props} />
      </IonContent>
    </IonPage>
  );
}
