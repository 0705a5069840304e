import { Injectable } from '@angular/core';
import { Sen, senOfRM, wholeNumberOf } from './money';
import { combineAllNumber, permutator } from './number-utils';

/** C(n, k): the ways to choose k of n; 0 when k is outside 0..n. */
export function binomial(n: number, k: number): number {
  if (!Number.isInteger(n) || !Number.isInteger(k) || k < 0 || k > n) return 0;
  let c = 1;
  // Each step's product is divisible by (i + 1), so the division stays exact.
  for (let i = 0; i < Math.min(k, n - k); i++) c = (c * (n - i)) / (i + 1);
  return c;
}

/** A digit box's content: a digit, "*", or nothing yet. */
export type DigitEntry = string | number;

/** One ordering of a 4D Pau bet; one ticket panel each. */
export interface PauLine {
  betNumber: string;
  big: string | number;
  small: string | number;
  betType: 'Pau';
  subGameID: 1;
  luckyPick: boolean;
  /** Big + Small, in sen. */
  total: Sen;
}

/** A 4D line as the bet-line service makes it; the screen adds `luckyPick`. */
export interface BetLine {
  betNumber: string;
  betType: string;
  big: string | number;
  small: string | number;
  /** The line's price in sen. */
  total: Sen;
  gameLabel: string;
  subGameID: number;
  betNumberPau: PauLine[];
  luckyPick?: 'LP';
}

/** A 5D or 6D line; the screen adds `luckyPick`. */
export interface DigitBetLine {
  betNumber: string;
  betType: string;
  betAmount: string | number;
  /** The amount, in sen. */
  total: Sen;
  subGameID: number;
  gameLabel: string;
  luckyPick?: 'LP' | '';
}

/** A 4D Zodiac line: a 5D-style single-amount line of four digits with its zodiac; the screen adds `luckyPick`. */
export interface ZodiacBetLine extends DigitBetLine {
  /** "4DZ1" to "4DZ12". */
  zodiac: string;
}

/** One side of a 4D Jackpot line: `total` counts the four-digit numbers covered (not money). */
export interface JackpotSide {
  betNumber: string;
  betType: string;
  total: number;
  gameLabel: string;
  subGameID: number;
  betNumberPau: string[] | '';
}

const joined = (digits: readonly DigitEntry[], count: number): string =>
  digits.slice(0, count).map(String).join('');

/** The number with "*" at the rolled place (0-based). */
const rolled = (digits: readonly DigitEntry[], place: number): string =>
  digits
    .slice(0, 4)
    .map((d, i) => (i === place ? '*' : String(d)))
    .join('');

/** How many distinct orderings the digits have. */
const orderings = (digits: readonly DigitEntry[]): number => permutator(digits.map(String)).length;

/** Stake as a whole number; the screens pass 0 for an empty box and check the texts first. */
const stake = (value: unknown): number => wholeNumberOf(value) ?? NaN;

const FOUR_D_ROLL: Record<string, { place: number; subGameID: number; label: string }> = {
  'Roll-1': { place: 0, subGameID: 3, label: 'R1x10' },
  'Roll-4': { place: 3, subGameID: 6, label: 'R4x10' },
};

const JACKPOT_ROLL: Record<string, number> = { 'Roll-1': 0, 'Roll-2': 1, 'Roll-3': 2, 'Roll-4': 3 };

/**
 * Turns an entry of a digit game's betting screen into one bet line. Every call
 * returns new records; nothing is kept between calls.
 */
