import {
  type CSSProperties,
  createElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useSyncExternalStore,
} from 'react';
import { useNotifier } from '../state/hooks';
import { AppColors, AppPalette, AppPaletteContext, AppPaletteRoles, lerpColor, rgbOf } from './app_colors';
import { ThemeMode, themeModeProvider } from './theme_mode_provider';
import './app_fonts';
import './app_theme.css';
import './app_kit.css';

export type AppTextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall'
  | 'smallHeading'
  | 'kicker'
  | 'badge';

type _Type = readonly [
  family: 'display' | 'body',
  size: number,
  weight: number,
  letterSpacing: number,
  lineHeight: number,
];

// The type scale (sizes in CSS pixels, line height as a multiple); the last three sit outside the theme's
// scale but are shared by the kit and the screens.
const _scale: Record<AppTextRole, _Type> = {
  displayLarge: ['display', 26, 700, -0.6, 1.1],
  displayMedium: ['display', 22, 700, -0.5, 1.15],
  headlineLarge: ['display', 22, 700, -0.4, 1.2],
  headlineMedium: ['display', 18, 700, -0.3, 1.2],
  titleLarge: ['display', 16, 700, -0.3, 1.25],
  titleMedium: ['body', 15, 700, 0, 1.32],
  titleSmall: ['body', 13.5, 700, 0, 1.3],
  bodyLarge: ['body', 16, 400, 0, 1.4],
  bodyMedium: ['body', 14, 400, 0, 1.4],
  bodySmall: ['body', 12, 400, 0, 1.35],
  labelLarge: ['body', 15, 700, 0, 1.2],
  labelMedium: ['body', 12.5, 600, 0, 1.2],
  labelSmall: ['body', 11, 400, 0, 1.3],
  smallHeading: ['display', 13, 700, -0.2, 1.3],
  kicker: ['body', 11.5, 700, 1.4, 1.2],
  badge: ['body', 10.5, 600, 0, 1.2],
};

const _fontDisplay = "'UnboundedKZ', 'OpenSans', sans-serif";
const _fontBody = "'OpenSans', system-ui, sans-serif";

/** The type scale as inline styles, for parts that cannot take a class. */
export const AppTextStyles: Readonly<Record<AppTextRole, CSSProperties>> = Object.freeze(
  Object.fromEntries(
    Object.entries(_scale).map(([role, [family, size, weight, spacing, lineHeight]]) => [
      role,
      {
        fontFamily: family === 'display' ? 'var(--app-font-display)' : 'var(--app-font-body)',
        fontSize: `${size}px`,
        fontWeight: weight,
        letterSpacing: spacing === 0 ? 'normal' : `${spacing}px`,
        lineHeight,
      },
    ]),
  ) as Record<AppTextRole, CSSProperties>,
);

/** The class of a type-scale role: `app-text-title-large` for `titleLarge`. */
export function textClass(role: AppTextRole): string {
  return `app-text-${_kebab(role)}`;
}

/** The custom property of a palette role: `--app-surface-alt` for `surfaceAlt`. */
export function paletteVariable(role: (typeof AppPaletteRoles)[number]): string {
  return `--app-${_kebab(role)}`;
}

/**
 * A complete look: the palette and every custom property the app's styles and Ionic's components read.
 * Palette roles are `--app-<role>`; the rest refer to them, so they follow the animated switch.
 */
export class AppTheme {
  private constructor(
    readonly palette: AppPalette,
    readonly variables: Readonly<Record<string, string>>,
  ) {
    Object.freeze(this);
  }

  private static readonly _light = AppTheme._build(AppPalette.light);
  private static readonly _dark = AppTheme._build(AppPalette.dark);

  static get light(): AppTheme {
    return AppTheme._light;
  }

  static get dark(): AppTheme {
    return AppTheme._dark;
  }

  /** A copy with some variables replaced (the Sorvik section's green theme). */
  copyWith(variables: Readonly<Record<string, string>>): AppTheme {
    return new AppTheme(this.palette, { ...this.variables, ...variables });
  }

  /** The rule that gives the theme's variables to everything under `selector`. */
  rule(selector: string): string {
    const body = Object.entries(this.variables)
      .map(([name, value]) => `  ${name}: ${value};`)
      .join('\n');
    return `${selector} {\n  color-scheme: ${this.palette.isDark ? 'dark' : 'light'};\n${body}\n}`;
  }

