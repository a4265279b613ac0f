import type { ReactNode } from 'react';
import type { AsyncValue } from '../../state/async_value';
import { ErrorView, LoadingView } from './state_views';

type AsyncViewProps<T> = {
  readonly value: AsyncValue<T>;
  readonly data: (value: T) => ReactNode;
  /** `LoadingView` by default. */
  readonly loading?: ReactNode;
  readonly onRetry?: () => void;
};

/**
 * One asynchronous record on screen. Whatever is loaded stays shown while it reloads and after a failed
 * reload; the loading and error views appear only while there is nothing to show.
 */
export function AsyncView<T>({ value, data, loading, onRetry }: AsyncViewProps<T>) {
  if (value.hasValue) return <>{data(value.value as T)}</>;
  if (value.hasError && !value.isLoading) return <ErrorView error={value.error} onRetry={onRetry} />;
  return <>{loading ?? <LoadingView />}</>;
}
