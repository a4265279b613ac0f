/**
 * A video length or position in seconds as "m:ss" below an hour and "h:mm:ss" from an hour on. Parts of a
 * second are dropped; a negative span reads as its size, and a length the player does not know yet as 0:00.
 */
export function formatVideoDuration(seconds: number): string {
  const total = Number.isFinite(seconds) ? Math.trunc(Math.abs(seconds)) : 0;
  const h = Math.floor(total / 3600);
  const m = Math.floor(total / 60) % 60;
  const s = total % 60;
  const ss = String(s).padStart(2, '0');
  return h === 0 ? `${m}:${ss}` : `${h}:${String(m).padStart(2, '0')}:${ss}`;
}
