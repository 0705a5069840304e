import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService, TranslateLoader } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import eng from '../assets/i18n/eng.json';
import chn from '../assets/i18n/chn.json';
import { ANALYTICS_TRACKER } from '../platform/analytics';
import { CAMERA_PERMISSION } from '../platform/camera-permission';
import { DEVICE_SERVICES } from '../platform/device';
import { SECURE_STORE } from '../platform/secure-store';
import { LATER } from '../app/idle';
import { provideIonic } from '../app/ionic';
import { WALLET_SCREENS_PROVIDER } from '../app/wallet-screens';
import { KEY_VALUE_STORE } from '../platform/storage';
import { Overlays } from '../services/overlays';
import { FakeAlertController, FakeLoadingController } from './fake-overlays';
import { USER_TOKENS_KEY } from '../services/user-record-store';
import { StaticOverlays } from './static-overlays';
import { FakeAnalytics, FakeCameraPermission, FakeDeviceServices, FakeSecureStore, MemoryStore } from './platform-fakes';

class StaticLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<Record<string, string>> {
    return of(lang === 'chn' ? chn : eng);
  }
}

/** Work put off to an idle moment: run at once, or held while `held` is set, for a test to run step by step. */
export class FakeLater {
  held?: (() => void)[];
  readonly run = (work: () => void): void => void (this.held ? this.held.push(work) : work());
}

export interface TestFakes {
  /** The alert and loading controllers every overlay goes through. */
  alerts: FakeAlertController;
  loading: FakeLoadingController;
  /** The plain store (Preferences on a phone). */
  store: MemoryStore;
  /** The secure store that holds the user record's tokens. */
  secure: FakeSecureStore;
  device: FakeDeviceServices;
  analytics: FakeAnalytics;
  camera: FakeCameraPermission;
  later: FakeLater;
}

/** Providers for unit tests: HTTP testing backend, in-memory store and platform fakes. */
export function provideTestPlatform(fakes: Partial<TestFakes> = {}): { providers: (Provider | EnvironmentProviders)[]; fakes: TestFakes } {
  const all: TestFakes = {
    alerts: fakes.alerts ?? new FakeAlertController(),
    loading: fakes.loading ?? new FakeLoadingController(),
    store: fakes.store ?? new MemoryStore(),
    secure: fakes.secure ?? new FakeSecureStore(),
    device: fakes.device ?? new FakeDeviceServices(),
    analytics: fakes.analytics ?? new FakeAnalytics(),
    camera: fakes.camera ?? new FakeCameraPermission(),
    later: fakes.later ?? new FakeLater(),
  };
  return {
    fakes: all,
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideIonic({ mode: 'ios', animated: false }),
      provideTranslateService({ loader: { provide: TranslateLoader, useClass: StaticLoader } }),
      { provide: KEY_VALUE_STORE, useValue: all.store },
      { provide: SECURE_STORE, useValue: all.secure },
      { provide: DEVICE_SERVICES, useValue: all.device },
      { provide: ANALYTICS_TRACKER, useValue: all.analytics },
      { provide: CAMERA_PERMISSION, useValue: all.camera },
      { provide: AlertController, useValue: all.alerts },
      { provide: LoadingController, useValue: all.loading },
      { provide: Overlays, useClass: StaticOverlays },
      WALLET_SCREENS_PROVIDER,
      // Work put off to an idle moment runs at once: what the screen draws later is there for the test.
      { provide: LATER, useValue: all.later.run },
    ],
  };
}

/** The user record as the app reads it back: the plain store's part joined with the secure store's tokens. */
export function peekUser(fakes: Pick<TestFakes, 'store' | 'secure'>): unknown {
  const plain = fakes.store.peek('userInfo');
  const tokens = fakes.secure.data.get(USER_TOKENS_KEY);
  if (!plain || typeof plain !== 'object' || tokens === undefined) return plain;
  return { ...plain, ...JSON.parse(tokens) };
}

/** Lets pending promise continuations run. */
export async function flush(times = 20): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}

/** The form fields of a request body, in order. */
export function formFields(body: unknown): [string, string][] {
  return [...new URLSearchParams(String(body ?? '')).entries()];
}
