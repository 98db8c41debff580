// The benchmark: exports the app and its floors, serves them, drives headless Chromium and prints medians and ratios.
// Settings: BENCH_RUNS (5), BENCH_API_PORT (3190), BENCH_WEB_PORT (8290, floors on the next two),
// BENCH_SKIP_EXPORT=1 reuses the builds in .bench/, BENCH_SKIP_ANDROID=1 leaves out the Android bundles,
// BENCH_PARTS=road,first,feed picks the measurements (all by default).
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';

import { buildServer } from '../../devserver/src/server';
import { fieldworkDe } from '../../src/core/i18n/tables/fieldwork.de';
import { serveDist } from '../serve-dist';
import { chromiumArgs, chromiumPath } from './chromium';
import { type BenchRequest, findDuplicates, formatTable, median, ratio, type Row } from './stats';

const ROOT = resolve(__dirname, '../..');
const OUT = join(ROOT, '.bench');
/**
 * Five is also the least: BENCH_RUNS=3 still gives five runs, BENCH_RUNS=8 gives eight.
 */
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const API_PORT = Number(process.env.BENCH_API_PORT ?? 3190);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8290);
const API_URL = `http://localhost:${API_PORT}`;
const FEED_SHIFTS = 500;
/**
 * Names are trimmed, so 'road, feed' works, and are then matched exactly by the PARTS.has checks
 * in main.
 */
const PARTS = new Set(
  (process.env.BENCH_PARTS ?? 'road,first,feed').split(',').map((part: string) => part.trim()),
);
const DEMO = { tenant: 'acme', email: 'max@example.com', password: 'demo1234' };

type Build = 'app' | 'text' | 'list';
const BUILDS: Build[] = ['app', 'text', 'list'];
/**
 * With the default port the app is served on 8290, the text floor on 8291 and the list floor on
 * 8292.
 */
const PORTS: Record<Build, number> = { app: WEB_PORT, text: WEB_PORT + 1, list: WEB_PORT + 2 };

function log(message: string): void {
  console.log(`[bench] ${message}`);
}

function exportBuild(build: Build, platform: 'web' | 'android'): void {
  const dir = join(OUT, `${build}-${platform}`);
  // BENCH_FLOOR is set to an empty string for the app so that a value inherited from the shell
  // cannot swap its root. The Metro cache is named after the API port because the address is
  // inlined into the transformed code; the three builds can share it, since they differ in
  // resolution only.
  const env = {
    ...process.env,
    API_URL,
    BENCH_FLOOR: build === 'app' ? '' : build,
    METRO_CACHE_DIR: join(OUT, `metro-cache-${API_PORT}`),
  };
  log(`exporting ${build} for ${platform}`);
  // Blocks until the export ends and throws on a non-zero exit, which stops the run before
  // anything is measured. Only the export's error output is shown.
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** Stops when the app's build would talk to another stand-in than the bench's own. */
function checkApiAddress(): void {
  // The address is inlined as plain text, so a search of the scripts finds it. This matters for
  // reused builds: an export made for port 3190 fails here when BENCH_API_PORT is now 3200.
  const bundles = filesUnder(join(OUT, 'app-web'), '.js');
  if (!bundles.some((f) => readFileSync(f, 'utf8').includes(API_URL))) {
    throw new Error(`the web build does not carry ${API_URL}; remove .bench/ and run again`);
  }
}

/**
 * Searches subfolders as well. A missing folder gives an empty list, which lets a skipped Android
 * export add up to 0 bytes instead of throwing.
 */
function filesUnder(dir: string, suffix: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(suffix))
    .map((f) => join(dir, f));
}

/**
 * Compresses each file by itself, so a total is the sum of separately compressed files.
 */
const gzipSize = (file: string) => gzipSync(readFileSync(file)).length;

/**
 * Sums the raw size on disk, not gzip; 0 means no bundle was found, which the table prints as 'not
 * built'.
 */
function androidBundleBytes(build: Build): number {
  return filesUnder(join(OUT, `${build}-android`), '.hbc').reduce((sum, f) => sum + statSync(f).size, 0);
}

