import { isDevMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app-root';
import { appConfig } from './app/app.config';
import { registerIcons } from './app/icons';
import { insecureServiceUrl } from './app/transport-check';
import { APP_SETTINGS } from './services/app-config';

/**
 * The global stylesheet is not render-blocking: the static shell in index.html
 * paints first, and the app starts once the stylesheet is in.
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

// A built app talks to the service over https only (this machine's local service excepted).
const insecure = isDevMode() ? undefined : insecureServiceUrl(APP_SETTINGS.apiUrl, location.href);
if (insecure === undefined) {
  registerIcons();
  void loadStyles().then(() => bootstrapApplication(AppRoot, appConfig).catch((err) => console.error(err)));
} else {
  console.error('service base URL refused: not https', insecure);
  void import('./app/startup-error').then((m) => m.showInsecureServiceError(document, insecure));
}
