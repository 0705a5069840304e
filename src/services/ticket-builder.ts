import dayjs, { Dayjs } from 'dayjs/esm';
import { isPlaceableNumber, MAX_STAKE, rolledPlace } from './bet-checks';
import { BetSlip, drawDayOf, fixCostAmount, JackpotBetLine, LottoBetLine } from './bet-slip';
import { BetLine, binomial, DigitBetLine, PauLine, ZodiacBetLine } from './betlogic';
import { convertToXml } from './data-utils';
import { formatSen, parseRate, Rate, Sen, senOfRM, taxOf, wholeNumberOf } from './money';
import { getZodiacName } from './zodiac';

export type BuyOperation = 'digitbet' | 'lottobet' | 'jackpot4d' | 'jackpot4dsys';

/** What ticket building reads of a slip. */
export type TicketSource = Pick<BetSlip<unknown>, 'gameType' | 'gameID' | 'playType' | 'taxRate' | 'betList'>;

/** The receipt's local summary of one ticket, until the service's record replaces it. */
export interface TicketSummary {
  /** When building began: "DD MMM YYYY ddd, HH:mm:ss". */
  placeDate: string;
  /** The draw day: "DD MMM YYYY, ddd". */
  date: string;
  /** The group: the bet type (4D, 5D, 6D), the system size (lotto), the date's play types (4D Jackpot). */
  betType: string | string[];
  /** The ticket's cost without tax, in sen. */
  total: Sen;
  /** The ticket's lines; the orderings on a Pau ticket. */
  betList: unknown[];
}

/** One ticket, ready to be posted as `betData` to its operation. */
export interface TicketEntry {
  xml: string;
  operation: BuyOperation;
  /** The slip's draw key "ddd DD/MM/YYYY". */
  drawKey: string;
  /** Cost without tax, in sen. */
  tcst: Sen;
  /** Tax, in sen. */
  sst: Sen;
  ticketList: TicketSummary;
}

export interface SlipTotals {
  /** Sum of the tickets' costs, in sen. */
  amount: Sen;
  /** Sum of the tickets' own rounded tax, in sen: what the tickets will be charged. */
  tax: Sen;
  /** amount + tax, in sen. */
  total: Sen;
  tickets: number;
}

/** A slip that would put a wrong or meaningless panel on a ticket; nothing of it may be posted. */
export class TicketBuildError extends Error {
  constructor(
    message: string,
    readonly drawKey?: string,
  ) {
    super(message);
    this.name = 'TicketBuildError';
  }
}

const PANELS_PER_TICKET = 6;
const LOTTO_HIGHEST: Record<string, number> = { '650': 50, '655': 55, '658': 58 };

export type TicketFamily = 'digit' | 'lotto' | 'jackpot';

/** Digits of a number of each digit game. */
const DIGIT_LENGTH: Record<string, number> = { '4D': 4, '4DZ': 4, '5D': 5, '6D': 6 };

/** The ticket family of a game code; undefined for any other code. */
export function ticketFamily(gameType: string): TicketFamily | undefined {
  if (Object.hasOwn(DIGIT_LENGTH, gameType)) return 'digit';
  if (Object.hasOwn(LOTTO_HIGHEST, gameType)) return 'lotto';
  return gameType === '4DJ' ? 'jackpot' : undefined;
}

interface Draft {
  operation: BuyOperation;
  drawKey: string;
  groupKey: string | string[];
  lines: unknown[];
  /** The children of `betinfo`, in document order. */
  body: Record<string, unknown>;
  tcst: Sen;
  sst: Sen;
}

interface Context {
  gameType: string;
  gameid: number;
  rate: Rate;
  drawKey: string;
  date: string;
  drafts: Draft[];
}

const fail = (ctx: Pick<Context, 'drawKey'>, what: string): never => {
  throw new TicketBuildError(`${what} on ${ctx.drawKey}`, ctx.drawKey);
};

