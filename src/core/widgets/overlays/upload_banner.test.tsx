/*
 * Feeds progress values to the upload banner through its provider and checks the Russian text and
 * the moment the pill disappears. A null report ends the upload; the pill then lingers for its
 * fade, or goes at once when reduced motion is preferred.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UploadProgress, UploadStage, uploadProgressProvider } from '../../network/upload_progress';
import { FakeKeyValueStore } from '../../services/key_value_stores';
import { StorageService, storageServiceProvider } from '../../services/storage_service';
import { createAppStore, refOf } from '../../state/provider';
import { UploadBanner } from './upload_banner';

/**
 * The locale is stored before rendering, so the expected texts can be Russian. Reports go through
 * act, so the banner has rendered each one when report returns.
 */
async function mountBanner() {
  const store = createAppStore();
  store.set(
    storageServiceProvider,
    await StorageService.create({ prefs: new FakeKeyValueStore({ locale: 'ru' }), secure: new FakeKeyValueStore() }),
  );
  render(
    <Provider store={store}>
      <UploadBanner />
    </Provider>,
  );
  const uploads = refOf(store).get(uploadProgressProvider);
  return { report: (progress: UploadProgress | null) => act(() => uploads.report(progress)) };
}

/**
 * The banner is rendered through a portal, so it is looked up in the whole document.
 */
function _banner(): Element | null {
  return document.querySelector('.upload-banner');
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('UploadBanner', () => {
  // The fraction is scaled and then rounded: 0.456 gives 45.6 and so 46, 0.005 gives 0.5 and so 1,
  // and null counts as 0.
  it.each<[string, UploadProgress, string]>([
    ['compressing', new UploadProgress(UploadStage.compressing, null), 'Сжимаем фото…'],
    ['sending 0.456', new UploadProgress(UploadStage.sending, 0.456), 'Отправляем… 46%'],
    ['half a per cent, rounded up', new UploadProgress(UploadStage.sending, 0.005), 'Отправляем… 1%'],
    ['sending with no fraction yet', new UploadProgress(UploadStage.sending, null), 'Отправляем… 0%'],
  ])('shows %s as "%s"', async (_, progress, text) => {
    const { report } = await mountBanner();
    report(progress);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows nothing while no upload runs, and fades out when it ends', async () => {
    vi.useFakeTimers();
    const { report } = await mountBanner();
    expect(_banner()).toBeNull();
    report(new UploadProgress(UploadStage.sending, 0.9));
    report(null);
    // The last value stays while the pill fades out.
    expect(screen.getByText('Отправляем… 90%')).toBeInTheDocument();
    // Equals the banner's exit delay, so its timer fires exactly here.
    act(() => vi.advanceTimersByTime(220));
    expect(_banner()).toBeNull();
  });

  it('goes at once under reduced motion', async () => {
    // Only the reduced-motion query matches. No clock is moved in this test, so the banner has to
    // vanish without waiting for a timer.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }));
    const { report } = await mountBanner();
    report(new UploadProgress(UploadStage.compressing, null));
    report(null);
    expect(_banner()).toBeNull();
  });
});
