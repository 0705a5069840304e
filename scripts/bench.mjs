// Speed bench: the app against the reference app under bench/shell (an Ionic side menu, a routed home
// with a footer, plain pushed pages), side by side in one run. Both are built, served gzipped by the
// local service and measured in pairs, app and reference one after the other in alternating order,
// so both see the same state of a busy machine. Every figure is given as the median of the per-pair
// app/reference ratios with their spread (lowest-highest), beside the medians of each side.
//
//   npm run bench [-- --no-build] [--pairs N] [--lighthouse N] [--cycles N] [--verbose]
//
// Per pair, a cold load with the CPU slowed 4x: home drawn, interactive (home drawn and no long task
// for 500 ms), tasks over 50 ms after home, JS and CSS fetched before home; then, in the same page
// with the CPU at full speed, a tap on each of several side-menu entries until the tapped screen is
// drawn. Then Lighthouse mobile on home and result (median of its runs), and the JS heap's growth per
// open-and-back cycle of the result, 4D purchase and locator screens: usedSize after forced GCs as a
// least-squares slope over the cycles after warm-up, and, from heap snapshots at the first and last
// sample, how much of the growth is compiled code (V8 optimising hot code, snapshot type `code`) and
// how much the rest of the JS heap, the objects kept per visit (Blink's own objects, outside
// usedSize, left out). --lighthouse 0 and --cycles 0 leave those parts out.
import { execSync, spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { snapshotSplit } from './heap-split.mjs';

const root = resolve(new URL('.', import.meta.url).pathname, '..');
const { findBrowser, NO_BROWSER } = createRequire(import.meta.url)('./find-browser.cjs');

const { values: opts } = parseArgs({
  options: {
    'no-build': { type: 'boolean', default: false },
    pairs: { type: 'string', default: '7' },
    lighthouse: { type: 'string', default: '3' },
    cycles: { type: 'string', default: '30' },
    verbose: { type: 'boolean', default: false },
  },
});
const PAIRS = Number(opts.pairs);
const LH_RUNS = Number(opts.lighthouse);
const CYCLES = Number(opts.cycles);
const WARM_UP = 3;
const CPU_SLOWDOWN = 4;
/** Interactive: the home screen is drawn and no long task has run for this long. */
const INTERACTIVE_QUIET_MS = 500;
/** Long tasks are watched this long after home before the load counts as settled. */
const SETTLE_QUIET_MS = 2500;
const VIEWPORT = { width: 390, height: 844 };

const chromiumPath = findBrowser();
if (!chromiumPath) {
  console.error(NO_BROWSER);
  process.exit(1);
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length === 0 ? NaN : s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// --- serving -----------------------------------------------------------------------------------

/** Set once the bench stops its services, so that only an early end is reported. */
let stopping = false;

/** The local service serving a build folder on a free port, its clock set; resolves with its origin. */
function serve(dir, clock) {
  // Its own process: Lighthouse and the browser must not share the TypeScript loader.
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts', '--port', '0', '--serve-app', dir, '--clock', clock], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((ok, fail) => {
    child.stdout.on('data', (d) => {
      const open = /Open (http:\/\/[^/\s]+)\//.exec(d.toString());
      if (open) ok({ origin: open[1], child });
    });
    child.on('exit', (code, signal) => {
      if (!stopping) console.error(`service for ${dir} ended (exit ${code ?? signal})`);
      fail(new Error(`service for ${dir} did not start (exit ${code ?? signal})`));
    });
  });
}

// --- what is measured in each app --------------------------------------------------------------

/** Side-menu entries tapped, by their text, and the screen each opens, per app. */
const TAPS = [
  { label: 'Recent Big Winnings', app: '.page-recent-big-winnings', shell: '.page-screen[data-screen=big-winnings]' },
  { label: 'Statistics', app: '.page-menu-selectgame', shell: '.page-screen[data-screen=statistics]' },
  { label: 'Number Dictionary', app: '.page-dictionary', shell: '.page-screen[data-screen=dictionary]' },
  { label: 'Outlet Locator', app: '.page-locator', shell: '.page-screen[data-screen=locator]' },
  { label: 'FAQ', app: '.page-faq', shell: '.page-screen[data-screen=faq]' },
  { label: 'Contact Us', app: '.page-contact-us', shell: '.page-screen[data-screen=contact]' },
  { label: 'Settings', app: '.page-settings', shell: '.page-screen[data-screen=settings]' },
];

