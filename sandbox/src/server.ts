import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ASSET_PREFIX, getAsset } from './assets';
import type { ClockSetting } from './clock';
import { parseFault, type FaultSwitches } from './faults';
import { registerAll } from './ops';
import { OpRegistry, type OpContext, type OpReply } from './registry';
import { loggedValues, seedAccounts, SandboxState } from './state';
import { serveStatic } from './static';

export const SERVICE_PREFIX = '/webservice/';
export const CONTROL_PREFIX = '/__sandbox/';
const MAX_BODY = 1024 * 1024;

export interface SandboxOptions {
  /** Folder of the built app, served at "/". */
  appDir?: string;
  /** Extra registrations after the built-in modules (tests, experiments). */
  register?: (reg: OpRegistry) => void;
  /**
   * Serves the control API under /__sandbox/ (clock, faults, switches, tokens, codes). Only the
   * tests turn it on: any page open in the same browser could otherwise use it.
   */
  control?: boolean;
}

export interface Sandbox {
  start(port?: number, host?: string): Promise<string>;
  stop(): Promise<void>;
  readonly state: SandboxState;
  readonly registry: OpRegistry;
  /** Faults, clock, tokens, accounts, switches, module state and log back to the seed. */
  reset(): void;
}

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // Past the limit the rest is read and dropped, so that the client gets its 413 instead of a reset.
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > MAX_BODY) reject(new HttpError(413, 'Body too large'));
      else resolveBody(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

/** Form fields in the order sent; URLSearchParams also turns "+" into a blank as forms require. */
export function parseForm(body: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(body)) fields[name] = value;
  return fields;
}

function fieldNames(body: string): string[] {
  return [...new URLSearchParams(body).keys()];
}

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);

/**
 * The Host values that name this server: its own address, and "localhost" when that is a
 * loopback address. Anything else (a rebound DNS name, a forged header) is refused.
 */
function hostsOf(host: string, port: number): Set<string> {
  const names = [host.includes(':') ? `[${host}]` : host];
  if (LOOPBACK.has(host)) names.push('localhost');
  const hosts = new Set(names.map((n) => `${n.toLowerCase()}:${port}`));
  if (port === 80) for (const n of names) hosts.add(n.toLowerCase());
  return hosts;
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}

function replyBody(reply: OpReply): string {
  return reply.raw ?? JSON.stringify(reply.json ?? null);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms).unref());

