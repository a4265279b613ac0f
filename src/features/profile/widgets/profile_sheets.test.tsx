/*
 * Drives the language and theme sheets through a real overlay host: each test prepares services,
 * opens a sheet, taps an option, waits for the sheet to close, then compares the provider's state
 * with the stored preference.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { localeProvider } from '../../../core/localization/locale_provider';
import { ThemeMode, themeModeProvider } from '../../../core/theme/theme_mode_provider';
import { OverlayHost } from '../../../core/widgets/overlays/overlay_host';
import { createServicesRef } from '../../../test/test_services';
import { showLanguageSheet } from './language_sheet';
import { showThemeSheet } from './theme_sheet';

/**
 * The locale is set before rendering, so the sheets already find it when they read their strings.
 * The host gets the same store that the returned ref works on.
 */
async function mount(locale: AppLocale = AppLocale.kk) {
  const services = await createServicesRef();
  await services.ref.get(localeProvider).set(locale);
  render(
    <Provider store={services.ref.store}>
      <OverlayHost />
    </Provider>,
  );
  return services;
}

/** Opens the sheet and hands back its pending close (wrapped, so awaiting this does not wait for it). */
async function open(show: () => Promise<void>): Promise<{ closed: Promise<void> }> {
  // Assigned inside the act callback, which the compiler cannot see, hence the definite assignment
  // mark.
  let closed!: Promise<void>;
  await act(async () => {
    closed = show();
  });
  return { closed };
}

/**
 * Takes every button on screen in document order, so the comparisons check the order of the
 * options as well as their number.
 */
const options = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('showLanguageSheet', () => {
  it('lists Kazakh first under a title in the current language, and switches on a tap', async () => {
    const { ref, prefs } = await mount(AppLocale.ru);
    const { closed } = await open(() => showLanguageSheet(ref));
    expect(screen.getByRole('dialog', { name: 'Выберите язык' })).toBeInTheDocument();
    expect(options()).toEqual(['Қазақша', 'Русский']);
    // The click and the wait share one act, so the updates made while closing are applied before
    // the assertions. A sheet that stayed open would leave this pending and fail the test.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Қазақша' }));
      await closed;
    });
    expect(ref.get(localeProvider).state).toBe(AppLocale.kk);
    expect(prefs.entries.get('locale')).toBe('kk');
  });
});

describe('showThemeSheet', () => {
  it.each<[string, ThemeMode, string, ThemeMode, string | undefined]>([
    ['a new mode is applied and stored', ThemeMode.dark, 'Светлая', ThemeMode.light, 'light'],
    ['the current mode closes without a change', ThemeMode.dark, 'Тёмная', ThemeMode.dark, undefined],
    ['the system mode can be chosen', ThemeMode.light, 'Как в системе', ThemeMode.system, 'system'],
  ])('%s', async (_, start, tap, expected, stored) => {
    const { ref, prefs } = await mount(AppLocale.ru);
    // Assigned directly instead of through set, so the starting mode is not expected in the
    // preferences. With dark as the start, tapping the dark option only closes the sheet, and the
    // stored value stays undefined.
    ref.get(themeModeProvider).state = start;
    const { closed } = await open(() => showThemeSheet(ref));
    expect(screen.getByRole('dialog', { name: 'Вид интерфейса' })).toBeInTheDocument();
    expect(options()).toEqual(['Как в системе', 'Светлая', 'Тёмная']);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: tap }));
      await closed;
    });
    expect(ref.get(themeModeProvider).state).toBe(expected);
    expect(prefs.entries.get('theme_mode')).toBe(stored);
  });
});
