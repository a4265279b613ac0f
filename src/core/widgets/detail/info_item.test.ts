/*
 * Checks which colour strings highlight an info row: green and teal in any letter case, and no
 * others.
 */
import { describe, expect, it } from 'vitest';
import { isHighlightedInfo } from './info_item';

describe('isHighlightedInfo', () => {
  // Only an `FF` alpha is cut off before comparing, so `#1E9E5A80` does not match.
  it.each([
    ['green', '#1E9E5A', true],
    ['green in lower case', '#1e9e5a', true],
    ['opaque green with its alpha', '#1E9E5AFF', true],
    ['teal', '#1ABCAA', true],
    ['red', '#E8311A', false],
    ['blue', '#2F6FD6', false],
    ['green half transparent', '#1E9E5A80', false],
    ['a palette variable', 'var(--app-green-strong)', false],
    ['no colour', undefined, false],
  ])('%s: %s', (_, color, expected) => {
    expect(isHighlightedInfo(color)).toBe(expected);
  });
});
