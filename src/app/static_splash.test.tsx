/*
 * Checks index.html's splash against the app that takes over from it. The styles, inline script
 * and texts are taken from the real file: the first tests compare them with the app's theme, fonts
 * and strings, and the next run the script on the test document with a fake window. The last group
 * steps handOverStaticSplash frame by frame over small pages to see when the static splash goes.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shellKk } from '../core/localization/texts/shell_texts';
import { shellRu } from '../core/localization/texts/shell_texts_ru';
import { appFontFaces } from '../core/theme/app_fonts';
import { AppTheme } from '../core/theme/app_theme';
import { handOverStaticSplash, rememberSplashLook, staticSplashId } from './static_splash';

const html = readFileSync(resolve(import.meta.dirname, '../../index.html'), 'utf8');
/**
 * Parsed into a separate document, so its scripts do not run and the test document stays
 * untouched.
 */
const page = new DOMParser().parseFromString(html, 'text/html');
const css = [...page.querySelectorAll('style')].map((style) => style.textContent).join('\n');
/**
 * The first script without a src. If there were none, the empty text would run as nothing and the
 * look tests would fail on the missing class.
 */
const lookScript = page.querySelector('script:not([src])')?.textContent ?? '';

/** The custom properties of the first rule whose selector is exactly `selector`. */
function variablesOf(selector: string): Record<string, string> {
  // The selector must follow the start of the text, a closing brace or the end of a comment. So
  // #static-splash does not match inside ":root.app-dark #static-splash". The body ends at the
  // first closing brace, and no match gives an empty record.
  const body = css.match(new RegExp(`(?:^|[}/])\\s*${selector.replace(/[.#()]/g, '\\$&')}\\s*\\{([^}]*)\\}`))?.[1];
  const variables: Record<string, string> = {};
  // A declaration is found only when it ends in a semicolon, the last one of a rule included.
  for (const [, name = '', value = ''] of (body ?? '').matchAll(/(--[\w-]+):\s*([^;]+);/g))
    variables[name] = value.trim();
  return variables;
}

describe("index.html's splash", () => {
  const light = variablesOf('#static-splash');
  // Laid over the light values as the cascade does it: what the dark rule does not restate keeps
  // its light value.
  const dark = { ...light, ...variablesOf(':root.app-dark #static-splash') };

  it.each([
    ['light', light, AppTheme.light],
    ['dark', dark, AppTheme.dark],
  ])('is drawn in the %s look the app applies', (_, drawn, theme) => {
    const names = ['--app-background', '--app-text', '--app-text-secondary', '--app-font-display', '--app-font-body'];
    const expected = Object.fromEntries(names.map((name) => [name, theme.variables[name]?.toLowerCase()]));
    // Letter case and the kind of quotes are evened out, since neither changes what is drawn.
    const actual = Object.fromEntries(names.map((name) => [name, drawn[name]?.toLowerCase().replaceAll('"', "'")]));
    expect(actual).toEqual(expected);
  });

  // Its faces are a copy of the app's own (the script declares every face only once it runs).
  it('declares each face it draws as the app declares it', () => {
    // Boils each face down to family, weight, file name and character range, the parts that must
    // agree.
    const faces = (text: string) =>
      [...text.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body = '']) => {
        const field = (name: string) => new RegExp(`${name}:\\s*([^;]+?)\\s*(;|$)`).exec(body)?.[1] ?? '';
        // Only the last part of the address is kept, so "/fonts/a.woff2" gives a.woff2 and the
        // folder may differ.
        const file = /url\("([^"]+)"\)/.exec(body)?.[1]?.split('/').pop();
        return `${field('font-family')} ${field('font-weight')} ${file} ${field('unicode-range')}`;
      });
    const own = faces(css);
    // Without the count, a pattern that found no faces would leave the loop empty and the test
    // passing.
    expect(own).toHaveLength(3);
    const app = faces(appFontFaces());
    for (const face of own) expect(app).toContain(face);
  });

  it('says what the splash screen says, in both languages', () => {
    const subtitle = (code: string) => page.querySelector(`#${staticSplashId} [data-locale="${code}"]`)?.textContent;
    expect([subtitle('kk'), subtitle('ru')]).toEqual([shellKk.splashSubtitle, shellRu.splashSubtitle]);
  });

  describe('picks the stored look and language before the first paint', () => {
    // The script writes to the real test document and reads the shared storage, so both are reset
    // for the next row.
    afterEach(() => {
      localStorage.clear();
      document.documentElement.className = '';
      document.documentElement.lang = '';
    });

    // Nothing stored (and anything unknown) is dark, as the app's own default; "system" asks the device.
    it.each<[string | null, boolean, string, string | null, string]>([
      [null, false, 'app-dark', null, 'kk'],
      ['light', true, 'app-light', 'ru', 'ru'],
      ['dark', false, 'app-dark', 'kk', 'kk'],
      ['system', true, 'app-dark', 'en', 'kk'],
      ['system', false, 'app-light', null, 'kk'],
      ['sepia', false, 'app-dark', null, 'kk'],
    ])(
      'theme %s on a device that prefers dark: %s gives %s; locale %s gives %s',
      (theme, deviceDark, look, locale, lang) => {
        if (theme !== null) localStorage.setItem('pelto.pref.theme_mode', theme);
        if (locale !== null) localStorage.setItem('pelto.pref.locale', locale);
        // Rows that expect kk pass whether the script sets it or leaves it; the ru row shows that
        // it does write the language.
        document.documentElement.lang = 'kk';
        const window = { matchMedia: () => ({ matches: deviceDark }) };
        // The parameter hides the global window from the script, so matchMedia answers as the row
        // says, while document and localStorage named on their own are still the real ones.
        new Function('window', lookScript)(window);
        expect(document.documentElement.className).toBe(look);
        expect(document.documentElement.lang).toBe(lang);
      },
    );

    it('reads what the app remembered for it on a platform that keeps its preferences elsewhere', () => {
      rememberSplashLook('ru', 'light');
      // The device prefers dark here, so app-light can only come from the remembered look.
      new Function('window', lookScript)({ matchMedia: () => ({ matches: true }) });
      expect([document.documentElement.className, document.documentElement.lang]).toEqual(['app-light', 'ru']);
    });
  });
});

