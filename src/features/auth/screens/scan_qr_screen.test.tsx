/*
 * Runs the scan screen inside a real Ionic router with a fake scanner, so that entering, leaving
 * and re-entering the page start and stop the camera as in the app. An opener page pushes the
 * screen and writes each result into an output element. The tests emit frames through the scanner,
 * then read that output and the list of live sessions. The helper has to finish first, because
 * frames need a started session.
 */
import { IonApp, IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { useState } from 'react';
import { Route } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { localeProvider } from '../../../core/localization/locale_provider';
import { pushForResult } from '../../../core/router/route_result';
import { barcodeScannerProvider, FakeBarcodeScanner, type ScanStart } from '../../../core/services/barcode_scanner';
import { createServicesRef } from '../../../test/test_services';
import { ScanQrScreen } from './scan_qr_screen';
import { authStrings } from '../auth_strings';

// The opener stands in for the registration screen: it pushes the scan page and shows what came back.
function OpenerPage() {
  const router = useIonRouter();
  const [answers, setAnswers] = useState<string[]>([]);
  // Each visit appends one entry. The brackets make stray spaces visible, and "(none)" marks a
  // close without a result, so a scan followed by a plain close would read "[FIRST] (none)".
  const scan = async () => {
    const text = await pushForResult<string>(router, '/auth/scan');
    setAnswers((old) => [...old, text === undefined ? '(none)' : `[${text}]`]);
  };
  return (
    <IonPage>
      <button type="button" onClick={scan}>
        scan
      </button>
      <output aria-label="answers">{answers.join(' ')}</output>
    </IonPage>
  );
}

/**
 * The start result, the locale and the scanner are all set before rendering, because the page
 * starts the camera as soon as it is entered. Returns only when one session is live, which holds
 * for the "unavailable" result too.
 */
async function openScanner(result: ScanStart = 'scanning', locale = AppLocale.kk) {
  const scanner = new FakeBarcodeScanner();
  scanner.result = result;
  const { ref } = await createServicesRef();
  await ref.get(localeProvider).set(locale);
  ref.set(barcodeScannerProvider, scanner);
  render(
    <Provider store={ref.store}>
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/register']}>
          <IonRouterOutlet>
            <Route path="/register" element={<OpenerPage />} />
            <Route path="/auth/scan" element={<ScanQrScreen />} />
          </IonRouterOutlet>
        </IonReactMemoryRouter>
      </IonApp>
    </Provider>,
  );
  fireEvent.click(await screen.findByRole('button', { name: 'scan' }));
  await screen.findByText(authStrings.of(locale).scanQrTitle);
  await waitFor(() => expect(scanner.live).toHaveLength(1));
  return scanner;
}

/**
 * An output element has the implicit role "status". Hidden elements are included because the
 * opener may be covered by the scan page. Being a function, it reads the element afresh at each
 * call.
 */
const answers = () => screen.getByRole('status', { hidden: true, name: 'answers' });

describe('ScanQrScreen', () => {
  // Each inner array is one camera frame and each entry one code in it, with null for a code that
  // has no text value.
  it.each<[string, Array<Array<string | null>>, string]>([
    ['two codes in one frame', [['FIRST', 'SECOND']], '[FIRST]'],
    ['a blank and a valueless code before the text', [['   ', null, ' CODE-7 ']], '[CODE-7]'],
    ['blank frames, then a code', [['  '], [''], ['LATER']], '[LATER]'],
    [
      'a whole invitation link',
      [['  https://tesmar.kz/kk/i/AB12?utm=qr&x=1 \n']],
      '[https://tesmar.kz/kk/i/AB12?utm=qr&x=1]',
    ],
  ])('hands back the first text of %s, trimmed', async (_, frames, expected) => {
    const scanner = await openScanner();
    act(() => {
      for (const frame of frames) scanner.emit(...frame);
    });
    // This matcher accepts a substring, but the brackets pin both ends: an untrimmed "[ CODE-7 ]"
    // does not contain "[CODE-7]".
    await waitFor(() => expect(answers()).toHaveTextContent(expected));
  });

  it('answers once even when more frames come before the page has closed', async () => {
    const scanner = await openScanner();
    // Kept in a variable because a released session leaves the live list, and its release is
    // checked below.
    const session = scanner.live[0]!;
    act(() => {
      session.emit(['ONE']);
      session.emit(['TWO']);
      session.emit(['THREE']);
    });
    await waitFor(() => expect(session.isReleased).toBe(true));
    // Compares the whole text, so a second answer such as "[ONE] [TWO]" would fail.
    expect(answers().textContent).toBe('[ONE]');
  });

  it('scans again when opened a second time, with the camera on only while the page shows', async () => {
    const scanner = await openScanner();
    act(() => scanner.emit('FIRST'));
    await waitFor(() => expect(answers().textContent).toBe('[FIRST]'));
    // The first session must be gone before the next click; otherwise the count of one below could
    // still be the old session.
    await waitFor(() => expect(scanner.live).toHaveLength(0));
    fireEvent.click(screen.getByRole('button', { name: 'scan' }));
    await waitFor(() => expect(scanner.live).toHaveLength(1));
    // Accepted only because entering the page again clears the mark that the previous scan was
    // handled.
    act(() => scanner.emit('SECOND'));
    await waitFor(() => expect(answers().textContent).toBe('[FIRST] [SECOND]'));
    await waitFor(() => expect(scanner.live).toHaveLength(0));
  });

  it('keeps scanning while every code is blank', async () => {
    const scanner = await openScanner();
    act(() => scanner.emit(' ', '\t'));
    // Nothing is expected to happen, so there is no condition to wait for; the short real delay
    // gives a mistaken close time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(scanner.live).toHaveLength(1);
    expect(answers().textContent).toBe('');
  });

  it('shows the camera-off view when the camera cannot start, and its button closes without a result', async () => {
    await openScanner('unavailable');
    expect(await screen.findByText('Камера қолжетімсіз. Кодты қолмен енгізіңіз.')).toBeVisible();
    expect(screen.queryByText('Камераны «Досты шақыру» экранындағы QR-кодқа бағыттаңыз')).toBeNull();
    // The arrow of the bar is named "Артқа" too; the view's button is the one showing the word.
    fireEvent.click(screen.getByText('Артқа').closest('button')!);
    // The button pops with no value, so the opener receives undefined and writes "(none)".
    await waitFor(() => expect(answers().textContent).toBe('(none)'));
  });

  it('speaks Russian when the app does', async () => {
    await openScanner('unavailable', AppLocale.ru);
    expect(screen.getByText('Сканировать QR')).toBeVisible();
    expect(await screen.findByText('Камера недоступна. Введите код вручную.')).toBeVisible();
    expect(screen.getByText('Назад').closest('button')).toBeVisible();
  });

  it('the back arrow closes without a result and releases the camera', async () => {
    const scanner = await openScanner();
    // While the camera is scanning, the bar's arrow is the only button with this name, so the
    // lookup by role is unambiguous here.
    fireEvent.click(screen.getByRole('button', { name: 'Артқа' }));
    await waitFor(() => expect(answers().textContent).toBe('(none)'));
    await waitFor(() => expect(scanner.live).toHaveLength(0));
  });
});
