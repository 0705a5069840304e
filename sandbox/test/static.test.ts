/*
 * Serves a small temporary folder through the sandbox and checks status, headers and body for
 * paths inside it, then tries to reach files placed outside it. The folder tree is written while
 * the module loads, before useSandbox receives its path, and removed again when the tests are
 * done. Requests go through rawGet, since the second table depends on unusual paths.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { rawGet, useSandbox } from './helpers';

// Layout: <tmp>/app is served; <tmp>/app-secret and <tmp>/secret.txt must stay out of reach.
const tmp = mkdtempSync(join(tmpdir(), 'sandbox-static-'));
const appDir = join(tmp, 'app');
mkdirSync(join(appDir, 'assets', 'imgs'), { recursive: true });
// The name begins with that of the served folder, so a check that merely compares path prefixes
// would wrongly accept <tmp>/app-secret as part of <tmp>/app.
mkdirSync(join(tmp, 'app-secret'));
writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(appDir, 'main-AB12CD34.js'), 'console.log(1)');
writeFileSync(join(appDir, 'styles-ZX98YW76.css'), 'body{}');
// The content is not a real image, so the expected image/png has to come from the file extension.
writeFileSync(join(appDir, 'assets', 'imgs', 'home.png'), 'png');
writeFileSync(join(appDir, 'assets', 'font.woff2'), 'woff2');
writeFileSync(join(tmp, 'secret.txt'), 'SECRET');
writeFileSync(join(tmp, 'app-secret', 'key.txt'), 'SECRET');
// The link lies inside the served folder but points out of it; looking at the requested path alone
// would not reveal that.
symlinkSync(join(tmp, 'secret.txt'), join(appDir, 'link.txt'));
after(() => rmSync(tmp, { recursive: true, force: true }));

const r = useSandbox({ appDir });

describe('static app serving', () => {
  // Fields left out of a row are not checked. Paths without a matching file, such as /home, get
  // index.html, but a missing .png gets 404. Script and style names with a suffix like AB12CD34
  // may be cached for a year, whereas index.html must be asked for again.
  const cases: { path: string; status: number; type?: string; cache?: string; body?: string }[] = [
    { path: '/', status: 200, type: 'text/html; charset=utf-8', cache: 'no-cache', body: '<!doctype html><title>app</title>' },
    { path: '/index.html', status: 200, cache: 'no-cache' },
    { path: '/home', status: 200, type: 'text/html; charset=utf-8', cache: 'no-cache', body: '<!doctype html><title>app</title>' },
    { path: '/result/live', status: 200, type: 'text/html; charset=utf-8' },
    { path: '/main-AB12CD34.js', status: 200, type: 'text/javascript; charset=utf-8', cache: 'public, max-age=31536000, immutable' },
    { path: '/styles-ZX98YW76.css', status: 200, type: 'text/css; charset=utf-8', cache: 'public, max-age=31536000, immutable' },
    { path: '/assets/imgs/home.png', status: 200, type: 'image/png', cache: 'no-cache' },
    { path: '/assets/font.woff2', status: 200, type: 'font/woff2' },
    { path: '/assets/imgs/missing.png', status: 404 },
    { path: '/sandbox-assets/banner-1.svg', status: 200, type: 'image/svg+xml' },
  ];
  for (const c of cases) {
    it(`GET ${c.path} -> ${c.status}`, async () => {
      const res = await rawGet(r, c.path);
      assert.equal(res.status, c.status);
      if (c.type) assert.equal(res.headers['content-type'], c.type);
      if (c.cache) assert.equal(res.headers['cache-control'], c.cache);
      if (c.body) assert.equal(res.body, c.body);
    });
  }

  // %2e is a dot, %2f a slash, %5c a backslash and %00 a NUL, so /..%2fsecret.txt turns into
  // /../secret.txt once unescaped.
  const escapes = [
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/..%5csecret.txt',
    '/../app-secret/key.txt',
    '/%2e%2e%2fapp-secret%2fkey.txt',
    '/link.txt',
    '/%00index.html',
  ];
  for (const path of escapes) {
    it(`never serves a file outside the app folder: ${path}`, async () => {
      // A fetch call would not do here: its URL parser folds /../ and /%2e%2e/ before anything is
      // sent.
      const res = await rawGet(r, path);
      assert.ok(res.status >= 400, `status ${res.status}`);
      // The marker is in capitals, so an error page that repeats the lower-case path does not trip
      // this check.
      assert.ok(!res.body.includes('SECRET'));
    });
  }
});
