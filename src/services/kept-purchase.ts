import { BetSlip, slipOfRecord } from './bet-slip';

/**
 * Where one ticket stands: being posted; accepted with an id and waiting to be
 * reported; matched (reported, confirmed, shown); refused by the service; or
 * unknown (no readable answer: it may have been sold).
 */
export type TicketState = 'posting' | 'accepted' | 'matched' | 'refused' | 'unknown';

/** One ticket of a kept purchase, in ticket order. */
export interface KeptTicket {
  state: TicketState;
  ticketId?: string;
}

/**
 * A purchase under way, kept from just before its first post until it ends, so
 * that a reload or a restart follows it up instead of leaving the player guessing.
 */
export interface KeptPurchase {
  acctid: string;
  /** The slip in its stored form (as "betData"). */
  slip: unknown;
  tickets: KeptTicket[];
}

/** Told when a buy's outcome is unknown: it may have been sold, so the player must look before buying again. */
export function unknownOutcomeMessage(count: number): string {
  const what = count === 1 ? 'One ticket' : `${count} tickets`;
  return `${what} could not be confirmed and may have been placed. Please check Transaction History before you bet again.`;
}

const STATES: readonly TicketState[] = ['posting', 'accepted', 'matched', 'refused', 'unknown'];

/** The kept purchase of a stored value; undefined when it is none. */
export function keptPurchaseOf(value: unknown): KeptPurchase | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const v = value as Partial<KeptPurchase>;
  if (typeof v.acctid !== 'string' || !v.slip || !Array.isArray(v.tickets)) return undefined;
  const tickets = v.tickets.filter((t): t is KeptTicket => !!t && STATES.includes(t.state) && (t.ticketId === undefined || typeof t.ticketId === 'string'));
  if (tickets.length !== v.tickets.length || tickets.length === 0) return undefined;
  return { acctid: v.acctid, slip: v.slip, tickets };
}

/** Whether a kept purchase still has something to follow up or to tell. */
export function needsFollowUp(kept: KeptPurchase): boolean {
  return kept.tickets.some((t) => t.state !== 'refused');
}

/** What to do at a start or sign-in of `acctid` about a stored kept purchase. */
export type FollowUpPlan =
  | { kind: 'none' }
  | { kind: 'forget'; tell?: string }
  | { kind: 'open'; slip: BetSlip<unknown>; kept: KeptPurchase };

export function planFollowUp(stored: unknown, acctid: string): FollowUpPlan {
  const kept = keptPurchaseOf(stored);
  if (!kept || kept.acctid !== acctid) return { kind: 'none' };
  if (!needsFollowUp(kept)) return { kind: 'forget' };
  const slip = slipOfRecord(kept.slip);
  // Without its slip the tickets cannot be matched: only the player can look.
  return slip ? { kind: 'open', slip, kept } : { kind: 'forget', tell: unknownOutcomeMessage(kept.tickets.length) };
}
