import { checkIsEmpty } from './data-utils';
import { wholeNumberOf } from './money';
import { getZodiacName } from './zodiac';

/** The largest stake of one amount box, in RM. */
export const MAX_STAKE = 255;

export const INVALID_BET = 'Please place a valid bet.';
export const MAX_BIG = 'Maximum Big amount is RM255.';
export const MAX_SMALL = 'Maximum Small amount is RM255.';
export const MAX_AMOUNT = 'Maximum bet amount is RM255.';
export const MIN_AMOUNT = 'Minimum bet amount is RM1.';
export const NO_ZODIAC = 'Please pick a zodiac.';

export interface FourDEntry {
  betType: string;
  /** The four boxes, left to right. */
  digits: readonly unknown[];
  big: unknown;
  small: unknown;
  luckyPick: boolean;
}

/** A 4D Zodiac entry: the single-amount entry of 5D and 6D with four digits, and its zodiac. */
export interface FourDZEntry extends Omit<DigitGameEntry, 'game'> {
  zodiac: string;
}

export interface DigitGameEntry {
  game: '4DZ' | '5D' | '6D';
  betType: string;
  digits: readonly unknown[];
  amount: unknown;
  luckyPick: boolean;
}

/** The number boxes of a lotto screen. */
export interface LottoEntry {
  /** Box texts in box order: a number, "*" on a lucky pick, or empty. */
  boxes: readonly unknown[];
  /** How many boxes the bet type and system size use (6 to 15). */
  size: number;
  /** The game's highest ball (50, 55 or 58). */
  highest: number;
  luckyPick: boolean;
}

