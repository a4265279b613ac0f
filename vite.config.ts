import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin, type Rollup } from 'vite';

const demoServer = `http://127.0.0.1:${process.env.DEMO_PORT ?? 8787}`;
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

const _iconPrefix = '\0ionicon:';
// The app's own page, whose entry defines Ionic's router outlet element itself.
const _appPage = fileURLToPath(new URL('./index.html', import.meta.url));
const _componentPrefix = '\0ionic-react:';

// What a start loads past the entry, whatever the route, by chunk; a module two of them import goes to the
// first. The feed's request waits for the feed's code, so that comes alone and small: its state and the image
// widget for its first picture. Then the shell, the frame's later parts (the drawer not: it comes after the
// start-up) and the home screen, the tab every
// start ends on (its style sheets, arriving with the shell, held the shell's first frame back).
const _startupChunks: ReadonlyArray<readonly [string, readonly string[]]> = [
  [
    'startup-feed',
    [
      'src/features/home/state/home_notifier.ts',
      'src/core/widgets/basics/app_image.tsx',
      'src/core/widgets/basics/app_photos.ts',
    ],
  ],
  [
    'startup',
    [
      'src/app/app_shell.tsx',
      'src/core/widgets/overlays/upload_banner.tsx',
      'src/core/widgets/overlays/overlay_host.tsx',
      'src/core/widgets/media/media_overlay_host.tsx',
      'src/core/widgets/overlays/toast_host.tsx',
      'src/features/profile/state/locale_sync.ts',
      'src/features/home/screens/home_screen.tsx',
    ],
  ],
];

// Fetched by the entry as soon as the start-up's first requests are out, ahead of the chunks above: the router,
// the route table and the router's libraries. index.html's splash stays on screen until its first page shows.
const _routerChunks: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['router', ['src/app/app_router.tsx', 'node_modules/@ionic/core/components/ion-router-outlet.js']],
];
// The feed's request waits for the feed's code alone: that chunk keeps the few modules it shares with the router.
const _claimsBeforeRouter = new Set(['startup-feed']);
const _routerLibraries =
  /\/node_modules\/(react-router|react-router-dom|@remix-run\/router|@ionic\/react-router)\/|\/ion-router-outlet\.js$/;

type _ModuleInfo = { readonly isEntry: boolean; readonly importedIds: readonly string[] } | null;
type _ChunkContext = { getModuleIds(): IterableIterator<string>; getModuleInfo(id: string): _ModuleInfo };

/**
 * Puts the app's own modules each start-up chunk's roots import (and the entry does not) into that chunk,
 * with one style sheet. Split by module they came as some sixty scripts and style sheets, each a request of
 * its own: the browser sends only a few at a time to one server, so the configuration and feed requests
 * queued behind them, and each answer cost the main thread a task while the first screens were being built.
 * Library modules are left to the bundler: the entry's imports of a library name far more than it keeps.
 */
function startupChunks() {
  let chunkOf: Map<string, string> | null = null;
  const closure = (roots: Iterable<string>, info: (id: string) => _ModuleInfo, skip: ReadonlySet<string>) => {
    const seen = new Set<string>();
    const stack = [...roots];
    while (stack.length > 0) {
      const id = stack.pop() as string;
      if (seen.has(id) || skip.has(id)) continue;
      seen.add(id);
      stack.push(...(info(id)?.importedIds ?? []));
    }
    return seen;
  };
  const isOwn = (id: string) => !id.includes('/node_modules/') && !id.startsWith('\0');
  return (id: string, { getModuleIds, getModuleInfo }: _ChunkContext) => {
    if (!chunkOf) {
      const entries = [...getModuleIds()].filter((moduleId) => getModuleInfo(moduleId)?.isEntry);
      const claimed = new Set(closure(entries, getModuleInfo, new Set()));
      chunkOf = new Map();
      const ordered = [
        ..._startupChunks.filter(([name]) => _claimsBeforeRouter.has(name)),
        ..._routerChunks,
        ..._startupChunks.filter(([name]) => !_claimsBeforeRouter.has(name)),
      ];
      for (const [name, roots] of ordered) {
        const paths = roots.map((path) => fileURLToPath(new URL(path, import.meta.url)));
        const isRouter = _routerChunks.some(([router]) => router === name);
        for (const moduleId of closure(paths, getModuleInfo, claimed)) {
          claimed.add(moduleId);
          if (isOwn(moduleId) || (isRouter && _routerLibraries.test(moduleId))) chunkOf.set(moduleId, name);
        }
      }
    }
    return chunkOf.get(id);
  };
}

