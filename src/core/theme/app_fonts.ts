// UnboundedKZ (headings) and Open Sans as OpenSans (everything else), in the latin, latin-ext (the tenge
// sign), cyrillic and cyrillic-ext subsets. UnboundedKZ is Unbounded Bold with the Kazakh letters added
// (scripts/fonts/build_unbounded_kz.py); they sit in its cyrillic file, so a Kazakh heading is one typeface.
// The faces are written out from the files: a weight or subset is one word in a pattern below. A face's file
// is fetched only when a character in its range is drawn in its weight.

const _files = {
  ...import.meta.glob<string>('./fonts/unbounded-kz-{cyrillic-ext,cyrillic,latin-ext,latin}-700.woff2', {
    eager: true,
    query: '?url',
    import: 'default',
  }),
  ...import.meta.glob<string>(
    './open-sans/files/open-sans-{cyrillic-ext,cyrillic,latin-ext,latin}-{400,500,600,700,800}-normal.woff2',
    { base: '/node_modules/@fontsource', eager: true, query: '?url', import: 'default' },
  ),
};

/** The registered family of each file name's stem, in the order their faces are declared. */
const _families = [
  ['unbounded-kz', 'UnboundedKZ'],
  ['open-sans', 'OpenSans'],
] as const;

/** Each subset's characters, as the packages' unicode.json lists them (only these four, to keep the entry small). */
export const appFontSubsetRanges = {
  'cyrillic-ext': 'U+0460-052F,U+1C80-1C8A,U+20B4,U+2DE0-2DFF,U+A640-A69F,U+FE2E-FE2F',
  cyrillic: 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116',
  'latin-ext':
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,' +
    'U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,' +
    'U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
} as const;

/** UnboundedKZ's cyrillic file carries the Kazakh letters, which the published cyrillic-ext range holds. */
export const unboundedKzRanges: Readonly<Record<keyof typeof appFontSubsetRanges, string>> = {
  ...appFontSubsetRanges,
  'cyrillic-ext':
    'U+0460-048F,U+0494-0499,U+049C-04A1,U+04A4-04AD,U+04B2-04B9,U+04BC-04D7,U+04DA-04E7,U+04EA-052F,U+1C80-1C8A,' +
    'U+20B4,U+2DE0-2DFF,U+A640-A69F,U+FE2E-FE2F',
  cyrillic:
    'U+0301,U+0400-045F,U+0490-0493,U+049A-049B,U+04A2-04A3,U+04AE-04B1,U+04BA-04BB,U+04D8-04D9,U+04E8-04E9,U+2116',
};

// Where ranges overlap the later face wins: latin last, as in the packages' own order.
const _subsets = ['cyrillic-ext', 'cyrillic', 'latin-ext', 'latin'] as const;
const _fileName = /\/((?:unbounded-kz|open-sans))-(cyrillic-ext|cyrillic|latin-ext|latin)-(\d+)(?:-normal)?\.woff2$/;

/** The @font-face rules of the app's two families, each weight's subsets in the packages' order. */
export function appFontFaces(): string {
  const faces = Object.entries(_files).map(([path, url]) => {
    const [, pkg, subset, weight] = _fileName.exec(path) ?? [];
    const family = _families.findIndex(([name]) => name === pkg);
    const subsetIndex = _subsets.indexOf(subset as (typeof _subsets)[number]);
    if (family < 0 || subsetIndex < 0) throw new Error(`app fonts: unexpected ${path}`);
    return { family, weight: Number(weight), subset: _subsets[subsetIndex]!, subsetIndex, url };
  });
  faces.sort((a, b) => a.family - b.family || a.weight - b.weight || a.subsetIndex - b.subsetIndex);
  return faces
    .map(
      ({ family, weight, subset, url }) =>
        `@font-face{font-family:"${_families[family]![1]}";font-style:normal;font-display:swap;font-weight:${weight};` +
        `src:url("${url}") format("woff2");unicode-range:${(family === 0 ? unboundedKzRanges : appFontSubsetRanges)[subset]}}`,
    )
    .join('\n');
}

/** The faces the first screens draw: the headings' weight and the body's. */
const _firstScreenFonts = ['700 1em UnboundedKZ', ...[400, 600, 700, 800].map((weight) => `${weight} 1em OpenSans`)];
// One character of each subset the texts use: latin, cyrillic and the Kazakh letters in cyrillic-ext.
const _firstScreenSample = 'a\u0430\u04d9';

/**
 * Loads the faces the first screens draw while the splash shows. A face is otherwise fetched only once a
 * screen's text needs it: the screen is drawn in a fallback and laid out again, whole, when the face arrives.
 */
export function warmAppFonts(fonts: Pick<FontFaceSet, 'load'> | undefined = globalThis.document?.fonts): void {
  if (!fonts) return;
  for (const font of _firstScreenFonts) fonts.load(font, _firstScreenSample).catch(() => undefined);
}

if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.dataset.appFonts = '';
  style.textContent = appFontFaces();
  document.head.append(style);
}
