/*
 * Checks that classNames joins the truthy parts with single spaces and gives an empty string when
 * none is left.
 */
import { describe, expect, it } from 'vitest';
import { classNames } from './class_names';

describe('classNames', () => {
  it.each([
    [['app-chip', 'is-selected'], 'app-chip is-selected'],
    [['app-chip', false, null, undefined, '', 'ion-activatable'], 'app-chip ion-activatable'],
    [[false, ''], ''],
  ] as const)('%j gives "%s"', (parts, expected) => {
    expect(classNames(...parts)).toBe(expected);
  });
});
