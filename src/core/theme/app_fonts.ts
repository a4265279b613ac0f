// Unbounded as UnboundedKZ (headings) and Open Sans as OpenSans (everything else), in the latin, latin-ext
// (the tenge sign), cyrillic and cyrillic-ext subsets. The published Unbounded has no ә ғ қ ң ө ү ұ һ: in
// headings those letters come from OpenSans, the next family of --app-font-display.
// The faces are written out from the packages' files and subset ranges: a weight or subset is one word in a
// pattern below. A face's file is fetched only when a character in its range is drawn in its weight.
import subsetRanges from '@fontsource/open-sans/unicode.json';

const _files = import.meta.glob<string>(
  [
    '/node_modules/@fontsource/unbounded/files/unbounded-{cyrillic-ext,cyrillic,latin-ext,latin}-700-normal.woff2',
    '/node_modules/@fontsource/open-sans/files/open-sans-{cyrillic-ext,cyrillic,latin-ext,latin}-{400,500,600,700,800}-normal.woff2',
  ],
  { eager: true, query: '?url', import: 'default' },
);

/** The registered family of each package, in the order their faces are declared. */
const _families = [
  ['unbounded', 'UnboundedKZ'],
  ['open-sans', 'OpenSans'],
] as const;

// Where ranges overlap the later face wins: latin last, as in the packages' own order.
const _subsets = ['cyrillic-ext', 'cyrillic', 'latin-ext', 'latin'] as const;
const _fileName =
  /\/@fontsource\/([\w-]+)\/files\/[\w-]+?-(cyrillic-ext|cyrillic|latin-ext|latin)-(\d+)-normal\.woff2$/;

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
        `src:url("${url}") format("woff2");unicode-range:${subsetRanges[subset]}}`,
    )
    .join('\n');
}

if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.dataset.appFonts = '';
  style.textContent = appFontFaces();
  document.head.append(style);
}
