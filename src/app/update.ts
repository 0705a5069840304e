import { Injectable } from '@angular/core';

/** The app-update check the home screen runs each time it becomes active. */
@Injectable({ providedIn: 'root' })
export class AppUpdateService {
  checkAppVersion(): void {
    // Version check, dialog and download come with app updates.
  }
}
