// `npm run bench`: how fast the built app starts on a mid-range phone, against a bare React page (the same
// React, one heading) timed in the same run. Builds both, serves the app from the demo server and the bare page
// from a small static server, both on loopback and gzip-compressed, and loads them in turn in headless Chromium
// at 390×844 with the CPU slowed down 4×. Measures the JavaScript fetched before the splash is painted (gzip
// bytes as sent), the splash's first paint, and the moment the home shell answers for a returning user
// (onboarding finished on an earlier run); the bare page's first paint and the moment it is ready. Prints
// medians and the app's figures as ratios to the bare page's; a figure over its target is marked but does not
// fail the script.
//
// Then the long lists (`listFigures`): the demo server is seeded with a long list (5,000 saved guides; 1,000
// items for the others: news, communities, events, tours, jobs, courses, partners, a contest's works), the
// screen is opened as a user opens it, and scrolled through at a quick fling's pace (200 px a frame), at the
// same slowdown, while the pages arrive. After each 1,000 items it reports the longest long task since the
// previous mark, the DOM's element count and the JavaScript heap after a collection.
//
//   node scripts/bench.mjs [--runs 7] [--no-build] [--dist dist] [--list-items N] [--list-step 200|screen]
//                        [--no-list | --list-only] [--lists guides,events,gallery]
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build as viteBuild } from 'vite';

// Ratios to the bare page measured in the same run; the script budget is absolute.
const targets = { scriptKb: 150, splashRatio: 1.3, shellRatio: 2.5 };
// The long list: no task that holds the main thread longer than this while scrolling and loading pages, and a
// heap that grows by no more than this from the first mark to the last (the items' own data only).
const listTargets = { longTaskMs: 50, heapGrowthMb: 10 };
// A list slower than this is stopped and reported as far as it got.
const listMinutes = 15;
const cpuSlowdown = 4;
// A mid-range phone's screen.
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    'no-build': { type: 'boolean', default: false },
    dist: { type: 'string', default: 'dist' },
    'list-items': { type: 'string' },
    lists: { type: 'string' },
    'list-step': { type: 'string', default: '200' },
    'no-list': { type: 'boolean', default: false },
    'list-only': { type: 'boolean', default: false },
  },
});
const runs = Number(args.runs);
if (!Number.isInteger(runs) || runs < 1) throw new Error(`bench: not a number of runs: ${args.runs}`);
const distDir = resolve(args.dist);
const listItems = args['list-items'] === undefined ? null : Number(args['list-items']);
// How far the list moves each frame: 200 px at 60 frames a second is a quick fling; `screen` jumps a whole
// screen every other frame, the harshest case.
const listStep = args['list-step'] === 'screen' ? 'screen' : Number(args['list-step']);
if (listStep !== 'screen' && !(listStep > 0)) throw new Error(`bench: not a step: ${args['list-step']}`);
if (listItems !== null && (!Number.isInteger(listItems) || listItems < 1000)) {
  throw new Error(`bench: not a list length of 1,000 or more: ${args['list-items']}`);
}

/**
 * The long lists measured: how the demo server is seeded with `count` items, how a user reaches the screen from
 * the home tab, which answers carry the pages and which element is one drawn item.
 */
