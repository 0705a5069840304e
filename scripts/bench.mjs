// Start-up bench: the production app against the bare Ionic shell under bench/shell, side by side in
// one run. Both are built, served gzipped by the local service and loaded in chromium with the CPU
// slowed 4x, alternately. Prints the time to the home screen, the JavaScript fetched before it, the
// main-thread time and blocking time, Lighthouse on the home and result screens, and the JS heap
// after repeated opening and closing of the result screen, with the app/shell ratios.
//
//   npm run bench [-- --no-build] [--app DIR] [--loads N] [--lighthouse N] [--cycles N] [--verbose]
// --app measures another build of the app (e.g. one of an earlier commit) against the same shell;
// --lighthouse 0 and --cycles 0 leave those parts out, for a quick look at the cold loads.
import { execSync, spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

const root = resolve(new URL('.', import.meta.url).pathname, '..');
const { findBrowser, NO_BROWSER } = createRequire(import.meta.url)('./find-browser.cjs');

const { values: opts } = parseArgs({
  options: {
    'no-build': { type: 'boolean', default: false },
    app: { type: 'string' },
    loads: { type: 'string', default: '15' },
    lighthouse: { type: 'string', default: '3' },
    cycles: { type: 'string', default: '50' },
    verbose: { type: 'boolean', default: false },
  },
});
const LOADS = Number(opts.loads);
const LH_RUNS = Number(opts.lighthouse);
const CYCLES = Number(opts.cycles);
const CPU_SLOWDOWN = 4;
/** After the home screen, the load counts as settled once no long task has run for this long. */
const QUIET_MS = 1500;

const chromiumPath = findBrowser();
if (!chromiumPath) {
  console.error(NO_BROWSER);
  process.exit(1);
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// --- serving -----------------------------------------------------------------------------------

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
    child.on('exit', (code) => fail(new Error(`service for ${dir} did not start (exit ${code})`)));
  });
}

// --- one cold load -----------------------------------------------------------------------------

/**
 * Runs in the page before its own scripts: notes when the home screen is first drawn and every long
 * task, and reports through the bench's bindings (no script of the bench runs in the page meanwhile).
 */
function probe({ home, quiet }) {
  const b = { visible: undefined, lastBusy: 0, longTasks: [] };
  window.__bench = b;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      b.longTasks.push([e.startTime, e.duration]);
      b.lastBusy = Math.max(b.lastBusy, e.startTime + e.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const report = () => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    const js = performance.getEntriesByType('resource').filter((e) => /\.m?js$/.test(new URL(e.name).pathname) && e.responseEnd <= b.visible);
    window.__benchSettled?.({
      visible: b.visible,
      fcp,
      tbt: b.longTasks.filter(([s]) => s >= fcp).reduce((n, [, d]) => n + Math.max(0, d - 50), 0),
      longest: b.longTasks.reduce((n, [, d]) => Math.max(n, d), 0),
      jsFiles: js.length,
      jsGz: js.reduce((n, e) => n + e.encodedBodySize, 0),
      jsRaw: js.reduce((n, e) => n + e.decodedBodySize, 0),
    });
  };
  // Settled once no long task has run for a while after the home screen.
  const settle = () => (performance.now() - Math.max(b.visible, b.lastBusy) > quiet ? report() : setTimeout(settle, 100));
  // A frame's callback runs just before that frame is drawn: the first that finds the footer visible draws it.
  const look = (t) => {
    const el = document.querySelector(home);
    if (el && shown(el)) {
      b.visible = t;
      window.__benchVisible?.();
      setTimeout(settle, 100);
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

const HOME = '.page-home .footer-button';

/** Resolves with the promise's value, or fails after the time-out. */
const within = (promise, ms, what) =>
  Promise.race([promise, new Promise((_, fail) => setTimeout(() => fail(new Error(`${what}: no answer in ${ms} ms`)), ms))]);

async function coldLoad(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    let start = 0;
    let wall = 0;
    let settled;
    const done = new Promise((resolve) => (settled = resolve));
    await context.exposeBinding('__benchVisible', () => void (wall = Date.now() - start));
    await context.exposeBinding('__benchSettled', (_source, data) => settled(data));
    await context.addInitScript(probe, { home: HOME, quiet: QUIET_MS });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    const taskTime = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000;
    const busyBefore = await taskTime();
    start = Date.now();
    await page.goto(origin + '/', { waitUntil: 'commit' });
    const inPage = await within(done, 60_000, origin);
    const mainThread = (await taskTime()) - busyBefore;
    return { wall, mainThread, ...inPage };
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
    const { lhr } = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', formFactor: 'mobile', onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'] });
    const num = (id) => Math.round(lhr.audits[id]?.numericValue ?? 0);
    const score = (id) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
    if (opts.verbose) {
      for (const id of ['long-tasks', 'bootup-time', 'mainthread-work-breakdown']) console.log(url, id, JSON.stringify(lhr.audits[id]?.details?.items ?? null).slice(0, 1200));
    }
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      seo: score('seo'),
      fcp: num('first-contentful-paint'),
      lcp: num('largest-contentful-paint'),
      tti: num('interactive'),
      tbt: num('total-blocking-time'),
      si: num('speed-index'),
      cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? 0,
      mainThread: num('mainthread-work-breakdown'),
    };
  } finally {
    await chrome.kill();
  }
}

