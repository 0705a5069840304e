/**
 * Account balances in whole sen and every movement that changed them. All money of the
 * sandbox goes through here, so balances never pass through floating point.
 */
import type { SandboxState } from './state';

export interface LedgerEntry {
  /** Service clock, "YYYY-MM-DD HH:mm:ss". */
  at: string;
  acctid: string;
  /** A `MovementType`. */
  type: string;
  /** Signed: a debit is negative. */
  amountSen: number;
  /** The balance after this movement. */
  balanceSen: number;
  ticketId?: string;
  /** The payment's or the withdrawal's id. */
  transactionId?: string;
}

/**
 * "bet" a ticket sold, "refund" a ticket that failed, "topup" a gateway payment credited,
 * "withdrawal" a confirmed withdrawal, "initial" the first deposit, "winning" a prize paid,
 * "charge" a fee.
 */
export type MovementType = 'bet' | 'refund' | 'topup' | 'withdrawal' | 'initial' | 'winning' | 'charge';

export interface Movement {
  type: MovementType;
  ticketId?: string;
  transactionId?: string;
}

/** A movement from before the opening balance, as a seed writes it. */
export interface EarlierMovement extends Movement {
  at: string;
  /** Signed: a debit is negative. */
  amountSen: number;
}

/** Module state key; seeded by the account module, rebuilt on every reset. */
export const LEDGER = 'ledger';

export class Ledger {
  private readonly balances = new Map<string, number>();
  private readonly entries: LedgerEntry[] = [];

  constructor(private readonly state: SandboxState) {}

  /** The account's balance in sen; an account that has not moved yet has its opening balance. */
  balance(acctid: string): number {
    return this.balances.get(acctid) ?? this.state.accounts.get(acctid)?.openingSen ?? 0;
  }

  /** Takes `sen` from the account; undefined (and nothing taken) when the balance is short. */
  debit(acctid: string, sen: number, what: Movement): LedgerEntry | undefined {
    assertSen(sen);
    if (this.balance(acctid) < sen) return undefined;
    return this.move(acctid, -sen, what);
  }

  credit(acctid: string, sen: number, what: Movement): LedgerEntry {
    assertSen(sen);
    return this.move(acctid, sen, what);
  }

  /**
   * Writes movements that led up to the account's opening balance, oldest first, before its
   * other movements; the balance stays what it is.
   */
  seedEarlier(acctid: string, movements: readonly EarlierMovement[]): void {
    for (const m of movements) assertSen(Math.abs(m.amountSen));
    let balanceSen = this.state.accounts.get(acctid)?.openingSen ?? 0;
    const entries: LedgerEntry[] = [];
    for (const m of [...movements].reverse()) {
      entries.unshift(entryOf(acctid, m, m.at, balanceSen));
      balanceSen -= m.amountSen;
    }
    const first = this.entries.findIndex((e) => e.acctid === acctid);
    this.entries.splice(first < 0 ? this.entries.length : first, 0, ...entries);
  }

  /** The account's movements, oldest first. */
  history(acctid: string): LedgerEntry[] {
    return this.entries.filter((e) => e.acctid === acctid).map((e) => ({ ...e }));
  }

  private move(acctid: string, amountSen: number, what: Movement): LedgerEntry {
    const balanceSen = this.balance(acctid) + amountSen;
    this.balances.set(acctid, balanceSen);
    const entry = entryOf(acctid, { ...what, amountSen }, this.state.clock.text(), balanceSen);
    this.entries.push(entry);
    return { ...entry };
  }
}

function entryOf(acctid: string, m: Movement & { amountSen: number }, at: string, balanceSen: number): LedgerEntry {
  const entry: LedgerEntry = { at, acctid, type: m.type, amountSen: m.amountSen, balanceSen };
  if (m.ticketId !== undefined) entry.ticketId = m.ticketId;
  if (m.transactionId !== undefined) entry.transactionId = m.transactionId;
  return entry;
}

function assertSen(sen: number): void {
  if (!Number.isSafeInteger(sen) || sen < 0) throw new Error(`Not an amount in sen: ${sen}`);
}

export const ledgerOf = (ctx: { state: SandboxState }): Ledger => {
  const ledger = ctx.state.ext.get(LEDGER);
  if (!(ledger instanceof Ledger)) throw new Error('The ledger is not registered');
  return ledger;
};

/** 50000 -> "500.00". */
export function formatSen(sen: number): string {
  const sign = sen < 0 ? '-' : '';
  const abs = Math.abs(sen);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** "500.00" -> 50000; undefined unless the text is a plain amount with exactly two decimals. */
export function parseSen(text: string): number | undefined {
  const m = /^(\d{1,9})\.(\d{2})$/.exec(text);
  return m ? Number(m[1]) * 100 + Number(m[2]) : undefined;
}

/** "20", "20.5" or "20.50" -> sen; undefined unless a plain positive-or-zero decimal with at most two places. */
export function parseDecimalSen(text: string): number | undefined {
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text);
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : undefined;
}