/** Screens opened and closed for the heap: the app's page name and selector, the reference's path. */
const CYCLED = [
  { label: 'result', app: ['ResultPage', '.page-result'], shell: 'result' },
  { label: '4D purchase', app: ['Bet_4dPage', '.page-bet-4d'], shell: 'bet-4d' },
  { label: 'locator', app: ['LocatorPage', '.page-locator'], shell: 'locator' },
];

const HOME = '.page-home .footer-button';

const APP = {
  /** Pops the pushed page off the app's one navigation stack. */
  back: (page) => page.evaluate(() => document.querySelector('ion-nav').pop()),
  open: (page, [name]) => page.evaluate((n) => window.__zovago.open(n), name),
  cycled: ([, selector]) => selector,
};
const SHELL = {
  back: (page) => page.evaluate(() => history.back()),
  open: (page, path) => page.evaluate((p) => window.__shell.open(p), path),
  cycled: (path) => `.page-screen[data-screen=${path}]`,
};

// --- in the page -------------------------------------------------------------------------------

/**
 * Runs in the page before its own scripts: notes when the home screen is first drawn, every long
 * task, and when a tapped screen is first drawn.
 */
function probe({ home, interactiveQuiet }) {
  const b = { visible: undefined, interactive: undefined, lastBusy: 0, longTasks: [], tapAt: 0, target: '', drawn: undefined };
  window.__bench = b;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      b.longTasks.push([e.startTime, e.duration]);
      b.lastBusy = Math.max(b.lastBusy, e.startTime + e.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  // A frame's callback runs just before that frame is drawn: the first that finds the element shown draws it.
  const look = (selector, found) => {
    const frame = (t) => {
      const el = document.querySelector(selector);
      if (el && shown(el)) found(t);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  look(home, (t) => {
    b.visible = t;
    const watch = () => {
      const calm = Math.max(b.visible, b.lastBusy);
      if (performance.now() - calm > interactiveQuiet) b.interactive = calm;
      else setTimeout(watch, 50);
    };
    watch();
  });
  // A tap on a side-menu entry: the time of the click, then the first frame that shows its screen.
  b.expect = (selector) => {
    b.target = selector;
    b.drawn = undefined;
    b.tapAt = 0;
  };
  document.addEventListener(
    'click',
    (e) => {
      if (!b.target || b.tapAt || !e.target.closest?.('ion-menu .menu-item')) return;
      b.tapAt = e.timeStamp;
      look(b.target, (t) => (b.drawn = t - b.tapAt));
    },
    true,
  );
  b.loadFigures = () => {
    const after = b.longTasks.filter(([s]) => s >= b.visible);
    const files = performance.getEntriesByType('resource').filter((e) => /\.(m?js|css)$/.test(new URL(e.name).pathname) && e.responseEnd <= b.visible);
    return {
      visible: b.visible,
      interactive: b.interactive,
      longAfterHome: after.length,
      longestAfterHome: after.reduce((n, [, d]) => Math.max(n, d), 0),
      blockingAfterHome: after.reduce((n, [, d]) => n + d - 50, 0),
      bytesGz: files.reduce((n, e) => n + e.encodedBodySize, 0),
      jsGz: files.filter((e) => !e.name.endsWith('.css')).reduce((n, e) => n + e.encodedBodySize, 0),
      files: files.length,
    };
  };
}

/** Waits until no long task has run in the page for the given time. */
const quiet = (page, ms) =>
  page.waitForFunction((q) => performance.now() - Math.max(window.__bench.visible ?? Infinity, window.__bench.lastBusy) > q, ms, { polling: 50, timeout: 60_000 });

/** Waits until the home screen is back on top of the stack, the pushed screen gone. */
const homeAgain = (page, gone) =>
  page.waitForFunction(
    (sel) => !document.querySelector(sel) && document.querySelector('.page-home:not(.ion-page-hidden)'),
    gone,
    { polling: 50, timeout: 30_000 },
  );

async function newPage(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(probe, { home: HOME, interactiveQuiet: INTERACTIVE_QUIET_MS });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

// --- one pair member: a cold load, then the menu taps --------------------------------------------

async function loadAndTap(browser, origin, which, target) {
  const { context, page, cdp } = await newPage(browser);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(origin + '/', { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench?.interactive !== undefined, null, { polling: 50, timeout: 60_000 });
    await quiet(page, SETTLE_QUIET_MS);
    const load = await page.evaluate(() => window.__bench.loadFigures());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const taps = {};
    for (const tap of TAPS) {
      const selector = tap[which];
      await page.locator('.page-home .menu-toggle').click();
      await page.waitForFunction(() => {
        const m = document.querySelector('ion-menu');
        return m?.classList.contains('show-menu') && m.isAnimating === false && m.querySelectorAll('.menu-item').length > 0;
      }, null, { polling: 50, timeout: 30_000 });
      await page.evaluate((s) => window.__bench.expect(s), selector);
      await page.locator('ion-menu .menu-item', { hasText: tap.label }).first().click();
      await page.waitForFunction(() => window.__bench.drawn !== undefined, null, { polling: 50, timeout: 30_000 });
      taps[tap.label] = await page.evaluate(() => window.__bench.drawn);
      // Back once both the menu and the page transition are over.
      await page.waitForFunction(() => !document.querySelector('ion-menu')?.classList.contains('show-menu') && document.querySelector('.page-home.ion-page-hidden'), null, { polling: 50, timeout: 30_000 });
      await target.back(page);
      await homeAgain(page, selector);
      await page.waitForTimeout(200);
    }
    return { ...load, taps };
  } finally {
    await context.close();
  }
}

// --- Lighthouse --------------------------------------------------------------------------------

async function lighthouseRun(url) {
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath, chromeFlags: flags });
  try {
    const { lhr } = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', formFactor: 'mobile', onlyCategories: ['performance'] });
    const num = (id) => lhr.audits[id]?.numericValue ?? 0;
    if (opts.verbose) {
      for (const id of ['long-tasks', 'layout-shifts']) console.log(url, id, JSON.stringify(lhr.audits[id]?.details?.items ?? null).slice(0, 1500));
    }
    return {
      performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      tbt: num('total-blocking-time'),
      cls: num('cumulative-layout-shift'),
      lcp: num('largest-contentful-paint'),
      fcp: num('first-contentful-paint'),
      tti: num('interactive'),
    };
  } finally {
    await chrome.kill();
  }
}

// --- memory ------------------------------------------------------------------------------------

/** Least-squares slope of ys over xs. */
function slope(xs, ys) {
  const mx = xs.reduce((a, b) => a + b, 0) / xs.length;
  const my = ys.reduce((a, b) => a + b, 0) / ys.length;
  const num = xs.reduce((n, x, i) => n + (x - mx) * (ys[i] - my), 0);
  const den = xs.reduce((n, x) => n + (x - mx) ** 2, 0);
  return den ? num / den : 0;
}

/** Heap growth per open-and-back cycle of one screen, after a few warm-up cycles. */
async function heapPerCycle(browser, origin, target, screen) {
  const { context, page, cdp } = await newPage(browser);
  try {
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await page.goto(origin + '/');
    await page.waitForFunction(() => window.__bench?.interactive !== undefined, null, { polling: 50, timeout: 60_000 });
    await quiet(page, SETTLE_QUIET_MS);
    const selector = target.cycled(screen);
    const xs = [];
    const ys = [];
    // Snapshots only at the first and last sample, each after its usedSize is read.
    let first;
    for (let i = 0; i < WARM_UP + CYCLES; i++) {
      if (i >= WARM_UP && (i - WARM_UP) % 5 === 0) {
        xs.push(i - WARM_UP);
        ys.push(await heap());
        if (i === WARM_UP) first = await snapshotSplit(cdp);
      }
      await target.open(page, screen);
      await page.locator(selector).waitFor({ state: 'visible' });
      await page.waitForFunction(() => document.querySelector('.page-home')?.classList.contains('ion-page-hidden'), null, { polling: 50 });
      await target.back(page);
      await homeAgain(page, selector);
    }
    xs.push(CYCLES);
    ys.push(await heap());
    const last = await snapshotSplit(cdp);
    const dom = await cdp.send('Memory.getDOMCounters').catch(() => undefined);
    const grown = (key) => (last[key] - first[key]) / CYCLES;
    return {
      perCycle: slope(xs, ys),
      total: ys.at(-1) - ys[0],
      codePerCycle: grown('code'),
      restPerCycle: grown('rest'),
      nativePerCycle: grown('native'),
      first,
      last,
      usedFirst: ys[0],
      usedLast: ys.at(-1),
      nodes: dom?.nodes,
      listeners: dom?.jsEventListeners,
    };
  } finally {
    await context.close();
  }
}

// --- report ------------------------------------------------------------------------------------

const f = (v, digits) => (v === undefined || Number.isNaN(v) ? '–' : v.toFixed(digits));

/** Median of the per-pair ratios with their lowest and highest. */
function ratios(app, shell) {
  const r = app.map((a, i) => a / shell[i]).filter((x) => Number.isFinite(x));
  if (!r.length) return '–';
  return `${median(r).toFixed(2)}x (${Math.min(...r).toFixed(2)}-${Math.max(...r).toFixed(2)})`;
}

function table(head, rows) {
  const cells = [head, ...rows];
  const widths = head.map((_, i) => Math.max(...cells.map((c) => String(c[i]).length)));
  for (const c of cells) console.log(c.map((v, i) => (i === 0 ? String(v).padEnd(widths[i]) : String(v).padStart(widths[i]))).join('  '));
}

async function main() {
  if (!opts['no-build']) {
    execSync('npm run build', { cwd: root, stdio: 'inherit' });
    execSync('npm run build:test', { cwd: root, stdio: 'inherit' });
    execSync('npx ng build', { cwd: join(root, 'bench/shell'), stdio: 'inherit' });
  }
  const servers = [];
  try {
    const origins = [];
    for (const [dir, clock] of [
      ['dist/zovago/browser', '2026-12-26 10:00:00'],
      // 19:30 on a draw day: the app starts on the live results.
      ['dist/zovago/browser', '2026-12-26 19:30:00'],
      // The test build opens pages by name, for screens no control reaches without an account.
      ['dist/zovago-test/browser', '2026-12-26 10:00:00'],
      ['dist/bench-shell/browser', '2026-12-26 10:00:00'],
    ]) {
      const s = await serve(dir, clock);
      servers.push(s);
      origins.push(s.origin);
    }
    const [appHome, appLive, appTest, shell] = origins;
    const started = Date.now();

    const runs = { app: [], shell: [] };
    const browser = await chromium.launch({ executablePath: chromiumPath });
    try {
      for (let i = 0; i < PAIRS; i++) {
        for (const name of i % 2 ? ['shell', 'app'] : ['app', 'shell']) {
          runs[name].push(await loadAndTap(browser, name === 'app' ? appHome : shell, name, name === 'app' ? APP : SHELL));
        }
      }
    } finally {
      await browser.close();
    }
    if (opts.verbose) console.log(JSON.stringify(runs));

    const lh = { appHome: [], shellHome: [], appResult: [], shellResult: [] };
    for (let i = 0; i < LH_RUNS; i++) {
      lh.appHome.push(await lighthouseRun(appHome + '/'));
      lh.shellHome.push(await lighthouseRun(shell + '/'));
      lh.appResult.push(await lighthouseRun(appLive + '/'));
      lh.shellResult.push(await lighthouseRun(shell + '/result'));
    }

    // Memory is not timing: each screen's app and reference cycles run at once, each in its own browser.
    const heaps = [];
    for (const screen of CYCLES === 0 ? [] : CYCLED) {
      const [a, s] = await Promise.all(
        [
          [appTest, APP, screen.app],
          [shell, SHELL, screen.shell],
        ].map(async ([origin, target, which]) => {
          const b = await chromium.launch({ executablePath: chromiumPath });
          try {
            return await heapPerCycle(b, origin, target, which);
          } finally {
            await b.close();
          }
        }),
      );
      heaps.push({ label: screen.label, app: a, shell: s });
    }

    const col = (name, key) => runs[name].map((r) => r[key]);
    const row = (label, key, digits = 0, scale = 1) => {
      const [a, s] = [col('app', key).map((v) => v * scale), col('shell', key).map((v) => v * scale)];
      return [label, f(median(a), digits), f(median(s), digits), ratios(a, s)];
    };
    console.log(`\nCold load, CPU ${CPU_SLOWDOWN}x slower: ${PAIRS} interleaved pairs; medians, and the median per-pair ratio (lowest-highest)`);
    table(['', 'app', 'reference', 'app/reference'], [
      row('home drawn (ms)', 'visible'),
      row(`interactive: home drawn, then no long task for ${INTERACTIVE_QUIET_MS} ms (ms)`, 'interactive'),
      row('JS and CSS before home (KiB gzipped)', 'bytesGz', 1, 1 / 1024),
      row('  of it JS (KiB gzipped)', 'jsGz', 1, 1 / 1024),
      ['tasks over 50 ms after home drawn (all pairs)', String(col('app', 'longAfterHome').reduce((a, b) => a + b, 0)), String(col('shell', 'longAfterHome').reduce((a, b) => a + b, 0)), ''],
      ['longest task after home drawn (ms, highest)', f(Math.max(0, ...col('app', 'longestAfterHome')), 0), f(Math.max(0, ...col('shell', 'longestAfterHome')), 0), ''],
    ]);
    console.log(`\nSide-menu tap to the tapped screen drawn, CPU at full speed (ms): ${PAIRS} interleaved pairs; medians, median per-pair ratio (lowest-highest)`);
    const tapRatios = [];
    table(['', 'app', 'reference', 'app/reference'], TAPS.map(({ label }) => {
      const a = runs.app.map((r) => r.taps[label]);
      const s = runs.shell.map((r) => r.taps[label]);
      tapRatios.push(...a.map((v, i) => v / s[i]));
      return [label, f(median(a), 0), f(median(s), 0), ratios(a, s)];
    }));
    console.log(`all taps: median ratio ${median(tapRatios).toFixed(2)}x (${Math.min(...tapRatios).toFixed(2)}-${Math.max(...tapRatios).toFixed(2)})`);

    if (LH_RUNS) {
      console.log(`\nLighthouse mobile: medians of ${LH_RUNS} runs each (lowest-highest)`);
      const m = (rs, key, digits) => `${f(median(rs.map((r) => r[key])), digits)} (${f(Math.min(...rs.map((r) => r[key])), digits)}-${f(Math.max(...rs.map((r) => r[key])), digits)})`;
      const rows = [];
      for (const [label, a, s] of [
        ['home', lh.appHome, lh.shellHome],
        ['result', lh.appResult, lh.shellResult],
      ]) {
        rows.push([`${label}: performance score`, m(a, 'performance', 0), m(s, 'performance', 0)]);
        rows.push([`${label}: total blocking time (ms)`, m(a, 'tbt', 0), m(s, 'tbt', 0)]);
        rows.push([`${label}: cumulative layout shift`, m(a, 'cls', 3), m(s, 'cls', 3)]);
        rows.push([`${label}: largest contentful paint (ms)`, m(a, 'lcp', 0), m(s, 'lcp', 0)]);
      }
      table(['', 'app', 'reference'], rows);
    }
    if (heaps.length) {
      console.log(
        `\nJS heap growth per open-and-back cycle after ${WARM_UP} warm-up cycles (KB): usedSize, least-squares slope over ${CYCLES} cycles;` +
          ` DOM nodes and listeners at the end; then from heap snapshots at the first and last sample, (last - first) / ${CYCLES}` +
          ` of compiled code (snapshot type code) and of the rest of the JS heap (embedder objects left out)`,
      );
      const ratio = (a, s) => (s > 0 ? (a / s).toFixed(2) + 'x' : '–');
      table(['', 'app', 'reference', 'app/reference', 'app nodes/listeners', 'reference nodes/listeners', 'app code', 'app rest', 'reference code', 'reference rest', 'rest app/reference'], heaps.map(({ label, app, shell: s }) => [
        label,
        f(app.perCycle / 1000, 1),
        f(s.perCycle / 1000, 1),
        ratio(app.perCycle, s.perCycle),
        `${app.nodes ?? '–'}/${app.listeners ?? '–'}`,
        `${s.nodes ?? '–'}/${s.listeners ?? '–'}`,
        f(app.codePerCycle / 1000, 1),
        f(app.restPerCycle / 1000, 2),
        f(s.codePerCycle / 1000, 1),
        f(s.restPerCycle / 1000, 2),
        ratio(app.restPerCycle, s.restPerCycle),
      ]));
      if (opts.verbose) {
        // How well the snapshots account for usedSize: its growth against that of code + rest.
        for (const { label, app, shell: s } of heaps) {
          for (const [name, h] of [['app', app], ['reference', s]]) {
            const kb = (v) => (v / 1000).toFixed(1);
            const split = h.last.code + h.last.rest - h.first.code - h.first.rest;
            console.log(
              `${label} ${name}: usedSize ${kb(h.usedFirst)} -> ${kb(h.usedLast)} KB (+${kb(h.usedLast - h.usedFirst)});` +
                ` code + rest ${kb(h.first.code + h.first.rest)} -> ${kb(h.last.code + h.last.rest)} KB (+${kb(split)});` +
                ` code +${kb(h.last.code - h.first.code)}, rest +${kb(h.last.rest - h.first.rest)}, embedder +${kb(h.last.native - h.first.native)} KB`,
            );
          }
        }
      }
    }
    console.log(`\nMeasured in ${Math.round((Date.now() - started) / 1000)} s.`);
    // Ticket building for a large slip, in its own process (TypeScript through tsx).
    console.log('\n' + execSync('npx tsx scripts/bench-tickets.ts', { cwd: root }).toString().trim());
  } finally {
    stopping = true;
    for (const s of servers) s.child.kill();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
