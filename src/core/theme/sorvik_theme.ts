import { type CSSProperties, createElement, type ReactNode } from 'react';
import { AppAccent } from './app_accent';
import { AppColors, rgbOf, useColors } from './app_colors';
import { AppTheme, ionColor } from './app_theme';

const _darkBackground = '#0F1712';
const _lightBackground = '#F1F6F2';

function _overrides(isDark: boolean): Record<string, string> {
  const background = isDark ? _darkBackground : _lightBackground;
  return {
    '--app-primary': AppColors.green,
    '--app-secondary': AppColors.greenDeep,
    '--app-page-background': background,
    '--app-bar-title-color': AppColors.white,
    '--app-focus-border-color': AppColors.green,
    '--app-progress-color': AppColors.green,
    '--app-tab-selected-color': AppColors.greenDeep,
    // Ionic's variables were resolved against the root's values, so the ones built on the page
    // background and the scheme colours are given again here.
    '--ion-background-color': background,
    '--ion-background-color-rgb': (rgbOf(background) ?? [0, 0, 0]).join(', '),
    '--ion-toolbar-background': background,
    '--ion-tab-bar-color-selected': AppColors.greenDeep,
    ...ionColor('primary', AppColors.green, AppColors.white),
    ...ionColor('secondary', AppColors.greenDeep, AppColors.white),
  };
}

/** The Sorvik section's green look around a page: a green theme and a green accent scope. */
export function SorvikScope({ children }: { readonly children?: ReactNode }) {
  const palette = useColors();
  const theme = palette.isDark ? AppTheme.dark : AppTheme.light;
  const green = SorvikScope.theme(theme);
  const style = Object.fromEntries(
    Object.entries(green.variables).filter(([name, value]) => theme.variables[name] !== value),
  ) as CSSProperties;
  return createElement(
    'div',
    { className: 'app-accent-scope sorvik-scope', style },
    createElement(
      AppAccent,
      {
        accent: palette.isDark ? AppColors.green : AppColors.greenDeep,
        onAccent: AppColors.white,
        accentText: AppColors.green,
        accentDark: AppColors.greenDeep,
        accentSoft: palette.greenSoft,
      },
      children,
    ),
  );
}

/** The green copy of `theme`: the scheme, page background, app-bar title, focus, progress and tab colours. */
SorvikScope.theme = function theme(base: AppTheme): AppTheme {
  return base.copyWith(_overrides(base.palette.isDark));
};
