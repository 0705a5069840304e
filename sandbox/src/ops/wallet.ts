/**
 * Wallet: the bank list, withdrawals confirmed by a one-time code (one debit each), and the
 * transaction history, answered from the ledger. Account 10000001 gets a seeded history of
 * every type on its first history request after a reset, dated back from the service clock.
 */
import { randomInt } from 'node:crypto';
import { formatDate, formatDateTime, pad } from '../clock';
import { FOUR_D_ZODIAC } from '../betinfo';
import { drawDaysFrom } from '../draws';
import { formatSen, ledgerOf, parseDecimalSen, type EarlierMovement, type LedgerEntry, type MovementType } from '../ledger';
import type { OpContext, OpRegistry, OpReply } from '../registry';
import { requireSession } from '../session';
import type { SandboxState } from '../state';
import { drawIdOf, OTP_SECONDS, OTP_TRIES } from './account';
import { keepSettledTicket, ticketGameId, ticketRecord } from './tickets';

export const BANKS: readonly { id: number; bank: string }[] = [
  { id: 11, bank: 'Seri Mutiara Bank' },
  { id: 12, bank: 'Bank Kenanga Raya' },
  { id: 13, bank: 'Teratai Commercial Bank' },
  { id: 14, bank: 'Bank Cahaya Utara' },
  { id: 15, bank: 'Permata Islamic Bank' },
];

/** The status text a started withdrawal carries until it is confirmed. */
export const WITHDRAWAL_STATUS = 'Pending';
export const WITHDRAWAL_ANSWERS = {
  done: 'Withdrawal successful.',
  repeat: 'Withdrawal already confirmed.',
  notFound: 'Withdrawal not found.',
  wrongCode: 'Invalid one-time code.',
  expired: 'The one-time code has expired, please start the withdrawal again.',
  amount: 'Invalid amount.',
  bank: 'Please select a bank.',
  accountNo: 'Invalid bank account number.',
  short: 'Insufficient balance.',
};

/** `transtypeid` of "gettranshist" and the ledger movements it lists. */
export const HISTORY_TYPES: Readonly<Record<string, MovementType>> = { '0': 'initial', '1': 'topup', '2': 'withdrawal', '3': 'bet', '4': 'winning', '5': 'charge' };

/** The service's game names by bet game id, as its bet records carry them. */
export const SERVER_GAME_NAMES: Readonly<Record<number, string>> = {
  106: 'Zova 4D',
  105: 'Zova 4D Jackpot',
  104: 'Zova 4D Jackpot System',
  107: 'Zova 5D',
  108: 'Zova 6D',
  101: 'Zova 6/50',
  102: 'Zova 6/55',
  103: 'Zova 6/58',
  [FOUR_D_ZODIAC]: 'Zova 4D Zodiac',
};

/** The account whose history is seeded. */
export const HISTORY_ACCOUNT = '10000001';

interface Withdrawal {
  transId: string;
  acctid: string;
  amountSen: number;
  code: string;
  expiresAt: number;
  triesLeft: number;
  confirmed: boolean;
}

interface WalletBook {
  withdrawals: Map<string, Withdrawal>;
  seq: number;
  /** Accounts whose seeded history has been written since the reset. */
  seeded: Set<string>;
}

const BOOK = 'wallet.book';
const bookOf = (ctx: { state: SandboxState }) => ctx.state.ext.get(BOOK) as WalletBook;
const envelope = (status: number | string, result: string): OpReply => ({ json: { status, result } });

/** "DD/MM/YYYY" -> "YYYY-MM-DD"; undefined unless a real day. */
function dayOf(dmy: string | undefined): string | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(dmy ?? '');
  if (!m) return undefined;
  const d = new Date(+m[3], +m[2] - 1, +m[1]);
  return d.getDate() === +m[1] && d.getMonth() === +m[2] - 1 ? formatDate(d) : undefined;
}

/** "YYYY-MM-DD HH:mm:ss" -> "YYYY/MM/DD HH:mm:ss", the form of the bet records. */
const slashed = (at: string) => at.replace(/-/g, '/');

