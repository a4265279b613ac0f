import type { AppStrings } from './app_strings';

/** The names of the texts of `S` that are plain strings, not formatters. */
export type TextKey<S = AppStrings> = { [K in keyof S]: S[K] extends string ? K : never }[keyof S];

/**
 * The label of each value of an enumeration, from the name of its text: no value can be left without one.
 * `S` is the text set that holds them (a feature's own, or the shared one).
 */
export function textLabels<V extends string, S = AppStrings>(
  keys: { readonly [K in V]: TextKey<S> },
): (value: V, s: S) => string {
  return (value, s) => s[keys[value]] as string;
}
