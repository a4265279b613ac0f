import { useEffect } from 'react';
import { useParams } from 'react-router-dom';
import { useStrings } from '../../../core/localization/app_localizations';
import { AppRoutes } from '../../../core/router/app_routes';
import { useNavigator } from '../../../core/router/root_navigator';
import type { AsyncValue } from '../../../core/state/async_value';
import { useNotifier } from '../../../core/state/hooks';
import type { NotifierProvider } from '../../../core/state/provider';
import { AppBarLeading } from '../../../core/widgets/buttons/app_bar_leading';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { EmptyView } from '../../../core/widgets/views/state_views';
import type { ContentRecordNotifier } from '../state/content_record';

/** A content record on show: loaded when first shown (a kept one shows at once), with its notifier. */
export function useContentRecord<T>(
  provider: NotifierProvider<ContentRecordNotifier<T>>,
): readonly [AsyncValue<T>, ContentRecordNotifier<T>] {
  const [state, notifier] = useNotifier(provider);
  useEffect(() => void notifier.ensureLoaded(), [notifier]);
  return [state, notifier];
}

/** The route's ":id" as a whole number, or null when it is not one. */
export function useRouteId(): number | null {
  const { id } = useParams();
  return id !== undefined && /^\d{1,15}$/.test(id) ? Number(id) : null;
}

/** The route's ":slug", or null for one that could not be sent as a path segment. */
export function useRouteSlug(): string | null {
  const { slug } = useParams();
  return slug === undefined || slug === '' || slug === '.' || slug === '..' ? null : slug;
}

/** A detail route whose argument cannot name a record: the not-found notice, and nothing is asked. */
export function ContentNotFound() {
  const s = useStrings();
  const nav = useNavigator();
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

/** The back button of a photo header. */
export function PhotoHeaderBack() {
  return <AppBarLeading onDark />;
}
