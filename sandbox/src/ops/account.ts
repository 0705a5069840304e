/**
 * Sign-in and account operations: login with first-time PIN and new-phone binding, PIN reset,
 * balance, tax rate, open draws and profile.
 */
import { randomInt } from 'node:crypto';
import { formatDate } from '../clock';
import { FOUR_D_ZODIAC } from '../betinfo';
import type { OpContext, OpRegistry, OpReply } from '../registry';
import { requireSession } from '../session';
import { md5, type Account, type SandboxState } from '../state';
import { ACCOUNT_EXTRAS, DEFAULT_EXTRAS, EXTRA_ACCOUNTS, type AccountExtras } from './account-seed';
import { drawDaysFrom, drawNumber } from '../draws';
import { formatSen, Ledger, LEDGER, ledgerOf } from '../ledger';

export const FIRST_TIME_LOGIN = 'Call First Time Login';
export const LOGIN_REFUSED = 'Invalid Account ID or Pin.';
/** A one-time code is good for this long and this many wrong tries. */
export const OTP_SECONDS = 300;
export const OTP_TRIES = 3;
/** Wrong PINs in a row (at sign-in or first-time PIN change) that lock an account, and for how long. */
export const PIN_TRIES = 5;
export const LOCK_SECONDS = 900;
export const ACCOUNT_LOCKED = `Too many wrong Pin attempts. Your account is locked for ${LOCK_SECONDS / 60} minutes.`;
/** PIN resets whose details do not match, in a row, that stop resets of an account for LOCK_SECONDS. */
export const RESET_TRIES = 5;
export const RESET_LOCKED = `Too many failed Pin reset attempts. Please try again in ${LOCK_SECONDS / 60} minutes.`;
/** How many open draws each game lists. */
export const OPEN_DRAW_COUNT = 3;
export const BET_GAME_IDS = [106, 105, 104, 107, 108, 101, 102, 103, FOUR_D_ZODIAC] as const;
/** The switch holding the sales-tax rate, decimal text such as "0.065". */
export const TAX_RATE = 'taxRate';
const DRAW_HOUR = 19;

interface Binding {
  /** The phone that signed in and is waiting to be bound. */
  imei: string;
  otp?: string;
  otpExpiresAt?: number;
  triesLeft: number;
}

interface PinFailures {
  count: number;
  /** Service-clock time until which every PIN is refused. */
  lockedUntil?: number;
}

interface AccountBook {
  extras: Map<string, AccountExtras>;
  pinFailures: Map<string, PinFailures>;
  /** Failed PIN resets, counted apart from wrong PINs: a reset is how a locked-out holder gets back in. */
  resetFailures: Map<string, PinFailures>;
  bindings: Map<string, Binding>;
  /** Last temporary PIN issued by "resetpin", for the test endpoint. */
  temporaryPins: Map<string, string>;
}

const BOOK = 'account.book';

function seedBook(state: SandboxState): AccountBook {
  for (const a of EXTRA_ACCOUNTS) state.accounts.set(a.acctid, { ...a });
  const extras = new Map(Object.entries(ACCOUNT_EXTRAS).map(([id, x]) => [id, { ...x, phones: x.phones && [...x.phones] }]));
  return { extras, pinFailures: new Map(), resetFailures: new Map(), bindings: new Map(), temporaryPins: new Map() };
}

const bookOf = (ctx: { state: SandboxState }) => ctx.state.ext.get(BOOK) as AccountBook;

function extrasOf(ctx: { state: SandboxState }, acctid: string): AccountExtras {
  const book = bookOf(ctx);
  let x = book.extras.get(acctid);
  if (!x) book.extras.set(acctid, (x = { ...DEFAULT_EXTRAS }));
  return x;
}

/** What an SMS would have carried: the device code and the temporary PIN of an account. */
export function sentCodes(ctx: { state: SandboxState }, acctid: string): { otp: string | null; temporaryPin: string | null } {
  const book = bookOf(ctx);
  return { otp: book.bindings.get(acctid)?.otp ?? null, temporaryPin: book.temporaryPins.get(acctid) ?? null };
}

