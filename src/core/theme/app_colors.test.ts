/*
 * Pins down the colour arithmetic behind blending two palettes and making a colour translucent.
 * Expected values are exact strings, so letter case, rounding and spacing count too.
 */
import { describe, expect, it } from 'vitest';
import { AppPalette, AppPaletteRoles, lerpColor, withAlpha } from './app_colors';

describe('AppPalette.lerp', () => {
  // 0.49 and 0.5 sit on either side of the switch: the flag jumps, since it cannot be blended.
  it.each<[number, boolean]>([
    [0, false],
    [0.49, false],
    [0.5, true],
    [1, true],
  ])('at t = %s takes isDark %s from light towards dark', (t, isDark) => {
    expect(AppPalette.light.lerp(AppPalette.dark, t).isDark).toBe(isDark);
  });

  it('moves every colour from this palette at 0 to the other at 1', () => {
    const start = AppPalette.light.lerp(AppPalette.dark, 0);
    const end = AppPalette.light.lerp(AppPalette.dark, 1);
    for (const role of AppPaletteRoles) {
      expect(start[role]).toBe(AppPalette.light[role]);
      expect(end[role]).toBe(AppPalette.dark[role]);
    }
  });

  it('interpolates each channel linearly', () => {
    // background F7F7F8 → 111114 at the half-way point.
    expect(AppPalette.light.lerp(AppPalette.dark, 0.5).background).toBe('#848486');
    // A quarter of 255 is 63.75, rounded to 64 (40 in hex); 128 gives 32 (20) and 64 gives 16
    // (10).
    expect(lerpColor('#000000', '#FF8040', 0.25)).toBe('#402010');
  });

  it.each<[string, unknown]>([
    ['nothing', null],
    ['a plain object with the same fields', { ...AppPalette.dark }],
  ])('returns this palette unchanged when the other is %s', (_, other) => {
    // The plain object has every field but fails the `instanceof` check, so no new palette is
    // built.
    expect(AppPalette.light.lerp(other, 0.7)).toBe(AppPalette.light);
  });
});

describe('withAlpha', () => {
  it.each<[string, number, string]>([
    ['#E8311A', 0.14, 'rgba(232, 49, 26, 0.14)'],
    ['#fff', 0.22, 'rgba(255, 255, 255, 0.22)'],
    ['var(--app-text)', 0.5, 'color-mix(in srgb, var(--app-text) 50%, transparent)'],
  ])('gives %s at %s as %s', (color, alpha, expected) => {
    expect(withAlpha(color, alpha)).toBe(expected);
  });
});