// ---- in-page probes ----

// Page code stays plain text: the runner's transpiler would wrap named inner functions in a helper the page lacks.

/** Installed before any page script: long tasks, and the first moment a selector shows. */
function probeScript(watch: { selector: string; index: number }): string {
  // Leaves its findings in window.__bench for readShown and scrollToEnd. The moment counts once
  // the match at the given index has both text and height, and the first hit is final. The
  // observer starts at DOMContentLoaded because there is no body yet when this runs, and check is
  // called once there for content already in the HTML. Backslashes are doubled so that the page
  // receives single ones in its regular expression.
  return `(() => {
    const watch = ${JSON.stringify(watch)};
    const bench = { longtasks: [], shownAt: 0, scripts: [] };
    window.__bench = bench;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longtasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    let observer;
    const check = () => {
      if (bench.shownAt) return;
      const el = document.querySelectorAll(watch.selector)[watch.index];
      if (!el || !(el.innerText || '').trim() || el.getBoundingClientRect().height === 0) return;
      bench.shownAt = performance.now();
      if (typeof window.__benchShown === 'function') window.__benchShown(String(bench.shownAt));
      bench.scripts = performance.getEntriesByType('resource').map((r) => r.name)
        .concat([...document.scripts].map((s) => s.src))
        .filter((name) => /\\.js(\\?|$)/.test(name));
      observer.disconnect();
    };
    observer = new MutationObserver(check);
    document.addEventListener('DOMContentLoaded', () => {
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      check();
    });
  })();`;
}

/**
 * What one page load yielded: shownAt and longest are in milliseconds, shownAt counted from the
 * start of the navigation, and scripts holds the URLs of the JavaScript known to the page by then.
 */
interface Shown {
  shownAt: number;
  longest: number;
  scripts: string[];
}

// Playwright runs its own page scripts (tens of milliseconds at CPU ×4) the first time it waits on or reads a
// page. Until the watched moment that would land in whichever build is still busy at the page's load event, so
// the moment comes through a binding of the browser's own protocol and the page is read only after it.
const SHOWN_BINDING = '__benchShown';

/**
 * The Runtime domain has to be enabled for its events to arrive; openAndWatch relies on both the
 * binding calls and the cleared contexts. The binding outlasts navigations, so once per page is
 * enough.
 */
async function shownBinding(cdp: CDPSession): Promise<void> {
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: SHOWN_BINDING });
}

/**
 * Navigates (without waiting on the page's load event) and resolves once the watched selector shows in the new
 * document; a call from the document being left (its feed drawn late, say) does not count.
 */
async function openAndWatch(cdp: CDPSession, navigate: () => Promise<unknown>): Promise<void> {
  let left = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A placeholder until the promise below puts its own resolver here. That happens synchronously,
  // before any listener is attached.
  let seen = () => {};
  const shown = new Promise<void>((done, fail) => {
    seen = done;
    timer = setTimeout(() => fail(new Error('the watched element did not show')), 120_000);
  });
  // The browser clears the old document's contexts when the new one takes over, so binding calls
  // after this event come from the page being measured.
  const onCleared = () => {
    left = true;
  };
  const onCall = (event: { name: string }) => {
    if (event.name === SHOWN_BINDING && left) seen();
  };
  // Both listeners are in place before the navigation starts; attached later, they could miss the
  // clearing or a quick first draw, and the wait would run into its two-minute limit.
  cdp.on('Runtime.executionContextsCleared', onCleared);
  cdp.on('Runtime.bindingCalled', onCall);
  try {
    await navigate();
    await shown;
  } finally {
    // A failed navigation leaves no timer behind to hold the run open.
    clearTimeout(timer);
    cdp.off('Runtime.executionContextsCleared', onCleared);
    cdp.off('Runtime.bindingCalled', onCall);
  }
}

/**
 * Call this only after openAndWatch has resolved, because until then shownAt is 0 and no task
 * would count as earlier.
 */