/** One history record in the service's form: a bet record, or a wallet record for every other type. */
export function historyRecord(ctx: { state: SandboxState }, e: LedgerEntry): Record<string, unknown> {
  const amount = formatSen(Math.abs(e.amountSen));
  if (e.type === 'bet') {
    const gameId = ticketGameId(ctx, e.ticketId ?? '');
    const sold = ticketRecord(ctx, e.ticketId ?? '')?.sellDate ?? '';
    return {
      TicketId: e.ticketId ?? '',
      GameId: gameId ?? '',
      GameName: gameId === undefined ? '' : (SERVER_GAME_NAMES[gameId] ?? ''),
      TotalCost: amount,
      DateModified: slashed(e.at),
      // The sale's own time; the service has none for tickets sold before it kept one.
      OssDate: sold === '' ? null : slashed(sold),
    };
  }
  return {
    TransactionId: e.transactionId ?? '',
    CreatedDate: e.at.replace(' ', 'T'),
    // Withdrawals come as text, the other types as numbers: the service sends both.
    Amount: e.type === 'withdrawal' ? amount : Number(amount),
    Status: 'Success',
  };
}

/** The seeded history of HISTORY_ACCOUNT: every type, one top-up older than 90 days, a bet without sale time. */
function seedHistory(ctx: { state: SandboxState }, acctid: string): void {
  const book = bookOf(ctx);
  if (acctid !== HISTORY_ACCOUNT || book.seeded.has(acctid)) return;
  book.seeded.add(acctid);
  const now = ctx.state.clock.now();
  const at = (daysAgo: number, hh: number, mm: number) =>
    formatDateTime(new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, hh, mm, 0));
  const ticket = (id: string, gameId: number, soldAt: string, sellDate: string, costSen: number, taxSen: number, rows: Record<string, string>) => {
    const drawDate = drawDaysFrom(soldAt.slice(0, 10), 1)[0] ?? soldAt.slice(0, 10);
    keepSettledTicket(
      ctx,
      {
        ticketId: id,
        accountId: acctid,
        drawId: String(drawIdOf(drawDate)),
        drawDate,
        sellDate,
        createdDate: soldAt,
        status: 'Confirmed',
        errorDesc: '',
        amount: formatSen(costSen),
        taxAmount: formatSen(taxSen),
        panelHeader: rows.header,
        panelFooter: rows.footer,
        panelData: rows.data,
      },
      gameId,
    );
  };
  const idOf = (day: string, n: number) => `T${day.slice(2, 10).replace(/-/g, '')}${pad(n, 4)}`;
  const bet4d = at(20, 20, 15);
  const bet655 = at(5, 0, 3);
  const sold655 = at(6, 23, 58);
  const t4d = idOf(bet4d, 9001);
  const t655 = idOf(sold655, 9002);
  ticket(t4d, 106, bet4d, '', 1000, 60, { header: 'Straight', footer: '', data: '1234 5 5' });
  ticket(t655, 102, sold655, sold655, 2800, 168, { header: 'System 8', footer: 'Sys 8: 28 combinations', data: '03,08,17,22,35,41,44,52' });
  const movements: EarlierMovement[] = [
    { at: at(100, 10, 0), type: 'topup', amountSen: 5000, transactionId: '7000000101' },
    { at: at(80, 9, 30), type: 'initial', amountSen: 10000, transactionId: 'ID-0001' },
    { at: at(60, 14, 5), type: 'topup', amountSen: 20000, transactionId: '7000000102' },
    { at: bet4d, type: 'bet', amountSen: -1060, ticketId: t4d },
    { at: at(12, 21, 0), type: 'winning', amountSen: 18000, transactionId: 'WD-0001' },
    { at: bet655, type: 'bet', amountSen: -2968, ticketId: t655 },
    { at: at(3, 11, 20), type: 'withdrawal', amountSen: -10000, transactionId: 'W0000001' },
    { at: at(3, 11, 20), type: 'charge', amountSen: -100, transactionId: 'FEE-0001' },
    { at: at(1, 16, 45), type: 'topup', amountSen: 10000, transactionId: '7000000103' },
  ];
  ledgerOf(ctx).seedEarlier(acctid, movements);
}

