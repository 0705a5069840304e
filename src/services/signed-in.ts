import { inject, Injectable, signal } from '@angular/core';
import { GlobalFunctionProvider } from './global-function';
import { UserInfo } from './types';

/**
 * Who is signed in, as the services read it. The session (in the app) writes it at sign-in
 * and logout and runs everything around it.
 */
@Injectable({ providedIn: 'root' })
export class SignedIn {
  private readonly gf = inject(GlobalFunctionProvider);

  /** A user signed in during this run (an earlier run's stored record does not count); shows "Log Out". */
  readonly isLogin = signal(false);

  /** The stored user record with its account id and token, or undefined when nobody is signed in. */
  async currentUser(): Promise<UserInfo | undefined> {
    const user = await this.gf.readRecord('userInfo');
    if (!user || typeof user !== 'object' || this.gf.checkIsEmpty(user.acctid) || this.gf.checkIsEmpty(user.access_token)) return undefined;
    return user;
  }
}