async function readShown(page: Page): Promise<Shown> {
  return page.evaluate(() => {
    const b = (
      window as unknown as {
        __bench: { shownAt: number; scripts: string[]; longtasks: { start: number; duration: number }[] };
      }
    ).__bench;
    // A task counts by its start and with its full length: with the element shown at 900 ms, a
    // task of 120 ms begun at 850 ms counts as 120. The 0 in the maximum covers a load without
    // long tasks.
    const before = b.longtasks.filter((t) => t.start < b.shownAt);
    return { shownAt: b.shownAt, longest: Math.max(0, ...before.map((t) => t.duration)), scripts: b.scripts };
  });
}

/** Scrolls the list to its end a frame at a time; the long tasks and frames of that stretch. */
async function scrollToEnd(page: Page, selector: string) {
  // Scrolls the host itself or, failing that, its first scrollable descendant, by 600 pixels a
  // frame. A list may grow as rows are drawn, so the end counts only after 30 frames in a row at
  // the bottom with an unchanged height, or after 90 seconds. The pause of 300 ms lets late
  // long-task entries arrive. Blocking time is the part of each task above 50 ms: tasks of 80 and
  // 60 ms give 30 + 10 = 40.
  return page.evaluate(`(async () => {
    const b = window.__bench;
    const host = document.querySelector(${JSON.stringify(selector)});
    const scrollable = (el) => el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY);
    const node = scrollable(host) ? host : [...host.querySelectorAll('*')].find((el) => scrollable(el));
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const start = performance.now();
    let last = await frame();
    let longestFrame = 0;
    let stable = 0;
    let height = node.scrollHeight;
    while (stable < 30 && performance.now() - start < 90000) {
      node.scrollTop += 600;
      const now = await frame();
      longestFrame = Math.max(longestFrame, now - last);
      last = now;
      const atEnd = node.scrollTop + node.clientHeight >= node.scrollHeight - 2;
      stable = atEnd && node.scrollHeight === height ? stable + 1 : 0;
      height = node.scrollHeight;
    }
    await new Promise((done) => setTimeout(done, 300));
    const end = performance.now();
    const tasks = b.longtasks.filter((t) => t.start >= start && t.start <= end);
    return {
      longest: Math.max(0, ...tasks.map((t) => t.duration)),
      blocking: tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
      longestFrame,
    };
  })()`) as Promise<{ longest: number; blocking: number; longestFrame: number }>;
}

// ---- runs ----

async function freshPage(
  browser: Browser,
  build: Build,
  watch: { selector: string; index: number },
  cpu: number,
) {
  // A new context has no stored session, so the app opens signed out. The caller closes it, which
  // also closes the page.
  const context: BrowserContext = await browser.newContext({
    baseURL: `http://localhost:${PORTS[build]}`,
    viewport: { width: 412, height: 915 },
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
  });
  // Added before the page exists so that the probe runs ahead of the scripts in each document,
  // reloads included.
  await context.addInitScript(probeScript(watch));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // With the cache off, a reload fetches its scripts again, as a first visit does.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await shownBinding(cdp);
  return { context, page, cdp };
}

const SIGN_IN_WATCH: Record<'app' | 'text', { selector: string; index: number }> = {
  app: { selector: '[data-testid="login.screen"]', index: 0 },
  text: { selector: '[data-testid="floor.text"]', index: 0 },
};
/**
 * Both point at the tenth row. The app's cards are matched by a pattern and picked by zero-based
 * index 9, while the list's row is named directly by its id 9, so its index among the matches is
 * 0.
 */
const TENTH_ROW_WATCH: Record<'app' | 'list', { selector: string; index: number }> = {
  app: { selector: '[data-testid^="home.shift."][data-testid$=".card"]', index: 9 },
  list: { selector: '[data-testid="floor.row.9"]', index: 0 },
};

