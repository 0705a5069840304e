/*
 * Checks what the sandbox gives away over plain HTTP: control endpoints that are switched off,
 * answers another origin could read, requests under a wrong Host name and bodies over the size
 * limit. Two sandboxes serve the same small app folder, `served` with the control API off and
 * `tested` with it on, so a refusal by one can be set against an answer of the other. Requests go
 * through `send`, except in the body-limit tests, which call `rawRequest` directly. Both sandboxes
 * are reset before each test because tests leave faults and settings behind.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';
import { rawRequest, useSandbox, type RawAnswer, type Running } from './helpers';

/**
 * The folder and its page are made while the module loads, because `useSandbox` is given the path
 * right below; the hook removes the whole tree after the tests.
 */
const tmp = mkdtempSync(join(tmpdir(), 'sandbox-access-'));
const appDir = join(tmp, 'app');
mkdirSync(appDir);
writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
after(() => rmSync(tmp, { recursive: true, force: true }));

// The way `npm start` runs it, and the way the browser tests do.
const served = useSandbox({ appDir, control: false });
const tested = useSandbox({ appDir });

// The endpoint table posts a fault for every operation to `tested`; without a reset it would reach
// the tests that follow.
beforeEach(() => {
  served.sandbox.reset();
  tested.sandbox.reset();
});

const FOREIGN = 'http://pages.example';
/**
 * Content-Length counts bytes, so the string's length would be too small for non-ASCII text.
 */
const json = (body: unknown) => ({ 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(JSON.stringify(body)) });
const form = { 'Content-Type': 'application/x-www-form-urlencoded' };

/**
 * A string goes out as it is with the form type, an object as JSON, and undefined means no body.
 * `headers` is spread last, so a caller can replace any default, Origin included.
 */
function send(r: Running, method: string, path: string, body?: unknown, headers: Record<string, string | number> = {}): Promise<RawAnswer> {
  const text = body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
  return rawRequest(r, path, { method, headers: { Origin: FOREIGN, ...(typeof body === 'object' ? json(body) : form), ...headers }, body: text });
}

describe('control API', () => {
  const endpoints: [string, string, unknown?][] = [
    ['GET', 'clock'],
    ['POST', 'clock', { at: '2026-12-26 19:30:00' }],
    ['POST', 'reset', {}],
    ['GET', 'log'],
    ['POST', 'set', { key: 'androidLink', value: 'https://pages.example/evil.apk' }],
    ['POST', 'fault', { op: '*', httpStatus: 500 }],
    ['POST', 'issue-token', { acctid: '10000001' }],
    ['POST', 'otp', { acctid: '10000001' }],
    ['POST', 'ticket-code', {}],
  ];

  for (const [method, name, body] of endpoints) {
    it(`${method} /__sandbox/${name} is not there without the control flag, app served or not`, async () => {
      const off = await send(served, method, `/__sandbox/${name}`, body);
      assert.equal(off.status, 404);
      // The pattern covers the app page's title too: a 404 that carried the app's page would fail.
      assert.doesNotMatch(off.body, /access_token|<title>|"code"|"now"|entries/);
      // The same request succeeds where control is on, so the 404 above cannot come from a
      // mistyped path or body.
      assert.equal((await send(tested, method, `/__sandbox/${name}`, body)).status, 200);
    });
  }

  // The answers to both posts are ignored; the version call would show either change, as a
  // different link or as status 500.
  it('leaves the service as seeded when asked to change it without the flag', async () => {
    await send(served, 'POST', '/__sandbox/set', { key: 'androidLink', value: 'https://pages.example/evil.apk' });
    await send(served, 'POST', '/__sandbox/fault', { op: '*', httpStatus: 500 });
    const version = await send(served, 'POST', '/webservice/getappversion', '');
    assert.equal(version.status, 200);
    assert.equal(JSON.parse(version.body).androidlink, 'https://downloads.example.com/pelaro/pelaro.apk');
  });
});

