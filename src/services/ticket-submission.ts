import { inject, Injectable, signal } from '@angular/core';
import { SessionService } from '../app/session';
import { ApicallProvider } from './apicall';
import { BetSlip } from './bet-slip';
import { EventBus } from './events';
import { AlertHandle, GlobalFunctionProvider, LoadingHandle } from './global-function';
import { messageOf } from './service-call';
import { buildTickets, BuyOperation, TicketEntry, TicketSummary } from './ticket-builder';
import { fillTicketList, rowFamily, TicketDisplay } from './ticket-record';
import { pendingTickets } from './tickets';
import { parseEnvelope, ServiceReply, statusIs, statusOf, UserInfo } from './types';

export const LOGIN_TO_BET = 'Please login to place bet';
export const NOT_PLACED = 'The ticket was not placed.';
/** The first poll comes one interval after the answers; after error alerts the interval is longer. */
export const POLL_MS = 3000;
export const POLL_AFTER_ALERTS_MS = 10000;
/** How long the follow-up asks for the tickets before it shows what it has. */
export const FOLLOW_UP_LIMIT_MS = 60000;

/** Told when a buy's outcome is unknown: it may have been sold, so the player must look before buying again. */
export function unknownOutcomeMessage(count: number): string {
  const what = count === 1 ? 'One ticket' : `${count} tickets`;
  return `${what} could not be confirmed and may have been placed. Please check Transaction History before you bet again.`;
}

/** Told when the follow-up gives up on tickets the service accepted but has not reported yet. */
export function pendingMessage(count: number): string {
  return count === 1
    ? 'One ticket is still pending. Please check Transaction History for its status.'
    : `${count} tickets are still pending. Please check Transaction History for their status.`;
}

/**
 * Where one ticket stands: being posted; accepted with an id and waiting to be
 * reported; matched (reported, confirmed, shown); refused by the service; or
 * unknown (no readable answer: it may have been sold).
 */
export type TicketState = 'posting' | 'accepted' | 'matched' | 'refused' | 'unknown';

/** The slide record of a bought ticket: the building summary overwritten by the service's record. */
export type ReceiptTicket = TicketSummary & TicketDisplay;

export interface SubmittedTicket {
  readonly entry: TicketEntry;
  readonly state: TicketState;
  readonly ticketId?: string;
  /** A refusal's alert: the status (empty for a 200 that sold nothing) and the service's text. */
  readonly refusal?: { status: string; message: string };
  /** Set once the service has reported the ticket. */
  readonly display?: ReceiptTicket;
}

/**
 * How a submission ended: nothing to post; nobody signed in; nothing placed
 * (the receipt closes); every accepted ticket reported ("shown"); the follow-up
 * gave up or the session expired with tickets still pending; or stopped because
 * the receipt closed or the user logged out.
 */
export type SubmissionEnd = 'nothing' | 'no-user' | 'none-placed' | 'shown' | 'gave-up' | 'expired' | 'stopped';

export interface SubmissionResult {
  end: SubmissionEnd;
  tickets: readonly SubmittedTicket[];
  /** Every ticket was refused outright: nothing was sold, so the lines can go back to the slip. */
  allRefused: boolean;
}

/** A buy answer in its ticket's terms. */
export type BuyAnswer =
  | { state: 'accepted'; ticketId: string }
  | { state: 'refused'; status: string; message: string }
  | { state: 'unknown' };

/**
 * Reads one buy post's outcome. Only "Successful:<id>" with an id is a sale; any
 * other envelope is a refusal; no answer, an error status or an unreadable body
 * leave the outcome unknown. "Successful" without an id is unknown as well: the
 * service says it sold something the app cannot follow up.
 */
export function readBuyAnswer(settled: PromiseSettledResult<ServiceReply>): BuyAnswer {
  if (settled.status === 'rejected' || settled.value.status !== 200) return { state: 'unknown' };
  const env = parseEnvelope(settled.value);
  if (!env) return { state: 'unknown' };
  const result = messageOf(env.result);
  if (!statusIs(env.status, 200)) return { state: 'refused', status: String(env.status), message: result };
  const [word, id = ''] = result.split(':');
  if (word.trim() !== 'Successful') return { state: 'refused', status: '', message: result };
  return id.trim() === '' ? { state: 'unknown' } : { state: 'accepted', ticketId: id.trim() };
}

type FollowEnd = 'shown' | 'gave-up' | 'expired' | 'stopped';

/** One purchase: the posts, the alerts, the follow-up; observable by the receipt while it runs. */
export class SubmissionRun {
  readonly tickets = signal<readonly SubmittedTicket[]>([]);
  readonly done: Promise<SubmissionResult>;

