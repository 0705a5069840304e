import { inject, Injectable, signal } from '@angular/core';
import { ApicallProvider } from './apicall';
import { BetSlip, drawDayOf, slipRecordOf } from './bet-slip';
import { EventBus } from './events';
import { AlertHandle, GlobalFunctionProvider, LoadingHandle } from './global-function';
import { log } from '../platform/log';
import { messageOf } from './service-call';
import { buildTickets, BuyOperation, TicketEntry, TicketSummary } from './ticket-builder';
import { fillTicketList, rowFamily, TicketDisplay, TicketRecord } from './ticket-record';
import { KeptPurchase, TicketState, unknownOutcomeMessage } from './kept-purchase';
import { parseAmount } from './money';
import { pendingTickets } from './tickets';
import { parseEnvelope, parseJson, ServiceReply, statusIs, statusOf, UserInfo } from './types';
import { SignedIn } from './signed-in';

export { unknownOutcomeMessage };

export const LOGIN_TO_BET = 'Please login to place bet';
export const NOT_PLACED = 'The ticket was not placed.';
/** The first poll comes one interval after the answers; after error alerts the interval is longer. */
export const POLL_MS = 3000;
export const POLL_AFTER_ALERTS_MS = 10000;
/** How long the follow-up asks for the tickets before it shows what it has. */
export const FOLLOW_UP_LIMIT_MS = 60000;
/** How long the follow-up looks for tickets whose answer never came, once nothing accepted is left to wait for. */
export const LOOKUP_LIMIT_MS = 15000;


/** Told when the follow-up gives up on tickets the service accepted but has not reported yet. */
export function pendingMessage(count: number): string {
  return count === 1
    ? 'One ticket is still pending. Please check Transaction History for its status.'
    : `${count} tickets are still pending. Please check Transaction History for their status.`;
}

export type { TicketState };

/** A kept purchase to follow up, and the tickets the sign-in pass has just confirmed. */
export interface ResumeFrom {
  kept: KeptPurchase;
  confirmed?: readonly TicketRecord[];
}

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

type AlertOptions = Parameters<GlobalFunctionProvider['presentAlert']>[0];

/** One purchase: the posts, the alerts, the follow-up; observable by the receipt while it runs. */
export class SubmissionRun {
  readonly tickets = signal<readonly SubmittedTicket[]>([]);
  readonly done: Promise<SubmissionResult>;

