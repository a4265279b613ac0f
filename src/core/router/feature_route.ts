import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

/**
 * One route a feature brings: the path pattern of the route table and the screen shown there. Screens take
 * no props: they read their arguments from the location (path parameters, query, passed state).
 */
export type FeatureRoute = {
  readonly path: string;
  readonly screen: ComponentType;
};

/**
 * A screen loaded as its own chunk when first shown: `load` imports the screen's module, `name` is the
 * export to show. Keep the `import()` inside the feature, so adding a screen touches only its feature.
 */
export function lazyScreen<K extends string, P extends object = object>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => ({ default: (await load())[name] as ComponentType<P> }));
}