/** One number row of the 4D Jackpot screen. */
export interface JackpotRowEntry {
  betType: string;
  digits: readonly unknown[];
  luckyPick: boolean;
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const allEqual = (boxes: readonly unknown[]): boolean => boxes.every((b) => text(b) === text(boxes[0]));

/** An empty amount box counts as 0 (the screens show "0" from then on). */
export function orZero<T>(amount: T): T | 0 {
  return checkIsEmpty(amount) ? 0 : amount;
}

/** The rolled place (0-based) of a 4D or 4D Jackpot bet type, or -1. */
export function rolledPlace(betType: string): number {
  const m = /^Roll-([1-4])$/.exec(betType);
  return m ? Number(m[1]) - 1 : -1;
}

/**
 * Whether a number may go on a ticket: a lucky pick is "*" in every place;
 * otherwise every place holds one digit, except a rolled place, which is "*".
 */
export function isPlaceableNumber(chars: readonly unknown[], length: number, luckyPick: boolean, rolled = -1): boolean {
  return (
    chars.length === length &&
    chars.every((c, i) => {
      const t = text(c);
      return luckyPick || i === rolled ? t === '*' : /^\d$/.test(t);
    })
  );
}

/** The boxes as the line will hold them: the rolled place becomes "*". */
const asLine = (boxes: readonly unknown[], rolled: number): unknown[] => boxes.map((b, i) => (i === rolled ? '*' : b));

/**
 * The 4D screen's checks before a line is made, in the screen's order; the
 * message to show, or '' when the line may be made. Amounts and boxes must be
 * digits only, so pasted text is refused here and not only on key-up.
 */
export function checkFourDEntry(entry: FourDEntry): string {
  const boxes = entry.digits.slice(0, 4);
  const anyEmpty = boxes.length < 4 || boxes.some((b) => checkIsEmpty(b));
  const big = wholeNumberOf(text(orZero(entry.big)));
  const small = wholeNumberOf(text(orZero(entry.small)));
  if (big === undefined || small === undefined) return INVALID_BET;
  if (big > MAX_STAKE) return MAX_BIG;
  if (small > MAX_STAKE) return MAX_SMALL;
  if (big + small < 1) return MIN_AMOUNT;
  if ((entry.betType === 'i-Perm' || entry.betType === 'Pau') && !entry.luckyPick && allEqual(boxes)) {
    return `Not allow to enter 4 identical digits for the ${entry.betType} bet`;
  }
  if (anyEmpty) return INVALID_BET;
  if (!['Straight', 'i-Perm', 'Roll-1', 'Roll-4', 'Pau'].includes(entry.betType)) return INVALID_BET;
  // Pau is never a lucky pick: its orderings would go out as "0000" without the lucky-pick flag.
  if (entry.betType === 'Pau' && entry.luckyPick) return INVALID_BET;
  const rolled = rolledPlace(entry.betType);
  return isPlaceableNumber(entry.luckyPick ? boxes : asLine(boxes, rolled), 4, entry.luckyPick, rolled) ? '' : INVALID_BET;
}

/** The 4D Zodiac, 5D and 6D screens' checks before a line is made; the message, or ''. */
export function checkDigitGameEntry(entry: DigitGameEntry): string {
  const length = entry.game === '4DZ' ? 4 : entry.game === '5D' ? 5 : 6;
  const boxes = entry.digits.slice(0, length);
  if (checkIsEmpty(entry.amount)) return MIN_AMOUNT;
  const typed = text(entry.amount);
  const amount = wholeNumberOf(typed);
  if (amount === undefined) return INVALID_BET;
  if (amount < 1) return MIN_AMOUNT;
  if (amount > MAX_STAKE) return MAX_AMOUNT;
  // The box takes three characters; a longer text ("0100") was pasted or set from outside.
  if (typed.length > 3) return INVALID_BET;
  if (entry.game === '5D' && entry.betType === 'i-Perm' && !entry.luckyPick && allEqual(boxes)) {
    return 'Not allow to enter 5 identical digits for the iPerm bet';
  }
  if (boxes.length < length || boxes.some((b) => checkIsEmpty(b))) return INVALID_BET;
  const types = entry.game === '6D' ? ['Straight'] : ['Straight', 'i-Perm'];
  if (!types.includes(entry.betType)) return INVALID_BET;
  return isPlaceableNumber(boxes, length, entry.luckyPick) ? '' : INVALID_BET;
}

/** The 4D Zodiac screen's checks: those of the single-amount games, an i-Perm whose digits are not all alike, then a zodiac. */
export function checkFourDZEntry(entry: FourDZEntry): string {
  const message = checkDigitGameEntry({ ...entry, game: '4DZ' });
  if (message) return message;
  if (entry.betType === 'i-Perm' && !entry.luckyPick && allEqual(entry.digits.slice(0, 4))) {
    return 'Not allow to enter 4 identical digits for the i-Perm bet';
  }
  return getZodiacName(entry.zodiac) ? '' : NO_ZODIAC;
}

/**
 * The 4D Jackpot screen's checks of its number rows (two in Standard play, one
 * for a System pick), after its date check; the message, or ''.
 */
export function checkJackpotEntry(rows: readonly JackpotRowEntry[]): string {
  if (rows.some((r) => r.digits.length < 4 || r.digits.slice(0, 4).some((b) => checkIsEmpty(b)))) return INVALID_BET;
  for (const r of rows) {
    if (r.betType === 'Pau' && !r.luckyPick && allEqual(r.digits.slice(0, 4))) {
      return 'Not allow to enter 4 identical digits for the Perm bet';
    }
  }
  for (const r of rows) {
    const rolled = rolledPlace(r.betType);
    if (!['Straight', 'i-Perm', 'Pau'].includes(r.betType) && rolled < 0) return INVALID_BET;
    // Lucky pick is offered for Straight numbers only.
    if (r.luckyPick && r.betType !== 'Straight') return INVALID_BET;
    const boxes = r.digits.slice(0, 4);
    if (!isPlaceableNumber(r.luckyPick ? boxes : asLine(boxes, rolled), 4, r.luckyPick, rolled)) return INVALID_BET;
  }
  return '';
}

/** The refusal of a lotto number above the game's highest ball. */
export const lottoTooHigh = (highest: number): string => `Bet Number cannot greater than ${highest}.`;

/**
 * The lotto screens' checks of the boxes before a line is made; the message,
 * or ''. A number above the highest ball is reported first, even with empty
 * boxes; then every box must hold a distinct whole number from 1 up (numbers
 * come from favourites and the picker, not only from the grid), or "*" in
 * every box on a lucky pick.
 */
export function checkLottoEntry(entry: LottoEntry): string {
  const boxes = entry.boxes.slice(0, entry.size);
  if (boxes.some((b) => !checkIsEmpty(b) && Number(b) > entry.highest)) return lottoTooHigh(entry.highest);
  if (boxes.length < entry.size || boxes.some((b) => checkIsEmpty(b))) return INVALID_BET;
  if (entry.luckyPick) return boxes.every((b) => text(b) === '*') ? '' : INVALID_BET;
  const numbers = boxes.map((b) => wholeNumberOf(text(b)));
  if (numbers.some((n) => n === undefined || n < 1)) return INVALID_BET;
  return new Set(numbers).size === numbers.length ? '' : INVALID_BET;
}
