/*
 * Gives the end-to-end tests a private sandbox server and the means to steer both it and the app.
 * One server runs per worker and is shared by that worker's tests, so its state is reset whenever
 * a test takes the sandbox fixture. The page helpers go through a handle that the test build puts
 * on the window, which lets tests open screens and reach storage without clicking their way there.
 */
import { test as base, expect, Page } from '@playwright/test';
import { resolve } from 'node:path';
import { createSandbox, type Sandbox } from '../sandbox/src/server';
import type { LogEntry } from '../sandbox/src/state';

/**
 * Resolved from this folder, so it does not depend on the directory the runner is started in.
 */
const APP_DIR = resolve(__dirname, '../dist/zovago-test/browser');

export interface SandboxControl {
  /** Origin of the app and the service, e.g. http://127.0.0.1:41234 */
  origin: string;
  post(path: string, body?: unknown): Promise<unknown>;
  get(path: string): Promise<unknown>;
  setClock(at: string, running?: boolean): Promise<unknown>;
  fault(op: string, switches: Record<string, unknown>): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  /** The logged requests of one operation, oldest first. */
  sent(op: string): Promise<LogEntry[]>;
}

export const test = base.extend<{ sandbox: SandboxControl }, { server: { sb: Sandbox; origin: string } }>({
  server: [
    // eslint-disable-next-line no-empty-pattern -- the runner requires a destructured fixtures argument
    async ({}, use) => {
      const sb = createSandbox({ appDir: APP_DIR, control: true });
      // Port 0 is the usual way to ask for any free port, so the origin has to be taken from the
      // address that comes back.
      const url = await sb.start(0);
      await use({ sb, origin: new URL(url).origin });
      await sb.stop();
    },
    { scope: 'worker' },
  ],
  // Makes relative addresses such as "/" lead to this worker's own server.
  baseURL: async ({ server }, use) => use(server.origin),
  sandbox: async ({ server }, use) => {
    const call = async (method: string, path: string, body?: unknown): Promise<unknown> => {
      const res = await fetch(`${server.origin}/__sandbox/${path}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
      });
      // Read as text first because a response body can be consumed only once; an answer that is
      // not JSON is returned as it came.
      const text = await res.text();
      try {
        return JSON.parse(text);
      } catch {
        return text;
      }
    };
    const control: SandboxControl = {
      origin: server.origin,
      post: (path, body) => call('POST', path, body),
      get: (path) => call('GET', path),
      setClock: (at, running = true) => call('POST', 'clock', { at, running }),
      // The switches sit beside op in one object: a 500 for an operation is sent as op plus
      // httpStatus.
      fault: (op, switches) => call('POST', 'fault', { op, ...switches }),
      set: (key, value) => call('POST', 'set', { key, value }),
      sent: async (op) => ((await call('GET', 'log')) as { entries: LogEntry[] }).entries.filter((e) => e.op === op),
    };
    // Runs before the test body and its sandbox steps, so settings, faults and log entries are not
    // carried over from an earlier test.
    await control.post('reset');
    await use(control);
  },
});

export { expect };

/** Opens a page by its registered name through the test build's handle. */
export async function openPage(page: Page, name: string, params: Record<string, unknown> = {}, mode: 'push' | 'root' | 'modal' = 'push'): Promise<void> {
  // The handle appears only once the app has started; calling it earlier would throw.
  await page.waitForFunction(() => !!(window as unknown as { __zovago?: unknown }).__zovago);
  await page.evaluate(
    ([n, p, m]) => (window as unknown as { __zovago: { open(n: string, p: unknown, m: string): Promise<unknown> } }).__zovago.open(n as string, p, m as string),
    [name, params, mode] as const,
  );
}

/** Writes a stored record before the app reads it (call after the first page load). */
export async function setStored(page: Page, key: string, value: unknown): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { __zovago?: unknown }).__zovago);
  await page.evaluate(([k, v]) => (window as unknown as { __zovago: { setStorage(k: string, v: unknown): void } }).__zovago.setStorage(k as string, v), [key, value] as const);
}

/** Reads a stored record as the app sees it. */
export async function getStored(page: Page, key: string): Promise<unknown> {
  // Does not wait for the handle, unlike the two helpers above, so the app must already be up.
  return page.evaluate((k) => (window as unknown as { __zovago: { getStorage(k: string): Promise<unknown> } }).__zovago.getStorage(k), key);
}

/** The registered name of the active page. */
export async function activePage(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as unknown as { __zovago: { activePage(): Promise<string | undefined> } }).__zovago.activePage());
}
