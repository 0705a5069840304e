/**
 * Sold tickets and their follow-up: a new ticket is pending until "retrvupdtckt" has been
 * polled a settable number of times, is then reported (confirmed, failed or sold out) on
 * every poll until "confupdtckt" confirms it, and "gettckdata" returns it at any time.
 */
import { formatDate } from '../clock';
import { formatSen, ledgerOf } from '../ledger';
import type { OpRegistry, OpReply } from '../registry';
import { requireSession } from '../session';
import type { SandboxState } from '../state';
import { PENDING_TICKETS, type TicketRecord } from './account-seed';

export const SOLD_OUT = 'O189 ALL SELECTIONS SOLD OUT';
export const FAILED_DESC = 'Ticket could not be placed.';
export const PENDING = 'Pending';
/** Status and message of a ticket id the account does not hold; never "404", which the app reads as an expired session. */
export const TICKET_NOT_FOUND: OpReply = { json: { status: '400', result: 'Ticket not found.' } };

/** How a new ticket ends: switch `ticketOutcome`. */
export type TicketOutcome = 'confirmed' | 'failed' | 'soldOut';
export const TICKET_OUTCOMES: readonly TicketOutcome[] = ['confirmed', 'failed', 'soldOut'];

interface StoredTicket {
  record: TicketRecord;
  gameId: number;
  outcome: TicketOutcome;
  /** Polls still to pass before the ticket is reported. */
  pollsLeft: number;
  reported: boolean;
  confirmed: boolean;
  /** What the sale took from the balance, returned when the ticket fails. */
  paidSen: number;
}

interface TicketBook {
  tickets: Map<string, StoredTicket>;
  lastSeq: number;
}

const BOOK = 'tickets.book';
const bookOf = (ctx: { state: SandboxState }) => ctx.state.ext.get(BOOK) as TicketBook;

function seedBook(): TicketBook {
  const tickets = new Map<string, StoredTicket>();
  for (const t of PENDING_TICKETS) {
    tickets.set(t.ticketId, { record: { ...t }, gameId: 106, outcome: 'confirmed', pollsLeft: 0, reported: true, confirmed: false, paidSen: 0 });
  }
  return { tickets, lastSeq: 0 };
}

/** "T" + sale day "YYMMDD" + a running number, as the seeded ticket. */
export function nextTicketId(ctx: { state: SandboxState }): string {
  const book = bookOf(ctx);
  const day = formatDate(ctx.state.clock.now()).slice(2).replace(/-/g, '');
  let id: string;
  do id = `T${day}${String(++book.lastSeq).padStart(4, '0')}`;
  while (book.tickets.has(id));
  return id;
}

export interface NewTicket {
  ticketId: string;
  acctid: string;
  gameId: number;
  drawId: string;
  drawDate: string;
  amountSen: number;
  taxSen: number;
  panelHeader: string;
  panelFooter: string;
  panelData: string;
}

/** Switches of the follow-up. */
export const REPORT_AFTER_POLLS = 'reportAfterPolls';
export const TICKET_OUTCOME = 'ticketOutcome';

/** Keeps a sold ticket as pending; the buy operations call it once the price is paid. */
export function addTicket(ctx: { state: SandboxState }, t: NewTicket): void {
  const polls = Number(ctx.state.switches[REPORT_AFTER_POLLS]);
  const chosen = String(ctx.state.switches[TICKET_OUTCOME]) as TicketOutcome;
  const now = ctx.state.clock.text();
  bookOf(ctx).tickets.set(t.ticketId, {
    record: {
      ticketId: t.ticketId,
      accountId: t.acctid,
      drawId: t.drawId,
      drawDate: t.drawDate,
      sellDate: now,
      createdDate: now,
      status: PENDING,
      errorDesc: '',
      amount: formatSen(t.amountSen),
      taxAmount: formatSen(t.taxSen),
      panelHeader: t.panelHeader,
      panelFooter: t.panelFooter,
      panelData: t.panelData,
    },
    gameId: t.gameId,
    outcome: TICKET_OUTCOMES.includes(chosen) ? chosen : 'confirmed',
    pollsLeft: Number.isInteger(polls) && polls > 0 ? polls : 0,
    reported: false,
    confirmed: false,
    paidSen: t.amountSen + t.taxSen,
  });
}