describe('handOverStaticSplash', () => {
  beforeEach(() => {
    // Only animation frames are faked; each advanceTimersToNextFrame call lets the waiting code
    // look once more.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    document.body.innerHTML =
      `<div id="${staticSplashId}"></div>` +
      '<div id="root"><div class="ion-page ion-page-invisible">' +
      '<ion-content><div class="splash-screen"><img alt=""></div></ion-content></div></div>';
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('keeps the static splash until the first page is visible, upgraded and its pictures decoded', () => {
    const image = document.querySelector('img')!;
    let isDecoded = false;
    // A getter, so the picture can turn complete in the middle of the test when isDecoded flips.
    Object.defineProperty(image, 'complete', { get: () => isDecoded });
    const stillShown = () => document.getElementById(staticSplashId) !== null;
    handOverStaticSplash();

    // The steps add up, and after each one something is still missing: first the upgraded content,
    // then the decoded picture. Only when all three hold does the next frame remove the splash.
    const steps: [string, () => void][] = [
      ['the page is made visible', () => document.querySelector('.ion-page')!.classList.remove('ion-page-invisible')],
      ['its content is upgraded', () => document.querySelector('ion-content')!.classList.add('hydrated')],
    ];
    for (const [step, act] of steps) {
      act();
      vi.advanceTimersToNextFrame();
      expect(stillShown(), step).toBe(true);
    }
    isDecoded = true;
    vi.advanceTimersToNextFrame();
    expect(stillShown()).toBe(false);
  });

  it.each([
    ["the app's frame, before any page", true, '<ion-app class="ion-page"></ion-app>'],
    ['a first screen other than the splash, its pictures loading', false, '<div class="ion-page"><img alt=""></div>'],
  ])('%s on screen: the static splash stays (%s)', (_, staysShown, markup) => {
    document.getElementById('root')!.innerHTML = markup;
    // Pinned as still loading, to show that a first screen other than the splash is not held back
    // by its pictures. The row with the bare frame has no image and skips this.
    for (const image of document.querySelectorAll('img')) Object.defineProperty(image, 'complete', { value: false });
    handOverStaticSplash();
    vi.advanceTimersToNextFrame();
    expect(document.getElementById(staticSplashId) !== null).toBe(staysShown);
  });

  it('stops waiting when asked to', () => {
    const stop = handOverStaticSplash();
    stop();
    // This page would end the wait if it were still on, so the splash staying shows that stop
    // cancelled it.
    document.getElementById('root')!.innerHTML = '<div class="ion-page"></div>';
    vi.advanceTimersToNextFrame();
    expect(document.getElementById(staticSplashId)).not.toBeNull();
  });
});
