import { createHash } from 'node:crypto';
import { Clock } from './clock';
import { FaultStore } from './faults';
import { TokenStore } from './tokens';

export interface Account {
  acctid: string;
  name: string;
  /** MD5 of the PIN as 32 lower-case hex digits, which is what the app sends as `pass`. */
  pinMd5: string;
  mobile: string;
  email: string;
  icNumber: string;
  /** Balance at the seed, in sen; the running balance is kept by the ledger. */
  openingSen: number;
}

export const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/** Seeded accounts; every later module sees these after a reset. */
export function seedAccounts(): Map<string, Account> {
  const list: Account[] = [
    { acctid: '10000001', name: 'Tan Mei Ling', pinMd5: md5('1234'), mobile: '0123456789', email: 'meiling@example.com', icNumber: '900101145678', openingSen: 50_000 },
    { acctid: '10000002', name: 'Ahmad Faizal', pinMd5: md5('4321'), mobile: '0198765432', email: 'faizal@example.com', icNumber: '850505105432', openingSen: 2_000 },
  ];
  return new Map(list.map((a) => [a.acctid, a]));
}

export interface LogEntry {
  at: string;
  op: string;
  /** Field names in the order sent; values are kept only for the fields of LOGGED_VALUES. */
  fields: string[];
  /** The posted values of the fields that carry no secret (the ticket documents). */
  values?: Record<string, string>;
  status: number | 'dropped';
  fault?: string;
}

export const LOG_LIMIT = 200;

/** Fields whose values the log keeps: a ticket document holds nothing secret and is what a purchase test needs to see. */
export const LOGGED_VALUES: readonly string[] = ['betData'];

export function loggedValues(fields: Record<string, string>): Pick<LogEntry, 'values'> {
  const kept = LOGGED_VALUES.filter((name) => name in fields);
  return kept.length === 0 ? {} : { values: Object.fromEntries(kept.map((name) => [name, fields[name]])) };
}

export class SandboxState {
  readonly clock = new Clock();
  readonly tokens = new TokenStore(this.clock);
  readonly faults = new FaultStore();
  accounts = seedAccounts();
  /** Simple switches set through the control API (app version, scan status, ...). */
  switches: Record<string, unknown> = {};
  /** Seeded state of the operation modules, keyed by the name each module chose. */
  readonly ext = new Map<string, unknown>();
  log: LogEntry[] = [];

  record(entry: LogEntry): void {
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }
}