/** Keeps a ticket whose sale was settled long ago (confirmed and acknowledged), such as the seeded history's. */
export function keepSettledTicket(ctx: { state: SandboxState }, record: TicketRecord, gameId: number): void {
  bookOf(ctx).tickets.set(record.ticketId, { record: { ...record }, gameId, outcome: 'confirmed', pollsLeft: 0, reported: true, confirmed: true, paidSen: 0 });
}

/** The bet game id a ticket was sold for; undefined for an unknown ticket. */
export function ticketGameId(ctx: { state: SandboxState }, ticketId: string): number | undefined {
  return bookOf(ctx).tickets.get(ticketId)?.gameId;
}

/** The ticket's record as it stands; undefined for an unknown ticket. */
export function ticketRecord(ctx: { state: SandboxState }, ticketId: string): TicketRecord | undefined {
  const t = bookOf(ctx).tickets.get(ticketId);
  return t && { ...t.record };
}

const ticketsOf = (ctx: { state: SandboxState }, acctid: string) =>
  [...bookOf(ctx).tickets.values()].filter((t) => t.record.accountId === acctid);

/** The service learns how the sale ended: the ticket gets its status, and a failed one its money back. */
function report(ctx: { state: SandboxState }, t: StoredTicket): void {
  t.reported = true;
  if (t.outcome === 'confirmed') {
    t.record.status = 'Confirmed';
    return;
  }
  t.record.status = 'Failed';
  t.record.errorDesc = t.outcome === 'soldOut' ? SOLD_OUT : FAILED_DESC;
  if (t.paidSen > 0) ledgerOf(ctx).credit(t.record.accountId, t.paidSen, { type: 'refund', ticketId: t.record.ticketId });
}

export function register(reg: OpRegistry): void {
  reg.seed<TicketBook>(BOOK, seedBook);
  reg.defineSwitch<unknown>(REPORT_AFTER_POLLS, 0);
  reg.defineSwitch<unknown>(TICKET_OUTCOME, 'confirmed');

  reg.add('retrvupdtckt', (f, ctx) => {
    const session = requireSession(f, ctx);
    if ('reply' in session) return session.reply;
    const listed: TicketRecord[] = [];
    for (const t of ticketsOf(ctx, session.account.acctid)) {
      if (t.confirmed) continue;
      if (!t.reported) {
        if (t.pollsLeft > 0) {
          t.pollsLeft -= 1;
          continue;
        }
        report(ctx, t);
      }
      listed.push(t.record);
    }
    return { json: { status: 200, result: JSON.stringify(listed) } };
  });

  reg.add('confupdtckt', (f, ctx) => {
    const session = requireSession(f, ctx);
    if ('reply' in session) return session.reply;
    const t = bookOf(ctx).tickets.get(f.ticketId ?? '');
    // Only what "retrvupdtckt" has reported can be confirmed.
    if (!t || t.record.accountId !== session.account.acctid || !t.reported || t.confirmed) return TICKET_NOT_FOUND;
    t.confirmed = true;
    return { json: { status: 200, result: 'Ticket confirmed.' } };
  });

  reg.add('gettckdata', (f, ctx) => {
    const session = requireSession(f, ctx);
    if ('reply' in session) return session.reply;
    const t = bookOf(ctx).tickets.get(f.ticketId ?? '');
    if (!t || t.record.accountId !== session.account.acctid) return TICKET_NOT_FOUND;
    return { json: { status: 200, result: JSON.stringify(t.record) } };
  });
}
