import { inject, Injectable, signal } from '@angular/core';
import { ApicallProvider } from '../services/apicall';
import { EventBus } from '../services/events';
import { GlobalFunctionProvider } from '../services/global-function';
import { Overlays } from '../services/overlays';
import { parseEnvelope, ServiceReply, statusIs, statusOf, UserInfo } from '../services/types';
import { NavigationService } from './navigation';

/** How long the warning dialog waits before logging out by itself. */
export const LOGOUT_COUNTDOWN_MS = 30000;
/** Room for the extension request to reach the service before the session ends there. */
export const EXTEND_MARGIN_MS = 15000;
/** Used when the stored record carries no usable session length. */
export const DEFAULT_WARNING_DELAY_MS = 30000;
const MIN_WARNING_DELAY_MS = 1000;
/** Longest delay a browser timer holds; longer ones fire at once. */
const MAX_TIMER_MS = 2147483647;

export const SESSION_WARNING = {
  title: 'Alert',
  message: 'Your secure connection to ZovaGo is about to timeout within next 30 seconds.',
  logout: 'Logout',
  extend: 'Extend Session',
};
export const SESSION_MESSAGES = {
  extended: 'Session extend successfully.',
  refused: 'Failed to extend session.',
  expired: 'You idle session has expired. Please login again to continue.',
};

/**
 * The warning comes early enough that the 30-second countdown and the extension
 * request both fit inside the session length given at sign-in.
 */
export function warningDelayMs(user: Pick<UserInfo, 'session_expire_second'> | null | undefined): number {
  const seconds = Number(user?.session_expire_second);
  if (!Number.isFinite(seconds) || seconds <= 0) return DEFAULT_WARNING_DELAY_MS;
  return Math.min(MAX_TIMER_MS, Math.max(MIN_WARNING_DELAY_MS, seconds * 1000 - LOGOUT_COUNTDOWN_MS - EXTEND_MARGIN_MS));
}

/** Anything but false, 0, null, a missing value or the empty text grants the extension. */
function grants(result: unknown): boolean {
  return !(result === false || result === 0 || result === null || result === undefined || result === '');
}

interface WarningDialog {
  user: UserInfo;
  dismiss(): Promise<unknown>;
}

