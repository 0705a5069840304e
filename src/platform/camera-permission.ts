import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Camera permission as the scan gate sees it: "DENIED" is the only status that stops it. */
export interface CameraPermission {
  isAuthorized(): Promise<boolean>;
  /** Requests access; resolves with a status text such as "GRANTED" or "DENIED". */
  request(): Promise<string>;
}

export const CAMERA_PERMISSION = new InjectionToken<CameraPermission>('CameraPermission');

/** Browser: the Permissions API where it exists; the request itself opens the camera prompt. */
export class BrowserCameraPermission implements CameraPermission {
  async isAuthorized(): Promise<boolean> {
    try {
      const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
      return status?.state === 'granted';
    } catch {
      return false;
    }
  }

  async request(): Promise<string> {
    if (!navigator.mediaDevices?.getUserMedia) return 'NOT_AVAILABLE';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      stream.getTracks().forEach((t) => t.stop());
      return 'GRANTED';
    } catch (e) {
      return (e as Error)?.name === 'NotAllowedError' ? 'DENIED' : 'NOT_AVAILABLE';
    }
  }
}

/** Phone: the camera plugin's permission calls. */
export class NativeCameraPermission implements CameraPermission {
  async isAuthorized(): Promise<boolean> {
    const { Camera } = await import('@capacitor/camera');
    return (await Camera.checkPermissions()).camera === 'granted';
  }
  async request(): Promise<string> {
    const { Camera } = await import('@capacitor/camera');
    const r = await Camera.requestPermissions({ permissions: ['camera'] });
    return r.camera === 'denied' ? 'DENIED' : r.camera.toUpperCase();
  }
}

export function createCameraPermission(): CameraPermission {
  return Capacitor.isNativePlatform() ? new NativeCameraPermission() : new BrowserCameraPermission();
}
