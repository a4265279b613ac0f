let _address: string | null = null;

/**
 * Keeps the address the page was opened at: the start-up moves every start to the splash before the app
 * links are read, and in the browser that address is the link that started the app.
 */
export function rememberLaunchAddress(address: string): void {
  _address = address;
}

/** The address the page was opened at; the current one when the start-up kept none. */
export function launchAddress(): string | null {
  return _address ?? globalThis.location?.href ?? null;
}
