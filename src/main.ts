import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app-root';
import { appConfig } from './app/app.config';
import { registerIcons } from './app/icons';

registerIcons();

bootstrapApplication(AppRoot, appConfig).catch((err) => console.error(err));