  private stopped = false;
  private loading?: LoadingHandle;
  private endFollow?: (how: FollowEnd) => void;
  private expiry?: { status: string; message: string };
  private readonly onLogout = () => this.stop();

  constructor(
    private readonly deps: SubmissionDeps,
    private readonly slip: BetSlip<unknown>,
  ) {
    this.done = this.run();
  }

  /** The receipt closed or the user left: no alert, poll or overlay outlives it. Posts under way still settle. */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.endFollow?.('stopped');
    void this.loading?.dismiss();
  }

  private async run(): Promise<SubmissionResult> {
    let entries: TicketEntry[];
    try {
      entries = buildTickets(this.slip);
    } catch (e) {
      console.warn('tickets could not be built', e instanceof Error ? e.message : 'error');
      entries = [];
    }
    this.tickets.set(entries.map((entry) => ({ entry, state: 'posting' })));
    if (entries.length === 0) return this.result('nothing');

    const user = await this.deps.session.currentUser();
    if (this.stopped) return this.result('stopped');
    if (!user) {
      // The OK, or a tap beside the alert, ends the receipt; nothing is posted.
      const alert = await this.deps.gf.presentAlert({ header: '', message: LOGIN_TO_BET, buttons: ['OK'], backdropDismiss: true });
      await alert.onDidDismiss();
      return this.result('no-user');
    }

    this.deps.events.subscribe('user:logout2', this.onLogout);
    this.loading = this.deps.gf.setLoading();
    const presenting = this.loading.present();
    try {
      // Every post settles before anything is decided, so no sale goes unnoticed.
      const settled = await Promise.allSettled(entries.map((e) => this.post(user, e)));
      this.tickets.update((list) => list.map((t, i) => withAnswer(t, readBuyAnswer(settled[i]))));
      if (this.stopped) return this.result('stopped');

      const alerts = this.errorAlerts();
      if (alerts.length > 0) {
        // The overlay always stands above alerts: it goes while they are read, and comes back for the follow-up.
        await presenting.catch(() => undefined);
        await this.loading.dismiss();
        await Promise.all((await Promise.all(alerts.map((a) => this.deps.gf.presentAlert(a)))).map((a: AlertHandle) => a.onDidDismiss()));
        if (this.stopped) return this.result('stopped');
        if (!this.tickets().some((t) => t.state === 'accepted')) return this.result('none-placed');
        this.loading = this.deps.gf.setLoading();
        void this.loading.present();
      }
      if (!this.tickets().some((t) => t.state === 'accepted')) return this.result('none-placed');

      const end = await this.follow(user, alerts.length > 0 ? POLL_AFTER_ALERTS_MS : POLL_MS);
      if (end === 'shown') {
        void this.loading.dismiss();
        await this.deps.gf.setStorage('betData', null);
      } else if (end === 'gave-up') {
        void this.loading.dismiss();
        void this.deps.gf.showAlert('', pendingMessage(this.tickets().filter((t) => t.state === 'accepted').length));
      } else if (end === 'expired' && this.expiry) {
        void this.loading.dismiss();
        this.deps.gf.timeOutAlert(this.expiry.status, this.expiry.message);
      }
      return this.result(end);
    } finally {
      this.deps.events.unsubscribe('user:logout2', this.onLogout);
      await this.loading.dismiss();
    }
  }

  private result(end: SubmissionEnd): SubmissionResult {
    const tickets = this.tickets();
    return { end, tickets, allRefused: tickets.length > 0 && tickets.every((t) => t.state === 'refused') };
  }

  private post(user: UserInfo, entry: TicketEntry): Promise<ServiceReply> {
    const { api } = this.deps;
    const calls: Record<BuyOperation, () => Promise<ServiceReply>> = {
      digitbet: () => api.postDigitBet(user.acctid, user.access_token, entry.xml),
      lottobet: () => api.postLottoBet(user.acctid, user.access_token, entry.xml),
      jackpot4d: () => api.postJackpot4D(user.acctid, user.access_token, entry.xml),
      jackpot4dsys: () => api.postJackpot4DSys(user.acctid, user.access_token, entry.xml),
    };
    return calls[entry.operation]().catch((e) => {
      console.warn('ticket post failed', statusOf(e));
      throw e;
    });
  }

  /** One alert per distinct refusal status (the first of each, in ticket order), then one for the unknown outcomes. */
  private errorAlerts(): Parameters<GlobalFunctionProvider['presentAlert']>[0][] {
    const seen = new Set<string>();
    const alerts: Parameters<GlobalFunctionProvider['presentAlert']>[0][] = [];
    for (const t of this.tickets()) {
      if (!t.refusal || seen.has(t.refusal.status)) continue;
      seen.add(t.refusal.status);
      alerts.push(
        t.refusal.status === ''
          ? { header: '', subHeader: NOT_PLACED, message: t.refusal.message, buttons: ['OK'], backdropDismiss: true }
          : { header: t.refusal.status, subHeader: t.refusal.message, buttons: ['OK'], backdropDismiss: true },
      );
    }
    const unknown = this.tickets().filter((t) => t.state === 'unknown').length;
    if (unknown > 0) alerts.push({ header: '', message: unknownOutcomeMessage(unknown), buttons: ['OK'], backdropDismiss: true });
    return alerts;
  }

  /** Asks for the pending tickets on a timer until each accepted one is reported, for a bounded time. */
  private follow(user: UserInfo, interval: number): Promise<FollowEnd> {
    return new Promise((resolve) => {
      let ticks = 0;
      let over = false;
      const limit = Math.ceil(FOLLOW_UP_LIMIT_MS / interval);
      const finish = (how: FollowEnd) => {
        if (over) return;
        over = true;
        clearInterval(timer);
        this.endFollow = undefined;
        resolve(how);
      };
      const timer = setInterval(() => {
        if (++ticks > limit) return finish('gave-up');
        // Polls start on the timer whether or not the last one was answered.
        void this.poll(user, () => over).then((how) => how && finish(how));
      }, interval);
      this.endFollow = finish;
      if (this.stopped) finish('stopped');
    });
  }

  private async poll(user: UserInfo, over: () => boolean): Promise<FollowEnd | undefined> {
    const current = await this.deps.session.currentUser();
    if (over()) return undefined;
    if (!current || current.acctid !== user.acctid) return 'stopped';
    let reply: ServiceReply;
    try {
      reply = await this.deps.api.retrvupdtckt(user.acctid, user.access_token, true);
    } catch (e) {
      console.warn('pending tickets unavailable', statusOf(e));
      return undefined;
    }
    if (over()) return undefined;
    const env = parseEnvelope(reply);
    if (env && statusIs(env.status, 440)) {
      this.expiry = { status: String(env.status), message: messageOf(env.result) };
      return 'expired';
    }
    const records = pendingTickets(reply);
    if (!records) return undefined;
    const byId = new Map(records.map((r) => [String(r.ticketId), r]));
    const family = rowFamily(this.slip.gameType, this.slip.playType);
    // Matched and marked within this one answer, so a ticket is confirmed once whatever polls overlap.
    const reported: string[] = [];
    this.tickets.set(
      this.tickets().map((t) => {
        const record = t.state === 'accepted' && t.ticketId !== undefined ? byId.get(t.ticketId) : undefined;
        if (!record || t.ticketId === undefined) return t;
        reported.push(t.ticketId);
        return { ...t, state: 'matched', display: fillTicketList(record, family, t.entry.ticketList) };
      }),
    );
    for (const id of reported) this.confirm(user, id);
    return this.tickets().some((t) => t.state === 'accepted') ? undefined : 'shown';
  }

  private confirm(user: UserInfo, ticketId: string): void {
    this.deps.api.confupdtckt(user.acctid, user.access_token, ticketId, true).then(
      (r) => console.info('ticket confirmation answered', r.status),
      (e) => console.warn('ticket confirmation failed', statusOf(e)),
    );
  }
}

function withAnswer(t: SubmittedTicket, answer: BuyAnswer): SubmittedTicket {
  if (answer.state === 'accepted') return { ...t, state: 'accepted', ticketId: answer.ticketId };
  if (answer.state === 'refused') return { ...t, state: 'refused', refusal: { status: answer.status, message: answer.message } };
  return { ...t, state: 'unknown' };
}

interface SubmissionDeps {
  api: ApicallProvider;
  gf: GlobalFunctionProvider;
  session: SessionService;
  events: EventBus;
}

/**
 * Turns a bet slip into tickets, posts each once, tells the player about refusals
 * and unknown outcomes, and follows the accepted tickets up until the service has
 * reported each (confirming each once), for a bounded time.
 */
@Injectable({ providedIn: 'root' })
export class TicketSubmission {
  private readonly deps: SubmissionDeps = {
    api: inject(ApicallProvider),
    gf: inject(GlobalFunctionProvider),
    session: inject(SessionService),
    events: inject(EventBus),
  };

  start(slip: BetSlip<unknown>): SubmissionRun {
    return new SubmissionRun(this.deps, slip);
  }
}