function history(f: Record<string, string>, ctx: OpContext): OpReply {
  const session = requireSession(f, ctx);
  if ('reply' in session) return session.reply;
  const from = dayOf(f.startDate);
  const to = dayOf(f.endDate);
  if (!from || !to || from > to) return envelope('400', 'Invalid date range.');
  const type = HISTORY_TYPES[f.transtypeid ?? ''];
  if (!type) return envelope('400', 'Unknown transaction type.');
  const acctid = session.account.acctid;
  seedHistory(ctx, acctid);
  const records = ledgerOf(ctx)
    .history(acctid)
    .filter((e) => e.type === type && e.at.slice(0, 10) >= from && e.at.slice(0, 10) <= to)
    .map((e) => historyRecord(ctx, e));
  return envelope(200, JSON.stringify(records));
}

function startWithdrawal(f: Record<string, string>, ctx: OpContext): OpReply {
  const session = requireSession(f, ctx);
  if ('reply' in session) return session.reply;
  const acctid = session.account.acctid;
  const amountSen = parseDecimalSen(f.amount ?? '');
  if (!amountSen) return envelope('400', WITHDRAWAL_ANSWERS.amount);
  if (!BANKS.some((b) => String(b.id) === f.bankId)) return envelope('400', WITHDRAWAL_ANSWERS.bank);
  if (!/^\d{6,20}$/.test(f.bnkacctnum ?? '')) return envelope('400', WITHDRAWAL_ANSWERS.accountNo);
  if (ledgerOf(ctx).balance(acctid) < amountSen) return envelope('402', WITHDRAWAL_ANSWERS.short);
  const book = bookOf(ctx);
  const transId = `W${formatDate(ctx.state.clock.now()).slice(2).replace(/-/g, '')}${pad(++book.seq, 4)}`;
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  book.withdrawals.set(transId, {
    transId,
    acctid,
    amountSen,
    code,
    expiresAt: ctx.state.clock.now().getTime() + OTP_SECONDS * 1000,
    triesLeft: OTP_TRIES,
    confirmed: false,
  });
  console.log(`sandbox: withdrawal code for account ${acctid} (${transId}): ${code}`);
  return envelope(200, `${WITHDRAWAL_STATUS}:${transId}`);
}

function confirmWithdrawal(f: Record<string, string>, ctx: OpContext): OpReply {
  const session = requireSession(f, ctx);
  if ('reply' in session) return session.reply;
  const w = bookOf(ctx).withdrawals.get(f.transId ?? '');
  if (!w || w.acctid !== session.account.acctid || f.status !== WITHDRAWAL_STATUS) return envelope('400', WITHDRAWAL_ANSWERS.notFound);
  // Confirmed once: the same code again (an answer lost on the way) is acknowledged, not paid out twice.
  if (w.confirmed) return f.pin === w.code ? envelope(200, WITHDRAWAL_ANSWERS.repeat) : envelope('401', WITHDRAWAL_ANSWERS.wrongCode);
  if (w.triesLeft <= 0 || ctx.state.clock.now().getTime() > w.expiresAt) return envelope('401', WITHDRAWAL_ANSWERS.expired);
  if (f.pin !== w.code) {
    w.triesLeft -= 1;
    return envelope('401', w.triesLeft > 0 ? WITHDRAWAL_ANSWERS.wrongCode : WITHDRAWAL_ANSWERS.expired);
  }
  if (!ledgerOf(ctx).debit(w.acctid, w.amountSen, { type: 'withdrawal', transactionId: w.transId })) return envelope('402', WITHDRAWAL_ANSWERS.short);
  w.confirmed = true;
  return envelope(200, WITHDRAWAL_ANSWERS.done);
}

export function register(reg: OpRegistry): void {
  reg.seed<WalletBook>(BOOK, () => ({ withdrawals: new Map(), seq: 0, seeded: new Set() }));

  reg.add('getbanks', () => envelope(200, JSON.stringify(BANKS)));
  reg.add('initwithdrawal', startWithdrawal);
  reg.add('confwithdrawal', confirmWithdrawal);
  reg.add('gettranshist', history);

  // What the SMS would have carried, for tests: POST /__sandbox/withdrawal-code {"acctid":"10000001"}.
  reg.addControl('withdrawal-code', (input, ctx) => {
    const acctid = input['acctid'];
    if (typeof acctid !== 'string' || !/^\d{8}$/.test(acctid)) throw new Error('"acctid" must be 8 digits');
    const last = [...bookOf(ctx).withdrawals.values()].filter((w) => w.acctid === acctid).at(-1);
    return { acctid, transId: last?.transId ?? null, code: last?.code ?? null };
  });
}
