/** Adds `handler` to `target` for each of `types`; the returned function takes them off again (an effect's cleanup). */
export function listen<E extends Event>(
  target: EventTarget,
  types: string | readonly string[],
  handler: (event: E) => void,
  options?: AddEventListenerOptions,
): () => void {
  const list = typeof types === 'string' ? [types] : types;
  const listener = handler as EventListener;
  for (const type of list) target.addEventListener(type, listener, options);
  return () => {
    for (const type of list) target.removeEventListener(type, listener, options);
  };
}
