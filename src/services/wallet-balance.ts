import { inject, Injectable } from '@angular/core';
import { SessionRecordsProvider } from './session-records';
import { SignedIn } from './signed-in';

/** The wallet screens' balance refresh on entry: under the overlay, as activity, "440" ends the session. */
@Injectable({ providedIn: 'root' })
export class WalletBalance {
  private readonly signedIn = inject(SignedIn);
  private readonly records = inject(SessionRecordsProvider);

  /** The balance as the service sent it (also stored under "Balance"); undefined when nobody is signed in or it failed. */
  async refresh(): Promise<number | string | undefined> {
    const user = await this.signedIn.currentUser();
    if (!user) return undefined;
    return this.records.readBalance(user.acctid, user.access_token, { overlay: true, activity: true, expiry: [440] });
  }
}
