/*
 * Checks the drawer's logic without rendering it: which rows a configuration gives, which row a
 * path selects, and what a tapped row asks of the navigator. The rows come straight from
 * drawerEntries as plain data. The target cases put a recording navigator in the root navigator's
 * place and compare its calls as text.
 */
import { describe, expect, it } from 'vitest';
import { RemoteConfig } from '../features/bootstrap/data/remote_config';
import { StringsRu } from '../core/localization/strings_ru';
import { FakeNavigator, rootNavigatorKey } from '../core/router/root_navigator';
import { type DrawerEntry, drawerEntries, runDrawerTarget } from './app_drawer';

const allSections = RemoteConfig.fromJson({ sections_visible: ['tours', 'contests', 'discounts'] });

describe('drawerEntries', () => {
  it('leaves out the sections the configuration switches off', () => {
    const { main, programme } = drawerEntries(StringsRu, RemoteConfig.defaults, '/home');
    expect(main.map((e) => e.label)).toEqual([
      'Главная',
      'Афиша событий',
      'Сообщества',
      'Обучение и курсы',
      'Вакансии',
      'Новости',
    ]);
    expect(programme.label).toBe('Сорвик');
  });

  it('shows every section that is switched on, in its place', () => {
    const { main } = drawerEntries(StringsRu, allSections, '/home');
    expect(main.map((e) => e.key)).toEqual([
      'home',
      'events',
      'communities',
      'tours',
      'contests',
      'courses',
      'jobs',
      'partners',
      'news',
    ]);
  });

  // /news marks nothing although it has a row, because rows that push a page are never selected;
  // /profile marks nothing because its tab has no row.
  it.each<[string, string[]]>([
    ['/home', ['home']],
    ['/communities', ['communities']],
    ['/sorvik', ['sorvik']],
    ['/news', []],
    ['/events/4', []],
    ['/profile', []],
  ])('on %s marks %j', (path, selected) => {
    const { main, programme } = drawerEntries(StringsRu, allSections, path);
    expect([...main, programme].filter((e) => e.selected).map((e) => e.key)).toEqual(selected);
  });
});

describe('runDrawerTarget', () => {
  it.each<[string, string, DrawerEntry['target'], string[]]>([
    ['its own tab only closes the drawer', '/home', { tab: 0 }, []],
    ['another tab switches to it', '/home', { tab: 1 }, ['go /events']],
    ['a tab from a pushed page goes to that tab', '/news', { tab: 0 }, ['go /home']],
    ['a page is pushed over the current one', '/home', { push: '/news' }, ['push /news']],
    ['the page already shown only closes the drawer', '/news', { push: '/news' }, []],
    ['the login page while on it only closes the drawer', '/auth/login', { push: '/auth/login' }, []],
  ])('%s', async (_, path, target, calls) => {
    const navigator = new FakeNavigator(path);
    // runDrawerTarget looks the navigator up itself, so the fake has to be attached before the
    // call; the finally block detaches it even when the call throws, keeping it out of the next
    // case.
    const detach = rootNavigatorKey.attach(navigator);
    try {
      await runDrawerTarget(target, path);
    } finally {
      detach();
    }
    expect(navigator.calls).toEqual(calls);
  });
});