function chunks<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

/** Groups in the order of their first member. */
function groupsOf<T>(list: readonly T[], key: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of list) {
    const k = key(item);
    const g = groups.get(k);
    if (g) g.push(item);
    else groups.set(k, [item]);
  }
  return groups;
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const record = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {});

const chars = (v: unknown): string[] => (typeof v === 'string' ? v.split('') : []);
const isLucky = (v: unknown): boolean => v === 'LP';
const starsAsZero = (n: string): string => n.replace(/\*/g, '0');

/** A line's price in sen, which must be whole RM. */
function priceOf(ctx: Context, value: unknown): Sen {
  const sen = typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 && value % 100 === 0 ? value : undefined;
  return sen ?? fail(ctx, 'a line price that is not whole RM');
}

function stakeOf(ctx: Context, value: unknown): number {
  const n = wholeNumberOf(typeof value === 'number' ? value : String(value ?? ''));
  return n !== undefined && n <= MAX_STAKE ? n : fail(ctx, 'a stake that is not a whole number from 0 to 255');
}

function subGameOf(ctx: Context, value: unknown): number {
  return wholeNumberOf(value) ?? fail(ctx, 'a line without a sub-game');
}

function push(
  ctx: Context,
  operation: BuyOperation,
  groupKey: string | string[],
  lines: unknown[],
  tcst: Sen,
  fields: (sst: Sen) => Record<string, unknown>,
): void {
  const sst = taxOf(tcst, ctx.rate);
  // Element order is the service's contract: gameid, date, then the family's own fields.
  const body = { gameid: ctx.gameid, date: ctx.date, ...fields(sst) };
  ctx.drafts.push({ operation, drawKey: ctx.drawKey, groupKey, lines, body, tcst, sst });
}

/** Whole RM as the documents write costs: "30", not "30.00". */
const rm = (sen: Sen): number => sen / 100;

const sum = (prices: readonly { pcst: Sen }[]): Sen => prices.reduce((total, p) => total + p.pcst, 0);

type PricedPanel = Record<string, unknown> & { pcst: Sen };

function pushDigitTicket(ctx: Context, betType: string, lines: unknown[], subGameID: unknown, pnl: PricedPanel[]): void {
  const tcst = sum(pnl);
  push(ctx, 'digitbet', betType, lines, tcst, (sst) => ({
    subgame: subGameOf(ctx, subGameID),
    tcst: rm(tcst),
    sst: formatSen(sst),
    pnls: { pnl: pnl.map((p) => ({ ...p, pcst: rm(p.pcst) })) },
  }));
}

/** 4D, 4D Zodiac, 5D and 6D: one group per bet type, six lines a ticket; each Pau line alone, six orderings a ticket. */
function digitTickets(ctx: Context, lines: readonly unknown[]): void {
  const length = DIGIT_LENGTH[ctx.gameType];
  const panelOf = (l: unknown) =>
    ctx.gameType === '4D' ? fourDPanel(ctx, l as BetLine) : ctx.gameType === '4DZ' ? zodiacPanel(ctx, l as ZodiacBetLine) : manyDigitPanel(ctx, l as DigitBetLine, length);
  for (const [betType, group] of groupsOf(lines, (l) => String(record(l)['betType']))) {
    if (ctx.gameType !== '4D' || betType !== 'Pau') {
      for (const part of chunks(group, PANELS_PER_TICKET)) {
        const pnl = part.map(panelOf);
        pushDigitTicket(ctx, betType, part, record(part[0])['subGameID'], pnl);
      }
      continue;
    }
    for (const line of group as BetLine[]) {
      if (isLucky(line.luckyPick)) fail(ctx, 'a lucky-pick Pau line');
      const orderings: PauLine[] = Array.isArray(line.betNumberPau) ? line.betNumberPau : [];
      if (orderings.length === 0 || !orderings.every(isRecord)) fail(ctx, 'a Pau line without its orderings');
      for (const part of chunks(orderings, PANELS_PER_TICKET)) {
        const pnl = part.map((o) => {
          if (!isPlaceableNumber(chars(o.betNumber), 4, false)) fail(ctx, 'a Pau ordering that is not four digits');
          // On a Pau panel the number comes after the amounts.
          return { lp: 0, bamt: stakeOf(ctx, o.big), samt: stakeOf(ctx, o.small), nums: o.betNumber, pcst: priceOf(ctx, o.total) };
        });
        pushDigitTicket(ctx, betType, part, part[0].subGameID, pnl);
      }
    }
  }
}

