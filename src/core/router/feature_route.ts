import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

/**
 * One route a feature brings: the path pattern of the route table and the screen shown there. Screens take
 * no props: they read their arguments from the location (path parameters, query, passed state).
 */
export type FeatureRoute = {
  readonly path: string;
  readonly screen: ComponentType;
};

/** A screen in a chunk of its own that can be fetched before it is first shown. */
export type LazyScreen<P extends object = object> = LazyExoticComponent<ComponentType<P>> & {
  /** Fetches the screen's chunk (once); never fails, a chunk that cannot load is tried again when shown. */
  preload(): Promise<void>;
};

/**
 * A screen loaded as its own chunk when first shown: `load` imports the screen's module, `name` is the
 * export to show. Keep the `import()` inside the feature, so adding a screen touches only its feature.
 */
export function lazyScreen<K extends string, P extends object = object>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): LazyScreen<P> {
  let loading: Promise<Record<K, ComponentType<P>>> | null = null;
  let loaded: { default: ComponentType<P> } | null = null;
  const loadOnce = () => {
    loading ??= load().then(
      (module) => {
        loaded = { default: module[name] as ComponentType<P> };
        return module;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  // A chunk fetched ahead is handed over at once: React takes a thenable that answers in the same call as
  // loaded, where a promise, even a settled one, would make the first render wait a commit in the fallback.
  const screen = lazy(() =>
    loaded ? _answered(loaded) : loadOnce().then((module) => ({ default: module[name] as ComponentType<P> })),
  );
  return Object.assign(screen, {
    preload: () =>
      loadOnce().then(
        () => undefined,
        () => undefined,
      ),
  });
}

// React only calls `then` on what a lazy component's loader gives (and reads `status` and `value`).
function _answered<T>(value: T): Promise<T> {
  const thenable = {
    status: 'fulfilled',
    value,
    // biome-ignore lint/suspicious/noThenProperty: a thenable that answers at once, see `lazyScreen`
    then(onFulfilled: (value: T) => unknown) {
      onFulfilled(value);
    },
  };
  return thenable as unknown as Promise<T>;
}

/** Whether `screen` is a lazily loaded screen whose chunk can be fetched ahead. */
export function isLazyScreen(screen: unknown): screen is LazyScreen {
  return typeof (screen as Partial<LazyScreen> | null)?.preload === 'function';
}
