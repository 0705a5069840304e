import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';

/** A store for secrets (text values): the Keychain / Keystore on a phone. A missing key reads null. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const SECURE_STORE = new InjectionToken<SecureStore>('SecureStore');

/** Phone: the secure-storage plugin (iOS Keychain, Android Keystore-encrypted storage). */
export class NativeSecureStore implements SecureStore {
  // Wrapped in a plain object: a promise resolved with the plugin itself would call its `then`, a native method.
  private load(): Promise<{ plugin: SecureStoragePluginPlugin }> {
    return import('capacitor-secure-storage-plugin').then((m) => ({ plugin: m.SecureStoragePlugin }));
  }

  async get(key: string): Promise<string | null> {
    const { plugin } = await this.load();
    // The plugin rejects a read of a missing key like any other failure; ask for the keys first.
    const { value: keys } = await plugin.keys();
    if (!keys.includes(key)) return null;
    return (await plugin.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    const { plugin } = await this.load();
    const { value: done } = await plugin.set({ key, value });
    if (!done) throw new Error('secure store refused the write');
  }

  async remove(key: string): Promise<void> {
    const { plugin } = await this.load();
    const { value: keys } = await plugin.keys();
    if (keys.includes(key)) await plugin.remove({ key });
  }
}

/**
 * Browser: there is no secure store, so secrets live in this tab's session storage
 * (gone when the tab closes, never in the long-lived local storage), or in memory
 * where session storage cannot be used.
 */
export class SessionSecureStore implements SecureStore {
  private readonly memory = new Map<string, string>();
  private readonly session = usableSessionStorage();

  async get(key: string): Promise<string | null> {
    return this.session ? this.session.getItem(key) : (this.memory.get(key) ?? null);
  }

  async set(key: string, value: string): Promise<void> {
    if (this.session) this.session.setItem(key, value);
    else this.memory.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.session) this.session.removeItem(key);
    else this.memory.delete(key);
  }
}

function usableSessionStorage(): Storage | undefined {
  try {
    const s = globalThis.sessionStorage;
    const probe = '__zovago_probe';
    s.setItem(probe, '1');
    s.removeItem(probe);
    return s;
  } catch {
    return undefined;
  }
}

export function createSecureStore(): SecureStore {
  return Capacitor.isNativePlatform() ? new NativeSecureStore() : new SessionSecureStore();
}
