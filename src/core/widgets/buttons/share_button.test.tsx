/*
 * Checks what a tap on ShareButton hands to the share service: the text, the link and the language
 * in the link. The tap cases go through share(), which builds a fresh store with fakes in it,
 * renders the button and returns the fake that recorded the call. The last group tests siteRootOf
 * alone, since the record links are built on its result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { siteRootOf } from '../../app_config';
import { FakeKeyValueStore } from '../../services/key_value_stores';
import { FakeShareService, shareServiceProvider } from '../../services/share_service';
import { StorageService, storageServiceProvider } from '../../services/storage_service';
import { createAppStore } from '../../state/provider';
import { ShareButton } from './share_button';

async function share(locale: string, url?: string): Promise<FakeShareService> {
  const store = createAppStore();
  // Set before the render, because the button reads its language from this store; the locale entry
  // in prefs decides the "/ru/" or "/kk/" part of the link.
  store.set(
    storageServiceProvider,
    await StorageService.create({ prefs: new FakeKeyValueStore({ locale }), secure: new FakeKeyValueStore() }),
  );
  const service = new FakeShareService();
  store.set(shareServiceProvider, service);
  render(
    <Provider store={store}>
      <ShareButton section="events" id={42} title="Молодёжный форум" url={url} />
    </Provider>,
  );
  // The async act lets the promise chain behind the tap settle before the recorded calls are read.
  await act(async () => fireEvent.click(screen.getByRole('button')));
  return service;
}

describe('ShareButton', () => {
  it.each<[string, string | undefined, string]>([
    ['the Russian page of the record', undefined, `${ShareButton.siteRoot}/ru/events/42`],
    ['a given link instead', 'https://example.org/forum', 'https://example.org/forum'],
  ])('shares the title and %s', async (_, url, link) => {
    const service = await share('ru', url);
    // Comparing the whole array also proves that one tap shares once.
    expect(service.shared).toEqual([{ text: `Молодёжный форум\n${link}`, url: link }]);
  });

  it('links to the page in the language of the interface', async () => {
    const service = await share('kk');
    expect(service.shared[0]?.url).toBe(`${ShareButton.siteRoot}/kk/events/42`);
  });

  // A version and a trailing slash must both go, alone or together; a leftover slash would double
  // the one that ShareButton.link adds.
  it.each([
    'https://peltoapp.kz/api',
    'https://peltoapp.kz/api/',
    'https://peltoapp.kz/api/v1',
    'https://peltoapp.kz/api/v2/',
  ])('takes the site root of %s as https://peltoapp.kz', (base) => {
    expect(siteRootOf(base)).toBe('https://peltoapp.kz');
  });
});
