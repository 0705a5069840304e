import { inject, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { BadgePlugin } from '@capawesome/capacitor-badge';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { DEVICE_SERVICES, DeviceServices } from './device';

/** One notification as the push service hands it over. */
export interface PushMessage {
  title: string;
  message: string;
  additionalData: Record<string, unknown>;
}

export interface PushHandlers {
  notification?: (n: PushMessage) => void;
  /** The phone's push registration id, each time the push service reports it. */
  registration?: (id: string) => void;
  error?: (e: unknown) => void;
}

/** Settings handed to the push service when it starts; each platform reads its own. */
export interface PushSettings {
  android?: { clearBadge: boolean; forceShow: boolean; clearNotifications: boolean };
  ios?: { alert: boolean; sound: boolean; badge: boolean; production: boolean };
}

export interface PushAdapter {
  /** Whether notifications are permitted (a status text, only logged). */
  permission(): Promise<string>;
  /** Starts the push service once; registration is reported to the listeners. */
  init(settings: PushSettings): Promise<void>;
  /** Attaches handlers; returns a function that detaches them. */
  listen(handlers: PushHandlers): () => void;
  setBadge(count: number): Promise<void>;
  getBadge(): Promise<number>;
}

export const PUSH_ADAPTER = new InjectionToken<PushAdapter>('PushAdapter', {
  providedIn: 'root',
  factory: () => createPushAdapter(inject(DEVICE_SERVICES)),
});

/** Fans every event out to all attached handler sets. */
/** The handler sets an adapter reports to; the fake adapter of the tests shares it. */
export abstract class ListenerSet implements Pick<PushAdapter, 'listen'> {
  protected readonly sets = new Set<PushHandlers>();
  listen(handlers: PushHandlers): () => void {
    this.sets.add(handlers);
    return () => this.sets.delete(handlers);
  }
  protected emitRegistration(id: string): void {
    for (const h of [...this.sets]) h.registration?.(id);
  }
  protected emitNotification(n: PushMessage): void {
    for (const h of [...this.sets]) h.notification?.(n);
  }
  protected emitError(e: unknown): void {
    for (const h of [...this.sets]) h.error?.(e);
  }
}

/** Phone: the Capacitor push plugin, loaded only here. */
export class NativePushAdapter extends ListenerSet implements PushAdapter {
  private started = false;

  /**
   * The push plugin has no badge call; the app icon's badge has a plugin of its own. Wrapped in a
   * plain object: a promise resolved with a plugin itself would call its `then`, a native method.
   */
  private load(): Promise<{ push: PushNotificationsPlugin; badge: BadgePlugin }> {
    return import('./push-plugins').then((m) => ({ push: m.PushNotifications, badge: m.Badge }));
  }

  async permission(): Promise<string> {
    const { push } = await this.load();
    return (await push.checkPermissions()).receive;
  }

  async init(_settings: PushSettings): Promise<void> {
    // Foreground display, sound and badge behaviour are set in the native project's push configuration.
    if (this.started) return;
    this.started = true;
    const { push } = await this.load();
    await push.addListener('registration', (token) => this.emitRegistration(token.value));
    await push.addListener('registrationError', (e) => this.emitError(e));
    await push.addListener('pushNotificationReceived', (n) => this.emitNotification(toMessage(n)));
    await push.addListener('pushNotificationActionPerformed', (a) => this.emitNotification(toMessage(a.notification)));
    const status = await push.checkPermissions();
    if (status.receive !== 'granted' && (await push.requestPermissions()).receive !== 'granted') {
      throw new Error('push notifications not permitted');
    }
    await push.register();
  }

  async setBadge(count: number): Promise<void> {
    const { badge } = await this.load();
    await badge.set({ count });
  }

  async getBadge(): Promise<number> {
    const { badge } = await this.load();
    return (await badge.get()).count;
  }
}

function toMessage(n: { title?: string; body?: string; data?: unknown }): PushMessage {
  const data = n.data && typeof n.data === 'object' ? (n.data as Record<string, unknown>) : {};
  return { title: n.title ?? '', message: n.body ?? String(data['message'] ?? ''), additionalData: data };
}

/**
 * Browser: there is no push service. The app's own installation id stands in
 * as the registration id, and no notification ever arrives.
 */
export class BrowserPushAdapter extends ListenerSet implements PushAdapter {
  constructor(private readonly device: Pick<DeviceServices, 'deviceId'>) {
    super();
  }

  async permission(): Promise<string> {
    return 'unsupported';
  }

  async init(): Promise<void> {
    const id = await this.device.deviceId();
    this.emitRegistration(id);
  }

  async setBadge(): Promise<void> {}

  async getBadge(): Promise<number> {
    return 0;
  }
}

export function createPushAdapter(device: Pick<DeviceServices, 'deviceId'>): PushAdapter {
  return Capacitor.isNativePlatform() ? new NativePushAdapter() : new BrowserPushAdapter(device);
}
