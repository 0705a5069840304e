import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { GeolocationPlugin } from '@capacitor/geolocation';
import type { LatLng } from './map-view';
import { log } from './log';

/** "off": the phone's location service is switched off; otherwise whether the app may use it. */
export type LocationState = 'off' | 'granted' | 'prompt' | 'denied';

/** The phone's position and the state of its location service. */
export interface LocationServices {
  state(): Promise<LocationState>;
  /** Asks the user for the location permission; resolves whether it is granted. */
  request(): Promise<boolean>;
  /** The phone's position; rejects when it cannot be had within the time-out. */
  position(timeoutMs: number): Promise<LatLng>;
  /** Calls the handler with the name of each new state; returns what removes the handler. */
  onStateChange(handler: (state: string) => void): () => void;
  /** Where the user switches location on. */
  openSettings(): Promise<void>;
}

/** Loaded with the page that asks for the position. */
export const LOCATION_SERVICES = new InjectionToken<LocationServices>('LocationServices', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeLocationServices() : new BrowserLocationServices()),
});

export class PositionTimeoutError extends Error {
  constructor() {
    super('position not available in time');
    this.name = 'PositionTimeoutError';
  }
}

/** The position request, rejected after timeoutMs even when the platform never answers (an unanswered prompt). */
function withTimeout<T>(work: Promise<T>, timeoutMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new PositionTimeoutError()), timeoutMs)));
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** Browser: the Geolocation API, its permission and the permission's changes. */
export class BrowserLocationServices implements LocationServices {
  constructor(private readonly nav: Navigator = navigator) {}

  private async permission(): Promise<PermissionStatus | undefined> {
    try {
      return await this.nav.permissions?.query({ name: 'geolocation' });
    } catch {
      return undefined;
    }
  }

  async state(): Promise<LocationState> {
    if (!this.nav.geolocation) return 'off';
    const status = await this.permission();
    return status?.state ?? 'prompt';
  }

  async request(): Promise<boolean> {
    // The browser asks when the position is first read.
    try {
      await this.position(30_000);
      return true;
    } catch {
      return false;
    }
  }

  position(timeoutMs: number): Promise<LatLng> {
    const geo = this.nav.geolocation;
    if (!geo) return Promise.reject(new Error('no geolocation'));
    const read = new Promise<LatLng>((resolve, reject) =>
      geo.getCurrentPosition(
        (p) => resolve({ lat: p.coords.latitude, lng: p.coords.longitude }),
        (e) => reject(new Error(e.message || `geolocation error ${e.code}`)),
        { timeout: timeoutMs, maximumAge: 60_000 },
      ),
    );
    return withTimeout(read, timeoutMs);
  }

  onStateChange(handler: (state: string) => void): () => void {
    let status: PermissionStatus | undefined;
    let removed = false;
    const listener = (): void => handler(status?.state ?? 'prompt');
    void this.permission().then((s) => {
      if (removed || !s) return;
      status = s;
      s.addEventListener('change', listener);
    });
    return () => {
      removed = true;
      status?.removeEventListener('change', listener);
    };
  }

  async openSettings(): Promise<void> {
    // A web page cannot open the browser's settings; its permission prompt comes with the next position request.
    log.info('location settings are the browser’s own');
  }
}

const LOCATION_OFF = 'OS-PLUG-GLOC-0007';

/** Phone: the Capacitor geolocation plugin. */
export class NativeLocationServices implements LocationServices {
  // Wrapped in a plain object: a promise resolved with the plugin itself would call its `then`, a native method.
  private load(): Promise<{ geo: GeolocationPlugin }> {
    return import('@capacitor/geolocation').then((m) => ({ geo: m.Geolocation }));
  }

  async state(): Promise<LocationState> {
    const { geo } = await this.load();
    try {
      const { location } = await geo.checkPermissions();
      return location === 'granted' ? 'granted' : location === 'denied' ? 'denied' : 'prompt';
    } catch (e) {
      // The plugin refuses the check while the location service is off.
      const { code, message } = (e ?? {}) as { code?: string; message?: string };
      if (code === LOCATION_OFF || /not enabled/i.test(message ?? '')) return 'off';
      throw e;
    }
  }

  async request(): Promise<boolean> {
    const { geo } = await this.load();
    return (await geo.requestPermissions({ permissions: ['location'] })).location === 'granted';
  }

  async position(timeoutMs: number): Promise<LatLng> {
    const { geo } = await this.load();
    const p = await withTimeout(geo.getCurrentPosition({ enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 60_000 }), timeoutMs + 1000);
    return { lat: p.coords.latitude, lng: p.coords.longitude };
  }

  /** The plugin reports no changes: the state is read again whenever the app comes back to the front (from the settings, say). */
  onStateChange(handler: (state: string) => void): () => void {
    let last: string | undefined;
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    const check = (): void => {
      void this.state().then(
        (s) => {
          if (removed || s === last) return;
          const changed = last !== undefined;
          last = s;
          if (changed) handler(s);
        },
        () => undefined,
      );
    };
    check();
    void import('@capacitor/app').then(async ({ App }) => {
      const handle = await App.addListener('resume', check);
      if (removed) void handle.remove();
      else remove = () => handle.remove();
    });
    return () => {
      removed = true;
      void remove?.();
    };
  }

  async openSettings(): Promise<void> {
    // No settings screen is reachable through the plugin; a position request makes Android offer to switch location on.
    await this.position(30_000).catch((e) => log.warn('location not switched on', (e as Error)?.message));
  }
}
