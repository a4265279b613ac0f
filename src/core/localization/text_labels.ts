import type { AppStrings } from './app_strings';

/** The names of the texts that are plain strings, not formatters. */
export type TextKey = { [K in keyof AppStrings]: AppStrings[K] extends string ? K : never }[keyof AppStrings];

/** The label of each value of an enumeration, from the name of its text: no value can be left without one. */
export function textLabels<V extends string>(
  keys: { readonly [K in V]: TextKey },
): (value: V, s: AppStrings) => string {
  return (value, s) => s[keys[value]];
}
