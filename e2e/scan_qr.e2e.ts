import { mkdir, rm, writeFile } from 'node:fs/promises';
import { relative, resolve } from 'node:path';
import { type Browser, chromium, expect, type Page, test } from '@playwright/test';
import { build } from 'vite';
import { type DemoServer, startDemoServer } from '../demo-server/src/server';
import { chromiumPath } from './support/chromium';
import { qrVideo } from './support/fake_camera';

// The scan screen in a real Chromium whose camera is a fake device playing a generated video of a QR
// code. The registration screen that opens the scanner comes later, so a small page stands in for it:
// it pushes the scan route with `pushForResult` and shows what came back. It is built from the app's own
// modules (the real screen, adapter and route-result helper) and served by the demo server.

const repo = resolve(import.meta.dirname, '..');
/**
 * The process id keeps runs that overlap from writing into each other's directory.
 */
const workDir = resolve(repo, 'e2e/.artifacts', `scan_qr_${process.pid}`);
/**
 * Drawn into the video and later expected in the field, so both sides use this one value.
 */
const invitation = 'https://tesmar.kz/kk/i/INV-7Q2X';

/**
 * Shared by both tests; each adds the flag that accepts or denies the camera prompt.
 */
const baseArgs = ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream'];

function harnessSource(): string {
  // Imports are written relative to the directory that main.tsx is saved in, for example
  // "../../../../src/core/router/route_result". JSON.stringify adds the quotes and escapes what
  // needs it.
  const src = (path: string) => JSON.stringify(relative(resolve(workDir, 'page'), resolve(repo, 'src', path)));
  // The counter goes up on every return from the scanner, while the field changes only if a text
  // came back. That lets a test tell "returned without a code" from "has not returned". Storage is
  // held in memory, so each page load starts empty.
  return `
import { IonApp, IonPage, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Provider } from 'jotai';
import { lazy, Suspense, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';
import { pushForResult } from ${src('core/router/route_result')};
import { DeviceInfoService, deviceInfoServiceProvider } from ${src('core/services/device_info_service')};
import { FakeKeyValueStore } from ${src('core/services/key_value_stores')};
import { StorageService, storageServiceProvider } from ${src('core/services/storage_service')};
import { createAppStore } from ${src('core/state/provider')};
import { AppThemeHost } from ${src('core/theme/app_theme')};
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// Loaded on first use, as the app's router loads every screen.
const ScanQrScreen = lazy(async () => ({
  default: (await import(${src('features/auth/screens/scan_qr_screen')})).ScanQrScreen,
}));

function RegisterStandIn() {
  const router = useIonRouter();
  const [code, setCode] = useState('');
  const [answers, setAnswers] = useState(0);
  const scan = async () => {
    const text = await pushForResult(router, '/auth/scan');
    setAnswers((n) => n + 1);
    if (text !== undefined) setCode(text);
  };
  return (
    <IonPage>
      <h1>Register stand-in</h1>
      <label>Invitation code <input value={code} onChange={(e) => setCode(e.target.value)} /></label>
      <button type="button" onClick={scan}>Scan</button>
      <output aria-label="answers">{answers}</output>
    </IonPage>
  );
}

async function main() {
  setupIonicReact({ mode: 'md' });
  const store = createAppStore();
  store.set(storageServiceProvider, await StorageService.create({ prefs: new FakeKeyValueStore(), secure: new FakeKeyValueStore() }));
  store.set(deviceInfoServiceProvider, new DeviceInfoService('e2e', '1.0.0', '1'));
  createRoot(document.getElementById('root')!).render(
    <Provider store={store}>
      <AppThemeHost>
        <IonApp>
          <IonReactMemoryRouter initialEntries={['/register']}>
            <IonRouterOutlet>
              <Route path="/register" element={<RegisterStandIn />} />
              <Route path="/auth/scan" element={<Suspense fallback={null}><ScanQrScreen /></Suspense>} />
            </IonRouterOutlet>
          </IonReactMemoryRouter>
        </IonApp>
      </AppThemeHost>
    </Provider>,
  );
}
void main();
`;
}

/**
 * Both are filled in by beforeAll and read by the tests.
 */
let demo: DemoServer;
let video: string;

