import { type CSSProperties, createContext, createElement, type ReactNode, useContext, useMemo } from 'react';
import { AppColors, type AppPalette, useColors } from './app_colors';

/** The colours a section recolours buttons and chips with. */
export type AppAccentColors = {
  /** Fill of primary buttons and selected chips. */
  readonly accent: string;
  /** Text and icons on the accent fill. */
  readonly onAccent: string;
  /** The accent as text, icon or indicator colour on neutral backgrounds. */
  readonly accentText: string;
  /** Darker shade, carried for scopes; no kit component reads it. */
  readonly accentDark: string;
  readonly accentSoft: string;
};

type AppAccentProps = AppAccentColors & { readonly children?: ReactNode };

const _AccentContext = createContext<AppAccentColors | null>(null);

/**
 * Places an accent scope around `children`: components below read it through `AppAccent.of()` and, in their
 * styles, through the `--app-accent…` variables set here.
 */
export function AppAccent({ children, accent, onAccent, accentText, accentDark, accentSoft }: AppAccentProps) {
  // One value per set of colours, so dependants re-render only when a colour really changes.
  const value = useMemo(
    () => ({ accent, onAccent, accentText, accentDark, accentSoft }),
    [accent, onAccent, accentText, accentDark, accentSoft],
  );
  return createElement(
    _AccentContext.Provider,
    { value },
    createElement('div', { className: 'app-accent-scope', style: AppAccent.cssVariables(value) }, children),
  );
}

/**
 * The nearest accent scope, or the red default built on the spot (its soft tint follows the look on screen).
 * A hook: call it while rendering.
 */
AppAccent.of = function of(): AppAccentColors {
  const scope = useContext(_AccentContext);
  const palette = useColors();
  return scope ?? AppAccent.fallback(palette);
};

/** The accent outside any scope. */
AppAccent.fallback = function fallback(palette: AppPalette): AppAccentColors {
  return {
    accent: AppColors.red,
    onAccent: AppColors.white,
    accentText: AppColors.red,
    accentDark: AppColors.redDark,
    accentSoft: palette.redSoft,
  };
};

AppAccent.cssVariables = function cssVariables(colors: AppAccentColors): CSSProperties {
  return {
    '--app-accent': colors.accent,
    '--app-on-accent': colors.onAccent,
    '--app-accent-text': colors.accentText,
    '--app-accent-dark': colors.accentDark,
    '--app-accent-soft': colors.accentSoft,
  } as CSSProperties;
};
