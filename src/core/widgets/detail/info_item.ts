import { AppColors, rgbOf } from '../../theme/app_colors';

/** One row of an `InfoGrid`. */
export type InfoItem = {
  /** An icon of the app's icon set. */
  readonly icon: string;
  /** What the value is ("Формат", "Цена"): read by screen readers, never drawn. */
  readonly label: string;
  readonly value: string;
  /** Green or teal mark the row as highlighted; any other colour is ignored. */
  readonly color?: string;
  /** Makes the row tappable, with a chevron. */
  readonly onTap?: () => void;
};

const _highlights = [AppColors.green, AppColors.teal].map((color) => rgbOf(color)!.join());

/** Whether a row of this colour is drawn highlighted (in teal). */
export function isHighlightedInfo(color: string | undefined): boolean {
  if (!color) return false;
  // "#RRGGBBFF" is the same opaque colour as "#RRGGBB".
  const opaque = /^#[0-9a-f]{6}ff$/i.test(color.trim()) ? color.trim().slice(0, 7) : color;
  const rgb = rgbOf(opaque);
  return rgb !== null && _highlights.includes(rgb.join());
}
