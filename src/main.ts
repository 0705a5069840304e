import { isDevMode } from '@angular/core';
import { log } from './platform/log';
import { requestServiceClock } from './services/early-request';
import { createApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app-root';
import { appConfig } from './app/app.config';
import { nextTask } from './app/idle';
import { BUNDLED_PAGES } from './app/navigation';
import { insecureServiceUrl } from './app/transport-check';
// The usual first page comes with the first download rather than as a chunk fetched after the clock answer.
import { HomePage } from './pages/home/home';
import { APP_SETTINGS } from './services/app-settings';
import { STARTUP_CLOCK } from './services/service-clock';

/**
 * The global stylesheet is not render-blocking: the static shell in index.html
 * paints first, and the root is made once the stylesheet is in.
 */
function loadStyles(): Promise<void> {
  return new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = 'styles.css';
    link.onload = () => resolve();
    link.onerror = () => resolve();
    document.head.appendChild(link);
  });
}

function start(): void {
  // A built app talks to the service over https only (this machine's local service excepted).
  const insecure = isDevMode() ? undefined : insecureServiceUrl(APP_SETTINGS.apiUrl, location.href);
  if (insecure === undefined) {
    // The first-page choice waits for the service clock: ask it before anything else.
    const clock = requestServiceClock();
    const styled = loadStyles();
    // Three tasks rather than one long one: the framework's set-up while the stylesheet comes,
    // then, a task later and once the stylesheet is in, the root's making and first drawing.
    void nextTask()
      .then(() =>
        createApplication({
          providers: [...appConfig.providers, { provide: STARTUP_CLOCK, useValue: clock }, { provide: BUNDLED_PAGES, useValue: { HomePage } }],
        }),
      )
      .then(async (app) => {
        await Promise.all([styled, nextTask()]);
        app.bootstrap(AppRoot);
      })
      .catch((err) => log.error(err));
  } else {
    log.error('service base URL refused: not https', insecure);
    void import('./app/startup-error').then((m) => m.showInsecureServiceError(document, insecure));
  }
}

// Still in this task, but off the bundle's top level: with developer tools attached (the bench,
// Lighthouse), a request sent with the top level on the stack re-parses the whole bundle.
queueMicrotask(start);
