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
// screen is opened as a user opens it, and once it has settled on its first rows, scrolled through at a quick
// fling's pace (200 px a frame), at the same slowdown, while the pages arrive. After each 1,000 items it reports
// the longest long task since the previous mark, the DOM's element count and the JavaScript heap after a
// collection.
//
// Then the home feed (`home`) for a returning user: the first hero slide's picture shown (decoded, faded in
// and painted) as a ratio to the bare page being ready, paired like the start-up runs; then, in one more
// visit, the feed left alone with the carousel and the ticker running while a trace records every layout,
// and a 10 s scroll down the whole feed and back, for its longest long task.
//
// Then the live chat (`chat`): a community chat seeded with 1,000 messages, opened as a member opens it,
// receives 100 messages a second for 10 s over the realtime socket while 20 keys are typed in the composer:
// the longest long task and each key's time from its event to the frame that shows it.
//
// `--figures startup,lists,home,chat` picks the figures to run (all by default); `--no-list` leaves the long
// lists out of them and `--list-only` runs the long lists alone.
//
//   node scripts/bench.mjs [--runs 7] [--no-build] [--dist dist] [--figures startup,lists,home,chat]
//                        [--no-list | --list-only] [--lists guides,events,gallery] [--list-items N]
//                        [--list-step 200|screen]
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { cpus, loadavg, tmpdir } from 'node:os';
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
// The home feed: the hero picture follows the shell, so a little more than the shell's ratio; no task longer
// than this while the feed scrolls, and no layout in the frames of the ticker's and carousel's animations.
const homeTargets = { heroRatio: 3, longTaskMs: 50, tickerLayouts: 0 };
// The live chat: no long task while the messages pour in, and a typed key shown within this.
const chatTargets = { longTaskMs: 50, keyMs: 100 };
// The chat measured: the volunteers, where sample account 1 is a member.
const chatCommunity = { id: 1, name: 'Тесмар волонтерлері', seeded: 1000, perSecond: 100, seconds: 10, keys: 20 };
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
    figures: { type: 'string' },
  },
});
const allFigures = ['startup', 'lists', 'home', 'chat'];
let figures = (args.figures ?? allFigures.join(',')).split(',').filter(Boolean);
for (const name of figures) {
  if (!allFigures.includes(name)) throw new Error(`bench: no figure named ${name} (${allFigures.join(', ')})`);
}
if (args['no-list']) figures = figures.filter((name) => name !== 'lists');
if (args['list-only']) figures = ['lists'];
const runsFigure = (name) => figures.includes(name);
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
      await tapTab(page, 'Профиль');
      await page.locator('.ion-page:not(.ion-page-hidden) .settings-tile', { hasText: /Таңдаулылар|Избранное/ }).tap();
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
      await tapTab(page, 'Профиль');
      await page
        .locator('.ion-page:not(.ion-page-hidden) .profile-header__title-row')
        .getByRole('button', { name: /Хабарландырулар|Уведомления/ })
        .tap();
    },
    answers: /\/api\/notifications(\?|$)/,
    item: '.notification-tile',
  },
  communities: {
    what: 'communities',
    count: 1000,
    seed: (post, count) => post('/__test/seed-communities', { count }),
    open: (page) => tapTab(page, 'Қоғамдастық'),
    answers: /\/api\/communities(\?|$)/,
    item: '.community-tile',
  },
  events: {
    what: 'events',
    count: 1000,
    seed: (post, count) => post('/__test/seed-events', { count }),
    open: (page) => tapTab(page, 'Афиша'),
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
      await page.locator('.ion-page:not(.ion-page-hidden)').getByText('Стартап-марафон №4', { exact: true }).tap();
      await page
        .locator('.ion-page:not(.ion-page-hidden)')
        .getByRole('button', { name: /Қатысушылардың жұмыстары|Работы участников/ })
        .tap();
    },
    answers: /\/api\/contests\/4\/applications(\?|$)/,
    item: '.work-card',
  },
};

/** Opens the side menu as a swipe would and taps its entry named `name`. */
async function fromDrawer(page, name) {
  // The drawer's code comes once the app is idle on its first screen.
  await page.locator('ion-menu.menu-enabled').waitFor({ state: 'attached', timeout: 30_000 });
  await page.evaluate(() => document.querySelector('ion-menu')?.open());
  await page.locator('ion-menu').getByRole('button', { name }).tap();
}

