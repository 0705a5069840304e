import { Injectable } from '@angular/core';

/** Push registration and notification handling of the root screen. */
@Injectable({ providedIn: 'root' })
export class PushService {
  /** Set when a notification asked for the result page before the first page was shown. */
  isGoResultPage = false;

  start(): void {
    // Registration and handlers come with push support.
  }

  resetBadge(): void {}
}
