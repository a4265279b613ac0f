import { createContext, useContext } from 'react';

/** The 21 role colours of a palette, in their fixed order. */
export const AppPaletteRoles = [
  'background',
  'surface',
  'surfaceAlt',
  'navBackground',
  'outline',
  'divider',
  'placeholder',
  'text',
  'textSecondary',
  'textMuted',
  'textHint',
  'textInverse',
  'redSoft',
  'greenSoft',
  'blueSoft',
  'purpleSoft',
  'yellowSoft',
  'pinkSoft',
  'tealSoft',
  'greenStrong',
  'gold',
] as const;

export type AppPaletteRole = (typeof AppPaletteRoles)[number];

type AppPaletteFields = { readonly isDark: boolean } & { readonly [R in AppPaletteRole]: string };

/** The neutral colours of one look (light or dark), as opaque "#RRGGBB" values. */
export class AppPalette implements AppPaletteFields {
  declare readonly isDark: boolean;
  declare readonly background: string;
  declare readonly surface: string;
  declare readonly surfaceAlt: string;
  declare readonly navBackground: string;
  declare readonly outline: string;
  declare readonly divider: string;
  declare readonly placeholder: string;
  declare readonly text: string;
  declare readonly textSecondary: string;
  declare readonly textMuted: string;
  declare readonly textHint: string;
  declare readonly textInverse: string;
  declare readonly redSoft: string;
  declare readonly greenSoft: string;
  declare readonly blueSoft: string;
  declare readonly purpleSoft: string;
  declare readonly yellowSoft: string;
  declare readonly pinkSoft: string;
  declare readonly tealSoft: string;
  declare readonly greenStrong: string;
  declare readonly gold: string;

  constructor(f: AppPaletteFields) {
    Object.assign(this, f);
    Object.freeze(this);
  }

  static readonly light = new AppPalette({
    isDark: false,
    background: '#F7F7F8',
    surface: '#FFFFFF',
    surfaceAlt: '#F1F1F4',
    navBackground: '#EDEDF1',
    outline: '#E3E3E6',
    divider: '#ECECF0',
    placeholder: '#D6D6DC',
    text: '#141416',
    textSecondary: '#5C5C63',
    textMuted: '#8E8E96',
    textHint: '#ABABB3',
    textInverse: '#FFFFFF',
    redSoft: '#F9E3DF',
    greenSoft: '#E1F3E8',
    blueSoft: '#E3ECFA',
    purpleSoft: '#ECE6F6',
    yellowSoft: '#FBF3D2',
    pinkSoft: '#FBE1EC',
    tealSoft: '#DBEDED',
    greenStrong: '#0B5A33',
    gold: '#A0750A',
  });

  static readonly dark = new AppPalette({
    isDark: true,
    background: '#111114',
    surface: '#1E1E24',
    surfaceAlt: '#26262D',
    navBackground: '#18181D',
    outline: '#27272E',
    divider: '#2A2A31',
    placeholder: '#2F2F37',
    text: '#F4F4F6',
    textSecondary: '#B4B4BC',
    textMuted: '#7E7E87',
    textHint: '#5E5E67',
    textInverse: '#141416',
    redSoft: '#3B1F1F',
    greenSoft: '#15301F',
    blueSoft: '#17263A',
    purpleSoft: '#2A2340',
    yellowSoft: '#33290F',
    pinkSoft: '#341B27',
    tealSoft: '#123230',
    greenStrong: '#3ABA6E',
    gold: '#FFD23F',
  });

  /** Each colour moved `t` of the way to `other`'s; the flag switches at the half-way point. */
  lerp(other: unknown, t: number): AppPalette {
    if (!(other instanceof AppPalette)) return this;
    const fields = { isDark: t < 0.5 ? this.isDark : other.isDark } as { isDark: boolean } & Record<
      AppPaletteRole,
      string
    >;
    for (const role of AppPaletteRoles) fields[role] = lerpColor(this[role], other[role], t);
    return new AppPalette(fields);
  }
}

/** Fixed colours that do not change with the look. */
export const AppColors = Object.freeze({
  red: '#E8311A',
  redDark: '#C0250F',
  green: '#1E9E5A',
  greenDeep: '#0B5A33',
  teal: '#1ABCAA',
  purple: '#7B5EA7',
  blue: '#2F6FD6',
  amber: '#C08A16',
  yellow: '#FFD23F',
  ink: '#141416',
  white: '#FFFFFF',
  /** Fill of controls laid over photos: 18181D at alpha 8A. */
  glass: '#18181D8A',
  /** Border of controls laid over photos: white at alpha 33. */
  glassBorder: '#FFFFFF33',
  /** The card shadow, 141414 at alpha 0D, offset (0, 3), blur 10. */
  cardShadow: '0 3px 10px 0 #1414140D',
});

/** "#RRGGBB" (or "#RGB") as its three channels; null for anything else. */
export function rgbOf(color: string): [number, number, number] | null {
  let hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())?.[1];
  if (!hex) return null;
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  const n = Number.parseInt(hex, 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/** "#RRGGBB" from three channels (rounded and clamped). */
export function hexOf(rgb: readonly [number, number, number]): string {
  const part = (v: number) =>
    Math.round(Math.min(255, Math.max(0, v)))
      .toString(16)
      .padStart(2, '0');
  return `#${rgb.map(part).join('')}`.toUpperCase();
}

/** The colour `t` of the way from `a` to `b`; `a` unchanged when either is not a hex colour. */
export function lerpColor(a: string, b: string, t: number): string {
  const from = rgbOf(a);
  const to = rgbOf(b);
  if (!from || !to) return a;
  return hexOf([0, 1, 2].map((i) => from[i] + (to[i] - from[i]) * t) as [number, number, number]);
}

/**
 * `color` at `alpha` (0 to 1). Hex colours give an exact rgba(); anything else (a CSS variable) is mixed
 * with transparent, so both kinds work in a style.
 */
export function withAlpha(color: string, alpha: number): string {
  const rgb = rgbOf(color);
  if (rgb) return `rgba(${rgb.join(', ')}, ${alpha})`;
  return `color-mix(in srgb, ${color} ${Math.round(alpha * 1000) / 10}%, transparent)`;
}

/** The palette of the look on screen; set by the theme host (and left alone by scopes below it). */
export const AppPaletteContext = createContext<AppPalette | null>(null);

/** The palette on screen, or the light one outside any theme. A hook: call it while rendering. */
export function useColors(): AppPalette {
  return useContext(AppPaletteContext) ?? AppPalette.light;
}
