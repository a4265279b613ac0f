/*
 * Renders the ban screen for demo accounts and checks what a blocked member sees and can do there.
 * The accounts come from a demo server shared by the whole file and reset after each case, so the
 * sign-out in one case cannot affect the next.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../../demo-server/src/server';
import { AppLocale } from '../../../core/localization/app_locale';
import { renderScreen, screenServer } from '../../../test/render_screen';
import { AuthStatus } from '../state/auth_notifier';
import { BannedScreen } from './banned_screen';

let demo: DemoServer;

beforeAll(async () => {
  demo = await screenServer();
});

afterEach(() => demo.reset());

async function mount(userId: number, locale: AppLocale) {
  // `remoteConfig` is asked for because the screen takes its support link from the remote config.
  return renderScreen('/auth/banned', <BannedScreen />, { user: userId, locale, remoteConfig: true, bare: true });
}

describe('BannedScreen', () => {
  // Account 6 has a ban with an end date, shown in both languages; account 7 has one without an
  // end.
  it.each<[number, 'kk' | 'ru', string]>([
    [6, 'ru', 'Блокировка действует до 1 июня 2031.'],
    [6, 'kk', 'Бұғаттау 1 маусым 2031 дейін жарамды.'],
    [7, 'ru', 'Блокировка бессрочная.'],
  ])('tells account %i when the ban ends (%s)', async (userId, code, line) => {
    const h = await mount(userId, AppLocale.fromCode(code));
    // Makes sure the session itself is banned, so the text is not checked against some other
    // state.
    expect(h.auth.state.status).toBe(AuthStatus.banned);
    expect(await screen.findByText(line)).toBeTruthy();
  });

  it('opens the support chat outside the app and signs out', async () => {
    const h = await mount(7, AppLocale.ru);
    fireEvent.click(await screen.findByRole('button', { name: 'Поддержка' }));
    await waitFor(() => expect(h.launcher.opened).toHaveLength(1));
    expect(h.launcher.opened).toEqual(['https://wa.me/77015550123']);
    fireEvent.click(screen.getByRole('button', { name: 'Выйти' }));
    await waitFor(() => expect(h.auth.state.status).toBe(AuthStatus.guest));
    // The stored token must go too, not just the status in memory.
    await expect(h.storage.readToken()).resolves.toBeNull();
  });
});
