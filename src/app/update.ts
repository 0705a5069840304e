import { inject, Injectable } from '@angular/core';
import { APP_CONTROL } from '../platform/app-control';
import { APP_UPDATE_PLATFORM } from '../platform/app-update';
import { DEVICE_SERVICES } from '../platform/device';
import { log } from '../platform/log';
import { ApicallProvider, isHttpsLink } from '../services/apicall';
import { GlobalFunctionProvider, namedAlert } from '../services/global-function';
import { Overlays } from '../services/overlays';
import { ServiceCall } from '../services/service-call';
import { errorText, statusOf } from '../services/types';

export interface AppVersionAnswer {
  iosversion: string;
  appversion: string;
  ioslink: string;
  androidlink: string;
}

export const UPDATE_PROMPT = 'Please proceed to update the new version.';
export const UPDATE_FAILED = 'Fail to download update, please try again.';

/**
 * "major.minor.patch" as one number: minor and patch padded to two digits, so
 * 1.9.0 → 10900 < 1.10.0 → 11000. Undefined for fewer than three parts.
 */
export function comparableVersion(version: unknown): number | undefined {
  if (typeof version !== 'string') return undefined;
  const parts = version.split('.');
  if (parts.length < 3) return undefined;
  const pad = (p: string): string => (p.length < 2 ? `0${p}` : p);
  const n = parseInt(parts[0] + pad(parts[1]) + pad(parts[2]), 10);
  return Number.isNaN(n) ? undefined : n;
}

/** Store links open outside the app; only web and store addresses are handed over. */
function isStoreLink(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  try {
    return ['https:', 'itms-apps:'].includes(new URL(link).protocol);
  } catch {
    return false;
  }
}

/** The app-update check the home screen runs each time it becomes active. */
@Injectable({ providedIn: 'root' })
export class AppUpdateService {
  private readonly api = inject(ApicallProvider);
  private readonly gf = inject(GlobalFunctionProvider);
  private readonly device = inject(DEVICE_SERVICES);
  private readonly files = inject(APP_UPDATE_PLATFORM);
  private readonly control = inject(APP_CONTROL);
  private readonly overlays = inject(Overlays);
  private readonly call = inject(ServiceCall);

  checkAppVersion(): void {
    void this.check();
  }

  /** Resolves when the check has decided (dialog shown or not). */
  async check(): Promise<void> {
    let installed: string;
    try {
      installed = await this.device.appVersion();
    } catch (e) {
      log.warn('installed version unavailable', errorText(e));
      return;
    }
    const reply = await this.call.readJson<AppVersionAnswer>(() => this.api.getAppVersion(), { what: 'getappversion', overlay: false, anyReply: true });
    if (!reply.ok) return;
    const answer = reply.body;
    const mine = comparableVersion(installed);
    const ios = comparableVersion(answer?.iosversion);
    const android = comparableVersion(answer?.appversion);
    if (!answer || mine === undefined || ios === undefined || android === undefined) {
      log.warn('version check failed: unreadable versions');
      return;
    }
    const newest = this.device.platform() === 'ios' ? ios : android;
    if (mine < newest) await this.promptUpdateDialog(answer);
  }

  async promptUpdateDialog(answer: AppVersionAnswer): Promise<void> {
    const alert = await (await this.overlays.alerts()).create(
      namedAlert({
        header: '',
        message: UPDATE_PROMPT,
        backdropDismiss: false,
        cssClass: 'update-prompt',
        buttons: [{ text: 'Okay', handler: () => void this.onOkay(answer) }],
      }),
    );
    await alert.present();
  }

  private async onOkay(answer: AppVersionAnswer): Promise<void> {
    if (this.device.platform() === 'ios') {
      if (isStoreLink(answer.ioslink)) await this.control.openExternal(answer.ioslink).catch((e) => log.warn('store link not opened', errorText(e)));
      else log.warn('store link refused');
      return;
    }
    try {
      if (await this.files.isStorageAuthorized()) return await this.downloadAPK(answer.androidlink);
      const state = await this.files.requestStorage();
      if (state === 'DENIED') return await this.control.exit();
      await this.downloadAPK(answer.androidlink);
    } catch (e) {
      log.warn('storage permission request failed', errorText(e));
    }
  }

  async downloadAPK(link: string): Promise<void> {
    if (!isHttpsLink(link)) {
      // Only a package fetched over https goes to the installer.
      log.warn('update package link refused: not https');
      await this.gf.showAlert('', UPDATE_FAILED);
      return;
    }
    // undefined: the download failed; null: the package cannot be looked up.
    const exists = await this.gf.withLoading(async (): Promise<boolean | null | undefined> => {
      try {
        await this.api.downloadAPKFile(link);
      } catch (e) {
        log.warn('update download failed', statusOf(e));
        return undefined;
      }
      try {
        return await this.files.packageExists();
      } catch (e) {
        log.warn('update package not found', errorText(e));
        return null;
      }
    });
    if (exists === null) {
      await this.gf.showAlert('', UPDATE_FAILED);
      return;
    }
    if (!exists) return;
    await this.files.install().then(
      () => log.info('package installer started'),
      (e) => log.warn('package installer not started', errorText(e)),
    );
  }
}
