// The browser lookup's order and its message when there is none, as npm test meets them.
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const scripts = dirname(fileURLToPath(import.meta.url));
const tmp = mkdtempSync(join(tmpdir(), 'find-browser-'));
after(() => rmSync(tmp, { recursive: true, force: true }));

/** Runs a script with only the given environment (nothing inherited). */
const run = (args, env, cwd = scripts) => spawnSync(process.execPath, args, { env, cwd, encoding: 'utf8' });

/**
 * An empty shell script is enough, because the lookup checks for a regular file with execute
 * permission and does not launch it. The separate chmod sets the mode exactly, whatever the umask.
 */
function fakeBrowser(file, mode = 0o755) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, '#!/bin/sh\n');
  chmodSync(file, mode);
  return file;
}

// Where Playwright would keep its download under a given PLAYWRIGHT_BROWSERS_PATH.
const downloadIn = (dir) =>
  execFileSync(process.execPath, ['-p', "require('@playwright/test').chromium.executablePath()"], {
    cwd: scripts,
    env: { PLAYWRIGHT_BROWSERS_PATH: dir },
    encoding: 'utf8',
  }).trim();

// The fixtures are made while this body runs, so they exist before the first test starts.
describe('find-browser', () => {
  const a = join(tmp, 'a');
  const b = join(tmp, 'b');
  const chosen = fakeBrowser(join(tmp, 'chosen', 'chrome'));
  // Directory a holds chromium-browser and b holds chromium. With a before b on PATH, the lookup
  // still tries the name chromium in every directory first, so the one in b wins.
  const chromiumB = fakeBrowser(join(b, 'chromium'));
  const chromiumBrowserA = fakeBrowser(join(a, 'chromium-browser'));
  // Right name but no execute bit, so the lookup must go on to the next source instead of
  // returning it.
  fakeBrowser(join(tmp, 'plain', 'chromium'), 0o644);
  const cache = join(tmp, 'cache');
  // Nothing is downloaded: Playwright is asked which path it would use under this cache, and a
  // fake is placed there.
  const downloaded = fakeBrowser(downloadIn(cache));
  // Never created, so the path Playwright gives under it does not exist and the lookup ends with
  // nothing.
  const empty = join(tmp, 'empty-cache');

  const cases = [
    { name: 'CHROMIUM_PATH comes first', env: { CHROMIUM_PATH: chosen, PATH: `${a}:${b}`, PLAYWRIGHT_BROWSERS_PATH: cache }, found: chosen },
    { name: 'chromium on PATH before chromium-browser, whatever the directory order', env: { PATH: `${a}:${b}`, PLAYWRIGHT_BROWSERS_PATH: cache }, found: chromiumB },
    { name: 'chromium-browser on PATH before the download', env: { PATH: a, PLAYWRIGHT_BROWSERS_PATH: cache }, found: chromiumBrowserA },
    { name: 'the download when PATH has none; a file that cannot run is passed over', env: { PATH: join(tmp, 'plain'), PLAYWRIGHT_BROWSERS_PATH: cache }, found: downloaded },
    { name: 'none at all', env: { PATH: join(tmp, 'plain'), PLAYWRIGHT_BROWSERS_PATH: empty }, found: undefined },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const r = run([join(scripts, 'find-browser.cjs')], c.env);
      // The path is followed by the single newline that console.log adds, and stderr must stay
      // empty.
      if (c.found) assert.deepEqual([r.status, r.stdout, r.stderr], [0, `${c.found}\n`, '']);
      else {
        // On failure stdout stays empty, so a caller that captures it cannot mistake the message
        // for a path.
        assert.deepEqual([r.status, r.stdout], [1, '']);
        // One line naming both ways to get one.
        assert.match(r.stderr, /^[^\n]*`apt-get install -y chromium`[^\n]*`npx playwright install chromium`[^\n]*\n$/);
      }
    });
  }

  it('the closing line counts browser tests stopped for want of a browser as one failure', () => {
    // What test-all.sh leaves when every other suite passed and the lookup found nothing.
    const work = join(tmp, 'summary');
    mkdirSync(join(work, 'reports'), { recursive: true });
    // Only exit-e2e is non-zero and it has no report of its own, while both written reports state
    // 0 failures. The expected line adds 3 unit and 2 sandbox passes to 5, and the 1 failure comes
    // from that exit code.
    const reports = {
      'exit-lint': '0', 'exit-types': '0', 'exit-exports': '0', 'exit-unit': '0', 'exit-sandbox': '0', 'exit-build': '0', 'exit-e2e': '1',
      'unit.json': JSON.stringify({ numPassedTests: 3, numFailedTests: 0 }),
      'sandbox.tap': '# pass 2\n# fail 0\n',
    };
    for (const [file, text] of Object.entries(reports)) writeFileSync(join(work, 'reports', file), `${text}\n`);
    // The working directory is the one that holds reports, and the environment is empty.
    const r = run([join(scripts, 'summarize.mjs')], {}, work);
    assert.deepEqual([r.status, r.stdout], [1, '5 passed, 1 failed\n']);
  });
});