function fourDPanel(ctx: Context, line: BetLine): { lp: number; nums: string; bamt: number; samt: number; pcst: Sen } {
  const lucky = isLucky(line.luckyPick);
  const rolled = rolledPlace(line.betType);
  if (!['Straight', 'i-Perm', 'Roll-1', 'Roll-4'].includes(line.betType)) fail(ctx, `a 4D line of bet type ${line.betType}`);
  // A "*" goes out as "0" only on a rolled place or a lucky pick; anywhere else it would bet on a 0 nobody chose.
  if (!isPlaceableNumber(chars(line.betNumber), 4, lucky, rolled)) fail(ctx, `a 4D number ${line.betNumber} that cannot be placed`);
  const nums = lucky && line.betType === 'i-Perm' ? '1234' : starsAsZero(line.betNumber);
  return { lp: lucky ? 1 : 0, nums, bamt: stakeOf(ctx, line.big), samt: stakeOf(ctx, line.small), pcst: priceOf(ctx, line.total) };
}

function manyDigitPanel(ctx: Context, line: DigitBetLine, length: number): { lp: number; nums: string; bamt: number; samt: number; pcst: Sen } {
  const lucky = isLucky(line.luckyPick);
  if (!isPlaceableNumber(chars(line.betNumber), length, lucky)) fail(ctx, `a ${length}D number ${line.betNumber} that cannot be placed`);
  const amount = stakeOf(ctx, line.betAmount);
  if (amount < 1) fail(ctx, 'a line without an amount');
  const nums = lucky ? '123456'.slice(0, length) : line.betNumber;
  return { lp: lucky ? 1 : 0, nums, bamt: amount, samt: 0, pcst: priceOf(ctx, line.total) };
}

/**
 * 4D Zodiac: a 5D-style panel of four digits with the zodiac's name after the number; a lucky
 * pick goes out as 4D's ("0000", "1234" for i-Perm) with the zodiac drawn on the phone.
 */
function zodiacPanel(ctx: Context, line: ZodiacBetLine): { lp: number; nums: string; zodiac: string; bamt: number; samt: number; pcst: Sen } {
  if (!['Straight', 'i-Perm'].includes(line.betType)) fail(ctx, `a 4D Zodiac line of bet type ${line.betType}`);
  const zodiac = getZodiacName(line.zodiac) || fail(ctx, 'a 4D Zodiac line without its zodiac');
  const { lp, nums, bamt, samt, pcst } = manyDigitPanel(ctx, line, 4);
  return { lp, nums: lp ? (line.betType === 'i-Perm' ? '1234' : '0000') : nums, zodiac, bamt, samt, pcst };
}

