import { inject, Injectable } from '@angular/core';
import { Md5 } from 'ts-md5';
import { ANALYTICS_TRACKER } from '../platform/analytics';
import { KEY_VALUE_STORE } from '../platform/storage';
import { EventBus } from './events';
import { Overlays } from './overlays';
import { checkIsEmpty, convertToJson, convertToXml, getKeys, groupBy, removeDuplicates } from './data-utils';
import { combineAllNumber, getRandomNumber, permutator, randomNumber } from './number-utils';
import { getZodiacName, getZodiacNumber } from './zodiac';

/** A loading overlay that can be dismissed safely at any time, even before it is shown. */
export interface LoadingHandle {
  present(): Promise<void>;
  dismiss(): Promise<void>;
}

export interface AlertHandle {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

/** The app's shared chores: dialogs, overlay, storage, digests and small data helpers. */
@Injectable({ providedIn: 'root' })
export class GlobalFunctionProvider {
  private readonly overlays = inject(Overlays);
  private readonly events = inject(EventBus);
  private readonly tracker = inject(ANALYTICS_TRACKER);
  private readonly store = inject(KEY_VALUE_STORE);

  /** An alert with one "OK" button, not yet shown; a tap beside it does not close it. */
  async createAlert(title: string, message: string): Promise<AlertHandle> {
    return (await this.overlays.alerts()).create({
      header: title === undefined || title === null ? '' : String(title),
      message: message === undefined || message === null ? '' : String(message),
      buttons: ['OK'],
      backdropDismiss: false,
    });
  }

  /** Creates and shows an alert with one "OK" button. */
  async showAlert(title: string, message: string): Promise<AlertHandle> {
    const alert = await this.createAlert(title, message);
    await alert.present();
    return alert;
  }

  /** Expiry alert: its "OK" publishes "user:logout". */
  timeOutAlert(title: string, message: string): void {
    void this.overlays
      .alerts()
      .then((alerts) => alerts.create({
        header: title === undefined || title === null ? '' : String(title),
        message: message === undefined || message === null ? '' : String(message),
        backdropDismiss: false,
        buttons: [{ text: 'OK', handler: () => this.events.publish('user:logout') }],
      }))
      .then((a) => a.present());
  }

  /** The loading overlay: the preloader picture only, whatever the text. */
  setLoading(_text?: string): LoadingHandle {
    let element: HTMLIonLoadingElement | undefined;
    let creating: Promise<void> | undefined;
    let dismissed = false;
    return {
      present: () => {
        if (dismissed || creating) return creating ?? Promise.resolve();
        creating = this.overlays
          .loadings()
          .then((loadings) => loadings.create({ spinner: null, cssClass: 'loadingClass', message: '' }))
          .then(async (el) => {
            element = el;
            // Dismissed before it was created: never shown, so take it out of the page.
            if (dismissed) {
              el.remove?.();
              return;
            }
            await el.present();
            // Dismissed while the overlay was animating in.
            if (dismissed) await el.dismiss();
          });
        return creating;
      },
      dismiss: async () => {
        dismissed = true;
        if (element) await element.dismiss().catch(() => false);
      },
    };
  }

  /** Runs a request under the loading overlay, which goes away whatever the outcome. */
  async withLoading<T>(work: () => Promise<T>): Promise<T> {
    const loading = this.setLoading('Please Wait...');
    void loading.present();
    try {
      return await work();
    } finally {
      await loading.dismiss();
    }
  }

  publishResetTimer(): void {
    this.events.publish('resetTimer');
  }

  sendGA(screen: string): void {
    void this.tracker.trackView(screen, '', true).catch((e) => console.warn('screen view not recorded', e));
  }

  setStorage(key: string, value: unknown): void {
    void this.store.set(key, value).catch((e) => console.warn('storage write failed', key, e));
  }

  getStorage<T = unknown>(key: string): Promise<T | null> {
    return this.store.get(key).then((v) => (v === undefined ? null : (v as T)));
  }

  md5Hash(text: string): string {
    return Md5.hashStr(String(text ?? ''));
  }

  permutator = permutator;
  combineAllNumber = combineAllNumber;
  randomNumber = randomNumber;
  getRandomNumber = getRandomNumber;
  checkIsEmpty = checkIsEmpty;
  getKeys = getKeys;
  convertToJson = convertToJson;
  convertToXml = convertToXml;
  getZodiacNumber = getZodiacNumber;
  getZodiacName = getZodiacName;

  groupBy<T extends Record<string, unknown>>(list: T[], field: string): Promise<Record<string, T[]>> {
    return Promise.resolve(groupBy(list, field));
  }

  removeDuplicates<T extends Record<string, unknown>>(list: T[], field: string): Promise<T[]> {
    return Promise.resolve(removeDuplicates(list, field));
  }
}