/** Sign-in state of this run, the inactivity timer and logout. */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly api = inject(ApicallProvider);
  private readonly gf = inject(GlobalFunctionProvider);
  private readonly events = inject(EventBus);
  private readonly nav = inject(NavigationService);
  private readonly overlays = inject(Overlays);

  /** Shows the side menu's "Log Out" item. */
  readonly isLogin = signal(false);

  private timeoutTimer?: ReturnType<typeof setTimeout>;
  private logoutTimer?: ReturnType<typeof setTimeout>;
  /** The open SessionWarningDialog; at most one at a time. */
  private dialog?: WarningDialog;
  private dialogOpening = false;
  /** Bumped by every arming and by logout, so an arming whose storage read is overtaken does not arm. */
  private armSeq = 0;

  /** Subscribes the root's handlers; called once at start-up before any page. */
  start(): void {
    this.events.subscribe('user:login', () => {
      this.isLogin.set(true);
      void this.setExtendSession();
    });
    this.events.subscribe('user:logout', () => void this.logout());
    this.events.subscribe('resetTimer', () => void this.setExtendSession());
  }

  /** Arms the warning timer for the stored user. */
  async setExtendSession(): Promise<void> {
    const seq = ++this.armSeq;
    const user = await this.gf.getStorage<UserInfo>('userInfo');
    if (this.gf.checkIsEmpty(user) || !user) return;
    // A later arming, or a logout, started while this one was reading.
    if (seq !== this.armSeq) return;
    clearTimeout(this.timeoutTimer);
    this.timeoutTimer = setTimeout(() => {
      this.timeoutTimer = undefined;
      void this.showWarning(user);
    }, warningDelayMs(user));
  }

  /** Whether a warning timer is pending (for the root's state and tests). */
  hasPendingWarning(): boolean {
    return this.timeoutTimer !== undefined;
  }

  private async showWarning(user: UserInfo): Promise<void> {
    // The dialog already on screen keeps its own countdown; a second one would log out behind the user's back.
    if (this.dialog || this.dialogOpening) return;
    if (!(await this.isCurrent(user))) return;
    this.dialogOpening = true;
    let dialog: WarningDialog | undefined;
    try {
      const alert = await (await this.overlays.alerts()).create({
        header: SESSION_WARNING.title,
        message: SESSION_WARNING.message,
        backdropDismiss: false,
        cssClass: 'session-warning',
        buttons: [
          { text: SESSION_WARNING.logout, handler: () => this.onLogoutButton(dialog) },
          { text: SESSION_WARNING.extend, handler: () => this.onExtendButton(dialog) },
        ],
      });
      dialog = { user, dismiss: () => alert.dismiss() };
      this.dialog = dialog;
      void alert.onDidDismiss().then(() => {
        if (this.dialog === dialog) this.dialog = undefined;
      });
      await alert.present();
    } finally {
      this.dialogOpening = false;
    }
    clearTimeout(this.logoutTimer);
    this.logoutTimer = setTimeout(() => this.autoLogout(dialog), LOGOUT_COUNTDOWN_MS);
  }

  /** The dialog's record is still the signed-in one. */
  private async isCurrent(user: UserInfo): Promise<boolean> {
    const stored = await this.gf.getStorage<UserInfo>('userInfo');
    return !this.gf.checkIsEmpty(stored) && !!stored && stored.acctid === user.acctid && stored.refresh_token === user.refresh_token;
  }

  private closeDialog(dialog: WarningDialog | undefined): void {
    if (dialog && this.dialog === dialog) this.dialog = undefined;
  }

  private onLogoutButton(dialog: WarningDialog | undefined): void {
    clearTimeout(this.logoutTimer);
    this.logoutTimer = undefined;
    this.closeDialog(dialog);
    void this.logout();
  }

  private onExtendButton(dialog: WarningDialog | undefined): void {
    clearTimeout(this.logoutTimer);
    this.logoutTimer = undefined;
    this.closeDialog(dialog);
    if (dialog) void this.extend(dialog.user);
  }

  /** Posts the refresh token; a granted extension arms the timer again from the full delay. */
  async extend(user: UserInfo): Promise<void> {
    // A dialog left open across a logout must not revive that session.
    if (!(await this.isCurrent(user))) return;
    let reply: ServiceReply;
    try {
      reply = await this.gf.withLoading(() => this.api.extentSession(user.acctid, user.refresh_token));
    } catch (e) {
      console.warn('session extension failed', statusOf(e));
      // Keep a timer running so a signed-in user is still warned.
      void this.setExtendSession();
      return;
    }
    const envelope = reply.status === 200 ? parseEnvelope(reply) : undefined;
    if (!envelope || !statusIs(envelope.status, 200)) {
      console.warn('session extension not answered', reply.status, envelope ? String(envelope.status) : 'unreadable');
      void this.setExtendSession();
      return;
    }
    if (grants(envelope.result)) {
      void this.gf.showAlert('', SESSION_MESSAGES.extended);
      void this.setExtendSession();
    } else {
      void this.gf.showAlert('', SESSION_MESSAGES.refused);
      void this.logout();
    }
  }

  private async autoLogout(dialog: WarningDialog | undefined): Promise<void> {
    this.logoutTimer = undefined;
    this.closeDialog(dialog);
    await dialog?.dismiss().catch(() => false);
    try {
      await this.gf.showAlert('', SESSION_MESSAGES.expired);
    } finally {
      await this.logout();
    }
  }

  async logout(): Promise<void> {
    const user = await this.gf.getStorage<UserInfo>('userInfo');
    if (this.gf.checkIsEmpty(user) || !user) return;
    this.armSeq++;
    clearTimeout(this.timeoutTimer);
    this.timeoutTimer = undefined;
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