/** Lotto: by bet type, then by system size in ascending order; six lines a ticket. */
function lottoTickets(ctx: Context, lines: readonly unknown[]): void {
  const highest = LOTTO_HIGHEST[ctx.gameType];
  for (const group of groupsOf(lines, (l) => String(record(l)['betType'])).values()) {
    const sizes = [...groupsOf(group, (l) => String(record(l)['systemType'])).entries()].sort(([a], [b]) => Number(a) - Number(b));
    for (const [sys, sized] of sizes) {
      const count = wholeNumberOf(sys) ?? fail(ctx, `a lotto line of system size ${sys}`);
      for (const part of chunks(sized as LottoBetLine[], PANELS_PER_TICKET)) {
        const pnl = part.map((l) => {
          const numbers = Array.isArray(l.betNumber) ? l.betNumber : [];
          const lucky = isLucky(l.luckyPick);
          if (numbers.length !== count) fail(ctx, `a lotto line of ${numbers.length} numbers in system ${sys}`);
          if (!lucky && !numbers.every((n) => {
            const v = wholeNumberOf(n);
            return v !== undefined && v >= 1 && v <= highest;
          })) fail(ctx, `lotto numbers ${numbers.join(',')} that cannot be placed`);
          const nums = lucky ? numbers.map((_, i) => i + 1).join(',') : numbers.map((n) => String(wholeNumberOf(n))).join(',');
          return { lp: lucky ? 1 : 0, nums };
        });
        const tcst = part.reduce((total, l) => total + priceOf(ctx, l.total), 0);
        push(ctx, 'lottobet', sys, part, tcst, (sst) => ({
          subgame: subGameOf(ctx, part[0].subGameID),
          sys,
          tcst: rm(tcst),
          sst: formatSen(sst),
          pnls: { pnl },
        }));
      }
    }
  }
}

/** A 4D Jackpot number as sent: "0" for each "*"; "1234" on a lucky i-Perm or Perm. */
function jackpotNumber(ctx: Context, betNumber: unknown, betType: unknown, lucky: boolean, luckyPermAs1234: boolean): string {
  const type = String(betType);
  const rolled = rolledPlace(type);
  if (!['Straight', 'i-Perm', 'Pau'].includes(type) && rolled < 0) fail(ctx, `a 4D Jackpot number of bet type ${type}`);
  if (!isPlaceableNumber(chars(betNumber), 4, lucky, rolled)) fail(ctx, `a 4D Jackpot number ${String(betNumber)} that cannot be placed`);
  return luckyPermAs1234 && lucky && (type === 'i-Perm' || type === 'Pau') ? '1234' : starsAsZero(String(betNumber));
}

const countOf = (ctx: Context, v: unknown): number => {
  const n = wholeNumberOf(v);
  return n !== undefined && n >= 1 ? n : fail(ctx, 'a 4D Jackpot number that covers no numbers');
};

/** 4D Jackpot: Standard pairs six a ticket; all System or i-System picks of a date on one ticket. */
function jackpotTickets(ctx: Context, lines: readonly unknown[]): void {
  const groups = groupsOf(lines, (l) => String(record(l)['playType']));
  const playTypes = [...groups.keys()];
  for (const [playType, group] of groups) {
    const pairs = group as JackpotBetLine[];
    if (playType === 'Standard') {
      for (const part of chunks(pairs, PANELS_PER_TICKET)) {
        const pnl = part.map((l) => {
          const lp1 = isLucky(l.luckyPick);
          const lp2 = isLucky(l.luckyPick2);
          const pcst = senOfRM(countOf(ctx, l.total) * countOf(ctx, l.total2) * fixCostAmount);
          return {
            lp1: lp1 ? 1 : 0,
            subgame1: subGameOf(ctx, l.subGameID),
            nums1: jackpotNumber(ctx, l.betNumber, l.betType, lp1, true),
            lp2: lp2 ? 1 : 0,
            subgame2: subGameOf(ctx, l.subGameID2),
            nums2: jackpotNumber(ctx, l.betNumber2, l.betType2, lp2, true),
            pcst,
          };
        });
        const tcst = sum(pnl);
        push(ctx, 'jackpot4d', playTypes, part, tcst, (sst) => ({
          tcst: rm(tcst),
          sst: formatSen(sst),
          pnls: { pnl: pnl.map((p) => ({ ...p, pcst: formatSen(p.pcst) })) },
        }));
      }
    } else if (playType === 'System' || playType === 'i_System') {
      const n = pairs.reduce((covered, l) => covered + countOf(ctx, l.total), 0);
      const tcst = senOfRM(playType === 'System' ? fixCostAmount * binomial(n, 2) : n * fixCostAmount);
      const pnl = pairs.map((l) => {
        const lucky = isLucky(l.gameLabel);
        return { subgame: subGameOf(ctx, l.subGameID), lp: lucky ? 1 : 0, nums: jackpotNumber(ctx, l.betNumber, l.betType, lucky, false) };
      });
      push(ctx, 'jackpot4dsys', playTypes, pairs, tcst, (sst) => ({
        tcst: rm(tcst),
        sst: formatSen(sst),
        isys: playType === 'System' ? 0 : 1,
        picks: pairs.length,
        pnls: { pnl },
      }));
    } else {
      fail(ctx, `a 4D Jackpot line of play type ${playType}`);
    }
  }
}

