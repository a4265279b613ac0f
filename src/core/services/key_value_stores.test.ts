/*
 * Checks that the native shell is recognised only when the bridge's own function answers true.
 */
import { describe, expect, it } from 'vitest';
import { isNativePlatform } from './key_value_stores';

describe('isNativePlatform', () => {
  it.each([
    ['no bridge (a plain browser)', {}, false],
    ['the Android bridge', { Capacitor: { isNativePlatform: () => true } }, true],
    ["Capacitor's own code loaded in a browser", { Capacitor: { isNativePlatform: () => false } }, false],
    ['a bridge without the question', { Capacitor: {} }, false],
  ])('%s', (_, scope, expected) => {
    expect(isNativePlatform(scope)).toBe(expected);
  });

  // Without an argument the scope is `globalThis`, which has no `Capacitor` here.
  it('reads the page itself by default', () => {
    expect(isNativePlatform()).toBe(false);
  });
});