const envelope = (status: number | string, result: unknown): OpReply => ({ json: { status, result } });
const LOCKED = envelope('423', ACCOUNT_LOCKED);

const RESET_REFUSED = envelope('423', RESET_LOCKED);

type FailureBook = 'pinFailures' | 'resetFailures';

function isLocked(ctx: { state: SandboxState }, acctid: string, which: FailureBook = 'pinFailures'): boolean {
  const failures = bookOf(ctx)[which].get(acctid);
  if (failures?.lockedUntil === undefined) return false;
  if (ctx.state.clock.now().getTime() < failures.lockedUntil) return true;
  bookOf(ctx)[which].delete(acctid);
  return false;
}

/** Counts a failed try; the reply is the refusal, or the lock once the tries are used up. */
function failedTry(ctx: { state: SandboxState }, acctid: string, refusal: OpReply, which: FailureBook, tries: number, locked: OpReply): OpReply {
  const book = bookOf(ctx);
  const failures = book[which].get(acctid) ?? { count: 0 };
  failures.count += 1;
  book[which].set(acctid, failures);
  if (failures.count < tries) return refusal;
  failures.lockedUntil = ctx.state.clock.now().getTime() + LOCK_SECONDS * 1000;
  return locked;
}

const wrongPin = (ctx: { state: SandboxState }, acctid: string, refusal: OpReply): OpReply => failedTry(ctx, acctid, refusal, 'pinFailures', PIN_TRIES, LOCKED);

const isMd5 = (text: string | undefined): text is string => !!text && /^[0-9a-f]{32}$/.test(text);
const digits = (n: number) => String(randomInt(0, 10 ** n)).padStart(n, '0');
/** "60123456789" and "0123456789" name the same local number. */
const localNumber = (mobile: string) => (mobile.startsWith('60') ? mobile.slice(1) : mobile);
const masked = (mobile: string) => mobile.replace(/.(?=.{4})/g, '*');

/** The next draw days ("YYYY-MM-DD") still on sale: today's draw until it starts at 19:00, then the following ones. */
export function nextDrawDays(now: Date, count = OPEN_DRAW_COUNT): string[] {
  const from = new Date(now.getFullYear(), now.getMonth(), now.getDate() + (now.getHours() >= DRAW_HOUR ? 1 : 0));
  return drawDaysFrom(formatDate(from), count);
}

/** The running number of a day's draw, as DRAW_ID and a ticket's `drawId` give it. */
export const drawIdOf = (day: string): number => parseInt(drawNumber(day), 10);

/**
 * With `twoOnFirstDay` the first day holds two draws, as when a special draw falls on a draw
 * day; every later draw then runs one number higher.
 */
export function openDrawsXml(days: readonly string[], twoOnFirstDay = false): string {
  const list = twoOnFirstDay && days.length > 0 ? [days[0], ...days] : days;
  const first = days.length > 0 ? drawIdOf(days[0]) : 0;
  const draws = list
    .map((d, i) => {
      const id = twoOnFirstDay ? first + i : drawIdOf(d);
      return `<DRAW><DRAW_ID>${id}</DRAW_ID><DRAW_DATE>${d.replace(/-/g, '/')} ${DRAW_HOUR}:00:00</DRAW_DATE></DRAW>`;
    })
    .join('');
  return `<?xml version="1.0" encoding="UTF-8"?><OPENDRAWS>${draws}</OPENDRAWS>`;
}

const EMAIL = /^[_A-Za-z0-9-+]+(\.[_A-Za-z0-9-]+)*@[A-Za-z0-9-]+(\.[A-Za-z0-9]+)*(\.[A-Za-z]{2,})$/;

