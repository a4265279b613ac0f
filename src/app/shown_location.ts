let _current = '';
let _previous = '';

/** Told of the path on screen by the router binding, as it renders. */
export function noteShownPath(path: string): void {
  if (path === _current) return;
  _previous = _current;
  _current = path;
}

/** The path that was on screen before the current one; empty at start. */
export function previousShownPath(): string {
  return _previous;
}
