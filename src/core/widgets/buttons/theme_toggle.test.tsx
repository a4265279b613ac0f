/*
 * Runs ThemeToggle inside the real AppThemeHost and follows one tap from the label on screen to
 * the stored mode and the class on the document root. Each row stubs the device look first, then
 * mounts with its own preferences, so the theme is resolved from those two inputs alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeKeyValueStore } from '../../services/key_value_stores';
import { StorageService, storageServiceProvider } from '../../services/storage_service';
import { createAppStore } from '../../state/provider';
import { AppThemeHost } from '../../theme/app_theme';
import { ThemeToggle } from './theme_toggle';

/**
 * Only the dark query can match. The listeners do nothing, so the device look stays fixed for the
 * whole test.
 */
function stubDeviceLook(isDark: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: isDark && query === '(prefers-color-scheme: dark)',
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

async function mountToggle(prefs: Record<string, string>) {
  const store = createAppStore();
  const storePrefs = new FakeKeyValueStore(prefs);
  store.set(
    storageServiceProvider,
    await StorageService.create({ prefs: storePrefs, secure: new FakeKeyValueStore() }),
  );
  render(
    <Provider store={store}>
      <AppThemeHost>
        <ThemeToggle />
      </AppThemeHost>
    </Provider>,
  );
  return storePrefs;
}

// The stubbed global and the root element's classes outlive the rendered tree and would otherwise
// leak into the next row.
afterEach(() => {
  vi.unstubAllGlobals();
  document.documentElement.className = '';
});

describe('ThemeToggle', () => {
  // Columns: name, stored preferences, dark device, accessible name before the tap, mode stored
  // after it. With nothing stored the look is dark and the label Kazakh even on a light device;
  // stored light wins over a dark one.
  it.each<[string, Record<string, string>, boolean, string, string]>([
    ['a first start', {}, false, 'Интерфейс: Қараңғы', 'light'],
    ['stored light', { theme_mode: 'light' }, true, 'Интерфейс: Ашық', 'dark'],
    ['system on a dark device', { theme_mode: 'system', locale: 'ru' }, true, 'Интерфейс: Тёмная', 'light'],
    ['system on a light device', { theme_mode: 'system', locale: 'ru' }, false, 'Интерфейс: Светлая', 'dark'],
  ])(
    'after %s names the look on screen and stores its opposite on a tap',
    async (_, prefs, deviceIsDark, name, stored) => {
      stubDeviceLook(deviceIsDark);
      const storePrefs = await mountToggle(prefs);
      const toggle = screen.getByRole('button', { name });
      await act(async () => fireEvent.click(toggle));
      expect(storePrefs.entries.get('theme_mode')).toBe(stored);
      // A tap must apply the look to the page as well as store it.
      expect(document.documentElement.classList.contains('app-dark')).toBe(stored === 'dark');
    },
  );
});