/**
 * Taps the bottom bar's tab named `name` on the page shown (a home section card can bear the same name). Taps,
 * not clicks: a phone has no pointer left hovering over the list, so no hover work while it scrolls.
 */
async function tapTab(page, name) {
  await page
    .locator('.ion-page:not(.ion-page-hidden) .app-bottom-nav')
    .getByRole('button', { name, exact: true })
    .tap();
}
const chosenLists = (args.lists ?? Object.keys(listFigures).join(',')).split(',').filter(Boolean);
for (const name of chosenLists) {
  if (!listFigures[name]) throw new Error(`bench: no list named ${name} (${Object.keys(listFigures).join(', ')})`);
}

if (!args['no-build']) build();
// The bare page is the yardstick of the start-up and the hero picture.
const needsBare = runsFigure('startup') || runsFigure('home');
const bareDir = needsBare ? await buildBarePage() : null;
const server = await startServer(distDir);
const bareServer = bareDir ? await serveStatic(bareDir) : null;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
try {
  const results = [];
  if (runsFigure('startup')) {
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
  if (runsFigure('lists')) {
    for (const name of chosenLists) {
      const figure = listFigures[name];
      lists.push({ figure, ...(await measureList(server.url, figure, listItems ?? figure.count)) });
    }
  }
  const home = runsFigure('home') ? await measureHome(server.url, bareServer.url) : null;
  const chat = runsFigure('chat') ? await measureChat(server.url) : null;
  if (results.length > 0) report(results);
  for (const list of lists) reportList(list);
  if (home) reportHome(home);
  if (chat) reportChat(chat);
  console.log(
    `\nload average at the end: ${loadavg()
      .map((n) => n.toFixed(1))
      .join(', ')} (${cpus().length} cores)`,
  );
} finally {
  await browser.close();
  server.stop();
  bareServer?.stop();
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
    await untilInPage(cdp, 'window.__bareProbe.readyAt !== null && window.__bareProbe.fcp !== null');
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
// from the start of the navigation. Like the bare page's probe it forces no layout of its own: the bar's box
// comes from an intersection observer, which reads it after the frame's own layout.
function pageProbe() {
  const probe = { fcp: null, splashInsertedAt: null, shellAt: null };
  Object.defineProperty(window, '__startupProbe', { value: probe });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') probe.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  // The bars laid out with a box on screen, from the observer's last report on each.
  const laidOut = new Set();
  const observed = new WeakSet();
  const boxes = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (entry.isIntersecting && entry.boundingClientRect.height > 0) laidOut.add(entry.target);
      else laidOut.delete(entry.target);
    }
  });
  // The shell counts once its bar is laid out on the page shown and the main thread is free to take a tap.
  const shownBar = () => {
    if (location.pathname !== '/home') return null;
    for (const page of document.querySelectorAll('.ion-page:not(.ion-page-hidden):not(.ion-page-invisible)')) {
      const bar = page.querySelector('.app-bottom-nav');
      if (!bar) continue;
      if (!observed.has(bar)) {
        observed.add(bar);
        boxes.observe(bar);
      }
      // Style is up to date once the observer has reported: reading it forces no work.
      if (laidOut.has(bar) && getComputedStyle(page).visibility !== 'hidden') return bar;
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

/**
 * Waits, from a frame loop of its own in the page, until `condition` holds there, and returns `value`'s value.
 * Playwright's own waits compile its injected script into the page on first use, about 100 ms of the main
 * thread at this slowdown, in the middle of the start-up being timed; one plain expression costs nothing.
 */
async function untilInPage(cdp, condition, value = 'null', timeoutMs = 30_000) {
  const expression = `new Promise((done, failed) => {
    const until = performance.now() + ${timeoutMs};
    const check = () => {
      if (${condition}) done(${value});
      else if (performance.now() > until) failed(new Error('timed out'));
      else requestAnimationFrame(check);
    };
    check();
  })`;
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(`bench: waited in vain for ${condition}`);
  return result.value;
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

    // Second run: the onboarding is done, so the splash goes straight on to the home shell. A returning user's
    // start has no page before it to take down: the onboarding's page is left for a blank one first, so its
    // teardown is not timed as part of the start.
    await page.evaluate(() => localStorage.setItem('pelto.pref.onboarding_done', 'true'));
    await page.goto('about:blank');
    await page.goto(url);
    const shellMs = await untilInPage(cdp, 'window.__startupProbe.shellAt', 'window.__startupProbe.shellAt');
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
    ratioRow('Splash painted / bare page painted', splashMs, splashRatio, barePaintMs, targets.splashRatio),
    ratioRow('Home shell interactive / bare page ready', shellMs, shellRatio, bareReadyMs, targets.shellRatio),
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

/** A row of a time given as its ratio (a median of each run's) to the bare page's time. */
function ratioRow(label, valueMs, value, bareMs, target) {
  return [label, `${ms(valueMs)} ms`, `${ratio(value)} (bare ${ms(bareMs)} ms)`, `≤ ${target}×`, value <= target];
}

function ratio(value) {
  return `${value.toFixed(2)}×`;
}

/** A test control or seed of the demo server at `url`: the answer's JSON, null when it is empty. */
async function serverPost(url, path, body) {
  const response = await fetch(new URL(path, url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!response.ok) throw new Error(`bench: ${path} answered ${response.status}`);
  return response.status === 204 ? null : response.json();
}

/**
 * A phone's browser past the onboarding, signed in with `token` when there is one, its CPU slowed down; the
 * `probes` (a function, or a function and its argument) run in the page before its own scripts, in turn.
 * Nothing is loaded yet.
 */
async function openApp({ token = null, probes = [] } = {}) {
  const context = await browser.newContext({ ...phone, locale: 'kk-KZ' });
  const page = await context.newPage();
  for (const probe of probes) await page.addInitScript(...[probe].flat());
  await page.addInitScript((value) => {
    if (value) localStorage.setItem('pelto.secure.auth_token', value);
    localStorage.setItem('pelto.pref.onboarding_done', 'true');
  }, token);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

/** The long tasks a probe kept that started from `start` to `end` (page times), and the longest of them. */
function tasksIn(tasks, start, end) {
  const within = tasks.filter((task) => task.start >= start && task.start < end);
  return { count: within.length, longestMs: Math.max(0, ...within.map((task) => task.duration)) };
}

// Runs in the page before its scripts: keeps every long task, and finds the scroll element of the shown page's
// `ion-content.<content>`.
function taskProbe(content) {
  const probe = {
    longTasks: [],
    // A page deeper in the stack can still be unhidden but not laid out; the page on top comes last.
    scroller: () =>
      [...document.querySelectorAll(`.ion-page:not(.ion-page-hidden) ion-content.${content}`)]
        .map((el) => el.shadowRoot?.querySelector('.inner-scroll'))
        .filter((el) => el && el.clientHeight > 0)
        .at(-1) ?? null,
  };
  Object.defineProperty(window, '__probe', { value: probe });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** Scrolls the list down `step` px a frame (or a screen every other frame) for `frames` frames or to its end. */
async function scrollFrames({ step, frames }) {
  const el = window.__probe.scroller();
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
  const post = (path, body) => serverPost(url, path, body);
  await post('/__test/reset');
  await figure.seed(post, count);
  const { token } = await post('/__test/token', { user_id: 1 });
  console.log(`\nbench: scrolling through ${count} ${figure.what}…`);

  const { context, page, cdp } = await openApp({ token, probes: [[taskProbe, 'paged-list-view']] });
  try {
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
    // The home tab's own cards of the same kind stay in the DOM: the list's are the ones on screen.
    await page
      .locator(`.ion-page:not(.ion-page-hidden) ${figure.item}`)
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 30_000 });
    // The first item can be drawn before the pushed page has settled: scroll only once its list is the one shown,
    // and the screen has drawn what it opens with (its first rows, their measures, the first frame that shows
    // them): those tasks belong to opening the screen, not to scrolling it.
    await page.waitForFunction(() => window.__probe.scroller() !== null, null, { timeout: 30_000 });
    await page.evaluate(
      () => new Promise((done) => requestIdleCallback(() => requestAnimationFrame(() => done()), { timeout: 5000 })),
    );
    const startedAt = await page.evaluate(() => performance.now());
    const marks = [];
    let since = startedAt;
    // The longest long task since the previous mark, then the DOM's size and the heap after a collection; the
    // bench's own work here is left out of the long tasks.
    const mark = async (items) => {
      const from = await page.evaluate(() => performance.now());
      const tasks = await page.evaluate(
        ([start, end]) => window.__probe.longTasks.filter((task) => task.start >= start && task.start < end),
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
          .waitForFunction((height) => window.__probe.scroller().scrollHeight > height, scrollHeight, {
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

// Runs in the home page before its scripts, after `taskProbe`: times the first slide's picture being shown:
// loaded, faded in (the picture's own "is-loaded"), decoded, and the frame after that painted. The browser's
// largest-contentful-paint entries do not time it: the quick links' card, larger, is painted before it.
function heroProbe() {
  const probe = window.__probe;
  probe.heroAt = null;
  const frame = () => {
    const picture = document.querySelector('.hero-carousel__picture.is-current img.app-image__picture');
    if (picture?.complete && picture.naturalWidth > 0 && picture.classList.contains('is-loaded')) {
      const painted = () =>
        requestAnimationFrame(() => {
          // After the frame's paint: the next task once the frame is done.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            probe.heroAt = performance.now();
          };
          channel.port2.postMessage(null);
        });
      picture.decode().then(painted, painted);
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** A returning user's home feed, loaded until its first hero picture is shown. */
async function openHome(url) {
  const opened = await openApp({ probes: [[taskProbe, 'home-screen'], heroProbe] });
  await opened.page.goto(url);
  await opened.page.waitForURL(/\/home$/, { timeout: 30_000 });
  await opened.page.waitForFunction(() => window.__probe.heroAt !== null, null, { timeout: 30_000 });
  return opened;
}

/**
 * The home feed: the hero picture's time in `runs` visits paired with the bare page, then one more visit for the
 * feed at rest and scrolled.
 */
async function measureHome(url, bareUrl) {
  await serverPost(url, '/__test/reset');
  console.log('\nbench: the home feed…');
  const visits = [];
  for (let i = 0; i < runs; i++) {
    const bare = await measureBare(bareUrl);
    const { context, page } = await openHome(url);
    try {
      const heroAt = await page.evaluate(() => window.__probe.heroAt);
      visits.push({ heroMs: heroAt, bare });
      console.log(`  run ${i + 1}: hero picture shown ${ms(heroAt)} ms; bare page ready ${ms(bare.readyMs)} ms`);
    } finally {
      await context.close();
    }
  }

  const { context, page, cdp } = await openHome(url);
  try {
    await page.locator('.live-ticker__track.is-running').waitFor({ timeout: 30_000 });
    // What the start leaves behind (the next screens' chunks fetched when idle) settles first.
    await page.waitForTimeout(3000);
    const rest = await traceAtRest(page, cdp, 8000);
    const sweep = await page.evaluate(sweepFeed, 10_000);
    const tasks = await page.evaluate(() => window.__probe.longTasks);
    return { visits, rest, sweep: { ...sweep, ...tasksIn(tasks, sweep.start, sweep.end) } };
  } finally {
    await context.close();
  }
}

/**
 * The feed at its top, untouched, for `durationMs`, under a trace. A slide's turn marks the page (a user
 * timing mark, so it shows in the trace); the layouts within a second of a mark are the turn's own (its new
 * title and dots), every other one ran in a frame that only the animations (the ticker, the slow zoom) asked
 * for. The trace is the
 * reliable witness: a layout-shift observer sees only layouts that move something, and none of the
 * ticker's would.
 */
async function traceAtRest(page, cdp, durationMs) {
  await page.evaluate(() => {
    window.__probe.scroller().scrollTop = 0;
    const carousel = document.querySelector('.hero-carousel');
    window.__probe.turns = new MutationObserver((records) => {
      if (records.some((r) => r.target.classList.contains('hero-carousel__picture'))) {
        performance.mark('bench-hero-turn');
      }
    });
    window.__probe.turns.observe(carousel, { subtree: true, attributes: true, attributeFilter: ['class'] });
  });
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,blink.user_timing,disabled-by-default-devtools.timeline.frame',
    transferMode: 'ReportEvents',
  });
  await page.waitForTimeout(durationMs);
  const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  await page.evaluate(() => window.__probe.turns.disconnect());

  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const turns = events.filter((e) => e.name === 'bench-hero-turn').map((e) => e.ts);
  const layouts = events.filter((e) => e.name === 'Layout' && mainThreads.has(`${e.pid}:${e.tid}`));
  // The mark comes with the turn's commit; its render, which may yield between tasks on a slowed CPU, reads
  // the window's size before that and lays the page out. A second either side is the turn's.
  const nearTurn = (e) => turns.some((ts) => Math.abs(e.ts - ts) < 1_000_000);
  const frames = events.filter((e) => e.name === 'DrawFrame').length;
  return {
    durationMs,
    turns: turns.length,
    frames,
    layouts: layouts.length,
    turnLayouts: layouts.filter(nearTurn).length,
    otherLayouts: layouts.filter((e) => !nearTurn(e)).length,
  };
}

/** Scrolls the feed to its end and back to its top in `durationMs`, one step a frame; page times of both ends. */
async function sweepFeed(durationMs) {
  const el = window.__probe.scroller();
  // Read once: asking for the height every frame would itself lay the page out.
  const max = el.scrollHeight - el.clientHeight;
  const start = performance.now();
  let frames = 0;
  await new Promise((done) => {
    const frame = (now) => {
      const t = (now - start) / durationMs;
      if (t >= 1) {
        el.scrollTop = 0;
        done();
        return;
      }
      el.scrollTop = Math.round(max * (t < 0.5 ? t * 2 : 2 - t * 2));
      frames++;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  return { start, end: performance.now(), frames, distance: max };
}

function reportHome({ visits, rest, sweep }) {
  const heroMs = median(visits.map((v) => v.heroMs));
  const bareReadyMs = median(visits.map((v) => v.bare.readyMs));
  const heroRatio = median(visits.map((v) => v.heroMs / v.bare.readyMs));
  console.log(
    `\nHome feed, returning user (CPU ${cpuSlowdown}× slower, 390×844; the picture's ratio is the median of ${visits.length} paired runs):`,
  );
  console.log(
    `  at rest ${rest.durationMs / 1000} s: ${rest.turns} slide turns, ${rest.frames} frames drawn, ${rest.layouts} layouts ` +
      `(${rest.turnLayouts} within a second of a turn); scrolled ${sweep.distance} px down and back in ${sweep.frames} frames`,
  );
  printRows([
    ratioRow('First hero picture shown / bare page ready', heroMs, heroRatio, bareReadyMs, homeTargets.heroRatio),
    [
      'Longest long task, 10 s scroll of the feed',
      `${ms(sweep.longestMs)} ms`,
      `${sweep.count} over 50 ms`,
      `≤ ${homeTargets.longTaskMs} ms`,
      sweep.longestMs <= homeTargets.longTaskMs,
    ],
    [
      'Layouts in the animations’ own frames',
      String(rest.otherLayouts),
      `in ${rest.durationMs / 1000} s at rest`,
      String(homeTargets.tickerLayouts),
      rest.otherLayouts <= homeTargets.tickerLayouts,
    ],
  ]);
}

// Runs in the chat's page before its scripts, after `taskProbe`: times each key typed in the composer
// from its event (the moment the browser took the key) to the end of the first frame after the field's value
// changed.
function keyProbe() {
  const probe = Object.assign(window.__probe, { keys: [], pending: null });
  const inComposer = (event) => event.target instanceof Element && event.target.closest('.chat-composer') !== null;
  document.addEventListener(
    'keydown',
    (event) => {
      if (inComposer(event)) probe.pending = { at: event.timeStamp, before: event.target.value };
    },
    true,
  );
  document.addEventListener(
    'input',
    (event) => {
      const key = probe.pending;
      if (!key || !inComposer(event) || event.target.value === key.before) return;
      probe.pending = null;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => probe.keys.push(performance.now() - key.at);
        channel.port2.postMessage(null);
      });
    },
    true,
  );
}

/** The volunteers' chat seeded long, flooded over the socket while keys are typed in its composer. */
async function measureChat(url) {
  const post = (path, body) => serverPost(url, path, body);
  const { id, seeded, perSecond, seconds, keys } = chatCommunity;
  await post('/__test/reset');
  await post('/__test/seed-chat', { community_id: id, count: seeded });
  const { token } = await post('/__test/token', { user_id: 1 });
  console.log(`\nbench: a chat of ${seeded} messages receiving ${perSecond} a second for ${seconds} s…`);

  const { context, page } = await openApp({ token, probes: [[taskProbe, 'community-details__content'], keyProbe] });
  try {
    // The flood's messages as the browser received them off the socket.
    const arrivals = [];
    page.on('websocket', (socket) =>
      socket.on('framereceived', ({ payload }) => {
        if (typeof payload === 'string' && payload.includes('"message.created"')) arrivals.push(Date.now());
      }),
    );
    await page.goto(url);
    await page.waitForURL(/\/home$/, { timeout: 30_000 });
    await tapTab(page, 'Қоғамдастық');
    const shown = page.locator('.ion-page:not(.ion-page-hidden)').last();
    await shown.locator('.community-tile', { hasText: chatCommunity.name }).locator('.community-tile__name').tap();
    await shown.getByRole('tab', { name: 'Чат' }).tap();
    await shown.locator('.chat-bubble').first().waitFor({ timeout: 30_000 });
    await untilSubscribed(page, post, id);
    arrivals.length = 0;
    await shown.locator('.chat-composer textarea').tap();

    const start = await page.evaluate(() => performance.now());
    const sentAt = Date.now();
    await post('/__test/chat-flood', { community_id: id, per_second: perSecond, seconds });
    // The keys spread over the flood's first seconds, a little slower than a quick typist.
    const spacing = Math.floor(((seconds - 1) * 1000) / keys);
    for (let i = 0; i < keys; i++) {
      await page.keyboard.press(String.fromCharCode(97 + (i % 26)));
      await page.waitForTimeout(spacing);
    }
    const expected = perSecond * seconds;
    const deadline = Date.now() + (seconds + 30) * 1000;
    while (arrivals.length < expected && Date.now() < deadline) await page.waitForTimeout(200);
    // The last message's frame, then the page's own end.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    const end = await page.evaluate(() => performance.now());
    const { longTasks, keys: keyMs } = await page.evaluate(() => ({
      longTasks: window.__probe.longTasks,
      keys: window.__probe.keys,
    }));
    const bubbles = await shown.locator('.chat-bubble').count();
    const spanS = arrivals.length > 0 ? (arrivals.at(-1) - sentAt) / 1000 : 0;
    return { ...tasksIn(longTasks, start, end), keyMs, arrived: arrivals.length, expected, spanS, bubbles };
  } finally {
    await context.close();
  }
}

/** Sends a marked message on the chat's channel until the chat shows it: the socket is subscribed then. */
async function untilSubscribed(page, post, communityId) {
  const marker = 9_999_999;
  const data = {
    id: marker,
    community_id: communityId,
    user: { id: 101, name: 'Асель Нұрланова' },
    text: 'bench: the chat is live',
    image: null,
    reply_to: null,
    created_at: new Date().toISOString(),
  };
  for (let attempt = 0; attempt < 30; attempt++) {
    await post('/__test/broadcast', { channel: `private-community.${communityId}`, event: 'message.created', data });
    const seen = await page
      .locator(`[data-message-id="${marker}"]`)
      .waitFor({ timeout: 1000 })
      .then(() => true)
      .catch(() => false);
    if (seen) return;
  }
  throw new Error('bench: the chat never took a live message');
}

function reportChat({ longestMs, count, keyMs, arrived, expected, spanS, bubbles }) {
  const sorted = [...keyMs].sort((a, b) => a - b);
  const keyMedian = sorted.length > 0 ? median(sorted) : Number.NaN;
  const keyWorst = sorted.at(-1) ?? Number.NaN;
  console.log(
    `\nLive chat: ${chatCommunity.seeded} messages seeded, ${arrived} of ${expected} live ones arrived in ${spanS.toFixed(1)} s, ` +
      `${bubbles} bubbles at the end; ${keyMs.length} keys timed (CPU ${cpuSlowdown}× slower, 390×844):`,
  );
  printRows([
    [
      'Longest long task while messages pour in',
      `${ms(longestMs)} ms`,
      `${count} over 50 ms`,
      `≤ ${chatTargets.longTaskMs} ms`,
      longestMs <= chatTargets.longTaskMs && arrived === expected,
    ],
    [
      'Key typed to painted, median; worst',
      `${ms(keyMedian)} ms`,
      `worst ${ms(keyWorst)} ms`,
      `≤ ${chatTargets.keyMs} ms`,
      keyWorst <= chatTargets.keyMs && keyMs.length === chatCommunity.keys,
    ],
  ]);
}
