import { inject, Injectable, signal } from '@angular/core';
import { ApicallProvider } from '../services/apicall';
import { EventBus } from '../services/events';
import { GlobalFunctionProvider } from '../services/global-function';
import { UserInfo } from '../services/types';
import { NavigationService } from './navigation';

/** Sign-in state of this run, the inactivity timer and logout. */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly api = inject(ApicallProvider);
  private readonly gf = inject(GlobalFunctionProvider);
  private readonly events = inject(EventBus);
  private readonly nav = inject(NavigationService);

  /** Shows the side menu's "Log Out" item. */
  readonly isLogin = signal(false);

  /** Subscribes the root's handlers; called once at start-up before any page. */
  start(): void {
    this.events.subscribe('user:login', () => {
      this.isLogin.set(true);
      this.setExtendSession();
    });
    this.events.subscribe('user:logout', () => void this.logout());
    this.events.subscribe('resetTimer', () => this.setExtendSession());
  }

  /** Arms the warning timer for the stored user. */
  setExtendSession(): void {
    // The inactivity warning is added with the session timer.
  }

  async logout(): Promise<void> {
    const user = await this.gf.getStorage<UserInfo>('userInfo');
    if (this.gf.checkIsEmpty(user) || !user) return;
    this.isLogin.set(false);
    this.gf.setStorage('userInfo', null);
    this.events.publish('user:logout2');
    void this.nav.popToRoot();
    this.api.logout(user.acctid, user.access_token).then(
      () => console.info('logged out on the service'),
      (e) => console.warn('logout request failed', e?.status),
    );
  }
}
