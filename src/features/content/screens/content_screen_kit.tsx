import { IonContent } from '@ionic/react';
import { type ReactNode, useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { useStrings } from '../../../core/localization/app_localizations';
import { AppRoutes } from '../../../core/router/app_routes';
import { useNavigator } from '../../../core/router/root_navigator';
import type { AsyncValue } from '../../../core/state/async_value';
import { useNotifier } from '../../../core/state/hooks';
import type { NotifierProvider } from '../../../core/state/provider';
import { AppBarLeading } from '../../../core/widgets/buttons/app_bar_leading';
import { DetailAppBar } from '../../../core/widgets/detail/detail_app_bar';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { AsyncView } from '../../../core/widgets/views/async_view';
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

/**
 * The second segment of this page's own path ("/guides/12" gives "12"), decoded. Ionic keeps a page mounted
 * under the pages pushed over it, so the path is the one the page was opened on.
 */
function useOwnSegment(): string | null {
  const { pathname } = useLocation();
  const [own] = useState(pathname);
  const segment = own.split('/')[2];
  if (segment === undefined) return null;
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** The route's ":id" as a whole number, or null when it is not one. */
export function useRouteId(): number | null {
  const id = useOwnSegment();
  return id !== null && /^\d{1,15}$/.test(id) ? Number(id) : null;
}

/** The route's ":slug", or null for one that could not be sent as a path segment. */
export function useRouteSlug(): string | null {
  const slug = useOwnSegment();
  return slug === null || slug === '' || slug === '.' || slug === '..' ? null : slug;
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

/** A detail page of one content record: the bare bar while it loads, the error view with a retry, else `body`. */
export function RecordDetailPage<T>({
  provider,
  body,
}: {
  readonly provider: NotifierProvider<ContentRecordNotifier<T>>;
  readonly body: (value: T) => ReactNode;
}) {
  const [state, notifier] = useContentRecord(provider);
  return (
    <AppPage noHeader>
      <IonContent>
        <AsyncView value={state} onRetry={() => void notifier.load()} loading={<DetailAppBar />} data={body} />
      </IonContent>
    </AppPage>
  );
}