const BUILDERS: Record<TicketFamily, (ctx: Context, lines: readonly unknown[]) => void> = {
  digit: digitTickets,
  lotto: lottoTickets,
  jackpot: jackpotTickets,
};

/** The slip cut into tickets, in ticket order, with their costs and tax; no documents written yet. */
function splitSlip(slip: TicketSource): Draft[] {
  const family = ticketFamily(String(slip?.gameType));
  if (!family || !slip.betList || typeof slip.betList !== 'object' || Object.keys(slip.betList).length === 0) return [];
  const rate = parseRate(slip.taxRate) ?? fail({ drawKey: 'the slip' }, 'an unreadable tax rate');
  const gameid = wholeNumberOf(slip.gameID) ?? fail({ drawKey: 'the slip' }, 'an unreadable game id');
  const drafts: Draft[] = [];
  for (const [drawKey, lines] of Object.entries(slip.betList)) {
    const day = drawDayOf(drawKey) ?? fail({ drawKey }, 'a draw key that is no date');
    if (!Array.isArray(lines)) fail({ drawKey }, 'a draw without a list of lines');
    if (!lines.every(isRecord)) fail({ drawKey }, 'a line that is no record');
    const ctx: Context = { gameType: slip.gameType, gameid, rate, drawKey, date: day.format('YYYY-MM-DD'), drafts };
    BUILDERS[family](ctx, lines);
  }
  return drafts;
}

/**
 * One `betinfo` document per ticket, in ticket order (the posting order and the
 * order of the receipt's slides). Empty for a game that buys no tickets or a
 * slip without dates; throws TicketBuildError for a line that cannot be placed.
 */
export function buildTickets(slip: TicketSource, now: Dayjs = dayjs()): TicketEntry[] {
  const placeDate = now.format('DD MMM YYYY ddd, HH:mm:ss');
  const shown = new Map<string, string>();
  return splitSlip(slip).map((d) => {
    let date = shown.get(d.drawKey);
    if (date === undefined) {
      date = drawDayOf(d.drawKey)!.format('DD MMM YYYY, ddd');
      shown.set(d.drawKey, date);
    }
    return {
      xml: convertToXml({ betinfo: d.body }),
      operation: d.operation,
      drawKey: d.drawKey,
      tcst: d.tcst,
      sst: d.sst,
      ticketList: { placeDate, date, betType: d.groupKey, total: d.tcst, betList: d.lines },
    };
  });
}

/**
 * The slip's cost, tax and total from the same split the tickets are built
 * from: the confirmation and the balance test use these, so the player is
 * charged exactly what was confirmed. Throws TicketBuildError as buildTickets.
 */
export function slipTotals(slip: TicketSource): SlipTotals {
  let amount = 0;
  let tax = 0;
  const drafts = splitSlip(slip);
  for (const d of drafts) {
    amount += d.tcst;
    tax += d.sst;
  }
  return { amount, tax, total: amount + tax, tickets: drafts.length };
}
