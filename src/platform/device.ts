import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Device services used at start-up and by the account screens. */
export interface DeviceServices {
  /** "ios" or "android"; every non-iOS platform counts as "android". */
  platform(): 'ios' | 'android';
  isNative(): boolean;
  appVersion(): Promise<string>;
  /** The phone's unique device id. */
  deviceId(): Promise<string>;
  setStatusBarDefault(): Promise<void>;
  setStatusBarForPlatform(): Promise<void>;
  disableTextZoom(): Promise<void>;
  /** Makes sure the update folder exists under the external data directory. */
  ensureUpdateFolder(): Promise<void>;
  /** Subscribes to the app returning to the foreground. */
  onResume(handler: () => void): void;
}

export const DEVICE_SERVICES = new InjectionToken<DeviceServices>('DeviceServices');

export class CapacitorDeviceServices implements DeviceServices {
  platform(): 'ios' | 'android' {
    return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  }

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  async appVersion(): Promise<string> {
    if (!this.isNative()) {
      const { APP_VERSION } = await import('./version');
      return APP_VERSION;
    }
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }

  async deviceId(): Promise<string> {
    const { Device } = await import('@capacitor/device');
    return (await Device.getId()).identifier;
  }

  async setStatusBarDefault(): Promise<void> {
    if (!this.isNative()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Light });
  }

  async setStatusBarForPlatform(): Promise<void> {
    if (!this.isNative()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: false });
    if (this.platform() === 'ios') {
      await StatusBar.setBackgroundColor({ color: '#000000' });
      await StatusBar.setStyle({ style: Style.Dark });
    }
  }

  async disableTextZoom(): Promise<void> {
    if (!this.isNative()) return;
    const { TextZoom } = await import('@capacitor/text-zoom');
    await TextZoom.set({ value: 1 });
  }

  async ensureUpdateFolder(): Promise<void> {
    // The browser has no external data directory; on a phone the update adapter creates it.
    if (!this.isNative()) throw new Error('no external data directory');
    const { ensureUpdateFolder } = await import('./update-files');
    await ensureUpdateFolder();
  }

  onResume(handler: () => void): void {
    if (!this.isNative()) {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') handler();
      });
      return;
    }
    void import('@capacitor/app').then(({ App }) => App.addListener('resume', handler));
  }
}