const listFigures = {
  guides: {
    what: 'saved guides',
    count: 5000,
    seed: (post, count) => post('/__test/seed-favorites', { user_id: 1, kind: 'guides', count }),
    open: async (page) => {
      await page.getByRole('button', { name: 'Профиль' }).click();
      await page
        .locator('.ion-page:not(.ion-page-hidden) .settings-tile', { hasText: /Таңдаулылар|Избранное/ })
        .click();
    },
    answers: /\/api\/me\/favorites\/guides\b/,
    item: '.guide-card',
  },
  news: {
    what: 'news items',
    count: 1000,
    seed: (post, count) => post('/__test/seed-news', { count }),
    open: (page) => fromDrawer(page, /Жаңалықтар|Новости/),
    answers: /\/api\/news(\?|$)/,
    item: '.news-row',
  },
  inbox: {
    what: 'notifications',
    count: 1000,
    seed: (post, count) => post('/__test/seed-inbox', { user_id: 1, count }),
    open: async (page) => {
      await page.getByRole('button', { name: 'Профиль' }).click();
      await page
        .locator('.ion-page:not(.ion-page-hidden) .profile-header__title-row')
        .getByRole('button', { name: /Хабарландырулар|Уведомления/ })
        .click();
    },
    answers: /\/api\/notifications(\?|$)/,
    item: '.notification-tile',
  },
  communities: {
    what: 'communities',
    count: 1000,
    seed: (post, count) => post('/__test/seed-communities', { count }),
    open: (page) => page.getByRole('button', { name: 'Қоғамдастық' }).click(),
    answers: /\/api\/communities(\?|$)/,
    item: '.community-tile',
  },
  events: {
    what: 'events',
    count: 1000,
    seed: (post, count) => post('/__test/seed-events', { count }),
    open: (page) => page.getByRole('button', { name: 'Афиша' }).click(),
    answers: /\/api\/events(\?|$)/,
    item: '.event-card',
  },
  tours: {
    what: 'tours',
    count: 1000,
    seed: (post, count) => post('/__test/seed-tours', { count }),
    open: (page) => fromDrawer(page, /Турлар|Туры/),
    answers: /\/api\/tours(\?|$)/,
    item: '.tour-card',
  },
  jobs: {
    what: 'jobs',
    count: 1000,
    seed: (post, count) => post('/__test/seed-jobs', { count }),
    open: (page) => fromDrawer(page, /Бос орындар|Вакансии/),
    answers: /\/api\/jobs(\?|$)/,
    item: '.job-card',
  },
  courses: {
    what: 'courses',
    count: 1000,
    seed: (post, count) => post('/__test/seed-courses', { count }),
    open: (page) => fromDrawer(page, /Оқу және курстар|Обучение и курсы/),
    answers: /\/api\/courses(\?|$)/,
    // The card has no class of its own; its cover is one a card.
    item: '.course-card__cover',
  },
  partners: {
    what: 'partners',
    count: 1000,
    seed: (post, count) => post('/__test/seed-partners', { count }),
    open: (page) => fromDrawer(page, /Серіктестер|Партнёры/),
    answers: /\/api\/partners(\?|$)/,
    item: '.partner-card',
  },
  gallery: {
    what: 'contest works',
    count: 1000,
    // The contest with an open vote: its gallery is the one that takes votes.
    seed: (post, count) => post('/__test/seed-contest-works', { contest_id: 4, count }),
    open: async (page) => {
      await fromDrawer(page, /Байқаулар|Конкурсы/);
      await page.locator('.ion-page:not(.ion-page-hidden)').getByText('Стартап-марафон №4', { exact: true }).click();
      await page
        .locator('.ion-page:not(.ion-page-hidden)')
        .getByRole('button', { name: /Қатысушылардың жұмыстары|Работы участников/ })
        .click();
    },
    answers: /\/api\/contests\/4\/applications(\?|$)/,
    item: '.work-card',
  },
};

/** Opens the side menu as a swipe would and taps its entry named `name`. */
async function fromDrawer(page, name) {
  await page.evaluate(() => document.querySelector('ion-menu')?.open());
  await page.locator('ion-menu').getByRole('button', { name }).click();
}
const chosenLists = (args.lists ?? Object.keys(listFigures).join(',')).split(',').filter(Boolean);
for (const name of chosenLists) {
  if (!listFigures[name]) throw new Error(`bench: no list named ${name} (${Object.keys(listFigures).join(', ')})`);
}

if (!args['no-build']) build();
const bareDir = await buildBarePage();
const server = await startServer(distDir);
const bareServer = await serveStatic(bareDir);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
try {
  const results = [];
  if (!args['list-only']) {
    // The first page load of a fresh browser pays for caches every later one finds warm; it is not counted.
    await measureBare(bareServer.url);
    await measureRun(server.url);
    for (let i = 0; i < runs; i++) {
      // Paired and alternating, so a busy moment of the machine weighs on both sides alike.
      const bare = await measureBare(bareServer.url);
      const result = { ...(await measureRun(server.url)), bare };
      results.push(result);
      console.log(
        `run ${i + 1}: ${kb(result.scriptBytes)} kB JS before the splash, splash ${ms(result.splashMs)} ms, ` +
          `shell interactive ${ms(result.shellMs)} ms; bare page painted ${ms(bare.paintMs)} ms, ready ${ms(bare.readyMs)} ms`,
      );
    }
  }
  const lists = [];
  if (!args['no-list']) {
    for (const name of chosenLists) {
      const figure = listFigures[name];
      lists.push({ figure, ...(await measureList(server.url, figure, listItems ?? figure.count)) });
    }
  }
  if (results.length > 0) report(results);
  for (const list of lists) reportList(list);
} finally {
  await browser.close();
  server.stop();
  bareServer.stop();
}

