// Seeded draw history of the sandbox: every draw day has fixed numbers, so the
// same date always answers the same results, whichever operation asks.
import { JACKPOT_MINIMUM } from './prizes';

export type GameCode = '4D' | '4DJ' | '4DZ' | '5D' | '6D' | '650' | '655' | '658';

export interface DrawNumbers {
  day: string;
  drawNo: string;
  fourD: { first: string; second: string; third: string; special: string[]; consolation: string[] };
  fiveD: { first: string; second: string; third: string };
  sixD: { first: string };
  zodiac: string;
  lotto: { '650': number[]; '655': number[]; '658': number[] };
  jackpots: Record<JackpotId, { amount: number; won: boolean }>;
}

type JackpotId = 'J41' | 'J42' | 'J6501' | 'J6502' | 'J6551' | 'J6581';

/** Wednesday, Saturday and Sunday (getUTCDay numbers). */
const DRAW_WEEKDAYS = new Set([0, 3, 6]);
/** Special draws on other weekdays. */
const SPECIAL_DRAWS = new Set(['2026-03-03', '2026-06-02', '2026-09-01', '2026-12-29']);
/** The history starts here; earlier days hold no draws. */
const FIRST_DAY = '2010-01-02';
const ZODIACS = ['rat', 'ox', 'tiger', 'rabbit', 'dragon', 'snake', 'horse', 'goat', 'monkey', 'rooster', 'dog', 'boar'];
const DAY_MS = 86_400_000;

/** Base amount (the prize structure's minimum), growth per draw without a winner, and the odds of a win per draw. */
const JACKPOT_RULES: Record<JackpotId, { base: number; step: number; odds: number }> = {
  J41: { base: JACKPOT_MINIMUM.J41 / 100, step: 15_000, odds: 12 },
  J42: { base: JACKPOT_MINIMUM.J42 / 100, step: 2_500, odds: 8 },
  J6501: { base: JACKPOT_MINIMUM.J6501 / 100, step: 60_000, odds: 20 },
  J6502: { base: JACKPOT_MINIMUM.J6502 / 100, step: 4_000, odds: 10 },
  J6551: { base: JACKPOT_MINIMUM.J6551 / 100, step: 120_000, odds: 25 },
  J6581: { base: JACKPOT_MINIMUM.J6581 / 100, step: 200_000, odds: 30 },
};
/** The amount stops growing after this many draws without a winner, which bounds the look-back. */
const MAX_ROLLOVER = 150;

function toTime(day: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return undefined;
  const t = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Rejects 2025-02-30 and the like.
  return new Date(t).toISOString().slice(0, 10) === day ? t : undefined;
}

function toDay(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

const FIRST_TIME = toTime(FIRST_DAY)!;

function drawsOn(t: number): boolean {
  return DRAW_WEEKDAYS.has(new Date(t).getUTCDay()) || SPECIAL_DRAWS.has(toDay(t));
}

export function isDrawDay(day: string): boolean {
  const t = toTime(day);
  return t !== undefined && t >= FIRST_TIME && drawsOn(t);
}

export function drawDaysBetween(from: string, to: string): string[] {
  const a = toTime(from);
  const b = toTime(to);
  if (a === undefined || b === undefined) return [];
  const out: string[] = [];
  for (let t = Math.max(a, FIRST_TIME); t <= b; t += DAY_MS) {
    if (drawsOn(t)) out.push(toDay(t));
  }
  return out;
}

/** The first `count` draw days on or after `first`; none for a day that is not a date. */
export function drawDaysFrom(first: string, count: number): string[] {
  const start = toTime(first);
  if (start === undefined) return [];
  const out: string[] = [];
  for (let t = Math.max(start, FIRST_TIME); out.length < count; t += DAY_MS) {
    if (drawsOn(t)) out.push(toDay(t));
  }
  return out;
}

/** Draw days from the first day up to and including `day`. */
function drawIndex(t: number): number {
  const days = Math.floor((t - FIRST_TIME) / DAY_MS) + 1;
  const weeks = Math.floor(days / 7);
  let count = weeks * 3;
  for (let i = weeks * 7; i < days; i++) {
    if (DRAW_WEEKDAYS.has(new Date(FIRST_TIME + i * DAY_MS).getUTCDay())) count++;
  }
  for (const special of SPECIAL_DRAWS) if (toTime(special)! <= t && !DRAW_WEEKDAYS.has(new Date(toTime(special)!).getUTCDay())) count++;
  return count;
}

/** "NNNN/YY": the running number of the draw and the year. Empty for a day without a draw. */
export function drawNumber(day: string): string {
  if (!isDrawDay(day)) return '';
  const t = toTime(day)!;
  return `${String(1000 + drawIndex(t)).padStart(4, '0')}/${day.slice(2, 4)}`;
}

/** 32-bit FNV-1a of the text: the seed of a day. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** mulberry32: small, fast and the same on every engine. */
function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function distinct(count: number, pick: () => number): number[] {
  const seen = new Set<number>();
  while (seen.size < count) seen.add(pick());
  return [...seen];
}

function jackpotWon(day: string, id: JackpotId): boolean {
  return prng(hash(`${day}:${id}`))() < 1 / JACKPOT_RULES[id].odds;
}

/** The amount grows by its step with every draw since the last win (the draw after a win starts from the base). */
function jackpot(day: string, id: JackpotId): { amount: number; won: boolean } {
  const rule = JACKPOT_RULES[id];
  let t = toTime(day)!;
  let rollovers = 0;
  while (rollovers < MAX_ROLLOVER) {
    t -= DAY_MS;
    if (t < FIRST_TIME) break;
    const previous = toDay(t);
    if (!drawsOn(t)) continue;
    if (jackpotWon(previous, id)) break;
    rollovers++;
  }
  // A little seeded change so that amounts do not look too round.
  const cents = Math.floor(prng(hash(`${day}:${id}:cents`))() * 100) / 100;
  const amount = Math.round((rule.base + rollovers * rule.step + cents) * 100) / 100;
  return { amount, won: jackpotWon(day, id) };
}

export function drawNumbers(day: string): DrawNumbers | undefined {
  if (!isDrawDay(day)) return undefined;
  const r = prng(hash(`draw:${day}`));
  const digits = (n: number): string => String(Math.floor(r() * 10 ** n)).padStart(n, '0');
  const fours = distinct(26, () => Math.floor(r() * 10_000)).map((n) => String(n).padStart(4, '0'));
  const lotto = (max: number, count: number): number[] => distinct(count, () => 1 + Math.floor(r() * max));
  const l650 = lotto(50, 7);
  const ids: JackpotId[] = ['J41', 'J42', 'J6501', 'J6502', 'J6551', 'J6581'];
  return {
    day,
    drawNo: drawNumber(day),
    fourD: { first: fours[0], second: fours[1], third: fours[2], special: fours.slice(3, 16), consolation: fours.slice(16, 26) },
    fiveD: { first: digits(5), second: digits(5), third: digits(5) },
    sixD: { first: digits(6) },
    zodiac: ZODIACS[Math.floor(r() * 12)],
    lotto: {
      '650': [...l650.slice(0, 6).sort((a, b) => a - b), l650[6]],
      '655': lotto(55, 6).sort((a, b) => a - b),
      '658': lotto(58, 6).sort((a, b) => a - b),
    },
    jackpots: Object.fromEntries(ids.map((id) => [id, jackpot(day, id)])) as DrawNumbers['jackpots'],
  };
}