  private stopped = false;
  private loading?: LoadingHandle;
  private endFollow?: (how: FollowEnd) => void;
  private expiry?: { status: string; message: string };
  private readonly onLogout = () => this.stop();
  /** Writes of the kept purchase, in the order they were made. */
  private saving: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly deps: SubmissionDeps,
    private readonly slip: BetSlip<unknown>,
    private readonly resumed?: ResumeFrom,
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
      log.warn('tickets could not be built', e instanceof Error ? e.message : 'error');
      entries = [];
    }
    this.tickets.set(entries.map((entry) => ({ entry, state: 'posting' })));
    if (this.resumed) return this.resume(this.resumed);
    if (entries.length === 0) return this.result('nothing');

    const user = await this.deps.signedIn.currentUser();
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
      // Kept before anything goes out: a reload from here on finds the purchase and follows it up.
      await this.keep(user);
      // Every post settles before anything is decided, so no sale goes unnoticed.
      const settled = await Promise.allSettled(this.tickets().map((t) => this.post(user, t.entry)));
      this.tickets.update((list) => list.map((t, i) => withAnswer(t, readBuyAnswer(settled[i]))));
      void this.keep(user);
      if (this.stopped) return this.result('stopped');

      const { alerts, errors } = this.errorAlerts();
      if (alerts.length > 0) {
        // The overlay always stands above alerts: it goes while they are read, and comes back for the follow-up.
        await presenting.catch(() => undefined);
        await this.loading.dismiss();
        await this.showInTurn(alerts);
        if (this.stopped) return this.result('stopped');
        if (!this.toFollow()) return this.ended('none-placed', user);
        this.loading = this.deps.gf.setLoading();
        void this.loading.present();
      }
      if (!this.toFollow()) return this.ended('none-placed', user);
      // Only the service's refusals slow the poll down; a sale it declined with 200 is no error.
      return this.ended(await this.follow(user, errors ? POLL_AFTER_ALERTS_MS : POLL_MS), user);
    } finally {
      this.deps.events.unsubscribe('user:logout2', this.onLogout);
      await this.loading.dismiss();
    }
  }

  /** A kept purchase after a reload or a sign-in: nothing is posted again; what it knew is followed up. */
  private async resume({ kept, confirmed }: ResumeFrom): Promise<SubmissionResult> {
    const user = await this.deps.signedIn.currentUser();
    if (this.stopped || !user || user.acctid !== kept.acctid) return this.result('stopped');
    if (kept.tickets.length !== this.tickets().length) {
      // The slip no longer builds the tickets that were posted: only the player can look.
      log.warn('kept purchase does not match its slip');
      this.tickets.set(kept.tickets.map(() => ({ entry: emptyEntry(), state: 'unknown' })));
      return this.ended('shown', user);
    }
    // A ticket still being posted when the app stopped may have been sold: it is looked up like a dropped answer.
    this.tickets.update((list) => list.map((t, i) => ({ ...t, state: kept.tickets[i].state === 'posting' ? 'unknown' : kept.tickets[i].state, ticketId: kept.tickets[i].ticketId })));
    this.deps.events.subscribe('user:logout2', this.onLogout);
    this.loading = this.deps.gf.setLoading();
    void this.loading.present();
    try {
      // The sign-in pass has confirmed these already: they are matched here without a second confirmation.
      if (confirmed) this.match(confirmed);
      await this.fetchMatched(user);
      if (this.stopped) return this.result('stopped');
      void this.keep(user);
      if (!this.toFollow()) return this.ended('shown', user);
      return this.ended(await this.follow(user, POLL_MS), user);
    } finally {
      this.deps.events.unsubscribe('user:logout2', this.onLogout);
      await this.loading.dismiss();
    }
  }

  /** What the player is told at the end, and whether the purchase is still kept. */
  private async ended(end: SubmissionEnd, user: UserInfo): Promise<SubmissionResult> {
    if (end === 'shown') {
      void this.loading?.dismiss();
      await this.deps.gf.setStorage('betData', null);
    } else if (end === 'gave-up') {
      void this.loading?.dismiss();
      void this.deps.gf.showAlert('', pendingMessage(this.tickets().filter((t) => t.state === 'accepted').length));
    } else if (end === 'expired' && this.expiry) {
      void this.loading?.dismiss();
      this.deps.gf.timeOutAlert(this.expiry.status, this.expiry.message);
    }
    // An expired session or a closed receipt leaves the purchase kept, to be followed up at the next start or sign-in.
    if (end !== 'expired' && end !== 'stopped') await this.forget(user);
    return this.result(end);
  }

  private result(end: SubmissionEnd): SubmissionResult {
    const tickets = this.tickets();
    return { end, tickets, allRefused: tickets.length > 0 && tickets.every((t) => t.state === 'refused') };
  }

  /** Something the service may still report: an accepted ticket, or one whose answer never came. */
  private toFollow(): boolean {
    return this.tickets().some((t) => t.state === 'accepted' || t.state === 'unknown');
  }

  private keep(user: UserInfo): Promise<unknown> {
    const kept: KeptPurchase = {
      acctid: user.acctid,
      slip: slipRecordOf(this.slip),
      tickets: this.tickets().map((t) => (t.ticketId === undefined ? { state: t.state } : { state: t.state, ticketId: t.ticketId })),
    };
    this.saving = this.saving.then(() =>
      this.deps.gf.setStorage('pendingPurchase', kept).then((ok) => ok || log.warn('purchase in progress not kept')),
    );
    return this.saving;
  }

  private forget(user: UserInfo): Promise<unknown> {
    this.saving = this.saving.then(async () => {
      const stored = await this.deps.gf.readRecord('pendingPurchase');
      // A later purchase of the same phone may have replaced it.
      if (!stored || stored.acctid === user.acctid) await this.deps.gf.setStorage('pendingPurchase', null);
    });
    return this.saving;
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
      log.warn('ticket post failed', statusOf(e));
      throw e;
    });
  }

  /**
   * One alert per distinct refusal status (the first of each, in ticket order), then one for
   * the unknown outcomes; `errors` when one of them is a refusal with a status.
   */
  private errorAlerts(): { alerts: AlertOptions[]; errors: boolean } {
    const seen = new Set<string>();
    const alerts: AlertOptions[] = [];
    for (const t of this.tickets()) {
      if (!t.refusal || seen.has(t.refusal.status)) continue;
      seen.add(t.refusal.status);
      alerts.push(
        t.refusal.status === ''
          ? { header: '', subHeader: NOT_PLACED, message: t.refusal.message, buttons: ['OK'], backdropDismiss: true }
          : { header: t.refusal.status, subHeader: t.refusal.message, buttons: ['OK'], backdropDismiss: true },
      );
    }
    const errors = [...seen].some((status) => status !== '');
    const unknown = this.tickets().filter((t) => t.state === 'unknown').length;
    if (unknown > 0) alerts.push({ header: '', message: unknownOutcomeMessage(unknown), buttons: ['OK'], backdropDismiss: true });
    return { alerts, errors };
  }

  /** Each alert opens once the one before it is up, so the last stands on top; resolves when all are closed. */
  private async showInTurn(alerts: AlertOptions[]): Promise<void> {
    const closed: Promise<unknown>[] = [];
    for (const options of alerts) {
      if (this.stopped) break;
      const alert: AlertHandle = await this.deps.gf.presentAlert(options);
      closed.push(alert.onDidDismiss());
    }
    await Promise.all(closed);
  }

  /** Asks for the pending tickets on a timer until each accepted one is reported, for a bounded time. */
  private follow(user: UserInfo, interval: number): Promise<FollowEnd> {
    return new Promise((resolve) => {
      let ticks = 0;
      let over = false;
      const limit = Math.ceil(FOLLOW_UP_LIMIT_MS / interval);
      const lookup = Math.ceil(LOOKUP_LIMIT_MS / interval);
      const settledEnough = () => !this.tickets().some((t) => t.state === 'accepted') && (ticks >= lookup || !this.toFollow());
      const finish = (how: FollowEnd) => {
        if (over) return;
        over = true;
        clearInterval(timer);
        this.endFollow = undefined;
        resolve(how);
      };
      const timer = setInterval(() => {
        if (ticks >= lookup && settledEnough()) return finish('shown');
        if (ticks >= limit) return finish('gave-up');
        ticks++;
        // Polls start on the timer whether or not the last one was answered.
        void this.poll(user, () => over).then((how) => {
          if (how) finish(how);
          else if (!over && settledEnough()) finish('shown');
        });
      }, interval);
      this.endFollow = finish;
      if (this.stopped) finish('stopped');
    });
  }

  private async poll(user: UserInfo, over: () => boolean): Promise<FollowEnd | undefined> {
    const current = await this.deps.signedIn.currentUser();
    if (over()) return undefined;
    if (!current || current.acctid !== user.acctid) return 'stopped';
    let reply: ServiceReply;
    try {
      reply = await this.deps.api.retrvupdtckt(user.acctid, user.access_token, true);
    } catch (e) {
      log.warn('pending tickets unavailable', statusOf(e));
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
    // Matched and marked within this one answer, so a ticket is confirmed once whatever polls overlap.
    const reported = this.match(records);
    for (const id of reported) this.confirm(user, id);
    if (reported.length > 0) void this.keep(user);
    return undefined;
  }

  /**
   * Marks the tickets these records report: an accepted one by its id; one whose answer
   * never came by a record of no other ticket with its draw date and cost. Gives the ids matched.
   */
  private match(records: readonly TicketRecord[]): string[] {
    const known = new Set(this.tickets().flatMap((t) => (t.ticketId === undefined ? [] : [t.ticketId])));
    const byId = new Map(records.map((r) => [String(r.ticketId), r]));
    const unclaimed = records.filter((r) => !known.has(String(r.ticketId)));
    const family = rowFamily(this.slip.gameType, this.slip.playType);
    const reported: string[] = [];
    this.tickets.set(
      this.tickets().map((t) => {
        let record: TicketRecord | undefined;
        if (t.state === 'accepted' && t.ticketId !== undefined) record = byId.get(t.ticketId);
        else if (t.state === 'unknown') {
          const day = drawDayOf(t.entry.drawKey)?.format('YYYY-MM-DD');
          const at = unclaimed.findIndex((r) => r.drawDate === day && parseAmount(r.amount) === t.entry.tcst);
          if (at >= 0) [record] = unclaimed.splice(at, 1);
        }
        if (!record) return t;
        const ticketId = String(record.ticketId);
        reported.push(ticketId);
        return { ...t, state: 'matched', ticketId, display: fillTicketList(record, family, t.entry.ticketList) };
      }),
    );
    return reported;
  }

  /** Tickets matched before the app stopped were confirmed then: their records are read again to show them. */
  private async fetchMatched(user: UserInfo): Promise<void> {
    const family = rowFamily(this.slip.gameType, this.slip.playType);
    const lookups = this.tickets().map(async (t) => {
      if (t.state !== 'matched' || t.display || t.ticketId === undefined) return t;
      try {
        const env = parseEnvelope(await this.deps.api.gettckdata(user.acctid, user.access_token, t.ticketId));
        const record = env && statusIs(env.status, 200) && typeof env.result === 'string' ? parseJson<TicketRecord>(env.result) : undefined;
        if (record && typeof record === 'object' && typeof record.panelData === 'string') return { ...t, display: fillTicketList(record, family, t.entry.ticketList) };
      } catch (e) {
        log.warn('ticket data unavailable', statusOf(e));
      }
      return t;
    });
    this.tickets.set(await Promise.all(lookups));
  }

  private confirm(user: UserInfo, ticketId: string): void {
    this.deps.api.confupdtckt(user.acctid, user.access_token, ticketId, true).then(
      (r) => log.info('ticket confirmation answered', r.status),
      (e) => log.warn('ticket confirmation failed', statusOf(e)),
    );
  }
}

/** A placeholder for a kept ticket whose entry cannot be built again. */
function emptyEntry(): TicketEntry {
  return { xml: '', operation: 'digitbet', drawKey: '', tcst: 0, sst: 0, ticketList: { placeDate: '', date: '', betType: '', total: 0, betList: [] } };
}

function withAnswer(t: SubmittedTicket, answer: BuyAnswer): SubmittedTicket {
  if (answer.state === 'accepted') return { ...t, state: 'accepted', ticketId: answer.ticketId };
  if (answer.state === 'refused') return { ...t, state: 'refused', refusal: { status: answer.status, message: answer.message } };
  return { ...t, state: 'unknown' };
}

interface SubmissionDeps {
  api: ApicallProvider;
  gf: GlobalFunctionProvider;
  signedIn: SignedIn;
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
    signedIn: inject(SignedIn),
    events: inject(EventBus),
  };

  start(slip: BetSlip<unknown>): SubmissionRun {
    return new SubmissionRun(this.deps, slip);
  }

  /** Follows up a kept purchase of the given slip without posting anything. */
  resume(slip: BetSlip<unknown>, from: ResumeFrom): SubmissionRun {
    return new SubmissionRun(this.deps, slip, from);
  }
}
