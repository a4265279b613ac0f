/*
 * Compares the app's screen-based phablet and tablet tests with Ionic's own, so the expected value
 * in a row is whatever Ionic answers. Each row builds a stub window from a user agent, a size and
 * a pointer kind, and both sides read that same stub. Its page is as large as its screen, the
 * condition under which the two must agree.
 */
import { getPlatforms } from '@ionic/core/components';
import { describe, expect, it } from 'vitest';
import { screenPlatforms } from './screen_platforms';

const phone =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36';
const androidTablet =
  'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36';
const ipad = 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
/**
 * Two rows share this agent. At 820 by 1180 the short side is just outside the tablet range (below
 * 820), so the touch pointer alone makes that one a tablet.
 */
const mac =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15';

/** A window whose page is as wide as its screen, as on a phone; `coarse` says whether a touch pointer is there. */
function windowOf(agent: string, width: number, height: number, coarse = true): Window {
  return {
    navigator: { userAgent: agent },
    screen: { width, height },
    innerWidth: width,
    innerHeight: height,
    matchMedia: (query: string) => ({ matches: query === '(any-pointer:coarse)' ? coarse : false }),
    document: { documentElement: { classList: { add: () => undefined } } },
  } as unknown as Window;
}

describe('screenPlatforms', () => {
  // The size bounds are strict: 414 by 736 is a phablet, while 390 by 844 fails on both sides. 600
  // by 960 is a tablet by size, despite "Mobile" in the agent.
  it.each([
    ['a small phone', phone, 360, 780],
    ['the reference phone', phone, 390, 844],
    ['a phablet', phone, 414, 736],
    ['a phablet on its side', phone, 736, 414],
    ['a large phone', phone, 430, 932],
    ['an Android tablet', androidTablet, 800, 1280],
    ['a tablet-sized window on a phone agent', phone, 600, 960],
    ['an iPad', ipad, 820, 1180],
    ['an iPad that says it is a Mac', mac, 820, 1180],
    ['a Mac', mac, 1440, 900, false],
  ])('agrees with Ionic on %s', (_, agent, width, height, coarse = true) => {
    const win = windowOf(agent, width, height, coarse);
    const ionic = getPlatforms(win);
    expect([screenPlatforms.phablet(win), screenPlatforms.tablet(win)]).toEqual([
      ionic.includes('phablet'),
      ionic.includes('tablet'),
    ]);
  });
});
