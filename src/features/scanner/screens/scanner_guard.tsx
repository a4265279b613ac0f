/*
 * Renders the wrapped screen only when the current user has a truthy `scannerRole`; anyone else
 * gets a no-access page with a back action. A refused visitor's children are never mounted, so
 * their effects, such as loading the targets, do not run.
 */
import { useAtomValue } from 'jotai';
import { lockClosedOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppRoutes } from '../../../core/router/app_routes';
import { useNavigator } from '../../../core/router/root_navigator';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { EmptyView } from '../../../core/widgets/views/state_views';
import { currentUserProvider } from '../../auth/state/auth_notifier';
import { useScannerStrings } from '../scanner_strings';

/** The scanner's screens only for a signed-in user with a scanner role; the server still decides every scan. */
export function ScannerGuard({ children }: { readonly children: ReactNode }) {
  const user = useAtomValue(currentUserProvider);
  const s = useScannerStrings();
  const nav = useNavigator();
  // A missing user and a user without a role both fall through to the refusal.
  if (user?.scannerRole) return <>{children}</>;
  // The back action pops when it can and otherwise goes home, so a page opened directly by its
  // address still has a way out.
  return (
    <AppPage title={s.scannerTitle}>
      <EmptyView
        icon={lockClosedOutline}
        title={s.scannerNoAccessTitle}
        message={s.scannerNoAccessText}
        actionLabel={s.scannerBack}
        onAction={() => (nav.canPop() ? nav.pop() : nav.go(AppRoutes.home))}
      />
    </AppPage>
  );
}
