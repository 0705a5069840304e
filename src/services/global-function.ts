import { inject, Injectable } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import { EventBus } from './events';
import { Overlays } from './overlays';
import { md5Hash } from './digest';
import { checkIsEmpty, convertToJson, convertToXml, getKeys, groupBy, removeDuplicates } from './data-utils';
import { combineAllNumber, getRandomNumber, permutator, randomNumber } from './number-utils';
import { log } from '../platform/log';
import { StoreKey, StoredValue } from './stored-records';
import { UserRecordStore } from './user-record-store';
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

export type AlertOptions = Parameters<AlertController['create']>[0];

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Ionic names an alert by its header. One without a header is named by its message, as plain
 * text, so that a screen reader says what the dialog is about.
 */
export function namedAlert(options: AlertOptions): AlertOptions {
  if (!options || options.header || options.subHeader || options.htmlAttributes?.['aria-label']) return options;
  const name = textOf(options.message)
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return name ? { ...options, htmlAttributes: { ...options.htmlAttributes, 'aria-label': name } } : options;
}

/** The app's shared chores: dialogs, overlay, storage, digests and small data helpers. */
@Injectable({ providedIn: 'root' })
export class GlobalFunctionProvider {
  private readonly overlays = inject(Overlays);
  private readonly events = inject(EventBus);
  private readonly store = inject(UserRecordStore);

  /** Shows an alert of the caller's buttons; every alert of the app comes through here. */
  async presentAlert(options: AlertOptions): Promise<AlertHandle> {
    const alert = await (await this.overlays.alerts()).create(namedAlert(options));
    await alert.present();
    return alert;
  }

  /** An alert with one "OK" button, not yet shown; a tap beside it does not close it. */
  async createAlert(title: string, message: string): Promise<AlertHandle> {
    return (await this.overlays.alerts()).create(namedAlert({ header: textOf(title), message: textOf(message), buttons: ['OK'], backdropDismiss: false }));
  }

  /** Creates and shows an alert with one "OK" button. */
  async showAlert(title: string, message: string): Promise<AlertHandle> {
    const alert = await this.createAlert(title, message);
    await alert.present();
    return alert;
  }

  /** Expiry alert: its "OK" publishes "user:logout". */
  timeOutAlert(title: string, message: string): void {
    void this.presentAlert({
      header: textOf(title),
      message: textOf(message),
      backdropDismiss: false,
      buttons: [{ text: 'OK', handler: () => this.events.publish('user:logout') }],
    });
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

  /** Writes a record; resolves false (logged) when the store refused it, never rejects. */
  setStorage<K extends StoreKey>(key: K, value: StoredValue<K> | null): Promise<boolean> {
    return this.store.set(key, value).then(
      () => true,
      (e) => {
        log.warn('storage write failed', key, e);
        return false;
      },
    );
  }

  /** The record as stored, null when none. Its shape is what the app wrote; readers still check it. */
  getStorage<K extends StoreKey>(key: K): Promise<StoredValue<K> | null> {
    return this.store.get(key).then((v) => (v === undefined ? null : (v as StoredValue<K>)));
  }

  /** The record, or undefined when it is empty by the app-wide emptiness test. */
  async readRecord<K extends StoreKey>(key: K): Promise<StoredValue<K> | undefined> {
    const value = await this.getStorage(key);
    return checkIsEmpty(value) || value === null ? undefined : value;
  }

  md5Hash = md5Hash;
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
