/** The brand red, for colours the server leaves out or garbles. */
const _defaultFallback = '#E8311A';

/**
 * A CSS colour from a server hex string ("#RRGGBB", "RRGGBB" or "AARRGGBB", alpha first). Opaque colours come
 * back as "#RRGGBB", translucent ones as "#RRGGBBAA" (CSS puts alpha last). Anything else gives `fallback`.
 */
export function colorFromHex(text: string | null | undefined, options: { fallback?: string } = {}): string {
  const fallback = options.fallback ?? _defaultFallback;
  if (text == null) return fallback;
  let hex = text.replace('#', '').trim().toUpperCase();
  if (hex.length === 6) hex = `FF${hex}`;
  // Bare hex digits only: a sign or "0x" is not a colour the server sends.
  if (!/^[0-9A-F]{8}$/.test(hex)) return fallback;
  const alpha = hex.slice(0, 2);
  return alpha === 'FF' ? `#${hex.slice(2)}` : `#${hex.slice(2)}${alpha}`;
}
