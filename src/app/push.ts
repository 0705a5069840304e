import { inject, Injectable } from '@angular/core';
import { DEVICE_SERVICES } from '../platform/device';
import { log } from '../platform/log';
import { PUSH_ADAPTER, PushMessage, PushSettings } from '../platform/push';
import { ApicallProvider } from '../services/apicall';
import { GlobalFunctionProvider } from '../services/global-function';
import { DeviceRegistration, errorText, parseJson, statusOf } from '../services/types';
import { NavigationService } from './navigation';

/** Delay before the result screen is pushed over the page that was showing. */
export const RESULT_PUSH_DELAY_MS = 300;

export function pushSettings(native: boolean, platform: 'ios' | 'android'): PushSettings {
  if (!native) return {};
  return platform === 'ios'
    ? { ios: { alert: true, sound: true, badge: false, production: true } }
    : { android: { clearBadge: true, forceShow: true, clearNotifications: false } };
}

/** A stored "device_id" that is a real record (not a bare id text left by an older screen). */
export function asRegistration(value: unknown): DeviceRegistration | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const r = value as Partial<DeviceRegistration>;
  return typeof r.deviceID === 'string' && r.userID !== undefined && r.userID !== null ? (r as DeviceRegistration) : undefined;
}

/** Push registration and notification handling of the root screen. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly adapter = inject(PUSH_ADAPTER);
  private readonly device = inject(DEVICE_SERVICES);
  private readonly api = inject(ApicallProvider);
  private readonly gf = inject(GlobalFunctionProvider);
  private readonly nav = inject(NavigationService);

  /** Set when a notification asked for the result page before the first page was shown. */
  isGoResultPage = false;
  /** Registration reports are handled one after another, so two reports never both register. */
  private registrations: Promise<void> = Promise.resolve();

  start(): void {
    void this.adapter.permission().then(
      (state) => log.info('push permission', state),
      (e) => log.warn('push permission unknown', errorText(e)),
    );
    this.adapter.listen({
      notification: (n) => void this.onNotification(n),
      registration: (id) => void this.onRegistration(id),
      error: (e) => log.warn('push error', errorText(e)),
    });
    void this.adapter
      .init(pushSettings(this.device.isNative(), this.device.platform()))
      .catch((e) => log.warn('push did not start', errorText(e)));
  }

  /** The registration id reported by the push service: register it when it is new or has changed. */
  onRegistration(id: string): Promise<void> {
    this.registrations = this.registrations.then(() => this.checkRegistration(id)).catch((e) => log.warn('registration not handled', errorText(e)));
    return this.registrations;
  }

  private async checkRegistration(id: string): Promise<void> {
    const stored = await this.gf.getStorage('device_id');
    const os = this.device.platform();
    if (this.gf.checkIsEmpty(stored)) return this.registerDevice(id, '', '', os);
    const record = asRegistration(stored);
    if (record) {
      if (record.deviceID !== id) await this.registerDevice(id, record.deviceID, '', os);
      return;
    }
    // A bare id text has no owner id for favourites: register afresh, naming the old id.
    const previous = typeof stored === 'string' && stored !== id ? stored : '';
    await this.registerDevice(id, previous, '', os, true);
  }

  /** Ties the stored push registration, if there is one, to the account just signed in. */
  async bindAccount(acctid: string): Promise<void> {
    const reg = await this.gf.getStorage('device_id').catch((e) => {
      log.warn('push registration unreadable', errorText(e));
      return null;
    });
    if (!reg || this.gf.checkIsEmpty(reg.deviceID)) return;
    this.api.registerdevice(reg.deviceID, '', acctid, this.device.platform()).then(
      (r) => log.info('push registration bound', r.status),
      (e) => log.warn('push registration not bound', statusOf(e)),
    );
  }

  async registerDevice(newId: string, previousId: string, accountId: string, os: string, fresh = previousId === ''): Promise<void> {
    let data: string;
    try {
      data = (await this.api.registerdevice(newId, previousId, accountId, os)).data;
    } catch (e) {
      log.warn('registerdevice failed', statusOf(e));
      return;
    }
    const body = parseJson<{ newuserid?: unknown }>(data);
    if (!body || typeof body !== 'object') {
      log.warn('registerdevice answer unreadable');
      return;
    }
    if (fresh) {
      if (this.gf.checkIsEmpty(body.newuserid)) {
        log.warn('registerdevice answer has no newuserid');
        return;
      }
      void this.gf.setStorage('device_id', { userID: String(body.newuserid), deviceID: newId });
      return;
    }
    const record = asRegistration(await this.gf.getStorage('device_id'));
    if (record) void this.gf.setStorage('device_id', { ...record, deviceID: newId });
  }

  async onNotification(n: PushMessage): Promise<void> {
    const action = n?.additionalData?.['action'];
    if (this.gf.checkIsEmpty(action)) return;
    if (action === 'Notification') {
      await this.gf.showAlert(String(n.title ?? ''), String(n.message ?? ''));
      return;
    }
    if (action !== 'ResultPage') return;
    const active = await this.nav.activeName();
    if (active === undefined) {
      // The first-page choice has not shown a page yet.
      this.isGoResultPage = true;
      return;
    }
    if (active === 'ResultPage') return;
    setTimeout(() => void this.nav.push('ResultPage', { params: '' }), RESULT_PUSH_DELAY_MS);
  }

  resetBadge(): void {
    void this.adapter.setBadge(0).catch((e) => log.warn('badge not reset', errorText(e)));
  }

  /** iOS start-up: a badge left above zero is cleared after a second. */
  async resetBadgeAtStart(delayMs = 1000): Promise<void> {
    try {
      if ((await this.adapter.getBadge()) > 0) setTimeout(() => this.resetBadge(), delayMs);
    } catch (e) {
      log.warn('badge unreadable', errorText(e));
    }
  }
}
