import { describe, expect, it } from 'vitest';
import { appFontFaces } from './app_fonts';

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
      ['cyrillic-ext', 'cyrillic', 'latin-ext', 'latin'].map((subset) => `${files}-${subset}-${w}-normal.woff2`),
    );
    expect(own.map((f) => f.url.split('/').pop())).toEqual(expected);
    for (const f of own) expect(f.range).toMatch(/^U\+[0-9A-F]{4}/);
  });

  it('declares nothing else, headings first', () => {
    expect(faces).toHaveLength(24);
    expect(faces[0]?.family).toBe('UnboundedKZ');
    expect(faces.find((f) => f.url.includes('latin-400'))?.range).toContain('U+0000-00FF');
  });
});
