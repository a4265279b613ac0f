/*
 * Parses the CSS text that appFontFaces returns and checks its faces against the range tables and
 * the font packages' own lists. The rules become records once, when the suite is collected, and
 * the tests of names, order and count share that array; the two range tests read the exported
 * tables directly.
 */
import { describe, expect, it } from 'vitest';
import openSansRanges from '@fontsource/open-sans/unicode.json';
import unboundedRanges from '@fontsource/unbounded/unicode.json';
import { appFontFaces, appFontSubsetRanges, unboundedKzRanges } from './app_fonts';

/**
 * Expects family, weight, src and range in the order appFontFaces writes them; a rule with another
 * order would not match and would drop out of the list. matchAll throws without the g flag.
 */
const _face =
  /@font-face\{font-family:"(\w+)";[^}]*font-weight:(\d+);src:url\("([^"]+)"\)[^}]*unicode-range:([^}]+)\}/g;

describe('appFontFaces', () => {
  const faces = [...appFontFaces().matchAll(_face)].map(([, family, weight, url, range]) => ({
    family,
    weight: Number(weight),
    url,
    range,
  }));

  it.each([
    ['UnboundedKZ', (subset: string, w: number) => `unbounded-kz-${subset}-${w}.woff2`, [700], unboundedKzRanges],
    [
      'OpenSans',
      (subset: string, w: number) => `open-sans-${subset}-${w}-normal.woff2`,
      [400, 500, 600, 700, 800],
      appFontSubsetRanges,
    ],
  ] as const)('declares %s in each weight, one face a subset, latin last', (family, file, weights, ranges) => {
    const own = faces.filter((f) => f.family === family);
    // Weights vary slowest: OpenSans is expected as four subsets at 400, then four at 500, and so
    // on.
    const expected = weights.flatMap((w) =>
      (['cyrillic-ext', 'cyrillic', 'latin-ext', 'latin'] as const).map((subset) => [file(subset, w), ranges[subset]]),
    );
    expect(own.map((f) => [f.url.split('/').pop(), f.range])).toEqual(expected);
  });

  it.each([
    ['open-sans', openSansRanges],
    ['unbounded', unboundedRanges],
  ] as const)("keeps each subset's range as %s lists it", (_, ranges) => {
    for (const [subset, range] of Object.entries(appFontSubsetRanges)) {
      // One table serves both packages, so each must list the identical string.
      expect(range).toBe(ranges[subset as keyof typeof appFontSubsetRanges]);
    }
  });

  it('puts every Kazakh letter in the cyrillic face of UnboundedKZ and in no other', () => {
    const covers = (range: string, code: number) =>
      range.split(',').some((part) => {
        // A part without a dash has no second number, so U+0301 becomes the range 0x301 to 0x301.
        const [from, to = from] = part
          .replace(/U\+/g, '')
          .split('-')
          .map((hex) => Number.parseInt(hex, 16));
        return code >= from! && code <= to!;
      });
    for (const letter of 'ӘҒҚҢӨҰҮҺәғқңөұүһ') {
      const code = letter.codePointAt(0)!;
      const holders = Object.entries(unboundedKzRanges).filter(([, range]) => covers(range, code));
      expect(
        holders.map(([subset]) => subset),
        letter,
      ).toEqual(['cyrillic']);
    }
  });

  it('declares nothing else, headings first', () => {
    // Four subsets times six weights, one of UnboundedKZ and five of OpenSans.
    expect(faces).toHaveLength(24);
    expect(faces[0]?.family).toBe('UnboundedKZ');
  });
});
