// The one place that says where the browser tests get a Chromium, in this order: CHROMIUM_PATH,
// `chromium` or `chromium-browser` on PATH, then the one `npx playwright install chromium` put in
// Playwright's cache. Run as a script it prints the path, or the reason there is none and exits 1.
// CommonJS because playwright.config.ts loads it through Playwright's CommonJS transform.
const { accessSync, constants, statSync } = require('node:fs');
const { delimiter, join } = require('node:path');
const { chromium } = require('@playwright/test');

const NO_BROWSER =
  'No Chromium for the browser tests: install one with `apt-get install -y chromium` (Debian) or `npx playwright install chromium` (elsewhere).';

function runnable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** @returns {string | undefined} the browser to launch; CHROMIUM_PATH is taken as given. */
function findBrowser() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    const found = dirs.map((dir) => join(dir, name)).find(runnable);
    if (found) return found;
  }
  // Where Playwright keeps its own download (PLAYWRIGHT_BROWSERS_PATH moves it), present or not.
  const downloaded = chromium.executablePath();
  return runnable(downloaded) ? downloaded : undefined;
}

module.exports = { findBrowser, NO_BROWSER };

if (require.main === module) {
  const found = findBrowser();
  if (found) console.log(found);
  else {
    console.error(NO_BROWSER);
    process.exitCode = 1;
  }
}