/** The yardstick: scripts/bench_bare built with the app's React and the same build target. */
async function buildBarePage() {
  const outDir = join(tmpdir(), `pelto-bench-bare-${process.pid}`);
  await viteBuild({
    root: resolve('scripts/bench_bare'),
    configFile: false,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022', modulePreload: { polyfill: false } },
  });
  return outDir;
}

/** Serves a folder gzip-compressed, as the demo server serves the app. */
function serveStatic(dir) {
  const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    const file = resolve(dir, `.${path === '/' ? '/index.html' : path}`);
    if (!file.startsWith(dir) || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    const body = gzipSync(readFileSync(file));
    response.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'content-encoding': 'gzip',
      'content-length': body.length,
    });
    response.end(body);
  });
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      done({ url: `http://127.0.0.1:${port}/`, stop: () => server.close() });
    });
  });
}

// Runs in the bare page before its script: its first paint, and the moment its heading is on the page and the
// main thread is free to take a tap (the same test the shell passes).
function bareProbe() {
  const probe = { fcp: null, readyAt: null };
  Object.defineProperty(window, '__bareProbe', { value: probe });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') probe.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const frame = () => {
    if (document.querySelector('h1')) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        probe.readyAt = performance.now();
      };
      channel.port2.postMessage(null);
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function measureBare(url) {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await page.addInitScript(bareProbe);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url);
    await page.waitForFunction(() => window.__bareProbe.readyAt !== null && window.__bareProbe.fcp !== null, null, {
      timeout: 30_000,
    });
    const probe = await page.evaluate(() => ({ ...window.__bareProbe }));
    // Ready means shown, too: a heading in the DOM before the first paint is not yet seen.
    return { paintMs: probe.fcp, readyMs: Math.max(probe.readyAt, probe.fcp) };
  } finally {
    await context.close();
  }
}

function build() {
  console.log('bench: building the app (vite build)…');
  const built = spawnSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir'], { encoding: 'utf8' });
  if (built.status !== 0) {
    process.stdout.write(built.stdout ?? '');
    process.stderr.write(built.stderr ?? '');
    throw new Error('bench: the build failed');
  }
}

/** The demo server in its own process, serving the build; resolves once it prints its address. */
function startServer(dir) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'demo-server/src/main.ts', '--port', '0', '--static', dir],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const stop = () => {
    if (child.exitCode === null) child.kill('SIGTERM');
  };
  process.once('exit', stop);
  return new Promise((done, failed) => {
    let output = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const url = /Demo server: (http:\/\/\S+)/.exec(output)?.[1];
      if (url) done({ url, stop });
    });
    child.once('exit', (code) => failed(new Error(`bench: the demo server stopped (exit ${code})`)));
  });
}

/** `CHROMIUM_PATH`, else the first Chromium on PATH (as the end-to-end tests find it). */
function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('bench: no Chromium found; install it or set CHROMIUM_PATH');
}

