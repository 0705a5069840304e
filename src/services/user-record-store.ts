import { inject, Injectable } from '@angular/core';
import { log } from '../platform/log';
import { SECURE_STORE } from '../platform/secure-store';
import { KEY_VALUE_STORE, KeyValueStore } from '../platform/storage';

/** The record whose tokens are kept apart. */
const USER_KEY = 'userInfo';
/** Where the secure store keeps that record's tokens, as one JSON text. */
export const USER_TOKENS_KEY = 'userInfo.tokens';
const TOKEN_FIELDS = ['access_token', 'refresh_token'] as const;

type Tokens = Partial<Record<(typeof TOKEN_FIELDS)[number], unknown>>;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function split(record: Record<string, unknown>): { rest: Record<string, unknown>; tokens: Tokens; hasTokens: boolean } {
  const rest = { ...record };
  const tokens: Tokens = {};
  let hasTokens = false;
  for (const f of TOKEN_FIELDS) {
    if (!(f in rest)) continue;
    tokens[f] = rest[f];
    delete rest[f];
    hasTokens = true;
  }
  return { rest, tokens, hasTokens };
}

/**
 * Every stored record, read and written whole; the user record's access and refresh
 * tokens go to the secure store and the rest of it stays in the plain store. A record
 * written by an older version with its tokens in the plain store is moved on its first read.
 */
@Injectable({ providedIn: 'root' })
export class UserRecordStore implements KeyValueStore {
  private readonly plain = inject(KEY_VALUE_STORE);
  private readonly secure = inject(SECURE_STORE);
  /** User-record operations run in issue order, as the plain store's do. */
  private tail: Promise<unknown> = Promise.resolve();

  get(key: string): Promise<unknown> {
    return key === USER_KEY ? this.queue(() => this.readUser()) : this.plain.get(key);
  }

  set(key: string, value: unknown): Promise<void> {
    return key === USER_KEY ? this.queue(() => this.writeUser(value)) : this.plain.set(key, value);
  }

  private queue<T>(work: () => Promise<T>): Promise<T> {
    const op = this.tail.then(work);
    this.tail = op.catch(() => undefined);
    return op;
  }

  private async readUser(): Promise<unknown> {
    const stored = await this.plain.get(USER_KEY);
    if (!isRecord(stored)) return stored;
    const { rest, hasTokens } = split(stored);
    if (hasTokens) {
      // The reader has its record at once; the operations queued after this one wait for the move.
      void this.queue(() => this.move());
      return stored;
    }
    return { ...rest, ...(await this.readTokens()) };
  }

  /** Moves the tokens of the record as it is stored now (a write queued in between may have replaced it). */
  private async move(): Promise<void> {
    const stored = await this.plain.get(USER_KEY);
    if (!isRecord(stored)) return;
    const { rest, tokens, hasTokens } = split(stored);
    if (!hasTokens) return;
    try {
      await this.secure.set(USER_TOKENS_KEY, JSON.stringify(tokens));
      await this.plain.set(USER_KEY, rest);
    } catch (e) {
      // Left where it is until a later read can move it; the user stays signed in.
      log.warn('user tokens not moved to the secure store', e instanceof Error ? e.message : typeof e);
    }
  }

  private async readTokens(): Promise<Tokens> {
    const text = await this.secure.get(USER_TOKENS_KEY);
    if (text === null) return {};
    try {
      const parsed: unknown = JSON.parse(text);
      return isRecord(parsed) ? Object.fromEntries(TOKEN_FIELDS.filter((f) => f in parsed).map((f) => [f, parsed[f]])) : {};
    } catch {
      return {};
    }
  }

  private async writeUser(value: unknown): Promise<void> {
    if (!isRecord(value)) {
      // The tokens go even when the plain store cannot be written (full): no session outlives its clearing.
      try {
        await this.plain.set(USER_KEY, value);
      } finally {
        await this.secure.remove(USER_TOKENS_KEY);
      }
      return;
    }
    const { rest, tokens } = split(value);
    // Tokens first: a record is never stored without the tokens it was written with.
    await this.secure.set(USER_TOKENS_KEY, JSON.stringify(tokens));
    await this.plain.set(USER_KEY, rest);
  }
}
