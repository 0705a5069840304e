import { InjectionToken } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** Structured key-value store: values come back in the shape written; a missing key reads null. */
export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
}

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore');

/**
 * Orders every read and write in issue order, so a read started after a write
 * of the same key sees the written value even when the backend is asynchronous.
 */
export class OrderedStore implements KeyValueStore {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: { read(key: string): Promise<string | null>; write(key: string, text: string): Promise<void> }) {}

  get(key: string): Promise<unknown> {
    const op = this.tail.then(() => this.backend.read(key)).then((text) => decode(text));
    this.tail = op.catch(() => undefined);
    return op;
  }

  set(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value === undefined ? null : value);
    const op = this.tail.then(() => this.backend.write(key, text));
    this.tail = op.catch(() => undefined);
    return op;
  }
}

function decode(text: string | null): unknown {
  if (text === null || text === undefined) return null;
  try {
    return JSON.parse(text);
  } catch {
    // A value written by something else as bare text.
    return text;
  }
}

/** Capacitor Preferences (localStorage in a browser). */
export function createPreferencesStore(): KeyValueStore {
  return new OrderedStore({
    read: async (key) => (await Preferences.get({ key })).value,
    write: (key, value) => Preferences.set({ key, value }),
  });
}