// Runs in the page before its own scripts: times the splash's arrival and the shell becoming usable, both
// from the start of the navigation.
function pageProbe() {
  const probe = { fcp: null, splashInsertedAt: null, shellAt: null };
  Object.defineProperty(window, '__startupProbe', { value: probe });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') probe.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  // The shell counts once its bar is laid out on the page shown and the main thread is free to take a tap.
  const shownBar = () => {
    if (location.pathname !== '/home') return null;
    for (const page of document.querySelectorAll('.ion-page:not(.ion-page-hidden):not(.ion-page-invisible)')) {
      const bar = page.querySelector('.app-bottom-nav');
      if (bar && bar.getBoundingClientRect().height > 0 && getComputedStyle(page).visibility !== 'hidden') {
        return bar;
      }
    }
    return null;
  };
  const frame = () => {
    if (probe.splashInsertedAt === null && document.querySelector('.splash-screen')) {
      probe.splashInsertedAt = performance.now();
    }
    if (shownBar()) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        probe.shellAt = performance.now();
      };
      channel.port2.postMessage(null);
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** One fresh visitor: a first load (splash, JavaScript before it), then a second load after the onboarding. */
async function measureRun(url) {
  const context = await browser.newContext({ ...phone, locale: 'kk-KZ' });
  try {
    const page = await context.newPage();
    await page.addInitScript(pageProbe);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const requests = new Map();
    cdp.on('Network.requestWillBeSent', ({ requestId, request, wallTime }) => {
      requests.set(requestId, { url: request.url, startedAt: wallTime * 1000 });
    });
    cdp.on('Network.responseReceived', ({ requestId, response }) => {
      const entry = requests.get(requestId);
      if (entry) Object.assign(entry, { mimeType: response.mimeType, headers: response.headers });
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      const entry = requests.get(requestId);
      if (entry) entry.finished = encodedDataLength;
    });
    await cdp.send('Network.enable');

    // First run: the splash, then the onboarding.
    await page.goto(url);
    await page.waitForURL(/\/onboarding$/, { timeout: 30_000 });
    const first = await page.evaluate(() => ({ ...window.__startupProbe, timeOrigin: performance.timeOrigin }));
    if (first.fcp === null || first.splashInsertedAt === null) throw new Error('bench: the splash was not seen');
    // A paint before the splash came would be something else's; the splash's own paint is the next frame.
    const splashMs = Math.max(first.fcp, first.splashInsertedAt);
    const paintedAt = first.timeOrigin + splashMs;
    const scripts = [...requests.values()].filter(
      (entry) => entry.startedAt <= paintedAt && /javascript/.test(entry.mimeType ?? ''),
    );
    const scriptBytes = scripts.reduce((sum, entry) => sum + gzipBytes(entry), 0);

    // Second run: the onboarding is done, so the splash goes straight on to the home shell.
    await page.evaluate(() => localStorage.setItem('pelto.pref.onboarding_done', 'true'));
    await page.goto(url);
    await page.waitForURL(/\/home$/, { timeout: 30_000 });
    await page.waitForFunction(() => window.__startupProbe.shellAt !== null, null, { timeout: 30_000 });
    const shellMs = await page.evaluate(() => window.__startupProbe.shellAt);
    // It must answer a tap, too: the next tab becomes the current one.
    const nextTab = page.locator('.ion-page:not(.ion-page-hidden) .app-bottom-nav button').nth(1);
    await nextTab.tap();
    await page.waitForFunction(
      () =>
        document
          .querySelector('.ion-page:not(.ion-page-hidden) .app-bottom-nav button:nth-child(2)')
          ?.getAttribute('aria-pressed') === 'true',
      null,
      { timeout: 10_000 },
    );
    return { scriptBytes, scripts, splashMs, shellMs };
  } finally {
    await context.close();
  }
}

/** The bytes of a script as sent gzip-compressed; a file sent plain is compressed here for the count. */
function gzipBytes(entry) {
  const encoding = entry.headers?.['content-encoding'] ?? entry.headers?.['Content-Encoding'];
  const length = Number(entry.headers?.['content-length'] ?? entry.headers?.['Content-Length']);
  if (encoding === 'gzip' && Number.isFinite(length)) return length;
  const file = resolve(distDir, `.${new URL(entry.url).pathname}`);
  return existsSync(file) ? gzipSync(readFileSync(file)).length : (entry.finished ?? 0);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function kb(bytes) {
  return (bytes / 1000).toFixed(1);
}

function ms(value) {
  return Math.round(value).toString();
}

function report(results) {
  const scriptBytes = median(results.map((r) => r.scriptBytes));
  const splashMs = median(results.map((r) => r.splashMs));
  const shellMs = median(results.map((r) => r.shellMs));
  const barePaintMs = median(results.map((r) => r.bare.paintMs));
  const bareReadyMs = median(results.map((r) => r.bare.readyMs));
  const splashRatio = median(results.map((r) => r.splashMs / r.bare.paintMs));
  const shellRatio = median(results.map((r) => r.shellMs / r.bare.readyMs));
  const last = results.at(-1);
  console.log('\nJavaScript before the splash, by file (gzip):');
  for (const entry of [...last.scripts].sort((a, b) => gzipBytes(b) - gzipBytes(a))) {
    console.log(`  ${kb(gzipBytes(entry)).padStart(7)} kB  ${new URL(entry.url).pathname}`);
  }
  const rows = [
    [
      'JavaScript before the first screen (gzip)',
      `${kb(scriptBytes)} kB`,
      '',
      `≤ ${targets.scriptKb} kB`,
      scriptBytes <= targets.scriptKb * 1000,
    ],
    [
      'Splash painted / bare page painted',
      `${ms(splashMs)} ms`,
      `${ratio(splashRatio)} (bare ${ms(barePaintMs)} ms)`,
      `≤ ${targets.splashRatio}×`,
      splashRatio <= targets.splashRatio,
    ],
    [
      'Home shell interactive / bare page ready',
      `${ms(shellMs)} ms`,
      `${ratio(shellRatio)} (bare ${ms(bareReadyMs)} ms)`,
      `≤ ${targets.shellRatio}×`,
      shellRatio <= targets.shellRatio,
    ],
  ];
  console.log(
    `\nStart-up, median of ${results.length} paired runs (CPU ${cpuSlowdown}× slower, 390×844, loopback; ratios are medians of each run's ratio):`,
  );
  printRows(rows);
}

/** Figure rows: label, value, what it is measured against, the target and whether it is met. */
function printRows(rows) {
  for (const [label, value, versus, target, met] of rows) {
    console.log(
      `  ${label.padEnd(42)} ${value.padStart(9)}  ${versus.padEnd(22)} target ${target.padEnd(9)} ${met ? 'met' : 'OVER'}`,
    );
  }
}

function ratio(value) {
  return `${value.toFixed(2)}×`;
}

// Runs in the list's page before its scripts: keeps every long task, and finds the list's scroll element.
function listProbe() {
  const probe = {
    longTasks: [],
    // A page deeper in the stack can still be unhidden but not laid out; the page on top comes last.
    scroller: () =>
      [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) ion-content.paged-list-view')]
        .map((content) => content.shadowRoot?.querySelector('.inner-scroll'))
        .filter((el) => el && el.clientHeight > 0)
        .at(-1) ?? null,
  };
  Object.defineProperty(window, '__listProbe', { value: probe });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** Scrolls the list down `step` px a frame (or a screen every other frame) for `frames` frames or to its end. */
async function scrollFrames({ step, frames }) {
  const el = window.__listProbe.scroller();
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  for (let i = 0; i < frames; i++) {
    if (step === 'screen') {
      el.scrollTop += el.clientHeight;
      await frame();
    } else {
      el.scrollTop += step;
    }
    await frame();
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return { atEnd: true, scrollHeight: el.scrollHeight };
  }
  return { atEnd: false, scrollHeight: el.scrollHeight };
}

/** One long list of `figure`, seeded with `count` items for sample account 1, scrolled through to the end. */
async function measureList(url, figure, count) {
  const post = async (path, body) => {
    const response = await fetch(new URL(path, url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    if (!response.ok) throw new Error(`bench: ${path} answered ${response.status}`);
    return response.status === 204 ? null : response.json();
  };
  await post('/__test/reset');
  await figure.seed(post, count);
  const { token } = await post('/__test/token', { user_id: 1 });
  console.log(`\nbench: scrolling through ${count} ${figure.what}…`);

  const context = await browser.newContext({ ...phone, locale: 'kk-KZ' });
  try {
    const page = await context.newPage();
    await page.addInitScript(listProbe);
    await page.addInitScript((value) => {
      localStorage.setItem('pelto.secure.auth_token', value);
      localStorage.setItem('pelto.pref.onboarding_done', 'true');
    }, token);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // Items that have arrived, by the pages' own counts.
    let loaded = 0;
    page.on('response', (response) => {
      if (!figure.answers.test(response.url())) return;
      response
        .json()
        .then(({ data, meta }) => {
          loaded = Math.max(loaded, (meta.current_page - 1) * meta.per_page + data.length);
        })
        .catch(() => {});
    });

    // A cold start opens the home screen whatever the address: the list is reached as a user reaches it.
    await page.goto(url);
    await page.waitForURL(/\/home$/, { timeout: 30_000 });
    await figure.open(page);
    await page.locator(`.ion-page:not(.ion-page-hidden) ${figure.item}`).first().waitFor({ timeout: 30_000 });
    const startedAt = await page.evaluate(() => performance.now());
    const marks = [];
    let since = startedAt;
    // The longest long task since the previous mark, then the DOM's size and the heap after a collection; the
    // bench's own work here is left out of the long tasks.
    const mark = async (items) => {
      const from = await page.evaluate(() => performance.now());
      const tasks = await page.evaluate(
        ([start, end]) => window.__listProbe.longTasks.filter((task) => task.start >= start && task.start < end),
        [since, from],
      );
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
      since = await page.evaluate(() => performance.now());
      const entry = {
        items,
        heapBytes: usedSize,
        elements,
        longTasks: tasks.length,
        longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
      };
      marks.push(entry);
      console.log(
        `  ${items} items: longest task ${ms(entry.longestTaskMs)} ms (${tasks.length} long), ` +
          `${elements} elements, heap ${mb(usedSize)} MB`,
      );
    };

    let next = 1000;
    const deadline = Date.now() + listMinutes * 60_000;
    while (next <= count) {
      if (Date.now() > deadline) {
        console.log(`  stopped: ${next} items not reached in ${listMinutes} minutes (${loaded} arrived)`);
        break;
      }
      const { atEnd, scrollHeight } = await page.evaluate(scrollFrames, {
        step: listStep,
        frames: listStep === 'screen' ? 8 : 30,
      });
      // A mark once its items have arrived and been scrolled to (the last one at the very end).
      if (loaded >= next && (next < count || atEnd)) {
        await mark(next);
        next += 1000;
        continue;
      }
      if (atEnd && loaded < count) {
        await page
          .waitForFunction((height) => window.__listProbe.scroller().scrollHeight > height, scrollHeight, {
            timeout: 60_000,
          })
          .catch(() => {});
      }
    }
    return { marks, target: count };
  } finally {
    await context.close();
  }
}

function mb(bytes) {
  return (bytes / 1e6).toFixed(1);
}

function reportList({ figure, marks, target }) {
  if (marks.length === 0) {
    console.log(`\nLong list: not even 1,000 of ${target} ${figure.what} in ${listMinutes} minutes`);
    return;
  }
  const last = marks.at(-1);
  console.log(
    `\nLong list: ${last.items} of ${target} ${figure.what}, scrolled ${listStep === 'screen' ? 'a screen every other frame' : `${listStep} px a frame`} while the pages arrive (CPU ${cpuSlowdown}× slower, 390×844):`,
  );
  console.log(
    `  ${'items'.padStart(6)}  ${'longest task'.padStart(12)}  ${'elements'.padStart(8)}  ${'JS heap'.padStart(9)}`,
  );
  for (const entry of marks) {
    console.log(
      `  ${String(entry.items).padStart(6)}  ${`${ms(entry.longestTaskMs)} ms`.padStart(12)}  ${String(entry.elements).padStart(8)}  ${`${mb(entry.heapBytes)} MB`.padStart(9)}`,
    );
  }
  const longest = Math.max(...marks.map((entry) => entry.longestTaskMs));
  const longTasks = marks.reduce((sum, entry) => sum + entry.longTasks, 0);
  const growth = last.heapBytes - marks[0].heapBytes;
  const rows = [
    [
      'Longest long task while scrolling',
      `${ms(longest)} ms`,
      `${longTasks} over 50 ms`,
      `≤ ${listTargets.longTaskMs} ms`,
      longest <= listTargets.longTaskMs && last.items === target,
    ],
    [
      `JS heap growth, ${marks[0].items} to ${last.items} items`,
      `${mb(growth)} MB`,
      `(${mb(marks[0].heapBytes)} → ${mb(last.heapBytes)} MB)`,
      `≤ ${listTargets.heapGrowthMb} MB`,
      growth <= listTargets.heapGrowthMb * 1e6 && last.items === target,
    ],
  ];
  console.log('');
  printRows(rows);
}
