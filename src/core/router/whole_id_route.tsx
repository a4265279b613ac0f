import type { ReactNode } from 'react';
import { useParams } from 'react-router-dom';
import { useStrings } from '../localization/app_localizations';
import { AppPage } from '../widgets/layout/app_page';
import { EmptyView } from '../widgets/views/state_views';
import { AppRoutes } from './app_routes';
import { useNavigator } from './root_navigator';

/** The route's ":id" as a whole number; anything else (letters, a sign, a fraction) shows the not-found notice. */
export function WithWholeId({ children }: { readonly children: (id: number) => ReactNode }) {
  const { id = '' } = useParams();
  const s = useStrings();
  const nav = useNavigator();
  if (!/^\d{1,9}$/.test(id)) {
    return (
      <AppPage>
        <EmptyView
          title={s.notFoundTitle}
          message={s.notFoundText}
          actionLabel={s.notFoundHome}
          onAction={() => nav.go(AppRoutes.home)}
        />
      </AppPage>
    );
  }
  return <>{children(Number(id))}</>;
}