/** The run with the median performance score. */
const medianRun = (runs) => [...runs].sort((a, b) => a.performance - b.performance)[runs.length >> 1];

// --- memory ------------------------------------------------------------------------------------

async function heapAfterCycles(browser, target) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(probe, { home: HOME, quiet: QUIET_MS });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await page.goto(target.home + '/');
    await page.waitForFunction(() => window.__bench.visible !== undefined, null, { polling: 50 });
    await page.waitForFunction((quiet) => performance.now() - Math.max(window.__bench.visible, window.__bench.lastBusy) > quiet, QUIET_MS, { polling: 100 });
    const before = await heap();
    const result = page.locator('.page-result');
    for (let i = 0; i < CYCLES; i++) {
      await page.locator('.page-home .footer-button[data-action=result]').click();
      await result.waitFor({ state: 'visible' });
      await page.waitForFunction(() => document.querySelector('.page-home')?.classList.contains('ion-page-hidden'), null, { polling: 50 });
      await target.back(page);
      await result.waitFor({ state: 'detached' });
      await page.waitForFunction((sel) => document.querySelectorAll(sel).length > 0 && !document.querySelector('.page-home').classList.contains('ion-page-hidden'), HOME, {
        polling: 50,
      });
    }
    return { before, after: await heap() };
  } finally {
    await context.close();
  }
}

// --- report ------------------------------------------------------------------------------------

function table(rows) {
  const cells = rows.map(([label, app, shell, digits = 0]) => {
    const f = (v) => (v === undefined ? '' : typeof v === 'number' ? v.toFixed(digits) : String(v));
    const ratio = typeof app === 'number' && typeof shell === 'number' && shell !== 0 ? (app / shell).toFixed(2) + 'x' : '';
    return [label, f(app), f(shell), ratio];
  });
  const widths = [0, 1, 2, 3].map((i) => Math.max(...cells.map((c) => c[i].length), ['', 'app', 'shell', 'ratio'][i].length));
  const line = (c) => c.map((v, i) => (i === 0 ? v.padEnd(widths[i]) : v.padStart(widths[i]))).join('  ');
  console.log(line(['', 'app', 'shell', 'ratio']));
  for (const c of cells) console.log(line(c));
}