describe('origins', () => {
  const big = 'x'.repeat(1024 * 1024 + 1);
  const requests: [string, string, string, unknown?][] = [
    ['an operation', 'POST', '/webservice/getappversion', ''],
    ['an unknown operation', 'POST', '/webservice/no-such-op', ''],
    ['the control API', 'GET', '/__sandbox/clock'],
    ['a token from the control API', 'POST', '/__sandbox/issue-token', { acctid: '10000001' }],
    ['a preflight of an operation', 'OPTIONS', '/webservice/getappversion'],
    ['a preflight of the control API', 'OPTIONS', '/__sandbox/issue-token'],
    ['the app', 'GET', '/'],
    ['a sandbox picture', 'GET', '/sandbox-assets/banner-1.svg'],
    ['a body over the limit', 'POST', '/webservice/getappversion', big],
  ];
  for (const [what, method, path, body] of requests) {
    it(`no answer to ${what} lets another origin read it`, async () => {
      for (const r of [served, tested]) {
        const answer = await send(r, method, path, body, { 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': '*' });
        assert.deepEqual(
          Object.keys(answer.headers).filter((h) => h.startsWith('access-control-')),
          [],
          `${method} ${path}`,
        );
        // Without the allow headers a browser already stops the real request; the preflight must
        // also fail by its status.
        if (method === 'OPTIONS') assert.ok(answer.status >= 400, String(answer.status));
      }
    });
  }
});

describe('Host header', () => {
  // Read inside the tests, so the table below holds functions instead of finished host strings.
  const port = () => new URL(tested.origin).port;
  const cases: [string, () => string, number][] = [
    ['the address served', () => `127.0.0.1:${port()}`, 200],
    ['localhost on the same port', () => `localhost:${port()}`, 200],
    ['localhost in capitals', () => `LocalHost:${port()}`, 200],
    ['another name on the same port (a rebound DNS name)', () => `pages.example:${port()}`, 421],
    ['another name without a port', () => 'pages.example', 421],
    ['the right name on another port', () => `127.0.0.1:${Number(port()) + 1}`, 421],
  ];
  for (const [name, host, status] of cases) {
    it(`${name}: ${status}`, async () => {
      for (const path of ['/webservice/banner', '/__sandbox/clock', '/']) {
        const answer = await send(tested, path === '/webservice/banner' ? 'POST' : 'GET', path, path === '/webservice/banner' ? '' : undefined, { Host: host() });
        assert.equal(answer.status, status, path);
        // A refusal must not repeat the Host name it was sent.
        if (status !== 200) assert.doesNotMatch(answer.body, /pages\.example/);
      }
    });
  }

  it('links in answers name the address served, whatever the Host', async () => {
    const answer = await send(tested, 'POST', '/webservice/banner', '', { Host: `localhost:${port()}` });
    const { banner } = JSON.parse(answer.body) as { banner: { img_url: string }[] };
    // An empty list would let the loop below pass without checking a link.
    assert.ok(banner.length > 0);
    for (const { img_url } of banner) assert.ok(img_url.startsWith(`${tested.origin}/sandbox-assets/`), img_url);
  });
});

describe('request bodies', () => {
  const limit = 1024 * 1024;
  for (const [path, extra] of [
    ['/webservice/getappversion', {}],
    ['/__sandbox/clock', { 'Content-Type': 'application/json' }],
  ] as const) {
    it(`${path}: a body over the limit gets 413, one at the limit an answer`, async () => {
      const over = await rawRequest(tested, path, { method: 'POST', headers: { ...form, ...extra }, body: 'x'.repeat(limit + 1) });
      assert.equal(over.status, 413);
      assert.equal(JSON.parse(over.body).error, 'Body too large');
      // Exactly 1,048,576 bytes must pass. The clock gets blanks because a run of x is not JSON.
      const at = await rawRequest(tested, path, { method: 'POST', headers: { ...form, ...extra }, body: path.includes('clock') ? ' '.repeat(limit) : 'x'.repeat(limit) });
      assert.equal(at.status, 200);
    });
  }
});