function parseJson(body: string): Record<string, unknown> {
  if (body.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new HttpError(400, 'Body is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new HttpError(400, 'Body must be a JSON object');
  return value as Record<string, unknown>;
}

export function createSandbox(options: SandboxOptions = {}): Sandbox {
  const registry = new OpRegistry();
  registerAll(registry);
  options.register?.(registry);
  const state = new SandboxState();
  registry.applySeeds(state);
  let server: Server | undefined;
  // Links in answers are built from the address listened on, never from the request's Host.
  let baseOrigin = 'http://127.0.0.1';
  let hosts = new Set<string>();

  function reset(): void {
    state.faults.clear();
    state.clock.reset();
    state.tokens.clear();
    state.accounts = seedAccounts();
    state.log = [];
    registry.applySeeds(state);
  }

  async function handleOperation(op: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'POST') return sendJson(res, 405, { error: 'Operations are posted' });
    const body = await readBody(req);
    const handler = registry.get(op);
    const entry = { at: state.clock.text(), op, fields: fieldNames(body), ...loggedValues(parseForm(body)) };
    if (!handler) {
      state.record({ ...entry, status: 404 });
      return sendJson(res, 404, { error: 'Unknown operation', operation: op });
    }

    const fault = state.faults.take(op);
    if (fault?.delayMs) await sleep(fault.delayMs);
    const faultName = fault && describeFault(fault);

    if (fault?.drop) {
      state.record({ ...entry, status: 'dropped', fault: faultName });
      req.socket.destroy();
      return;
    }
    if (fault?.httpStatus) {
      state.record({ ...entry, status: fault.httpStatus, fault: faultName });
      res.writeHead(fault.httpStatus, { 'Content-Type': 'text/plain; charset=utf-8' });
      return void res.end(`Sandbox fault: HTTP ${fault.httpStatus}`);
    }
    if (fault?.envelopeStatus !== undefined) {
      state.record({ ...entry, status: 200, fault: faultName });
      const message = fault.message ?? (String(fault.envelopeStatus) === '440' ? 'Session Expired' : 'Sandbox fault');
      return sendJson(res, 200, { status: fault.envelopeStatus, result: message });
    }

    const ctx: OpContext = { state, op, origin: baseOrigin };
    let reply: OpReply;
    try {
      reply = await handler(parseForm(body), ctx);
    } catch (e) {
      state.record({ ...entry, status: 500, fault: faultName });
      throw e;
    }
    let text = replyBody(reply);
    const status = reply.status ?? 200;
    // The operation has taken effect, but its answer is lost on the way. The head goes out
    // before the cut: a browser that got nothing back on a reused connection sends the post again.
    if (fault?.dropAfter) {
      state.record({ ...entry, status: 'dropped', fault: faultName });
      const bytes = Buffer.from(text);
      res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': String(bytes.length) });
      res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => req.socket.destroy());
      return;
    }
    // A broken body is the real answer cut off half way, as after a lost connection.
    if (fault?.broken) text = text.slice(0, Math.max(1, Math.floor(text.length / 2)));
    state.record({ ...entry, status, fault: faultName });
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(text);
  }

  async function handleControl(name: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const get = req.method === 'GET';
    const post = req.method === 'POST';
    const input = post ? parseJson(await readBody(req)) : {};
    switch (`${req.method} ${name}`) {
      case 'GET clock':
        return sendJson(res, 200, state.clock.describe());
      case 'POST clock': {
        if (input.at !== undefined && typeof input.at !== 'string') throw new HttpError(400, '"at" must be "YYYY-MM-DD HH:mm:ss"');
        try {
          state.clock.set(input as ClockSetting);
        } catch (e) {
          throw new HttpError(400, (e as Error).message);
        }
        return sendJson(res, 200, state.clock.describe());
      }
      case 'POST fault': {
        let parsed: { op: string; fault: FaultSwitches };
        try {
          parsed = parseFault(input);
        } catch (e) {
          throw new HttpError(400, (e as Error).message);
        }
        state.faults.set(parsed.op, parsed.fault);
        return sendJson(res, 200, { faults: state.faults.list() });
      }
      case 'GET fault':
        return sendJson(res, 200, { faults: state.faults.list() });
      case 'POST clear-faults':
        state.faults.clear();
        return sendJson(res, 200, { faults: {} });
      case 'POST reset':
        reset();
        return sendJson(res, 200, { ok: true, clock: state.clock.describe() });
      case 'GET log':
        return sendJson(res, 200, { entries: state.log });
      case 'POST set': {
        const { key, value } = input;
        if (typeof key !== 'string' || !registry.hasSwitch(key)) {
          throw new HttpError(400, `Unknown switch; known: ${Object.keys(state.switches).join(', ')}`);
        }
        if (value === undefined) throw new HttpError(400, '"value" is required');
        state.switches[key] = value;
        return sendJson(res, 200, { switches: state.switches });
      }
      case 'GET set':
        return sendJson(res, 200, { switches: state.switches });
      default: {
        const moduleControl = post ? registry.getControl(name) : undefined;
        if (moduleControl) {
          let answer: unknown;
          try {
            answer = await moduleControl(input, { state });
          } catch (e) {
            throw new HttpError(400, (e as Error).message);
          }
          return sendJson(res, 200, answer);
        }
        throw new HttpError(get || post ? 404 : 405, `No control endpoint ${req.method} ${CONTROL_PREFIX}${name}`);
      }
    }
  }

  async function handlePage(page: NonNullable<ReturnType<OpRegistry['findPage']>>, req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'POST') return sendJson(res, 405, { error: 'Method not allowed' });
    const body = req.method === 'POST' ? await readBody(req) : '';
    const origin = req.headers.origin;
    const reply = await page.handler(
      { method: req.method, path: page.path, body, requestOrigin: typeof origin === 'string' ? origin : undefined },
      { state, op: page.path, origin: baseOrigin },
    );
    res.writeHead(reply.status ?? 200, {
      'Content-Type': reply.type ?? 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(reply.body);
  }

  // The app and the service share one origin, so no answer carries CORS headers.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!hosts.has((req.headers.host ?? '').toLowerCase())) throw new HttpError(421, 'Unknown host');
    const pathname = new URL(req.url ?? '/', 'http://sandbox').pathname;
    if (pathname.startsWith(SERVICE_PREFIX)) return handleOperation(pathname.slice(SERVICE_PREFIX.length), req, res);
    if (pathname.startsWith(CONTROL_PREFIX)) {
      if (!options.control) throw new HttpError(404, 'Not found');
      return handleControl(pathname.slice(CONTROL_PREFIX.length), req, res);
    }
    const page = registry.findPage(pathname);
    if (page) return handlePage(page, req, res);
    if (pathname.startsWith(ASSET_PREFIX)) {
      const asset = getAsset(pathname.slice(ASSET_PREFIX.length));
      if (!asset) return sendJson(res, 404, { error: 'No such asset' });
      res.writeHead(200, { 'Content-Type': asset.type, 'Cache-Control': 'public, max-age=3600' });
      return void res.end(asset.body);
    }
    if (options.appDir) return serveStatic(options.appDir, pathname, req, res);
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Sandbox web service: POST /webservice/<operation>. No app is served (start with --serve-app DIR).');
  }

  return {
    state,
    registry,
    reset,
    start(port = 0, host = '127.0.0.1') {
      return new Promise((resolveStart, reject) => {
        server = createServer((req, res) => {
          handle(req, res).catch((e: unknown) => {
            const status = e instanceof HttpError ? e.status : 500;
            if (!(e instanceof HttpError)) console.error('sandbox: handler failed:', (e as Error).message);
            if (!res.headersSent) sendJson(res, status, { error: e instanceof HttpError ? e.message : 'Internal sandbox error' });
            else res.destroy();
          });
        });
        server.once('error', reject);
        server.listen(port, host, () => {
          const { port: actual } = server!.address() as AddressInfo;
          baseOrigin = `http://${host.includes(':') ? `[${host}]` : host}:${actual}`;
          hosts = hostsOf(host, actual);
          resolveStart(`${baseOrigin}${SERVICE_PREFIX}`);
        });
      });
    },
    stop() {
      return new Promise((resolveStop) => {
        if (!server) return resolveStop();
        server.closeAllConnections();
        server.close(() => resolveStop());
        server = undefined;
      });
    },
  };
}

function describeFault(f: FaultSwitches): string {
  return Object.entries(f)
    .filter(([k]) => k !== 'times' && k !== 'message')
    .map(([k, v]) => `${k}=${v}`)
    .join(' ');
}
