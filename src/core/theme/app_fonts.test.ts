import { describe, expect, it } from 'vitest';
import openSansRanges from '@fontsource/open-sans/unicode.json';
import unboundedRanges from '@fontsource/unbounded/unicode.json';
import { appFontFaces, appFontSubsetRanges } from './app_fonts';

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
    ['UnboundedKZ', 'unbounded', [700]],
    ['OpenSans', 'open-sans', [400, 500, 600, 700, 800]],
  ] as const)('declares %s in each weight, one face a subset, latin last', (family, files, weights) => {
    const own = faces.filter((f) => f.family === family);
    const expected = weights.flatMap((w) =>
      (['cyrillic-ext', 'cyrillic', 'latin-ext', 'latin'] as const).map((subset) => [
        `${files}-${subset}-${w}-normal.woff2`,
        appFontSubsetRanges[subset],
      ]),
    );
    expect(own.map((f) => [f.url.split('/').pop(), f.range])).toEqual(expected);
  });

  it.each([
    ['open-sans', openSansRanges],
    ['unbounded', unboundedRanges],
  ] as const)("keeps each subset's range as %s lists it", (_, ranges) => {
    for (const [subset, range] of Object.entries(appFontSubsetRanges)) {
      expect(range).toBe(ranges[subset as keyof typeof appFontSubsetRanges]);
    }
  });

  it('declares nothing else, headings first', () => {
    expect(faces).toHaveLength(24);
    expect(faces[0]?.family).toBe('UnboundedKZ');
  });
});
