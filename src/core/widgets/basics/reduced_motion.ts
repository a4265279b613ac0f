const _query = '(prefers-reduced-motion: reduce)';

/** Whether the device asks for less motion; optional animations are skipped then. */
export function prefersReducedMotion(): boolean {
  return globalThis.matchMedia?.(_query).matches ?? false;
}