export function register(reg: OpRegistry): void {
  reg.seed<AccountBook>(BOOK, seedBook);
  reg.seed<Ledger>(LEDGER, (state) => new Ledger(state));
  const taxRate = reg.defineSwitch<unknown>(TAX_RATE, '0.06');
  const twoDrawsOnOneDate = reg.defineSwitch<unknown>('twoDrawsOnOneDate', false);

  const issue = (ctx: OpContext, account: Account) => {
    const t = ctx.state.tokens.issue(account.acctid, extrasOf(ctx, account.acctid).sessionSeconds);
    return { access_token: t.access_token, refresh_token: t.refresh_token, expires_in: t.expires_in };
  };

  reg.add('login', (f, ctx) => {
    const account = ctx.state.accounts.get(f.acctid ?? '');
    const refused = envelope('401', LOGIN_REFUSED);
    if (!account) return refused;
    // A locked account refuses even the right PIN, so that guessing learns nothing.
    if (isLocked(ctx, account.acctid)) return LOCKED;
    if (!isMd5(f.pass) || f.pass !== account.pinMd5) return wrongPin(ctx, account.acctid, refused);
    bookOf(ctx).pinFailures.delete(account.acctid);
    const extras = extrasOf(ctx, account.acctid);
    if (extras.firstPin) return envelope('403', FIRST_TIME_LOGIN);
    const imei = f.imei ?? '';
    if (extras.phones && !extras.phones.includes(imei)) {
      // A phone the account does not know: tokens now, binding once the one-time code is confirmed.
      bookOf(ctx).bindings.set(account.acctid, { imei, triesLeft: OTP_TRIES });
      return envelope('999', issue(ctx, account));
    }
    return envelope(200, issue(ctx, account));
  });

  reg.add('ftlogin', (f, ctx) => {
    const account = ctx.state.accounts.get(f.acctid ?? '');
    const refused = envelope('401', 'Invalid temporary Pin.');
    if (!account) return refused;
    // The temporary PIN is as short as the PIN, so its tries count against the same lock.
    if (isLocked(ctx, account.acctid)) return LOCKED;
    if (!isMd5(f.opass) || f.opass !== account.pinMd5) return wrongPin(ctx, account.acctid, refused);
    bookOf(ctx).pinFailures.delete(account.acctid);
    if (!isMd5(f.npass)) return envelope('400', 'Invalid new Pin.');
    account.pinMd5 = f.npass;
    extrasOf(ctx, account.acctid).firstPin = false;
    bookOf(ctx).temporaryPins.delete(account.acctid);
    ctx.state.tokens.revokeAccount(account.acctid);
    return envelope(200, 'Pin changed successfully.');
  });

  reg.add('resetpin', (f, ctx) => {
    const account = ctx.state.accounts.get(f.loginname ?? '');
    const refused = envelope('404', 'The details given do not match our records.');
    if (!account) return refused;
    // As at sign-in: while locked even the right details are refused, so guessing learns nothing.
    if (isLocked(ctx, account.acctid, 'resetFailures')) return RESET_REFUSED;
    const matches = (f.icNumber ?? '') === account.icNumber && localNumber(f.mobile ?? '') === localNumber(account.mobile);
    if (!matches) return failedTry(ctx, account.acctid, refused, 'resetFailures', RESET_TRIES, RESET_REFUSED);
    bookOf(ctx).resetFailures.delete(account.acctid);
    const pin = digits(4);
    account.pinMd5 = md5(pin);
    extrasOf(ctx, account.acctid).firstPin = true;
    bookOf(ctx).temporaryPins.set(account.acctid, pin);
    ctx.state.tokens.revokeAccount(account.acctid);
    console.log(`sandbox: temporary PIN for account ${account.acctid} sent to ${masked(account.mobile)}: ${pin}`);
    return envelope(200, 'Reset Successful');
  });

  reg.add('nwdevotp', (f, ctx) => {
    const session = requireSession(f, ctx);
    if ('reply' in session) return session.reply;
    const binding = bookOf(ctx).bindings.get(session.account.acctid);
    if (!binding) return envelope('400', 'No new device is waiting to be bound.');
    binding.otp = digits(6);
    binding.otpExpiresAt = ctx.state.clock.now().getTime() + OTP_SECONDS * 1000;
    binding.triesLeft = OTP_TRIES;
    console.log(`sandbox: one-time code for account ${session.account.acctid}: ${binding.otp}`);
    return envelope(200, `A one-time code has been sent to your registered mobile number ${masked(session.account.mobile)}.`);
  });

  reg.add('confdevotp', (f, ctx) => {
    const session = requireSession(f, ctx);
    if ('reply' in session) return session.reply;
    const book = bookOf(ctx);
    const acctid = session.account.acctid;
    const binding = book.bindings.get(acctid);
    if (!binding?.otp || ctx.state.clock.now().getTime() > (binding.otpExpiresAt ?? 0)) {
      return envelope('401', 'The one-time code has expired, please sign in again.');
    }
    if (f.devotp !== binding.otp) {
      binding.triesLeft -= 1;
      if (binding.triesLeft <= 0) book.bindings.delete(acctid);
      return envelope('401', 'Invalid one-time code.');
    }
    const extras = extrasOf(ctx, acctid);
    if (extras.phones && !extras.phones.includes(binding.imei)) extras.phones.push(binding.imei);
    book.bindings.delete(acctid);
    return envelope(200, 'Device verified.');
  });

  // Carries no token: it only confirms a phone that "confdevotp" has already bound.
  reg.add('updateimei', (f, ctx) => {
    const acctid = f.account_id ?? '';
    const phones = ctx.state.accounts.has(acctid) ? extrasOf(ctx, acctid).phones : undefined;
    if (phones === undefined) return envelope('404', 'Unknown account.');
    if (phones !== null && !phones.includes(f.imei ?? '')) return envelope('403', 'Device not verified.');
    return envelope(200, 'Device updated.');
  });

  reg.add('getacctbal', (f, ctx) => {
    const session = requireSession(f, ctx);
    if ('reply' in session) return session.reply;
    return envelope(200, formatSen(ledgerOf(ctx).balance(session.account.acctid)));
  });

  reg.add('getusrtaxrate', (f, ctx) => {
    const session = requireSession(f, ctx);
    if ('reply' in session) return session.reply;
    return envelope(200, taxRate(ctx));
  });

  reg.add('getopndrwsfull', (_f, ctx) => {
    const data = openDrawsXml(nextDrawDays(ctx.state.clock.now()), twoDrawsOnOneDate(ctx) === true);
    return { json: [{ drawdate: BET_GAME_IDS.map((game_id) => ({ game_id, data })) }] };
  });

  reg.add('getusrprofile', (f, ctx) => {
    const session = requireSession(f, ctx);
    if ('reply' in session) return session.reply;
    const a = session.account;
    const x = extrasOf(ctx, a.acctid);
    return envelope(200, [a.name, a.email, x.nationality, x.address, x.city, x.province, x.country, a.mobile, x.accountStatus].join(':'));
  });

  reg.add('upusrgenprof', (f, ctx) => {
    const session = requireSession(f, ctx);
    if ('reply' in session) return session.reply;
    const email = f.email ?? '';
    const address = f.address ?? '';
    if (!EMAIL.test(email)) return envelope('400', 'Please insert a valid email address.');
    // The profile travels as one ":"-separated text, so a ":" would shift every later field.
    if (address.includes(':')) return envelope('400', 'The address may not contain ":".');
    session.account.email = email;
    extrasOf(ctx, session.account.acctid).address = address;
    return envelope(200, 'Successful:Profile updated successfully.');
  });

  // The balance in sen and its movements, for tests: POST /__sandbox/ledger {"acctid":"10000001"}.
  reg.addControl('ledger', (input, ctx) => {
    const acctid = input['acctid'];
    if (typeof acctid !== 'string' || !/^\d{8}$/.test(acctid)) throw new Error('"acctid" must be 8 digits');
    const ledger = ledgerOf(ctx);
    return { acctid, balanceSen: ledger.balance(acctid), entries: ledger.history(acctid) };
  });

  // What an SMS would have carried, for tests: POST /__sandbox/otp {"acctid":"10000004"}.
  reg.addControl('otp', (input, ctx) => {
    const acctid = input['acctid'];
    if (typeof acctid !== 'string' || !/^\d{8}$/.test(acctid)) throw new Error('"acctid" must be 8 digits');
    return { acctid, ...sentCodes(ctx, acctid) };
  });
}
