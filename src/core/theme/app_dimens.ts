/** Corner radii in CSS pixels, uniform on all four corners. */
export const AppRadius = Object.freeze({
  smAll: 10,
  mdAll: 14,
  lgAll: 18,
  xlAll: 20,
  pillAll: 999,
});

/** The spacing steps screens lay their content out with. */
export const AppSpacing = Object.freeze({
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  /** Side inset of page content. */
  page: 20,
});

/** Insets in CSS pixels: one number for all sides, or per side (a side wins over its axis). */
export type EdgeInsets =
  | number
  | {
      readonly horizontal?: number;
      readonly vertical?: number;
      readonly top?: number;
      readonly right?: number;
      readonly bottom?: number;
      readonly left?: number;
    };

/** The CSS `padding` / `margin` value of `insets`. */
export function insetsToCss(insets: EdgeInsets): string {
  if (typeof insets === 'number') return `${insets}px`;
  const top = insets.top ?? insets.vertical ?? 0;
  const right = insets.right ?? insets.horizontal ?? 0;
  const bottom = insets.bottom ?? insets.vertical ?? 0;
  const left = insets.left ?? insets.horizontal ?? 0;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}
