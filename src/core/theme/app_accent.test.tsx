/*
 * Checks which accent colours a component gets outside any scope, inside `SorvikScope` and inside
 * a scope nested in it, then the theme variables that `SorvikScope.theme` derives. Hooks can only
 * be called while rendering, so a probe component prints its accent as JSON and the tests parse
 * that text back. `getByTestId` throws on several matches, so one probe at a time may be in the
 * document.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppAccent, type AppAccentColors } from './app_accent';
import { AppPalette, AppPaletteContext } from './app_colors';
import { AppTheme } from './app_theme';
import { SorvikScope } from './sorvik_theme';

function _Probe() {
  const accent = AppAccent.of();
  return <output data-testid="accent">{JSON.stringify(accent)}</output>;
}

/**
 * The palette provider sits outside `wrap`, so a scope added there still reads the palette under
 * test.
 */
function accentUnder(palette: AppPalette, wrap: (child: React.ReactNode) => React.ReactNode = (c) => c) {
  render(<AppPaletteContext.Provider value={palette}>{wrap(<_Probe />)}</AppPaletteContext.Provider>);
  return JSON.parse(screen.getByTestId('accent').textContent ?? '{}') as AppAccentColors;
}

describe('AppAccent.of', () => {
  it.each<[string, AppPalette, string]>([
    ['light', AppPalette.light, '#F9E3DF'],
    ['dark', AppPalette.dark, '#3B1F1F'],
  ])('without a scope gives red with white on it and the %s red tint', (_, palette, soft) => {
    // Only the soft tint comes from the palette; the other four are fixed colours, equal in both
    // looks.
    expect(accentUnder(palette)).toEqual({
      accent: '#E8311A',
      onAccent: '#FFFFFF',
      accentText: '#E8311A',
      accentDark: '#C0250F',
      accentSoft: soft,
    });
  });

  it.each<[string, AppPalette, string, string]>([
    ['light', AppPalette.light, '#0B5A33', '#E1F3E8'],
    ['dark', AppPalette.dark, '#1E9E5A', '#15301F'],
  ])('inside SorvikScope on the %s look gives the green accent', (_, palette, accent, soft) => {
    // The fill follows the look as well: on light it equals `accentDark`, on dark it equals
    // `accentText`, and those two stay the same in both.
    expect(accentUnder(palette, (child) => <SorvikScope>{child}</SorvikScope>)).toEqual({
      accent,
      onAccent: '#FFFFFF',
      accentText: '#1E9E5A',
      accentDark: '#0B5A33',
      accentSoft: soft,
    });
  });

  it('gives the nearest scope and hands its colours to styles below it', () => {
    const purple = {
      accent: '#7B5EA7',
      onAccent: '#FFFFFF',
      accentText: '#7B5EA7',
      accentDark: '#4B2E77',
      accentSoft: '#ECE6F6',
    };
    const { container } = render(
      <SorvikScope>
        <AppAccent {...purple}>
          <_Probe />
        </AppAccent>
      </SorvikScope>,
    );
    expect(JSON.parse(screen.getByTestId('accent').textContent ?? '{}')).toEqual(purple);
    const scopes = container.querySelectorAll<HTMLElement>('.app-accent-scope');
    // Matches come in document order, so the last one is the innermost scope, whose inline
    // variables win for the styles below it.
    expect(scopes[scopes.length - 1].style.getPropertyValue('--app-accent')).toBe('#7B5EA7');
  });
});

describe('SorvikScope.theme', () => {
  it('turns the scheme, page background, focus and tab colours green and keeps the palette and errors', () => {
    const light = SorvikScope.theme(AppTheme.light);
    const dark = SorvikScope.theme(AppTheme.dark);
    // Compared by identity: the theme must pass on the same palette object, not an equal copy.
    expect(light.palette).toBe(AppPalette.light);
    expect([light.variables['--app-page-background'], dark.variables['--app-page-background']]).toEqual([
      '#F1F6F2',
      '#0F1712',
    ]);
    expect(light.variables['--ion-color-primary']).toBe('#1E9E5A');
    expect(light.variables['--app-focus-border-color']).toBe('#1E9E5A');
    // Errors keep the red even though the primary colour above has turned green.
    expect(light.variables['--app-error-color']).toBe('#E8311A');
    expect(light.variables['--app-tab-selected-color']).toBe('#0B5A33');
  });
});
