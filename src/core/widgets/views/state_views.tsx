import { IonIcon } from '@ionic/react';
import { alertCircleOutline, fileTrayOutline, searchOutline } from 'ionicons/icons';
import { useStrings } from '../../localization/app_localizations';
import type { AppStrings } from '../../localization/app_strings';
import { ApiErrorKind, ApiException } from '../../network/api_exception';
import { AppButton } from '../buttons/app_button';
import { CircularProgress } from '../basics/circular_progress';
import './state_views.css';

/** Wi-Fi arcs with a stroke across them: the icon set has no offline Wi-Fi of its own. */
export const wifiOffOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' class='ionicon' viewBox='0 0 512 512'>" +
  "<path d='M318.59 363.5 256 424l-62.59-60.5S212 336 256 336s62.59 27.5 62.59 27.5M407.31 278 372 312s-41-46-116-46-116 46-116 46l-35.31-34S142.5 214 256 214s151.31 64 151.31 64' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32'/>" +
  "<path d='m496 192-36.69 35.5S386.5 141 256 141 52.69 227.5 52.69 227.5L16 192S88 88 256 88s240 104 240 104' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32'/>" +
  "<path d='M432 464 80 48' fill='none' stroke='currentColor' stroke-linecap='round' stroke-width='32'/></svg>";

type EmptyViewProps = {
  /** "Пока пусто" by default. */
  readonly title?: string;
  /** "Здесь пока ничего нет." by default; an empty text keeps its line. */
  readonly message?: string;
  readonly icon?: string;
  /** Without it there is no button, whatever `onAction` is. */
  readonly actionLabel?: string;
  readonly onAction?: () => void;
};

/** A full-area notice: a round icon, a heading, a line of text and an optional action. */
export function EmptyView({ title, message, icon = fileTrayOutline, actionLabel, onAction }: EmptyViewProps) {
  const s = useStrings();
  return (
    <div className="app-state-view">
      <div className="app-empty-view">
        <div className="app-empty-view__icon">
          <IonIcon icon={icon} aria-hidden="true" />
        </div>
        <div className="app-empty-view__title app-text-small-heading">{title ?? s.viewsEmptyTitle}</div>
        <div className="app-empty-view__message app-text-body-small">{message ?? s.viewsEmptyMessage}</div>
        {actionLabel !== undefined && (
          <div className="app-empty-view__action">
            <AppButton label={actionLabel} onPressed={onAction} variant="secondary" size="medium" />
          </div>
        )}
      </div>
    </div>
  );
}

type ErrorViewProps = {
  readonly error: unknown;
  /** Without it the retry button is drawn disabled. */
  readonly onRetry?: () => void;
};

/** The full-area failure of a load, with a retry button. */
export function ErrorView({ error, onRetry }: ErrorViewProps) {
  const s = useStrings();
  const { title, message, icon } = ErrorView.describe(error, s);
  return <EmptyView title={title} message={message} icon={icon} actionLabel={s.viewsRetry} onAction={onRetry} />;
}

/** The heading, text and icon for `error`. */
ErrorView.describe = function describe(
  error: unknown,
  s: AppStrings,
): { readonly title: string; readonly message: string; readonly icon: string } {
  if (!(error instanceof ApiException)) return { title: s.errorGeneric, message: '', icon: alertCircleOutline };
  const title = error.message(s);
  const message = error.statusCode === 404 ? s.viewsErrorRemovedOrHidden : '';
  // No connection says more than a status from somewhere on the way: it wins the icon over a 404.
  const isOffline = error.kind === ApiErrorKind.network || error.kind === ApiErrorKind.timeout;
  const icon = isOffline ? wifiOffOutline : error.statusCode === 404 ? searchOutline : alertCircleOutline;
  return { title, message, icon };
};

/** A spinner in the middle of the area. */
export function LoadingView() {
  return (
    <div className="app-state-view">
      <CircularProgress strokeWidth={2.4} />
    </div>
  );
}