  static _build(palette: AppPalette): AppTheme {
    const v: Record<string, string> = {};
    for (const role of AppPaletteRoles) v[paletteVariable(role)] = palette[role];
    for (const role of ['background', 'surface', 'text', 'textInverse'] as const) {
      v[`${paletteVariable(role)}-rgb`] = _rgbList(palette[role]);
    }
    Object.assign(v, {
      '--app-font-display': _fontDisplay,
      '--app-font-body': _fontBody,
      '--app-page-background': 'var(--app-background)',
      '--app-primary': AppColors.red,
      '--app-secondary': AppColors.green,
      '--app-error-color': AppColors.red,
      '--app-focus-border-color': AppColors.red,
      '--app-progress-color': AppColors.red,
      '--app-tab-selected-color': AppColors.red,
      '--app-bar-title-color': 'var(--app-text)',
      '--app-glass': AppColors.glass,
      '--app-glass-border': AppColors.glassBorder,
      '--app-card-shadow': palette.isDark ? 'none' : AppColors.cardShadow,
      '--app-scrim': 'rgba(0, 0, 0, 0.6)',
      '--app-accent': AppColors.red,
      '--app-on-accent': AppColors.white,
      '--app-accent-text': AppColors.red,
      '--app-accent-dark': AppColors.redDark,
      '--app-accent-soft': 'var(--app-red-soft)',
      ..._ionicVariables(palette),
    });
    return new AppTheme(palette, v);
  }
}

function _ionicVariables(p: AppPalette): Record<string, string> {
  const v: Record<string, string> = {
    '--ion-font-family': 'var(--app-font-body)',
    '--ion-background-color': 'var(--app-page-background)',
    '--ion-background-color-rgb': _rgbList(p.background),
    '--ion-text-color': 'var(--app-text)',
    '--ion-text-color-rgb': _rgbList(p.text),
    '--ion-border-color': 'var(--app-outline)',
    '--ion-placeholder-color': 'var(--app-text-hint)',
    '--ion-toolbar-background': 'var(--app-page-background)',
    '--ion-toolbar-color': 'var(--app-text)',
    '--ion-toolbar-border-color': 'transparent',
    '--ion-item-background': 'var(--app-surface)',
    '--ion-item-color': 'var(--app-text)',
    '--ion-item-border-color': 'var(--app-divider)',
    '--ion-card-background': 'var(--app-surface)',
    '--ion-overlay-background-color': 'var(--app-surface)',
    '--ion-tab-bar-background': 'var(--app-nav-background)',
    '--ion-tab-bar-background-focused': 'var(--app-surface-alt)',
    '--ion-tab-bar-color': 'var(--app-text-muted)',
    '--ion-tab-bar-color-selected': 'var(--app-tab-selected-color)',
    '--ion-tab-bar-border-color': 'var(--app-divider)',
    '--ion-backdrop-color': '#000000',
    '--ion-backdrop-opacity': '0.6',
    ...ionColor('primary', AppColors.red, AppColors.white),
    ...ionColor('secondary', AppColors.green, AppColors.white),
    ...ionColor('tertiary', AppColors.teal, AppColors.white),
    ...ionColor('success', AppColors.green, AppColors.white),
    ...ionColor('warning', AppColors.amber, AppColors.white),
    ...ionColor('danger', AppColors.red, AppColors.white),
    ...ionColor('light', p.surfaceAlt, p.text),
    ...ionColor('medium', p.textMuted, p.textInverse),
    ...ionColor('dark', p.text, p.textInverse),
  };
  // Ionic shades its neutral parts (md ripples, segment and searchbar fills) with these steps from the
  // background towards the text colour and back.
  for (let step = 50; step < 1000; step += 50) {
    const towardsText = lerpColor(p.background, p.text, step / 1000);
    v[`--ion-background-color-step-${step}`] = towardsText;
    v[`--ion-color-step-${step}`] = towardsText;
    v[`--ion-text-color-step-${step}`] = lerpColor(p.text, p.background, step / 1000);
  }
  return v;
}

