/**
 * Prices of every game in whole sen, and the sales tax on a ticket. A posted ticket is
 * re-priced from its panels here and refused when the prices it carries differ.
 */
import { TicketRefused, type BetTicket, type JackpotSide } from './betinfo';
import { formatSen, parseSen } from './ledger';

const RM = 100;

/** 4D, 5D and 6D stakes in whole RM. */
export const MAX_STAKE = 255;
export const MIN_STAKE = 1;
/** One 4D Jackpot combination. */
export const JACKPOT_COMBINATION_SEN = 2 * RM;
/** Least numbers a 4D Jackpot System / i-System ticket must cover. */
export const SYSTEM_MIN = 3;
export const ISYSTEM_MIN = 10;
/** Price of one six-number combination of each lotto game, in sen. */
export const LOTTO_PANEL_SEN: Readonly<Record<number, number>> = { 101: 1 * RM, 102: 1 * RM, 103: 2 * RM };

export function combinations(n: number, k: number): number {
  if (k < 0 || k > n) return 0;
  let c = 1;
  for (let i = 1; i <= k; i++) c = (c * (n - k + i)) / i;
  return c;
}

/** Distinct orderings of the characters: 24 for 1234, 12 for 1123, 4 for 1112, 1 for 1111. */
export function orderings(chars: string): number {
  const counts = new Map<string, number>();
  for (const ch of chars) counts.set(ch, (counts.get(ch) ?? 0) + 1);
  let n = 1;
  for (let i = 2; i <= chars.length; i++) n *= i;
  for (const c of counts.values()) for (let i = 2; i <= c; i++) n /= i;
  return n;
}

/** A tax rate such as "0.065" held as an exact fraction, so that no float touches money. */
export interface TaxRate {
  numerator: bigint;
  denominator: bigint;
}

/** Reads a rate written as plain decimal text ("0.06", "0.065", "0"); undefined for anything else. */
export function parseTaxRate(value: unknown): TaxRate | undefined {
  const m = /^(\d{1,6})(?:\.(\d{1,12}))?$/.exec(String(value ?? '').trim());
  if (!m) return undefined;
  const decimals = m[2] ?? '';
  return { numerator: BigInt(m[1] + decimals), denominator: 10n ** BigInt(decimals.length) };
}

/** Tax on a ticket's cost, rounded half up to whole sen: 0.065 of RM9 is 58.5 sen, so 59. */
export function taxSen(costSen: number, rate: TaxRate): number {
  const twice = 2n * BigInt(costSen) * rate.numerator;
  return Number((twice + rate.denominator) / (2n * rate.denominator));
}

/** One 4D, 5D or 6D panel in sen; undefined when the stakes are out of bounds. */
export function digitPanelSen(gameId: number, subgame: number, big: number, small: number): number | undefined {
  if (gameId !== 106) {
    // 5D and 6D take one amount, priced as it stands (an i-Perm too).
    return small === 0 && big >= MIN_STAKE && big <= MAX_STAKE ? big * RM : undefined;
  }
  if (big > MAX_STAKE || small > MAX_STAKE || big + small < MIN_STAKE) return undefined;
  const rolls = subgame === 3 || subgame === 6;
  return (rolls ? 10 : 1) * (big + small) * RM;
}

/** One lotto panel in sen: Standard and System C(size, 6) combinations, EZ-Bet a fixed multiple. */
export function lottoPanelSen(gameId: number, subgame: number, sys: number): number | undefined {
  const unit = LOTTO_PANEL_SEN[gameId];
  if (subgame === 1 && sys >= 6 && sys <= 15) return combinations(sys, 6) * unit;
  if (subgame === 8 && sys >= 9 && sys <= 12) return 42 * unit;
  if (subgame === 8 && sys >= 13 && sys <= 15) return 143 * unit;
  return undefined;
}

/** Four-digit numbers one side of a 4D Jackpot bet covers. A lucky pick stands for one unknown number. */
export function jackpotUnits(s: JackpotSide): number {
  if (s.subgame >= 3 && s.subgame <= 6) return 10;
  if ((s.subgame === 2 || s.subgame === 7) && !s.lucky) return orderings(s.nums);
  return 1;
}

export function jackpotPairSen(first: JackpotSide, second: JackpotSide): number {
  return jackpotUnits(first) * jackpotUnits(second) * JACKPOT_COMBINATION_SEN;
}

/** System: every pair of the n numbers; i-System: n combinations. */
export function jackpotSystemSen(iSystem: boolean, n: number): number {
  return (iSystem ? n : combinations(n, 2)) * JACKPOT_COMBINATION_SEN;
}

const mismatch = (what: string, expected: string, got: string) =>
  new TicketRefused(`Price mismatch: ${what} should be ${expected}, not ${got}.`);

/** Whole RM, as `tcst` and the digit games' `pcst` are written. */
const wholeRm = (sen: number) => String(sen / RM);

/**
 * Checks every price the ticket carries against its panels and the tax rate; answers the
 * ticket's cost and tax in sen.
 */
export function repriceTicket(ticket: BetTicket, rate: TaxRate): { costSen: number; taxSen: number } {
  let costSen = 0;
  switch (ticket.family) {
    case 'digit':
      ticket.panels.forEach((p, i) => {
        const sen = digitPanelSen(ticket.gameId, ticket.subgame, p.big, p.small);
        if (sen === undefined) {
          throw new TicketRefused(
            ticket.gameId === 106
              ? `Invalid ticket: panel ${i + 1} stakes Big ${p.big} and Small ${p.small}; each is at most ${MAX_STAKE}, together at least ${MIN_STAKE}.`
              : `Invalid ticket: panel ${i + 1} stakes ${p.big} (Small ${p.small}); the amount is ${MIN_STAKE} to ${MAX_STAKE} and Small is 0.`,
          );
        }
        if (p.pcst * RM !== sen) throw mismatch(`pcst of panel ${i + 1}`, wholeRm(sen), String(p.pcst));
        costSen += sen;
      });
      break;
    case 'lotto': {
      const sen = lottoPanelSen(ticket.gameId, ticket.subgame, ticket.sys);
      if (sen === undefined) throw new TicketRefused(`Invalid ticket: subgame ${ticket.subgame} has no system size ${ticket.sys}.`);
      costSen = sen * ticket.panels.length;
      break;
    }
    case 'jackpot':
      ticket.panels.forEach((p, i) => {
        const sen = jackpotPairSen(p.first, p.second);
        if (parseSen(p.pcst) !== sen) throw mismatch(`pcst of panel ${i + 1}`, formatSen(sen), p.pcst);
        costSen += sen;
      });
      break;
    case 'jackpotSystem': {
      const n = ticket.panels.reduce((sum, s) => sum + jackpotUnits(s), 0);
      const least = ticket.iSystem ? ISYSTEM_MIN : SYSTEM_MIN;
      if (n < least) throw new TicketRefused(`Invalid ticket: ${ticket.iSystem ? 'i-System' : 'System'} needs at least ${least} numbers, not ${n}.`);
      costSen = jackpotSystemSen(ticket.iSystem, n);
      break;
    }
  }
  if (ticket.tcst * RM !== costSen) throw mismatch('tcst', wholeRm(costSen), String(ticket.tcst));
  const tax = taxSen(costSen, rate);
  if (parseSen(ticket.sst) !== tax) throw mismatch('sst', formatSen(tax), ticket.sst);
  return { costSen, taxSen: tax };
}
