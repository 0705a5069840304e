import { inject, Injectable } from '@angular/core';
import { ApicallProvider } from './apicall';
import { log } from '../platform/log';
import { parseEnvelope, parseJson, ServiceReply, statusIs, statusOf } from './types';

/** One ticket as the pending-ticket and ticket-data operations describe it. */
export interface TicketRecord {
  ticketId: string;
  accountId?: string;
  drawId?: string | number;
  drawDate?: string;
  sellDate?: string;
  createdDate?: string;
  status?: string;
  errorDesc?: string;
  amount?: string;
  taxAmount?: string;
  panelHeader?: string;
  panelFooter?: string;
  panelData?: string;
}

/**
 * The pending tickets of a "retrvupdtckt" reply; undefined when the reply is not
 * a 200 envelope whose result is a JSON list. Records without a ticket id are dropped.
 */
export function pendingTickets(reply: ServiceReply): TicketRecord[] | undefined {
  const env = parseEnvelope(reply);
  if (!env || !statusIs(env.status, 200)) return undefined;
  const list = typeof env.result === 'string' ? parseJson<unknown>(env.result) : env.result;
  if (!Array.isArray(list)) return undefined;
  return list.filter(
    (t): t is TicketRecord => !!t && typeof t === 'object' && ['string', 'number'].includes(typeof (t as TicketRecord).ticketId),
  );
}

/** Follow-up of the account's pending tickets. */
@Injectable({ providedIn: 'root' })
export class TicketProvider {
  private readonly api = inject(ApicallProvider);

  /**
   * Single pass: fetch the pending tickets and confirm every one, all at once.
   * Shows nothing and retries nothing; resolves with the ids it confirmed.
   */
  async retrieveUpdateTicket(acctid: string, tid: string, activity = false): Promise<string[]> {
    return (await this.confirmPending(acctid, tid, activity)).map((t) => String(t.ticketId));
  }

  /** The single pass, resolving with the records of the tickets it confirmed. */
  async confirmPending(acctid: string, tid: string, activity = false): Promise<TicketRecord[]> {
    let reply: ServiceReply;
    try {
      reply = await this.api.retrvupdtckt(acctid, tid, activity);
    } catch (e) {
      log.warn('pending tickets unavailable', statusOf(e));
      return [];
    }
    const tickets = pendingTickets(reply);
    if (!tickets) return [];
    for (const t of tickets) {
      this.api.confupdtckt(acctid, tid, String(t.ticketId), activity).then(
        (r) => log.info('ticket confirmation answered', r.status),
        (e) => log.warn('ticket confirmation failed', statusOf(e)),
      );
    }
    return tickets;
  }
}