async function firstScreen(browser: Browser, build: 'app' | 'text', cpu: number): Promise<Shown> {
  const { context, page, cdp } = await freshPage(browser, build, SIGN_IN_WATCH[build], cpu);
  // Waiting only for the commit returns control early; the end of the load is decided by the
  // watched element.
  await openAndWatch(cdp, () => page.goto('/', { waitUntil: 'commit' }));
  const shown = await readShown(page);
  await context.close();
  return shown;
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login.companyCode.input').fill(DEMO.tenant);
  await page.getByTestId('login.email.input').fill(DEMO.email);
  await page.getByTestId('login.password.input').fill(DEMO.password);
  await page.getByTestId('login.submit.button').click();
  // The home tab appears only past the sign-in form, so the session exists once this returns and a
  // later reload can start from it.
  await page.getByTestId('tabs.home.button').waitFor({ timeout: 60_000 });
}

/**
 * Measures two stretches in one page: the load up to the tenth row at a fourfold CPU slowdown,
 * then the scroll at full speed. Signing in happens before the slowdown and stays out of both
 * figures.
 */
async function feed(browser: Browser, build: 'app' | 'list') {
  const { context, page, cdp } = await freshPage(browser, build, TENTH_ROW_WATCH[build], 1);
  // The app starts signed in, as on a phone that kept its session; the list has nothing to sign in to.
  if (build === 'app') await signIn(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The reload keeps the context's storage, and with it the session, while the probe starts afresh
  // in the new document.
  await openAndWatch(cdp, () =>
    build === 'app' ? page.reload({ waitUntil: 'commit' }) : page.goto('/', { waitUntil: 'commit' }),
  );
  const tenth = await readShown(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // A second to settle, so that work left over from loading is less likely to be charged to the
  // scroll.
  await page.waitForTimeout(1000);
  const scroll = await scrollToEnd(
    page,
    build === 'app' ? '[data-testid="home.list"]' : '[data-testid="floor.list"]',
  );
  await context.close();
  return { tenth: tenth.shownAt, ...scroll };
}

async function road(browser: Browser): Promise<void> {
  const { context, page } = await freshPage(browser, 'app', SIGN_IN_WATCH.app, 1);
  const text = fieldworkDe.shifts;
  const state = page.getByTestId('shiftDetail.timer.state');
  try {
    await walkRoad(page, text, state);
  } catch (error) {
    // Taken before the finally block closes the context, while the page still shows where the walk
    // stopped. The error is then passed on and ends the run.
    await page.screenshot({ path: join(OUT, 'road-failure.png') });
    throw error;
  } finally {
    await context.close();
  }
}

/**
 * Each action waits for its visible result before the next, so the requests follow the same order
 * from run to run. The status texts come from the German table, which has to agree with the de-DE
 * locale set in freshPage.
 */
async function walkRoad(
  page: Page,
  text: (typeof fieldworkDe)['shifts'],
  state: ReturnType<Page['getByTestId']>,
) {
  await signIn(page);
  await page.getByTestId('home.shift.shift-today-planned.card').click();
  await page.getByTestId('shiftDetail.header.card').waitFor();
  await page.getByTestId('shiftDetail.checkIn.button').click();
  await page.getByTestId('shiftDetail.checkInConfirm.dialog.confirm.button').click();
  await page.getByText(text.checkedIn).waitFor();
  await page.getByTestId('shiftDetail.timer.work.button').click();
  // Searched within the timer's state element, so the same word elsewhere on the screen cannot
  // satisfy the wait.
  await state.getByText(text.working).waitFor();
  await page.getByTestId('shiftDetail.timer.break.button').click();
  await state.getByText(text.onBreak).waitFor();
  await page.getByTestId('shiftDetail.header').getByTestId('blueHeader.back.button').click();
  await page.getByTestId('tabs.profile.button').click();
  await page.getByTestId('profile.screen').waitFor();
  // Gives requests sent late by the last screen time to reach the log before it is read.
  await page.waitForTimeout(2000);
}

/**
 * Maps the URLs back to exported files by path alone: '/a.js?v=1' and '/a.js' on port 8290 are one
 * file, counted once. Paths with no file in the build add nothing.
 */
function webScriptsGzip(build: Build, urls: string[]): number {
  const dir = join(OUT, `${build}-web`);
  const seen = new Set(urls.map((u) => new URL(u).pathname));
  return [...seen]
    .map((p) => join(dir, p))
    .filter(existsSync)
    .reduce((sum, f) => sum + gzipSize(f), 0);
}

async function startStandIn(seedShifts: number) {
  const app = await buildServer({ testControl: true, seedShifts });
  await app.listen({ port: API_PORT, host: '127.0.0.1' });
  return app;
}

/**
 * Runs in a fixed order: export, check the address, serve the builds, measure, then print. The
 * table is built only after the browser and the web servers are shut, so a failed measurement
 * prints no partial results.
 */
async function main(): Promise<void> {
  if (process.env.BENCH_SKIP_EXPORT !== '1') {
    for (const build of BUILDS) exportBuild(build, 'web');
    if (process.env.BENCH_SKIP_ANDROID !== '1')
      for (const build of ['app', 'text'] as const) exportBuild(build, 'android');
  }
  checkApiAddress();
  const servers: Server[] = [];
  for (const build of BUILDS)
    servers.push(await serveDist(join(OUT, `${build}-web`), PORTS[build], 'localhost'));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  const samples: Record<string, number[]> = {};
  // The keys built here, such as 'app.shown.x4', are read back as literal strings in the table
  // below; a name changed on one side only would lose its samples.
  const add = (key: string, value: number) => (samples[key] ??= []).push(value);
  // Replaced on each load, so the script size in the table describes the last load of each build,
  // not a median.
  let scripts: Record<'app' | 'text', string[]> = { app: [], text: [] };
  let requests: BenchRequest[] = [];
  try {
    let standIn = await startStandIn(0);
    if (PARTS.has('road')) {
      log('road: sign in, shift, check in, work, break, profile');
      await road(browser);
      // Read before the first-screen loads begin, since their requests would otherwise be counted
      // as part of the road.
      requests = (await (await fetch(`http://127.0.0.1:${API_PORT}/__test/log`)).json()) as BenchRequest[];
    }
    // The check of PARTS sits in the loop condition, so a part left out gives no rounds at all.
    for (let run = 1; PARTS.has('first') && run <= RUNS; run += 1) {
      log(`first screen, run ${run}/${RUNS}`);
      for (const cpu of [1, 4]) {
        // App and floor take turns within a run, so a machine that slows down over time affects
        // both and distorts their ratio less.
        for (const build of ['app', 'text'] as const) {
          const shown = await firstScreen(browser, build, cpu);
          log(`  ${build} ×${cpu}: shown at ${Math.round(shown.shownAt)} ms`);
          add(`${build}.shown.x${cpu}`, shown.shownAt);
          add(`${build}.longest.x${cpu}`, shown.longest);
          scripts = { ...scripts, [build]: shown.scripts };
        }
      }
    }
    await standIn.close();
    standIn = await startStandIn(FEED_SHIFTS);
    for (let run = 1; PARTS.has('feed') && run <= RUNS; run += 1) {
      log(`feed of ${FEED_SHIFTS} shifts, run ${run}/${RUNS}`);
      for (const build of ['app', 'list'] as const) {
        const r = await feed(browser, build);
        log(
          `  ${build}: 10th row at ${Math.round(r.tenth)} ms, longest task scrolling ${Math.round(r.longest)} ms`,
        );
        add(`${build}.tenth`, r.tenth);
        add(`${build}.scrollLongest`, r.longest);
        add(`${build}.scrollBlocking`, r.blocking);
        add(`${build}.scrollFrame`, r.longestFrame);
      }
    }
    await standIn.close();
  } finally {
    await browser.close();
    for (const s of servers) s.close();
  }

  const m = (key: string) => median(samples[key] ?? []);
  // A part left out by BENCH_PARTS has no samples: its rows say so instead of showing a figure.
  const NOT_MEASURED = 'not measured';
  // Looks at PARTS and not at the number: without the first-screen part the script lists are empty
  // and add up to 0, which would print as a believable '0 KB'.
  const kb = (bytes: number) => (PARTS.has('first') ? `${(bytes / 1024).toFixed(0)} KB` : NOT_MEASURED);
  const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : NOT_MEASURED);
  const webApp = webScriptsGzip('app', scripts.app);
  const webFloor = webScriptsGzip('text', scripts.text);
  // Counted from the export on disk, so this figure is there whichever parts were run.
  const allWeb = filesUnder(join(OUT, 'app-web'), '.js');
  const androidApp = androidBundleBytes('app');
  const androidFloor = androidBundleBytes('text');
  // The listing at the end looks up the same request objects with has, so requests must not be
  // copied in between.
  const duplicates = findDuplicates(requests);
  // Each row holds five cells in the order of the header printed below, with an empty string where
  // there is no floor, ratio or goal. The goals are text for the reader: nothing here compares
  // them with the figures, and a missed one does not change the exit code.
  const rows: Row[] = [
    [
      'web JavaScript before the first screen, gzip',
      kb(webApp),
      kb(webFloor),
      ratio(webApp, webFloor),
      '≤ 3×',
    ],
    [
      `web JavaScript in all (${allWeb.length} files), gzip`,
      `${(allWeb.reduce((s, f) => s + gzipSize(f), 0) / 1024).toFixed(0)} KB`,
      '',
      '',
      '',
    ],
    [
      'Android Hermes bundle',
      androidApp ? `${(androidApp / 1048576).toFixed(2)} MB` : 'not built',
      androidFloor ? `${(androidFloor / 1048576).toFixed(2)} MB` : 'not built',
      ratio(androidApp, androidFloor),
      '≤ 3.5×',
    ],
    [
      'sign-in visible, CPU ×1',
      ms(m('app.shown.x1')),
      ms(m('text.shown.x1')),
      ratio(m('app.shown.x1'), m('text.shown.x1')),
      '',
    ],
    [
      'sign-in visible, CPU ×4',
      ms(m('app.shown.x4')),
      ms(m('text.shown.x4')),
      ratio(m('app.shown.x4'), m('text.shown.x4')),
      '≤ 1.5×',
    ],
    ['longest task before sign-in, CPU ×1', ms(m('app.longest.x1')), ms(m('text.longest.x1')), '', ''],
    ['longest task before sign-in, CPU ×4', ms(m('app.longest.x4')), ms(m('text.longest.x4')), '', ''],
    [
      `feed of ${FEED_SHIFTS}: 10th row rendered, CPU ×4`,
      ms(m('app.tenth')),
      ms(m('list.tenth')),
      ratio(m('app.tenth'), m('list.tenth')),
      '≤ 2×',
    ],
    [
      `feed of ${FEED_SHIFTS}: longest task scrolling to the end, CPU ×1`,
      ms(m('app.scrollLongest')),
      ms(m('list.scrollLongest')),
      '',
      '≤ 50 ms',
    ],
    [
      `feed of ${FEED_SHIFTS}: blocking time scrolling, CPU ×1`,
      ms(m('app.scrollBlocking')),
      ms(m('list.scrollBlocking')),
      '',
      '0 ms',
    ],
    [
      `feed of ${FEED_SHIFTS}: longest frame scrolling, CPU ×1`,
      ms(m('app.scrollFrame')),
      ms(m('list.scrollFrame')),
      '',
      '',
    ],
    [
      'requests on the road',
      PARTS.has('road') ? String(requests.length) : NOT_MEASURED,
      '',
      '',
      '18, none twice',
    ],
  ];
  console.log('');
  console.log(`Medians of ${RUNS} interleaved runs each; the floors are the same export with a bare root.`);
  console.log(formatTable(['figure', 'the app', 'the floor', 'ratio', 'goal'], rows));
  console.log('');
  console.log('Requests on the road:');
  for (const r of requests)
    console.log(
      `  ${r.method} ${r.path}${duplicates.has(r) ? '   <- again, nothing changed in between' : ''}`,
    );
  console.log(`${duplicates.size} duplicate(s)`);
}

main().catch((err: unknown) => {
  console.error('[bench] failed:', err instanceof Error ? err.message : err);
  process.exit(1);
});