@Injectable({ providedIn: 'root' })
export class BetlogicProvider {
  fourDBet(
    _gameType: string,
    betType: string,
    digits: readonly DigitEntry[],
    big: string | number,
    small: string | number,
    luckyPick: boolean,
  ): BetLine {
    const s = senOfRM(stake(big) + stake(small));
    const line = (betNumber: string, subGameID: number, gameLabel: string, total: Sen, pau: PauLine[] = []): BetLine => ({
      betNumber,
      betType,
      big,
      small,
      total,
      gameLabel,
      subGameID,
      betNumberPau: pau,
    });
    const number = joined(digits, 4);
    switch (betType) {
      case 'Straight':
        return line(number, 1, '', s);
      case 'i-Perm':
        return line(number, 2, luckyPick ? 'i' : `${orderings(digits.slice(0, 4))}i`, s);
      case 'Roll-1':
      case 'Roll-4': {
        const roll = FOUR_D_ROLL[betType];
        return line(rolled(digits, roll.place), roll.subGameID, roll.label, 10 * s);
      }
      case 'Pau': {
        const all = combineAllNumber(permutator(digits.slice(0, 4).map(String)));
        const pau = all.map((betNumber): PauLine => ({ betNumber, big, small, betType: 'Pau', subGameID: 1, luckyPick, total: s }));
        return line(number, 1, luckyPick ? '' : `${all.length}x`, all.length * s, pau);
      }
      default:
        throw new RangeError(`no 4D bet type ${betType}`);
    }
  }

  fourDJBet(betType: string, digits: readonly DigitEntry[], luckyPick: boolean): JackpotSide {
    const number = joined(digits, 4);
    const side = (betNumber: string, subGameID: number, gameLabel: string, total: number, pau: string[] | '' = ''): JackpotSide => ({
      betNumber,
      betType,
      total,
      gameLabel,
      subGameID,
      betNumberPau: pau,
    });
    if (Object.hasOwn(JACKPOT_ROLL, betType)) {
      const place = JACKPOT_ROLL[betType];
      return side(rolled(digits, place), 3 + place, `R${place + 1}`, 10);
    }
    switch (betType) {
      case 'Straight':
        return side(number, 1, '', 1);
      case 'i-Perm': {
        const p = orderings(digits.slice(0, 4));
        return side(number, 2, luckyPick ? '' : `${p}i`, p);
      }
      case 'Pau': {
        const all = combineAllNumber(permutator(digits.slice(0, 4).map(String)));
        return side(number, 7, luckyPick ? '' : `${all.length}x`, all.length, all);
      }
      default:
        throw new RangeError(`no 4D Jackpot bet type ${betType}`);
    }
  }

  fiveDBet(betType: string, digits: readonly DigitEntry[], amount: string | number, luckyPick: boolean): DigitBetLine {
    return this.manyDigits(5, betType, digits, amount, luckyPick ? 'i' : undefined);
  }

  sixDBet(betType: string, digits: readonly DigitEntry[], amount: string | number, luckyPick: boolean): DigitBetLine {
    return this.manyDigits(6, betType, digits, amount, luckyPick ? '' : undefined);
  }

  /** A 4D Zodiac line: Straight (sub-game 1) or i-Perm (2, the count of orderings and "i"), priced as its amount. */
  fourDZBet(betType: string, digits: readonly DigitEntry[], amount: string | number, zodiac: string, luckyPick: boolean): ZodiacBetLine {
    return { ...this.manyDigits(4, betType, digits, amount, luckyPick ? 'i' : undefined), zodiac };
  }

  getPrice(n: number, k: number): number {
    return binomial(n, k);
  }

  private manyDigits(
    count: number,
    betType: string,
    digits: readonly DigitEntry[],
    amount: string | number,
    luckyIPermLabel: string | undefined,
  ): DigitBetLine {
    if (!digits || digits.length < count) throw new RangeError(`a ${count}D line needs ${count} digits`);
    const betNumber = joined(digits, count);
    const line = (subGameID: number, gameLabel: string): DigitBetLine => ({
      betNumber,
      betType,
      betAmount: amount,
      total: senOfRM(stake(amount)),
      subGameID,
      gameLabel,
    });
    if (betType === 'Straight') return line(1, '');
    if (betType === 'i-Perm') return line(2, luckyIPermLabel ?? `${orderings(digits.slice(0, count))}i`);
    throw new RangeError(`no ${count}D bet type ${betType}`);
  }
}