test.beforeAll(async () => {
  // The limit is raised for this hook, which runs a whole build.
  test.setTimeout(120_000);
  // With force, a directory that does not exist is no error.
  await rm(workDir, { recursive: true, force: true });
  // Creates the parent as well, which the video is written into next.
  await mkdir(resolve(workDir, 'page'), { recursive: true });
  video = resolve(workDir, 'invitation.y4m');
  await writeFile(video, qrVideo(invitation));
  await writeFile(
    resolve(workDir, 'page/index.html'),
    '<!doctype html><html lang="kk"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /></head><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  await writeFile(resolve(workDir, 'page/main.tsx'), harnessSource());
  // The root lies away from the repository's own, so the app's config is named explicitly. The
  // output directory is outside that root, where Vite empties it only when told to.
  await build({
    configFile: resolve(repo, 'vite.config.ts'),
    root: resolve(workDir, 'page'),
    base: './',
    logLevel: 'warn',
    build: { outDir: resolve(workDir, 'dist'), emptyOutDir: true },
  });
  // Port 0 lets the system pick a free port; the tests take the address from demo.url.
  demo = await startDemoServer({ port: 0, staticDir: resolve(workDir, 'dist') });
});

test.afterAll(async () => {
  // If the setup failed before the server started, there is nothing to close, but the directory
  // still has to go.
  await demo?.close();
  await rm(workDir, { recursive: true, force: true });
});

async function openPage(browser: Browser, permissions: string[]): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions });
  const page = await context.newPage();
  await page.goto(demo.url);
  await expect(page.getByRole('heading', { name: 'Register stand-in' })).toBeVisible();
  return page;
}

/**
 * The page on top: covered pages stay in the document but are marked hidden. The locator is
 * evaluated anew at each use, so it follows pushes and returns.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

test('a QR code in front of the camera fills the invitation field and closes the scanner', async () => {
  // Launched by hand because the video's path is an argument and is known only after the setup.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...baseArgs, '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  });
  try {
    const page = await openPage(browser, ['camera']);
    await page.getByRole('button', { name: 'Scan' }).click();
    await expect(shown(page).getByText('QR сканерлеу')).toBeVisible();
    // The camera has to start and a frame has to be decoded first, so this waits longer than the
    // other checks.
    await expect(page.getByLabel('Invitation code')).toHaveValue(invitation, { timeout: 10_000 });
    await expect(page.getByRole('heading', { name: 'Register stand-in' })).toBeVisible();
    // One opening gives one answer, even if the code is seen in several frames.
    await expect(page.getByLabel('answers')).toHaveText('1');
    // The camera is off once the scanner has closed (Ionic keeps the page itself, hidden).
    await expect(page.locator('video')).toHaveCount(0);

    // Opened again: Ionic shows the same page instance, which must start the camera and answer again.
    await page.getByLabel('Invitation code').fill('typed');
    await page.getByRole('button', { name: 'Scan' }).click();
    await expect(shown(page).locator('video')).toHaveCount(1);
    await expect(page.getByLabel('Invitation code')).toHaveValue(invitation, { timeout: 10_000 });
    await expect(page.getByLabel('answers')).toHaveText('2');
  } finally {
    // This browser is not managed by a fixture, so it is closed here even when a check fails.
    await browser.close();
  }
});

test('with the camera refused the scanner says so and "Артқа" returns with the field unchanged', async () => {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...baseArgs, '--deny-permission-prompts', `--use-file-for-fake-video-capture=${video}`],
  });
  try {
    // No permission is granted and the launch flag denies the prompt, so the request for the
    // camera fails.
    const page = await openPage(browser, []);
    // Entered beforehand to show that a return without a code leaves the field alone.
    await page.getByLabel('Invitation code').fill('MY-CODE');
    await page.getByRole('button', { name: 'Scan' }).click();
    const scanner = shown(page);
    await expect(scanner.getByText('Камера қолжетімсіз. Кодты қолмен енгізіңіз.')).toBeVisible();
    // The hint about where to point the camera must give way to the message.
    await expect(scanner.getByText('Камераны «Досты шақыру» экранындағы QR-кодқа бағыттаңыз')).toBeHidden();
    await scanner.getByText('Артқа', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Register stand-in' })).toBeVisible();
    // One answer with the field unchanged means that the wait for a result ended with undefined
    // and was not left hanging.
    await expect(page.getByLabel('answers')).toHaveText('1');
    await expect(page.getByLabel('Invitation code')).toHaveValue('MY-CODE');
  } finally {
    await browser.close();
  }
});
