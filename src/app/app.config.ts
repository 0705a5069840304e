/*
 * Puts together the providers the app starts with: error handling, HTTP, Ionic, translations and
 * the platform services behind their tokens. The tokens made by a factory get their value when
 * first injected, so listing them here creates nothing yet. The environment initializer is
 * different: Angular calls followUpWallet while it sets up the injector, before the root component
 * exists.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { ApplicationConfig, ENVIRONMENT_INITIALIZER, ErrorHandler, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { ANALYTICS_TRACKER, createAnalytics } from '../platform/analytics';
import { CAMERA_PERMISSION, createCameraPermission } from '../platform/camera-permission';
import { CapacitorDeviceServices, DEVICE_SERVICES } from '../platform/device';
import { log } from '../platform/log';
import { createPreferencesStore, KEY_VALUE_STORE } from '../platform/storage';
import { APP_SETTINGS } from '../services/app-settings';
import { platformProviders } from '../platform/providers';
import { followUpWallet } from '../services/topup-resend';
import { provideIonic } from './ionic';
import { WALLET_SCREENS_PROVIDER } from './wallet-screens';

/**
 * Takes the place of Angular's own handler. Errors are logged and not thrown again; the browser's
 * global error listeners registered below bring uncaught errors and unhandled promise rejections
 * here as well.
 */
class LoggingErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    log.error('unhandled error', error);
  }
}

/**
 * The initializer is a multi provider, so it joins those that Angular and libraries register;
 * without multi it would clash with them.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    { provide: ErrorHandler, useClass: LoggingErrorHandler },
    provideHttpClient(withFetch()),
    provideIonic({
      mode: 'ios',
      swipeBackEnabled: false,
      scrollAssist: false,
      scrollPadding: false,
      inputBlurring: false,
      hardwareBackButton: true,
    }),
    provideTranslateService(),
    provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    { provide: KEY_VALUE_STORE, useFactory: createPreferencesStore },
    { provide: DEVICE_SERVICES, useFactory: () => new CapacitorDeviceServices() },
    { provide: ANALYTICS_TRACKER, useFactory: () => createAnalytics(APP_SETTINGS.analyticsMode) },
    { provide: CAMERA_PERMISSION, useFactory: createCameraPermission },
    ...platformProviders,
    WALLET_SCREENS_PROVIDER,
    { provide: ENVIRONMENT_INITIALIZER, multi: true, useValue: followUpWallet },
  ],
};
