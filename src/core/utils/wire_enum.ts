/**
 * An enumeration whose members are their wire strings. `fromValue` maps anything unknown to `fallback`:
 * servers ship new values before apps do.
 */
export function wireEnum<const M extends Record<string, string>>(members: M, fallback: M[keyof M]) {
  const known = new Set<string>(Object.values(members));
  const fromValue = (value: unknown) =>
    (typeof value === 'string' && known.has(value) ? value : fallback) as M[keyof M];
  return Object.freeze({ ...members, fromValue });
}

export type WireValue<E> = Exclude<E[keyof E], (value: unknown) => unknown>;
