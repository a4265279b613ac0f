import { lockClosedOutline } from 'ionicons/icons';
import { AppRoutes } from '../../../core/router/app_routes';
import { useNavigator } from '../../../core/router/root_navigator';
import { EmptyView } from '../../../core/widgets/views/state_views';
import { useSorvikStrings } from '../sorvik_strings';

/**
 * What a guest sees on a page that needs an account (one reached by a link): the question every action
 * that needs an account asks, and the way to the sign-in.
 */
export function SignInNotice() {
  const s = useSorvikStrings();
  const navigator = useNavigator();
  return (
    <EmptyView
      icon={lockClosedOutline}
      title={s.authGateTitle}
      message={s.authGateBody}
      actionLabel={s.authGateConfirm}
      onAction={() => navigator.push(AppRoutes.login)}
    />
  );
}
