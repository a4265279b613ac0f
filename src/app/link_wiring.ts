import { AuthStatus, authProvider } from '../features/auth/state/auth_notifier';
import { BootstrapStatus, bootstrapProvider } from '../features/bootstrap/state/bootstrap_notifier';
import type { AppLink } from '../core/network/app_link';
import { type DeepLink, deepLinkServiceProvider } from '../core/services/deep_link_service';
import { pushServiceProvider } from '../core/services/push_service';
import type { Ref } from '../core/state/provider';
import { AppRoutes } from '../core/router/app_routes';
import { openTarget } from '../core/router/open_target';
import { type NavigatorKey, rootNavigatorKey } from '../core/router/root_navigator';

type WiringOptions = {
  readonly navigatorKey?: NavigatorKey;
  /** Called after a push message was shown while the app is open (the unread badge refetches). */
  readonly onForeground?: () => void;
};

/**
 * Connects push messages and app links to the router. A target opens at once only when the start-up is
 * over and the root navigator exists; until then each service keeps one pending target (the newest wins),
 * opened when the status becomes ready. Returns the function that stops listening.
 */
export function wireTargets(ref: Ref, options: WiringOptions = {}): () => void {
  const navigatorKey = options.navigatorKey ?? rootNavigatorKey;
  const push = ref.get(pushServiceProvider);
  const links = ref.get(deepLinkServiceProvider);
  const bootstrap = ref.get(bootstrapProvider);
  const canOpen = () => navigatorKey.current !== null && bootstrap.state === BootstrapStatus.ready;

  push.onToken = (token) => {
    void ref
      .get(authProvider)
      .registerDevice(token)
      .catch((error: unknown) => console.debug(`PushService: ${error}`));
  };
  push.onForeground = options.onForeground ?? null;
  push.onOpen = (link: AppLink) => {
    if (canOpen()) openTarget(ref, link, navigatorKey.current);
    else push.pending = link;
  };
  links.onLink = (link: DeepLink) => {
    const navigator = navigatorKey.current;
    if (!navigator || !canOpen()) {
      links.pending = link;
      return;
    }
    if (link.kind === 'target') openTarget(ref, link.link, navigator);
    // An invitation is for someone who has no account yet; a signed-in user's link does nothing.
    else if (ref.get(authProvider).state.status !== AuthStatus.authenticated) {
      navigator.push(AppRoutes.registerWith(link.code));
    }
  };

  const flush = () => {
    if (!canOpen()) return;
    push.flushPending();
    links.flushPending();
  };
  const stopStatus = ref.listen(bootstrap.stateAtom, flush);
  const stopNavigator = navigatorKey.listen(flush);
  // A target may have arrived between start-up and this call.
  flush();
  return () => {
    stopStatus();
    stopNavigator();
    push.onOpen = null;
    links.onLink = null;
    push.onToken = null;
    push.onForeground = null;
  };
}