/**
 * Gives each Ionicons icon and each plain Ionic React component a module of its own. Both packages export
 * them from one module, and a module goes whole into one chunk: every icon and component some screen uses
 * would otherwise load before the first screen. Ionic React's wrappers the app never uses are marked free of
 * side effects, so they drop out too. Build only; when the packages change shape the build stops, since
 * nothing would be split and every icon and component would land in the entry.
 */
function splitIonicModules(): Plugin {
  let definesOutletItself = false;
  const read = (path: string) => readFileSync(new URL(`./node_modules/${path}`, import.meta.url), 'utf8');
  const icons = new Map<string, string>();
  const iconDefinitions = /^export const (\w+) = (".*");?$/gm;
  for (const [, name = '', value = ''] of read('ionicons/icons/index.mjs').matchAll(iconDefinitions)) {
    icons.set(name, `export const ${name} = ${value};\n`);
  }
  const ionic = read('@ionic/react/dist/index.js');
  const ionicBody = ionic.replace(/^import .*$/gm, '');
  const components = new Map<string, string>();
  const definitions = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\((\{[\s\S]*?\n\})\);$/gm;
  for (const [, name = '', options = ''] of ionic.matchAll(definitions)) {
    // A component Ionic's own code refers to (IonTab, say) keeps its one shared instance.
    if (ionicBody.match(new RegExp(`(?<![\\w$])${name}(?![\\w$])`, 'g'))?.length !== 2) continue;
    const tag = /tagName: '([\w-]+)'/.exec(options)?.[1];
    const element = /elementClass: ([\w$]+),/.exec(options)?.[1];
    const define = /defineCustomElement: ([\w$]+)/.exec(options)?.[1];
    if (!tag || !element || !define) continue;
    const body = options
      .replace(`elementClass: ${element},`, 'elementClass: Element,')
      .replace(`defineCustomElement: ${define}`, 'defineCustomElement');
    components.set(
      name,
      `import React from 'react';\nimport { createComponent } from '@stencil/react-output-target/runtime';\n` +
        `import { ${element.replace(/\$\w*$/, '')} as Element, defineCustomElement } from '@ionic/core/components/${tag}.js';\n` +
        `export const ${name} = /*@__PURE__*/ createComponent(${body});\n`,
    );
  }
  // Ionic React wraps the icon in a class of its own that only picks the `md` or `ios` icon, which the
  // element does itself; the plain wrapper keeps the icon element out of the chunks that draw no icon.
  components.set(
    'IonIcon',
    `import React from 'react';\nimport { createComponent } from '@stencil/react-output-target/runtime';\n` +
      `import { IonIcon as Element, defineCustomElement } from 'ionicons/components/ion-icon.js';\n` +
      `export const IonIcon = /*@__PURE__*/ createComponent({ tagName: 'ion-icon', elementClass: Element, react: React, events: {}, defineCustomElement });\n`,
  );
  const rewrite = (code: string, from: string, prefix: string, known: Map<string, string>) =>
    code.replace(new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*["']${from}["'];?`, 'g'), (whole, list: string) => {
      const specifiers = list.split(',').map((part) => part.trim()).filter(Boolean);
      const own = specifiers.filter((spec) => known.has(spec.split(/\s+as\s+/)[0] ?? ''));
      if (own.length === 0) return whole;
      const rest = specifiers.filter((spec) => !own.includes(spec));
      const lines = own.map((spec) => {
        const [name, local = name] = spec.split(/\s+as\s+/);
        return `import { ${name} as ${local} } from ${JSON.stringify(prefix + name)};`;
      });
      return [rest.length > 0 ? `import { ${rest.join(', ')} } from '${from}';` : '', ...lines].join('\n');
    });
  return {
    name: 'split-ionic-modules',
    apply: 'build',
    buildStart({ input }) {
      if (icons.size < 100 || components.size < 20) {
        this.error(`split-ionic-modules: found ${icons.size} icons and ${components.size} components to split`);
      }
      const pages = typeof input === 'string' ? [input] : Array.isArray(input) ? input : Object.values(input ?? {});
      definesOutletItself = pages.some((page) => page === _appPage);
    },
    resolveId: (id) => (id.startsWith(_iconPrefix) || id.startsWith(_componentPrefix) ? id : null),
    load: (id) =>
      id.startsWith(_iconPrefix)
        ? icons.get(id.slice(_iconPrefix.length))
        : id.startsWith(_componentPrefix)
          ? components.get(id.slice(_componentPrefix.length))
          : null,
    transform(code, id) {
      if (/\/@ionic\/react\/dist\/index\.js$/.test(id)) {
        // The app defines the outlet's element with the router's chunk (`preloadRouter`), the one part that draws
        // it: defined here, it would come with the entry. Other pages built with this configuration keep Ionic's.
        const outletElement = /^import \{ defineCustomElement as (\w+\$\w+) \} from '@ionic\/core\/components\/ion-router-outlet\.js';$/m;
        const outletDefine = outletElement.exec(code)?.[1] ?? '';
        const outletUse = `createReactComponent('ion-router-outlet', undefined, undefined, ${outletDefine})`;
        if (!outletDefine || !code.includes(outletUse)) {
          this.error('split-ionic-modules: the router outlet element is not found');
        }
        const withOutlet = definesOutletItself
          ? code
              .replace(outletElement, '')
              .replace(outletUse, "createReactComponent('ion-router-outlet', undefined, undefined, undefined)")
          : code;
        // Reading `React.Component` counts as a side effect, which would keep every class built on it.
        const marked = withOutlet
          .replace(/^(const \w+ = )(createForwardRef\(|React\.memo\(|createReactComponent\()/gm, '$1/*@__PURE__*/ $2')
          .replace(/extends React\.(Pure)?Component\b/g, (_, pure = '') => `extends _React${pure}Component`);
        return `const _ReactComponent = React.Component, _ReactPureComponent = React.PureComponent;\n${marked}`;
      }
      if (id.includes('/node_modules/') || !/\/src\/.*\.[jt]sx?$/.test(id)) return null;
      const withIcons = rewrite(code, 'ionicons/icons', _iconPrefix, icons);
      const split = rewrite(withIcons, '@ionic/react', _componentPrefix, components);
      return split === code ? null : split;
    },
  };
}

/**
 * Marks the scripts every start runs (the entry, the router's and the start-up chunks, and what they import)
 * for V8 to compile whole while they stream in, on a background thread: compiled function by function on first
 * call, they cost the main thread about 100 ms at a mid-range phone's speed in the middle of the start-up.
 * Other chunks keep lazy compiling, as most of their code runs later or never.
 */
function compileStartupEagerly(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  const startupNames = new Set([..._routerChunks, ..._startupChunks].map(([name]) => name));
  return {
    name: 'compile-startup-eagerly',
    apply: 'build',
    generateBundle: {
      // After the bundler's own last edits, which put a line of their own at the top of a chunk.
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map<string, Rollup.OutputChunk>();
        for (const [file, output] of Object.entries(bundle)) if (output.type === 'chunk') chunks.set(file, output);
        const marked = new Set<string>();
        const stack = [...chunks]
          .filter(([, chunk]) => chunk.isEntry || startupNames.has(chunk.name))
          .map(([file]) => file);
        while (stack.length > 0) {
          const file = stack.pop() as string;
          const chunk = chunks.get(file);
          if (!chunk || marked.has(file)) continue;
          marked.add(file);
          stack.push(...chunk.imports);
        }
        for (const file of marked) {
          const chunk = chunks.get(file);
          if (!chunk) continue;
          chunk.code = hint + chunk.code;
          // The hint is a line of its own: the map's lines move down by one.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), splitIonicModules(), compileStartupEagerly()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
  },
  server: {
    port: Number(process.env.VITE_PORT ?? 5173),
    host: '127.0.0.1',
    // The demo server answers the API, the channel authorisation and the realtime socket.
    proxy: Object.fromEntries(
      ['/api', '/broadcasting', '/__test'].map((prefix) => [prefix, { target: demoServer, changeOrigin: false }]),
    ),
  },
  preview: { port: 4173, host: '127.0.0.1' },
  build: {
    target: 'es2022',
    // Every browser that runs ES2022 loads module preloads itself.
    modulePreload: {
      polyfill: false,
      // A lazily loaded screen's own imports name its scripts anyway; listing them in the entry for every screen
      // made the entry grow with each one. Its style sheets are kept: nothing else would load them. The start-up
      // chunks keep their scripts too, fetched side by side rather than one level of imports at a time.
      resolveDependencies: (file, deps) =>
        [..._routerChunks, ..._startupChunks].some(([name]) => file.startsWith(`assets/${name}-`))
          ? deps
          : deps.filter((dep) => dep.endsWith('.css')),
    },
    // A font file small enough to be inlined holds glyphs a screen seldom draws; inlined, the entry would carry
    // it on every start. As a file it is fetched only when one of its characters is drawn.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      // Ionic's component modules declare no side effects, so every one of them is bundled by default;
      // the components used are still kept through the imports that define them.
      treeshake: { moduleSideEffects: (id) => !/@ionic\/core\/components\//.test(id) },
      output: { manualChunks: startupChunks(), onlyExplicitManualChunks: true },
    },
  },
});
