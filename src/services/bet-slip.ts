import dayjs, { Dayjs } from 'dayjs/esm';
import { BetLine, DigitBetLine, ZodiacBetLine } from './betlogic';
import { formatSen, parseAmount, Sen } from './money';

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

/** Money of a line kept in sen inside the app, by the field's name; 4D Jackpot counts numbers in `total`. */
function moneyFields(gameType: string): readonly string[] {
  if (gameType === '4DJ') return ['subTotal'];
  if (['650', '655', '658'].includes(gameType)) return ['total', 'betAmount'];
  return ['total'];
}

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Sen as an RM number: the nearest double to the two-decimal amount, so JSON writes it as 5, 30 or 55.12. */
const rmOf = (sen: Sen): number => sen / 100;

/** A line with its money fields passed through `convert`; the orderings of a 4D Pau line with it. Undefined when one cannot be read. */
function convertLine(line: unknown, fields: readonly string[], convert: (v: unknown) => unknown): unknown {
  if (!isObject(line)) return line;
  const out: Record<string, unknown> = { ...line };
  for (const f of fields) {
    if (!(f in out)) continue;
    const v = convert(out[f]);
    if (v === undefined) return undefined;
    out[f] = v;
  }
  if (Array.isArray(out['betNumberPau']) && out['betNumberPau'].some(isObject)) {
    const pau = out['betNumberPau'].map((p) => convertLine(p, ['total'], convert));
    if (pau.includes(undefined)) return undefined;
    out['betNumberPau'] = pau;
  }
  return out;
}

function convertList(betList: unknown, gameType: string, convert: (v: unknown) => unknown): Record<string, unknown[]> | undefined {
  if (!isObject(betList)) return undefined;
  const fields = moneyFields(gameType);
  const out: Record<string, unknown[]> = {};
  for (const [key, lines] of Object.entries(betList)) {
    if (!Array.isArray(lines)) return undefined;
    const converted = lines.map((l) => convertLine(l, fields, convert));
    if (converted.includes(undefined)) return undefined;
    out[key] = converted;
  }
  return out;
}

/**
 * The slip as it is stored under "betData": amounts in RM as the betting screens
 * have always written them (line totals 5 and 30, `totalAmount` 52, or "52.00" on
 * 4D Jackpot, `totalCost` 55.12), so other screens and older installs read it alike.
 */
export function slipRecordOf(slip: BetSlip<unknown>): Record<string, unknown> {
  const toRM = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v) ? rmOf(v) : v);
  return {
    ...slip,
    totalAmount: slip.gameType === '4DJ' ? formatSen(slip.totalAmount) : rmOf(slip.totalAmount),
    totalCost: rmOf(slip.totalCost),
    betList: convertList(slip.betList, slip.gameType, toRM) ?? slip.betList,
  };
}

/**
 * A slip read back from "betData", amounts in sen again; undefined when it is no slip
 * or a line's amount cannot be read exactly. The totals are read by nothing that buys:
 * an unrounded total with tax (5.325) reads as 0 rather than being rounded.
 */
export function slipOfRecord(value: unknown): BetSlip<unknown> | undefined {
  if (!isObject(value) || typeof value['gameType'] !== 'string') return undefined;
  const betList = convertList(value['betList'], value['gameType'], parseAmount);
  if (!betList) return undefined;
  const totalAmount = parseAmount(value['totalAmount']) ?? 0;
  const totalCost = parseAmount(value['totalCost']) ?? 0;
  return { ...(value as unknown as BetSlip<unknown>), totalAmount, totalCost, betList };
}
