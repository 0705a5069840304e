import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app-root';
import { appConfig } from './app/app.config';
import { registerIcons } from './app/icons';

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

registerIcons();
void loadStyles().then(() => bootstrapApplication(AppRoot, appConfig).catch((err) => console.error(err)));