/** The six variables Ionic reads for one named colour (`color="primary"`), with its usual shade and tint. */
export function ionColor(name: string, color: string, contrast: string): Record<string, string> {
  return {
    [`--ion-color-${name}`]: color,
    [`--ion-color-${name}-rgb`]: _rgbList(color),
    [`--ion-color-${name}-contrast`]: contrast,
    [`--ion-color-${name}-contrast-rgb`]: _rgbList(contrast),
    [`--ion-color-${name}-shade`]: lerpColor(color, '#000000', 0.12),
    [`--ion-color-${name}-tint`]: lerpColor(color, '#FFFFFF', 0.1),
  };
}

function _rgbList(color: string): string {
  return (rgbOf(color) ?? [0, 0, 0]).join(', ');
}

function _kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

const _styleId = 'app-theme-variables';
const _darkClass = 'app-dark';
const _lightClass = 'app-light';
const _animateClass = 'app-theme-animate';

/**
 * Both looks as one stylesheet: the palette colours registered as animatable colours, each look under its
 * class on the root, the 350 ms switch between them, and the type-scale classes.
 */
export function appThemeStylesheet(): string {
  const registered = AppPaletteRoles.map(
    (role) =>
      `@property ${paletteVariable(role)} { syntax: '<color>'; inherits: true; initial-value: ${AppPalette.light[role]}; }`,
  );
  const transition = AppPaletteRoles.map((role) => `${paletteVariable(role)} 350ms ease-in-out`).join(', ');
  const types = Object.keys(_scale).map((role) => {
    const style = AppTextStyles[role as AppTextRole];
    return (
      `.${textClass(role as AppTextRole)} { font-family: ${style.fontFamily}; font-size: ${style.fontSize}; ` +
      `font-weight: ${style.fontWeight}; letter-spacing: ${style.letterSpacing}; line-height: ${style.lineHeight}; }`
    );
  });
  return [
    ...registered,
    AppTheme.light.rule(`:root.${_lightClass}`),
    AppTheme.dark.rule(`:root.${_darkClass}`),
    `:root.${_animateClass} { transition: ${transition}; }`,
    `@media (prefers-reduced-motion: reduce) { :root.${_animateClass} { transition: none; } }`,
    ...types,
  ].join('\n');
}

/** Puts `theme` on the document: its stylesheet (once) and the class of its look on the root element. */
export function applyAppTheme(theme: AppTheme, doc: Document = document): void {
  if (!doc.getElementById(_styleId)) {
    const style = doc.createElement('style');
    style.id = _styleId;
    style.textContent = appThemeStylesheet();
    doc.head.appendChild(style);
  }
  const root = doc.documentElement;
  root.classList.toggle(_darkClass, theme.palette.isDark);
  root.classList.toggle(_lightClass, !theme.palette.isDark);
}

const _darkQuery = '(prefers-color-scheme: dark)';

function _subscribeSystemLook(onChange: () => void): () => void {
  const query = globalThis.matchMedia?.(_darkQuery);
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

function _systemIsDark(): boolean {
  return globalThis.matchMedia?.(_darkQuery).matches ?? false;
}

/** Whether the device asks for the dark look; follows changes while the app runs. */
export function useSystemIsDark(): boolean {
  return useSyncExternalStore(_subscribeSystemLook, _systemIsDark, () => false);
}

/** The theme of the stored mode, "system" resolved by the device's look. */
export function useAppTheme(): AppTheme {
  const [mode] = useNotifier(themeModeProvider);
  const systemIsDark = useSystemIsDark();
  const isDark = mode === ThemeMode.dark || (mode === ThemeMode.system && systemIsDark);
  return isDark ? AppTheme.dark : AppTheme.light;
}

/**
 * The root of the look: applies the theme of the stored mode to the document and hands its palette to the
 * views below. The colour switch animates only after the first look is on screen, so the app does not fade
 * in from the light palette at start.
 */
export function AppThemeHost({ children }: { readonly children?: ReactNode }) {
  const theme = useAppTheme();
  useLayoutEffect(() => applyAppTheme(theme), [theme]);
  useEffect(() => {
    const root = document.documentElement;
    const frame = requestAnimationFrame(() => root.classList.add(_animateClass));
    return () => {
      cancelAnimationFrame(frame);
      root.classList.remove(_animateClass);
    };
  }, []);
  return createElement(AppPaletteContext.Provider, { value: theme.palette }, children);
}
