import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The folder the downloaded package goes to; made at start-up by update-files.ts. */
export const UPDATE_FOLDER = 'pelaroAPK';
export const PACKAGE_FILE = 'pelaro.apk';
export const PACKAGE_PATH = `${UPDATE_FOLDER}/${PACKAGE_FILE}`;
export const PACKAGE_TYPE = 'application/vnd.android.package-archive';

export interface PackageDownload {
  url: string;
  headers: Record<string, string>;
  timeoutMs: number;
}

/** What the Android update needs of the phone: storage permission, the package file and the system installer. */
export interface AppUpdatePlatform {
  isStorageAuthorized(): Promise<boolean>;
  /** Asks for storage access; resolves with a status text such as "GRANTED" or "DENIED". */
  requestStorage(): Promise<string>;
  /** Stores the body of the link under the package path; resolves with the stored file's entry. */
  download(request: PackageDownload): Promise<unknown>;
  /** Whether the package file is in the update folder. */
  packageExists(): Promise<boolean>;
  /** Hands the package to the system's installer, which checks its signature. */
  install(): Promise<void>;
}

export const APP_UPDATE_PLATFORM = new InjectionToken<AppUpdatePlatform>('AppUpdatePlatform', {
  providedIn: 'root',
  factory: () => createAppUpdatePlatform(),
});

/** Phone: Capacitor Filesystem for the file; the file opener hands it to the system's installer. */
export class NativeAppUpdatePlatform implements AppUpdatePlatform {
  private fs() {
    return import('@capacitor/filesystem');
  }

  async isStorageAuthorized(): Promise<boolean> {
    const { Filesystem } = await this.fs();
    return (await Filesystem.checkPermissions()).publicStorage === 'granted';
  }

  async requestStorage(): Promise<string> {
    const { Filesystem } = await this.fs();
    const state = (await Filesystem.requestPermissions()).publicStorage;
    return state === 'denied' ? 'DENIED' : state.toUpperCase();
  }

  async download(request: PackageDownload): Promise<unknown> {
    const { Filesystem, Directory } = await this.fs();
    return Filesystem.downloadFile({
      url: request.url,
      method: 'GET',
      headers: request.headers,
      connectTimeout: request.timeoutMs,
      readTimeout: request.timeoutMs,
      path: PACKAGE_PATH,
      directory: Directory.External,
      recursive: true,
    });
  }

  async packageExists(): Promise<boolean> {
    const { Filesystem, Directory } = await this.fs();
    const { files } = await Filesystem.readdir({ path: `${UPDATE_FOLDER}/`, directory: Directory.External });
    return files.some((f) => f.name === PACKAGE_FILE);
  }

  async install(): Promise<void> {
    const { Filesystem, Directory } = await this.fs();
    const { uri } = await Filesystem.getUri({ path: PACKAGE_PATH, directory: Directory.External });
    const { FileOpener } = await import('@capacitor-community/file-opener');
    // Shared through the opener's file provider; the system installer takes it from there.
    await FileOpener.open({ filePath: uri, contentType: PACKAGE_TYPE });
  }
}

/** Browser: nothing is stored; the package link opens in a new tab and the browser takes it from there. */
export class BrowserAppUpdatePlatform implements AppUpdatePlatform {
  async isStorageAuthorized(): Promise<boolean> {
    return true;
  }
  async requestStorage(): Promise<string> {
    return 'GRANTED';
  }
  async download(request: PackageDownload): Promise<unknown> {
    window.open(request.url, '_blank', 'noopener');
    return { opened: request.url };
  }
  async packageExists(): Promise<boolean> {
    return false;
  }
  async install(): Promise<void> {
    throw new Error('no package installer in a browser');
  }
}

export function createAppUpdatePlatform(): AppUpdatePlatform {
  return Capacitor.isNativePlatform() ? new NativeAppUpdatePlatform() : new BrowserAppUpdatePlatform();
}
