import type { SandboxState } from './state';

export interface OpContext {
  state: SandboxState;
  /** The operation name from the URL. */
  op: string;
  /** "http://host:port" the sandbox listens on, for absolute links in replies. */
  origin: string;
}

export interface OpReply {
  /** HTTP status, 200 when omitted. */
  status?: number;
  /** Sent as JSON text. */
  json?: unknown;
  /** Sent as is (for bodies that JSON.stringify cannot produce, e.g. escaped slashes). */
  raw?: string;
}

export type OpHandler = (fields: Record<string, string>, ctx: OpContext) => OpReply | Promise<OpReply>;

/** A request to a page that a module serves itself (outside /webservice/). */
export interface PageRequest {
  method: string;
  /** The path below the page's prefix, "" for the prefix itself. */
  path: string;
  /** The request body as text. */
  body: string;
  /** The request's Origin header, when it sent one. */
  requestOrigin?: string;
}

export interface PageReply {
  status?: number;
  /** Content type; JSON when omitted. */
  type?: string;
  body: string;
}

export type PageHandler = (request: PageRequest, ctx: OpContext) => PageReply | Promise<PageReply>;

/** A module's own control endpoint: JSON body in, JSON answer out; a thrown Error answers 400. */
export type ControlHandler = (input: Record<string, unknown>, ctx: { state: SandboxState }) => unknown;

/**
 * Operations, module state seeds and switches. Each module registers into one registry per
 * sandbox, so two sandboxes in one process never share state.
 */
export class OpRegistry {
  private readonly ops = new Map<string, OpHandler>();
  private readonly seeds = new Map<string, (state: SandboxState) => unknown>();
  private readonly switchDefaults = new Map<string, unknown>();
  private readonly controls = new Map<string, ControlHandler>();
  private readonly pages = new Map<string, PageHandler>();

  add(op: string, handler: OpHandler): void {
    if (this.ops.has(op)) throw new Error(`Operation "${op}" is registered twice`);
    this.ops.set(op, handler);
  }

  /** Adds POST /__sandbox/<name>. */
  addControl(name: string, handler: ControlHandler): void {
    if (this.controls.has(name)) throw new Error(`Control endpoint "${name}" is registered twice`);
    this.controls.set(name, handler);
  }

  /** Serves every path under `prefix` ("/sandbox-checkout/"), GET and POST. */
  addPage(prefix: string, handler: PageHandler): void {
    if (!prefix.startsWith('/') || !prefix.endsWith('/')) throw new Error(`Page prefix "${prefix}" must start and end with "/"`);
    if (this.pages.has(prefix)) throw new Error(`Page "${prefix}" is registered twice`);
    this.pages.set(prefix, handler);
  }

  /** The page handler of a path and the path below its prefix. */
  findPage(pathname: string): { handler: PageHandler; path: string } | undefined {
    for (const [prefix, handler] of this.pages) {
      if (pathname === prefix.slice(0, -1) || pathname.startsWith(prefix)) return { handler, path: pathname.slice(prefix.length) };
    }
    return undefined;
  }

  getControl(name: string): ControlHandler | undefined {
    return this.controls.get(name);
  }

  get(op: string): OpHandler | undefined {
    return this.ops.get(op);
  }

  /**
   * Declares module state under `key`, built by `seed` at start and on every reset.
   * Returns the accessor handlers use: `const devices = reg.seed('core.devices', () => new Map())`.
   */
  seed<T>(key: string, seed: (state: SandboxState) => T): (ctx: { state: SandboxState }) => T {
    if (this.seeds.has(key)) throw new Error(`State "${key}" is seeded twice`);
    this.seeds.set(key, seed);
    return (ctx) => {
      if (!ctx.state.ext.has(key)) ctx.state.ext.set(key, seed(ctx.state));
      return ctx.state.ext.get(key) as T;
    };
  }

  /** Declares a switch settable through /__sandbox/set; returns its typed reader. */
  defineSwitch<T>(key: string, initial: T): (ctx: { state: SandboxState }) => T {
    if (this.switchDefaults.has(key)) throw new Error(`Switch "${key}" is defined twice`);
    this.switchDefaults.set(key, initial);
    return (ctx) => ctx.state.switches[key] as T;
  }

  hasSwitch(key: string): boolean {
    return this.switchDefaults.has(key);
  }

  /** Puts switches and module state back to their seeds. */
  applySeeds(state: SandboxState): void {
    state.switches = Object.fromEntries([...this.switchDefaults].map(([k, v]) => [k, structuredClone(v)]));
    state.ext.clear();
    for (const [key, seed] of this.seeds) state.ext.set(key, seed(state));
  }
}
