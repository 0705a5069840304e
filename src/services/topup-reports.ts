import { inject, Injectable } from '@angular/core';
import dayjs from 'dayjs/esm';
import { ApicallProvider } from './apicall';
import { EventBus } from './events';
import { GlobalFunctionProvider } from './global-function';
import type { PaymentResult } from './payment-verifier';
import { ServiceCall } from './service-call';
import { UserInfo } from './types';
import { WalletNotices } from './wallet-notices';
import { WALLET_SCREENS } from './wallet-screens';
import { SignedIn } from './signed-in';

/** What "confebnktopup" carries of a payment, kept on the phone until the service has answered 200. */
export interface TopupReport {
  acctid: string;
  /** The gateway's status code as received; decides what the result screen says. */
  status_code: string;
  status: string;
  amount: string;
  merchantTransId: string;
  merchantId: string;
  etransDate: string;
}

export type PaymentOutcome = 'paid' | 'failed' | 'pending';

/** What became of a report: taken (200), refused with an answer, sent with no answer known, or kept unsent. */
export type ReportOutcome = 'taken' | 'refused' | 'unknown' | 'unsent';

/** "00" paid, "11" failed, anything else pending; numbers match as well (0, 11, 22). */
export function outcomeOf(code: unknown): PaymentOutcome {
  const text = typeof code === 'number' ? String(code).padStart(2, '0') : code;
  return text === '00' ? 'paid' : text === '11' ? 'failed' : 'pending';
}

/** The payment status word of the report: "Confirmed", "Failed", "Pending", or empty for an unknown code. */
export function statusWordOf(code: unknown): string {
  const text = typeof code === 'number' ? String(code).padStart(2, '0') : code;
  return text === '00' ? 'Confirmed' : text === '11' ? 'Failed' : text === '22' ? 'Pending' : '';
}

const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The report of a verified result for an account; the payment time in the phone's local time. */
export function reportOf(result: PaymentResult, acctid: string, merchantId: string): TopupReport {
  const seconds = Number(result.paydate);
  return {
    acctid,
    status_code: textOf(result.status_code),
    status: statusWordOf(result.status_code),
    amount: textOf(result.amount),
    merchantTransId: textOf(result.txn_ID),
    merchantId,
    etransDate: textOf(result.paydate) !== '' && Number.isFinite(seconds) ? dayjs.unix(seconds).format('DD/MM/YYYY HH:mm:ss') : '',
  };
}

const samePayment = (a: TopupReport, b: TopupReport): boolean => a.acctid === b.acctid && a.merchantTransId === b.merchantTransId;

/**
 * Reports verified payments to the service. A report is kept on the phone, per account, from
 * before it is sent until the service answers 200, and is sent again on the next top-up visit
 * and after sign-in; a logout stops the sending.
 */
@Injectable({ providedIn: 'root' })
export class TopupReports {
  private readonly api = inject(ApicallProvider);
  private readonly call = inject(ServiceCall);
  private readonly gf = inject(GlobalFunctionProvider);
  private readonly signedIn = inject(SignedIn);
  private readonly screens = inject(WALLET_SCREENS);
  private readonly notices = inject(WalletNotices);

  /** Payments the checkout has handed over in this run, so that a second callback is not reported again. */
  private readonly taken = new Set<string>();
  private readonly sending = new Map<string, Promise<ReportOutcome>>();
  private resending?: Promise<number>;
  /** Bumped by each logout: a resend in progress stops. */
  private generation = 0;
  /** Store writes one after the other, so that none undoes another. */
  private writes: Promise<unknown> = Promise.resolve();

  constructor() {
    inject(EventBus).subscribe('user:logout2', () => this.generation++);
  }

  /** True for the first callback of a payment, false for a repeat. */
  take(txnId: string): boolean {
    if (this.taken.has(txnId)) return false;
    this.taken.add(txnId);
    return true;
  }

  /**
   * Reports a verified result on the top-up screen, with its alerts; on 200 shows the result
   * screen (only while the top-up screen is on top, when `onlyOver` asks so). With no answer
   * known the player is told that the outcome is still open.
   */
  async confirm(result: PaymentResult, acctid: string, merchantId: string, onlyOver?: 'TopupPage'): Promise<ReportOutcome> {
    const report = reportOf(result, acctid, merchantId);
    await this.keep(report);
    const user = await this.signedIn.currentUser();
    if (!user || user.acctid !== acctid) return 'unsent';
    const outcome = await this.send(report, user, false);
    if (outcome === 'unknown') await this.notices.tell('TopupOutcomeUnknown');
    if (outcome !== 'taken') return outcome;
    if (onlyOver && (await this.screens.activeName()) !== onlyOver) return outcome;
    await this.screens.push('TopupResultPage', { amountValue: report.amount, statusCode: report.status_code });
    return outcome;
  }

  /** Sends again, without overlay or alert, what the signed-in account still keeps; resolves with how many the service took. */
  resendStored(): Promise<number> {
    return (this.resending ??= this.resendAll().finally(() => (this.resending = undefined)));
  }

  /** The reports the phone keeps for the account. */
  async stored(acctid: string): Promise<TopupReport[]> {
    const all = await this.gf.getStorage('topupReports');
    return (Array.isArray(all) ? all : []).filter((r) => r && r.acctid === acctid);
  }

  private async resendAll(): Promise<number> {
    const generation = this.generation;
    const user = await this.signedIn.currentUser();
    if (!user) return 0;
    let taken = 0;
    for (const report of await this.stored(user.acctid)) {
      if (generation !== this.generation) break;
      if ((await this.send(report, user, true)) === 'taken') taken++;
    }
    return taken;
  }

  /** One request per payment at a time; the report is dropped once the service has answered 200. */
  private send(report: TopupReport, user: UserInfo, quiet: boolean): Promise<ReportOutcome> {
    const key = `${report.acctid}:${report.merchantTransId}`;
    const running = this.sending.get(key);
    if (running) return running;
    const sent = this.post(report, user, quiet).finally(() => this.sending.delete(key));
    this.sending.set(key, sent);
    return sent;
  }

  private async post(report: TopupReport, user: UserInfo, quiet: boolean): Promise<ReportOutcome> {
    const outcome = await this.call.run(
      () =>
        this.api.confebnktopup(user.acctid, user.access_token, report.status, report.amount, report.merchantTransId, report.merchantId, report.etransDate),
      quiet ? { what: 'top-up report', overlay: false, expiry: [], refusal: 'log', anyReply: true } : { what: 'top-up report', anyReply: true },
    );
    // No answer, a server error or an unreadable one: the service may have credited the payment or not.
    if (!outcome.ok) return outcome.failure === 'transport' || outcome.failure === 'unreadable' ? 'unknown' : 'refused';
    await this.drop(report);
    return 'taken';
  }

  private keep(report: TopupReport): Promise<unknown> {
    return this.update((list) => (list.some((r) => samePayment(r, report)) ? list : [...list, report]));
  }

  private drop(report: TopupReport): Promise<unknown> {
    return this.update((list) => list.filter((r) => !samePayment(r, report)));
  }

  private update(change: (list: TopupReport[]) => TopupReport[]): Promise<unknown> {
    this.writes = this.writes.then(async () => {
      const all = await this.gf.getStorage('topupReports');
      return this.gf.setStorage('topupReports', change(Array.isArray(all) ? all : []));
    });
    return this.writes;
  }
}
