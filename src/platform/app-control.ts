import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Leaving the app: a link opened by the system, quitting, going to the background. */
export interface AppControl {
  openExternal(link: string): Promise<void>;
  exit(): Promise<void>;
  minimize(): Promise<void>;
}

export const APP_CONTROL = new InjectionToken<AppControl>('AppControl', { providedIn: 'root', factory: () => createAppControl() });

export class NativeAppControl implements AppControl {
  async openExternal(link: string): Promise<void> {
    // The web view hands addresses outside the app to the system.
    window.open(link, '_system');
  }
  async exit(): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }
  async minimize(): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.minimizeApp();
  }
}

export class BrowserAppControl implements AppControl {
  async openExternal(link: string): Promise<void> {
    window.open(link, '_blank', 'noopener');
  }
  async exit(): Promise<void> {
    window.close();
  }
  async minimize(): Promise<void> {}
}

export function createAppControl(): AppControl {
  return Capacitor.isNativePlatform() ? new NativeAppControl() : new BrowserAppControl();
}
