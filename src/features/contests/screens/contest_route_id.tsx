/*
 * Turns the id in the route into a number for its children, or shows a notice with a way home.
 */
import type { ReactNode } from 'react';
import { useParams } from 'react-router-dom';
import { useStrings } from '../../../core/localization/app_localizations';
import { AppRoutes } from '../../../core/router/app_routes';
import { useNavigator } from '../../../core/router/root_navigator';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { EmptyView } from '../../../core/widgets/views/state_views';

/** The contest id of the location; anything but a whole number shows the not-found notice. */
export function WithContestId({ children }: { readonly children: (id: number) => ReactNode }) {
  // A missing parameter becomes an empty text, which the pattern below rejects.
  const { id = '' } = useParams();
  const s = useStrings();
  const nav = useNavigator();
  // One to nine digits: "42" passes as 42, while "-3", "1.5" and "12a" do not. The length limit
  // keeps the number exact.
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
