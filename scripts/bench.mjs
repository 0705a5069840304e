// Builds the production app and prints its initial download, the time to the
// home screen in chromium with the CPU slowed 4x, and the Lighthouse scores.
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { execSync, spawn } from 'node:child_process';

const root = resolve(new URL('.', import.meta.url).pathname, '..');
const appDir = join(root, 'dist/zovago/browser');
const chromiumPath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();

// The first download: the entry script and every chunk it imports statically (lazy pages excluded).
function initialScripts() {
  const html = readFileSync(join(appDir, 'index.html'), 'utf8');
  const queue = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  const seen = new Set();
  while (queue.length) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(appDir, file), 'utf8');
    for (const m of code.matchAll(/(?:^|[;}])\s*import\s*(?:[^"'()]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) queue.push(m[1]);
  }
  return [...seen];
}

async function timeToHome(origin) {
  const browser = await chromium.launch({ executablePath: chromiumPath });
  const times = [];
  for (let run = 0; run < 3; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const start = Date.now();
    await page.goto(origin + '/');
    await page.locator('.page-home .footer-button').first().waitFor({ state: 'visible' });
    times.push(Date.now() - start);
    await context.close();
  }
  await browser.close();
  return times.sort((a, b) => a - b)[1];
}

async function lighthouseScores(url) {
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath, chromeFlags: flags });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', formFactor: 'mobile', onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'] });
    const lhr = result.lhr;
    const scores = {};
    for (const [k, c] of Object.entries(lhr.categories)) scores[k] = Math.round((c.score ?? 0) * 100);
    for (const id of ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index', 'cumulative-layout-shift']) {
      scores[id] = Math.round((lhr.audits[id]?.numericValue ?? 0) * 100) / 100;
    }
    if (process.argv.includes('--verbose')) {
      for (const id of ['largest-contentful-paint-element', 'long-tasks', 'bootup-time', 'mainthread-work-breakdown']) {
        console.log(id, JSON.stringify(lhr.audits[id]?.details ?? lhr.audits[id]?.explanation ?? null).slice(0, 1500));
      }
    }
    return scores;
  } finally {
    await chrome.kill();
  }
}

// Ticket building for a large slip, in its own process (TypeScript through tsx).
function ticketBuildingTime() {
  return execSync('npx tsx scripts/bench-tickets.ts', { cwd: root }).toString().trim();
}

async function main() {
  if (!process.argv.includes('--no-build')) execSync('npx ng build', { cwd: root, stdio: 'inherit' });
  const files = initialScripts();
  let raw = 0;
  let gz = 0;
  for (const f of files) {
    const body = readFileSync(join(appDir, f));
    raw += body.length;
    gz += gzipSync(body, { level: 9 }).length;
  }
  const css = readdirSync(appDir).filter((f) => /^styles(-.*)?\.css$/.test(f)).map((f) => readFileSync(join(appDir, f)));
  // The service runs in its own process: Lighthouse must not load through the TypeScript loader.
  const port = 8100 + Math.floor(Math.random() * 800);
  const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts', '--serve-app', appDir, '--clock', '2026-12-26 10:00:00'], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((ok, fail) => {
    sandbox.stdout.on('data', (d) => d.toString().includes('Open http') && ok());
    sandbox.on('exit', () => fail(new Error('sandbox did not start')));
  });
  const origin = `http://127.0.0.1:${port}`;
  try {
    const home = await timeToHome(origin);
    // Lighthouse varies from run to run: take the median of three.
    const runs = [];
    for (let i = 0; i < 3; i++) runs.push(await lighthouseScores(origin + '/'));
    runs.sort((x, y) => x.performance - y.performance);
    const lh = runs[1];
    console.log(`initial JavaScript: ${files.length} files, ${(raw / 1024).toFixed(1)} kB raw, ${(gz / 1024).toFixed(1)} kB gzipped`);
    console.log(`global stylesheet: ${(css.reduce((n, b) => n + b.length, 0) / 1024).toFixed(1)} kB raw, ${(css.reduce((n, b) => n + gzipSync(b).length, 0) / 1024).toFixed(1)} kB gzipped`);
    console.log(`time to home screen (CPU 4x slower, median of 3): ${home} ms`);
    console.log(`Lighthouse (mobile, median of 3 runs: ${runs.map((r) => r.performance).join(', ')}): performance ${lh.performance}, accessibility ${lh.accessibility}, best practices ${lh['best-practices']}, SEO ${lh.seo}`);
    console.log(`  FCP ${lh['first-contentful-paint']} ms, LCP ${lh['largest-contentful-paint']} ms, TBT ${lh['total-blocking-time']} ms, SI ${lh['speed-index']} ms, CLS ${lh['cumulative-layout-shift']}`);
    console.log(ticketBuildingTime());
  } finally {
    sandbox.kill();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
