import { inject, Injectable, Injector } from '@angular/core';
import { log } from '../platform/log';
import type { TicketRecord } from '../services/ticket-record';
import { ApicallProvider } from '../services/apicall';
import { EventBus } from '../services/events';
import { GlobalFunctionProvider } from '../services/global-function';
import { LanguageService } from '../services/language';
import { ServiceCall } from '../services/service-call';
import { SessionRecordsProvider } from '../services/session-records';
import { SignedIn } from '../services/signed-in';
import { ACCOUNT_RECORDS } from '../services/stored-records';
import { TicketProvider } from '../services/tickets';
import { statusOf, UserInfo } from '../services/types';
import { NavigationService } from './navigation';
import { PushService } from './push';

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
  private readonly call = inject(ServiceCall);
  private readonly push = inject(PushService);
  private readonly records = inject(SessionRecordsProvider);
  private readonly tickets = inject(TicketProvider);
  private readonly injector = inject(Injector);
  private readonly language = inject(LanguageService);
  private readonly signedIn = inject(SignedIn);

  /** A user signed in during this run (an earlier run's stored record does not count); shows "Log Out". */
  readonly isLogin = this.signedIn.isLogin;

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

  /** The stored user record with its account id and token, or undefined when nobody is signed in. */
  currentUser(): Promise<UserInfo | undefined> {
    return this.signedIn.currentUser();
  }

  /** Opens the follow-up of a purchase an earlier run of this account left unfinished; its code loads only then. */
  followUpPurchase(user: UserInfo, confirmed?: Promise<readonly TicketRecord[]>): void {
    import('./purchase-follow-up')
      .then((m) => this.injector.get(m.PurchaseFollowUp).resume(user, confirmed))
      .catch((e) => log.warn('purchase follow-up not run', (e as Error)?.message));
  }

  /** The records a new session refills (balance, pending tickets, tax rate, open draws); none is awaited. */
  loadAccountRecords(user: UserInfo): void {
    void this.records.getBankAmount(user.acctid, user.access_token);
    const confirmed = this.tickets.confirmPending(user.acctid, user.access_token);
    // A purchase an earlier run left unfinished is followed up with what this pass confirmed.
    this.followUpPurchase(user, confirmed);
    void this.records.getTaxRate(user.acctid, user.access_token);
    void this.records.getAllOpenDrawDate();
  }

  /**
   * Completes a sign-in: the record is stored, the push registration bound to the
   * account, "user:login" published and the home screen made the root. A phone bound
   * by one-time code (`newDevice`) loaded its records when the service asked for the
   * code; it binds its device id to the account instead. A record the phone cannot store
   * ends the sign-in there, with an alert: the player stays where they are, signed out.
   */
  async signIn(user: UserInfo, newDevice?: { uid: string }): Promise<void> {
    // Every later step reads the record back, so it is stored first.
    if (!(await this.gf.setStorage('userInfo', user))) {
      // Whatever part of the record did get written must not count as a signed-in user.
      await this.gf.setStorage('userInfo', null);
      // A rare failure: its text loads only when it is needed.
      const { signInNotStoredText } = await import('./sign-in-not-stored');
      await this.gf.showAlert('', signInNotStoredText(this.language));
      return;
    }
    const bound = this.push.bindAccount(user.acctid);
    if (newDevice) {
      await bound;
      this.api.updateimei(user.acctid, newDevice.uid).then(
        (r) => log.info('device id bound', r.status),
        (e) => log.warn('device id not bound', statusOf(e)),
      );
    } else {
      this.loadAccountRecords(user);
    }
    this.events.publish('user:login');
    await this.nav.setRoot('HomePage');
  }

  /** Arms the warning timer for the stored user. */
  async setExtendSession(): Promise<void> {
    const seq = ++this.armSeq;
    const user = await this.gf.readRecord('userInfo');
    if (!user) return;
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
      const alert = await this.gf.presentAlert({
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
    } finally {
      this.dialogOpening = false;
    }
    clearTimeout(this.logoutTimer);
    this.logoutTimer = setTimeout(() => this.autoLogout(dialog), LOGOUT_COUNTDOWN_MS);
  }

  /** The dialog's record is still the signed-in one. */
  private async isCurrent(user: UserInfo): Promise<boolean> {
    const stored = await this.gf.readRecord('userInfo');
    return !!stored && stored.acctid === user.acctid && stored.refresh_token === user.refresh_token;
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
    const outcome = await this.call.run(() => this.api.extentSession(user.acctid, user.refresh_token), {
      what: 'session extension',
      reach: 'alert',
      expiry: [],
      refusal: 'log',
    });
    if (!outcome.ok) {
      // Unreached, the player has been told; a new warning would only promise a session the service may have ended.
      // Any other answer keeps a timer running so a signed-in user is still warned.
      if (!(outcome.failure === 'transport' && outcome.alert)) void this.setExtendSession();
      return;
    }
    const envelope = outcome.env;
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

  /**
   * The one logout: timer, flag, the session's records, "user:logout2", back to the root page, then the
   * service is told. `serviceFirst` tells the service first, under the overlay, and
   * keeps the user signed in when it cannot be told.
   */
  async logout(serviceFirst = false): Promise<void> {
    const user = await this.gf.readRecord('userInfo');
    if (!user) return;
    const tell = (overlay: boolean) => this.call.answered(() => this.api.logout(user.acctid, user.access_token), { what: 'logout', overlay, anyReply: true });
    if (serviceFirst && !(await tell(true))) return;
    this.armSeq++;
    clearTimeout(this.timeoutTimer);
    this.timeoutTimer = undefined;
    this.isLogin.set(false);
    for (const key of ACCOUNT_RECORDS) void this.gf.setStorage(key, null);
    this.events.publish('user:logout2');
    void this.nav.popToRoot();
    if (!serviceFirst) void tell(false);
  }
}
