import dayjs, { Dayjs } from 'dayjs';
import { BetLine, DigitBetLine, ZodiacBetLine } from './betlogic';
import { Sen } from './money';

/** A lotto line, built by the lotto screens. */
export interface LottoBetLine {
  /** The chosen numbers in ascending order, or "*" placeholders on a lucky pick. */
  betNumber: (string | number)[];
  betType: 'Standard' | 'System' | 'EZ-Bet' | string;
  betAmount: Sen;
  /** The line's price, in sen. */
  total: Sen;
  gameLabel: 'LP' | '';
  subGameID: number;
  /** The count of numbers as text: "6" for Standard, "7" to "15" for System, "9" to "15" for EZ-Bet. */
  systemType: string;
  luckyPick: 'LP' | '';
}

/** One line of the 4D Jackpot slip: a Standard pair, or a System / i-System pick (first side only). */
export interface JackpotBetLine {
  betNumber: string;
  betNumber2: string;
  betType: string;
  betType2: string;
  subGameID: number | '';
  subGameID2: number | '';
  /** Numbers covered by the first side (a count, not money). */
  total: number | '';
  total2: number | '';
  /** total × total2 × RM2, in sen. */
  subTotal: Sen;
  gameLabel: string;
  luckyPick: 'LP' | '';
  gameLabel2: string;
  luckyPick2: 'LP' | '';
  betNumberPau: string[] | '';
  betNumberPau2: string[] | '';
  playType: 'Standard' | 'System' | 'i_System' | '';
}

export type SlipLine = BetLine | DigitBetLine | ZodiacBetLine | LottoBetLine | JackpotBetLine;

/** Lines keyed by draw date "ddd DD/MM/YYYY", keys in ascending date order. */
export type BetList<L = SlipLine> = Record<string, L[]>;

/** The bet handed from a betting screen to the receipt (stored under "betData"). */
export interface BetSlip<L = SlipLine> {
  gameType: string;
  gameID: number;
  /** "" except on the 4D Jackpot screen: "Standard", "System" or "i_System". */
  playType: string;
  /** The cached tax rate as read ("0.065" or a number); read with parseRate. */
  taxRate: string | number;
  /** "DD-MM-YYYY" */
  date: string;
  /** "DD MMM YYYY, ddd, HH:mm:ss" */
  placeDate: string;
  /** Sum of the tickets' costs, in sen. */
  totalAmount: Sen;
  /** totalAmount plus the tickets' tax, in sen. */
  totalCost: Sen;
  /** The tickets' tax with two decimals ("12.35"). */
  taxAmount: string;
  transactionType: 'deduct';
  betList: BetList<L>;
}

/** The price in RM of one 4D Jackpot combination. */
export const fixCostAmount = 2;

const KEY = /(\d{2})\/(\d{2})\/(\d{4})$/;

/** The draw day of a slip key "ddd DD/MM/YYYY"; undefined when the key holds no real date. */
export function drawDayOf(key: string): Dayjs | undefined {
  const m = KEY.exec(String(key).trim());
  if (!m) return undefined;
  const iso = `${m[3]}-${m[2]}-${m[1]}`;
  const day = dayjs(iso);
  return day.isValid() && day.format('YYYY-MM-DD') === iso ? day : undefined;
}

/** The slip with its keys in ascending date order; each list is kept as it stands. */
export function sortBetList<L>(betList: BetList<L>): BetList<L> {
  const stamp = (k: string): number => drawDayOf(k)?.valueOf() ?? Number.MAX_SAFE_INTEGER;
  const sorted: BetList<L> = {};
  for (const key of Object.keys(betList).sort((a, b) => stamp(a) - stamp(b))) sorted[key] = betList[key];
  return sorted;
}

/**
 * A new slip with the line appended under each draw key, in date order. A key
 * named twice takes the line once, so one date never buys the same line twice.
 */
export function placeLine<L>(betList: BetList<L>, drawKeys: readonly string[], line: L): BetList<L> {
  const next: BetList<L> = { ...betList };
  for (const key of new Set(drawKeys)) next[key] = [...(next[key] ?? []), line];
  return sortBetList(next);
}
