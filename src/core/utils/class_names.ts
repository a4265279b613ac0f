/** One `className` from the classes that apply: falsy parts (a condition that does not hold) are left out. */
export function classNames(...parts: ReadonlyArray<string | false | null | undefined>): string {
  return parts.filter(Boolean).join(' ');
}