async function main() {
  const appDir = opts.app ? resolve(opts.app) : join(root, 'dist/zovago/browser');
  if (!opts['no-build']) {
    if (!opts.app) execSync('npm run build', { cwd: root, stdio: 'inherit' });
    execSync('npx ng build', { cwd: join(root, 'bench/shell'), stdio: 'inherit' });
  }
  const servers = [];
  try {
    const origins = [];
    for (const [dir, clock] of [
      [appDir, '2026-12-26 10:00:00'],
      // 19:30 on a draw day: the app starts on the live results.
      [appDir, '2026-12-26 19:30:00'],
      ['dist/bench-shell/browser', '2026-12-26 10:00:00'],
    ]) {
      const s = await serve(dir, clock);
      servers.push(s);
      origins.push(s.origin);
    }
    const [appHome, appLive, shell] = origins;
    const targets = {
      app: { home: appHome, result: appLive + '/', back: (page) => page.evaluate(() => document.querySelector('ion-nav').pop()) },
      shell: { home: shell, result: shell + '/result', back: (page) => page.locator('.page-result ion-back-button').click() },
    };
    const browser = await chromium.launch({ executablePath: chromiumPath });
    const loads = { app: [], shell: [] };
    try {
      // Interleaved, so both see the same state of the machine.
      for (let i = 0; i < LOADS; i++) {
        for (const name of i % 2 ? ['shell', 'app'] : ['app', 'shell']) loads[name].push(await coldLoad(browser, targets[name].home));
      }
      if (opts.verbose) console.log(JSON.stringify(loads));
    } finally {
      await browser.close();
    }

    const lh = { appHome: [], shellHome: [], appResult: [], shellResult: [] };
    for (let i = 0; i < LH_RUNS; i++) {
      lh.appHome.push(await lighthouseRun(targets.app.home + '/'));
      lh.shellHome.push(await lighthouseRun(targets.shell.home + '/'));
      lh.appResult.push(await lighthouseRun(targets.app.result));
      lh.shellResult.push(await lighthouseRun(targets.shell.result));
    }

    // Memory is not timing: both run at once, each in its own browser.
    const heaps = CYCLES === 0 ? [] : await Promise.all(
      ['app', 'shell'].map(async (name) => {
        const b = await chromium.launch({ executablePath: chromiumPath });
        try {
          return await heapAfterCycles(b, targets[name]);
        } finally {
          await b.close();
        }
      }),
    );

    const m = (name, key) => median(loads[name].map((l) => l[key]));
    const kB = (n) => n / 1024;
    console.log(`\nStart-up, app against bare Ionic shell (${LOADS} cold loads each, CPU ${CPU_SLOWDOWN}x slower, medians)`);
    table([
      ['home screen visible, in page (ms)', m('app', 'visible'), m('shell', 'visible')],
      ['home screen visible, wall clock (ms)', m('app', 'wall'), m('shell', 'wall')],
      ['first contentful paint (ms)', m('app', 'fcp'), m('shell', 'fcp')],
      ['JS fetched before home (kB gzipped)', kB(m('app', 'jsGz')), kB(m('shell', 'jsGz')), 1],
      ['JS fetched before home (kB raw)', kB(m('app', 'jsRaw')), kB(m('shell', 'jsRaw')), 1],
      ['JS files fetched before home', m('app', 'jsFiles'), m('shell', 'jsFiles')],
      ['main-thread time until quiet (ms)', m('app', 'mainThread'), m('shell', 'mainThread')],
      ['total blocking time, FCP to quiet (ms)', m('app', 'tbt'), m('shell', 'tbt')],
      ['longest task (ms)', m('app', 'longest'), m('shell', 'longest')],
    ]);
    for (const [label, a, s] of LH_RUNS === 0 ? [] : [
      ['home', lh.appHome, lh.shellHome],
      ['result', lh.appResult, lh.shellResult],
    ]) {
      const [ra, rs] = [medianRun(a), medianRun(s)];
      console.log(`\nLighthouse mobile, ${label} screen (run with the median score of ${LH_RUNS}: app ${a.map((r) => r.performance).join(', ')}; shell ${s.map((r) => r.performance).join(', ')})`);
      table([
        ['performance', ra.performance, rs.performance],
        ['time to interactive (ms)', ra.tti, rs.tti],
        ['total blocking time (ms)', ra.tbt, rs.tbt],
        ['largest contentful paint (ms)', ra.lcp, rs.lcp],
        ['first contentful paint (ms)', ra.fcp, rs.fcp],
        ['speed index (ms)', ra.si, rs.si],
        ['cumulative layout shift', ra.cls, rs.cls, 3],
        ['main-thread work (ms)', ra.mainThread, rs.mainThread],
        ['accessibility / best practices / SEO', `${ra.accessibility} / ${ra.bestPractices} / ${ra.seo}`, `${rs.accessibility} / ${rs.bestPractices} / ${rs.seo}`],
      ]);
    }
    if (heaps.length) {
      const MB = (n) => n / 1024 / 1024;
      console.log(`\nJS heap after garbage collection, ${CYCLES} open-and-back cycles of the result screen`);
      table([
        ['before the cycles (MB)', MB(heaps[0].before), MB(heaps[1].before), 2],
        ['after the cycles (MB)', MB(heaps[0].after), MB(heaps[1].after), 2],
      ]);
    }
    // Ticket building for a large slip, in its own process (TypeScript through tsx).
    console.log('\n' + execSync('npx tsx scripts/bench-tickets.ts', { cwd: root }).toString().trim());
  } finally {
    for (const s of servers) s.child.kill();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
