import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService, TranslateLoader } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import eng from '../assets/i18n/eng.json';
import chn from '../assets/i18n/chn.json';
import { ANALYTICS_TRACKER, FakeAnalytics } from '../platform/analytics';
import { CAMERA_PERMISSION, FakeCameraPermission } from '../platform/camera-permission';
import { DEVICE_SERVICES, FakeDeviceServices } from '../platform/device';
import { provideIonic } from '../app/ionic';
import { KEY_VALUE_STORE, MemoryStore } from '../platform/storage';
import { Overlays } from '../services/overlays';
import { FakeAlertController, FakeLoadingController } from './fake-overlays';
import { StaticOverlays } from './static-overlays';

class StaticLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<Record<string, string>> {
    return of(lang === 'chn' ? chn : eng);
  }
}

export interface TestFakes {
  /** The alert and loading controllers every overlay goes through. */
  alerts: FakeAlertController;
  loading: FakeLoadingController;
  store: MemoryStore;
  device: FakeDeviceServices;
  analytics: FakeAnalytics;
  camera: FakeCameraPermission;
}

/** Providers for unit tests: HTTP testing backend, in-memory store and platform fakes. */
export function provideTestPlatform(fakes: Partial<TestFakes> = {}): { providers: (Provider | EnvironmentProviders)[]; fakes: TestFakes } {
  const all: TestFakes = {
    alerts: fakes.alerts ?? new FakeAlertController(),
    loading: fakes.loading ?? new FakeLoadingController(),
    store: fakes.store ?? new MemoryStore(),
    device: fakes.device ?? new FakeDeviceServices(),
    analytics: fakes.analytics ?? new FakeAnalytics(),
    camera: fakes.camera ?? new FakeCameraPermission(),
  };
  return {
    fakes: all,
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideIonic({ mode: 'ios', animated: false }),
      provideTranslateService({ loader: { provide: TranslateLoader, useClass: StaticLoader } }),
      { provide: KEY_VALUE_STORE, useValue: all.store },
      { provide: DEVICE_SERVICES, useValue: all.device },
      { provide: ANALYTICS_TRACKER, useValue: all.analytics },
      { provide: CAMERA_PERMISSION, useValue: all.camera },
      { provide: AlertController, useValue: all.alerts },
      { provide: LoadingController, useValue: all.loading },
      { provide: Overlays, useClass: StaticOverlays },
    ],
  };
}

/** Lets pending promise continuations run. */
export async function flush(times = 20): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}

/** The form fields of a request body, in order. */
export function formFields(body: unknown): [string, string][] {
  return [...new URLSearchParams(String(body ?? '')).entries()];
}
