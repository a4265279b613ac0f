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
  const loadOnce = () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  const screen = lazy(async () => ({ default: (await loadOnce())[name] as ComponentType<P> }));
  return Object.assign(screen, {
    preload: () =>
      loadOnce().then(
        () => undefined,
        () => undefined,
      ),
  });
}

/** Whether `screen` is a lazily loaded screen whose chunk can be fetched ahead. */
export function isLazyScreen(screen: unknown): screen is LazyScreen {
  return typeof (screen as Partial<LazyScreen> | null)?.preload === 'function';
}
