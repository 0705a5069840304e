import { request } from 'node:http';
import { after, before } from 'node:test';
import { createSandbox, type Sandbox, type SandboxOptions } from '../src/server';

/** Answers are checked field by field in the tests. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export interface Running {
  sandbox: Sandbox;
  base: string;
  origin: string;
}

/**
 * One sandbox on a free port for the whole test file, its control API on unless told otherwise;
 * reset before each use is up to the test.
 */
export function useSandbox(options: SandboxOptions = {}): Running {
  const running = {} as Running;
  before(async () => {
    running.sandbox = createSandbox({ control: true, ...options });
    running.base = await running.sandbox.start(0);
    running.origin = new URL(running.base).origin;
  });
  after(() => running.sandbox.stop());
  return running;
}

/** Posts an operation; a record is sent as form fields, a string as is. */
export function post(r: Running, op: string, body: string | Record<string, string> = ''): Promise<Response> {
  return fetch(r.base + op, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Access-Control-Request-Headers': '*' },
    body: typeof body === 'string' ? body : new URLSearchParams(body).toString(),
  });
}

/** Posts an operation and reads its answer as JSON. */
export async function postJson(r: Running, op: string, body: string | Record<string, string> = ''): Promise<Json> {
  return (await post(r, op, body)).json();
}

/** POST with a JSON body when `input` is given, else GET. */
export async function control(r: Running, name: string, input?: unknown): Promise<{ status: number; json: Json }> {
  const res = await fetch(`${r.origin}/__sandbox/${name}`, input === undefined ? {} : { method: 'POST', body: JSON.stringify(input) });
  return { status: res.status, json: await res.json() };
}

export interface RawAnswer {
  status: number;
  body: string;
  headers: Record<string, unknown>;
}

/** A request with the path exactly as given (fetch would normalise "..") and any headers, Host included. */
export function rawRequest(
  r: Running,
  path: string,
  init: { method?: string; headers?: Record<string, string | number>; body?: string | Buffer } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(`${r.origin}/`, { path, method: init.method ?? 'GET', headers: init.headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body, headers: res.headers }));
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

export const rawGet = (r: Running, path: string): Promise<RawAnswer> => rawRequest(r, path);
