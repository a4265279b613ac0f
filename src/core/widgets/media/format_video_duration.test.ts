/*
 * Checks formatVideoDuration below and above a minute, around the hour, and for fractional,
 * negative and non-finite input; 3725 s is 1 h, 2 min and 5 s, hence 1:02:05.
 */
import { describe, expect, it } from 'vitest';
import { formatVideoDuration } from './format_video_duration';

describe('formatVideoDuration', () => {
  it.each<[number, string]>([
    [0, '0:00'],
    [7, '0:07'],
    [7.9, '0:07'],
    [65, '1:05'],
    [725, '12:05'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [36_000 + 59, '10:00:59'],
    [-65, '1:05'],
    [Number.NaN, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatVideoDuration(seconds)).toBe(text);
  });
});
