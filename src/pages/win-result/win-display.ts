import dayjs from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import { isGameCode, isLotto } from '../../services/game-titles';
import { permutator } from '../../services/number-utils';
import { getZodiacNumber } from '../../services/zodiac';
import type { BetNumberInput, FourDJSystemLine } from './check-request';
import { showDate } from '../../services/shown-dates';

dayjs.extend(customParseFormat);

/** One winning bet in one draw; every field a text. */
export interface WinResultRow {
  DrawDate?: string;
  DrawNo?: string;
  result?: string;
  number?: string;
  Number?: string;
  zodiac?: string;
  number_1?: string;
  number_2?: string;
  front_back?: string;
  numbers?: string;
  bonus?: string;
  bonus_2?: string;
}

export interface LottoNumber {
  num: string;
  isMatch: 'FiveDRed' | '';
}

/** A field as text; nothing given reads as empty text. */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The prize text without the first mention of the game. */
export function getProperPrize(prize: unknown, game: string): string {
  const name = game === '4DJ' ? '4D Jackpot' : game;
  return name ? text(prize).replace(name, '') : text(prize);
}

/** Matched numbers first marked, then sorted by value; an empty text yields one empty entry. */
export function getLottoWinNumber(numbers: unknown, number2: unknown): LottoNumber[] {
  const entries: LottoNumber[] = [
    ...text(numbers).split(',').map((num) => ({ num: num.trim(), isMatch: 'FiveDRed' as const })),
    ...text(number2).split(',').map((num) => ({ num: num.trim(), isMatch: '' as const })),
  ];
  const value = (n: string): number => (Number.isFinite(Number(n)) ? Number(n) : 0);
  return entries.sort((a, b) => value(a.num) - value(b.num));
}

function reformat(value: unknown, from: string): string {
  const raw = text(value).replace(/\\/g, '');
  const d = dayjs(raw, from, true);
  return d.isValid() ? showDate(d, 'day') : raw;
}

/** "DD/MM/YYYY" as "DD/MM/YYYY" (backslashes dropped). */
export const getDateFormat = (value: unknown): string => reformat(value, 'DD/MM/YYYY');
/** "YYYY-MM-DD" as "DD/MM/YYYY". */
export const getDateFormat2 = (value: unknown): string => reformat(value, 'YYYY-MM-DD');

/** Service clock "YYYY-MM-DD HH:mm:ss" as "DD/MM/YYYY hh:mm:ss A"; empty when unreadable. */
export function serviceTime(value: unknown): string {
  const d = dayjs(text(value).replace(/\\/g, ''), 'YYYY-MM-DD HH:mm:ss', true);
  return d.isValid() ? showDate(d, 'stamp') : '';
}

export interface TypeInput {
  from: string;
  gameType: string;
  playType: string;
  betType_1: string;
}

/** The play type line of the header block. */
export function getType(s: TypeInput): string {
  if (s.gameType === '4DJ' && s.from === 'search') return s.playType === 'i_System' ? 'i-System' : s.playType;
  if (s.gameType === '6D') return 'Standard';
  if ((s.gameType === '5D' || isLotto(s.gameType)) && s.betType_1 === 'Straight') return 'Standard';
  return s.betType_1;
}

export interface BetNumber {
  /** HTML of the searched number(s); shown through the sanitiser. */
  html: string;
  totalSys?: number;
  zodiac?: string;
}

const digits = (v: unknown): string => text(v).replace(/,/g, '');
const initial = (v: unknown): string => text(v).charAt(0).toUpperCase();

/** System units of one 4DJ pick line. */
export function systemUnits(line: FourDJSystemLine): number {
  const type = text(line?.betType);
  if (/^r/i.test(type)) return 10;
  if (/^p/i.test(type)) return permutator(text(line?.num).split(',')).length;
  return 1;
}

/** The searched number line of the search path. */
export function getBetNumber(s: BetNumberInput): BetNumber {
  if (s.gameType === '4DJ' && s.playType === 'Standard') {
    return { html: `<br>${digits(s.betNumber_1)}${initial(s.betType_1)} + ${digits(s.betNumber_2)}${initial(s.betType_2)}` };
  }
  if (s.gameType === '4DJ') {
    const lines = Array.isArray(s.fourDJSys) ? s.fourDJSys : [];
    return {
      html: '<br>' + lines.map((l) => `${digits(l?.num)}${initial(l?.betType)}`).join(' + '),
      totalSys: lines.reduce((sum, l) => sum + systemUnits(l), 0),
    };
  }
  if (isLotto(s.gameType)) return { html: text(s.betNumber_1) };
  if (s.gameType === '4DZ') {
    const [num, zodiac] = text(s.betNumber_1).split('|');
    return { html: digits(num), zodiac: getZodiacNumber(zodiac ?? '') };
  }
  return { html: digits(s.betNumber_1) };
}

export type ColumnKind = 'date' | 'drawNo' | 'number' | 'zodiac' | 'prize';
export const HEADINGS: Record<ColumnKind, string> = {
  date: 'Draw Date',
  drawNo: 'Draw No.',
  number: 'Number',
  zodiac: 'Zodiac',
  prize: 'Prize Type',
};

/** The table columns of a game and path; none for an unknown game or future-draw flag. */
export function columnsOf(game: string, from: string, futureDraw: string): ColumnKind[] {
  if (!isGameCode(game)) return [];
  if (from === 'search') {
    if (game === '4DJ') return ['number', 'prize'];
    if (game === '4DZ') return ['number', 'zodiac', 'prize'];
    return ['date', 'drawNo', 'number', 'prize'];
  }
  if (futureDraw !== '0' && futureDraw !== '1') return [];
  if (game === '4DZ') return ['date', 'number', 'zodiac', 'prize'];
  if (game === '4DJ' || isLotto(game)) return ['date', 'number', 'prize'];
  return futureDraw === '1' ? ['date', 'number', 'prize'] : ['number', 'prize'];
}

/** The row's draw date as the game shows it. */
export function rowDate(row: WinResultRow, game: string): string {
  if (game === '4D' || game === '6D') return getDateFormat(row.DrawDate);
  if (game === '5D' || isLotto(game)) return getDateFormat2(row.DrawDate);
  return text(row.DrawDate);
}

/** The row's prize: as given for 4DJ and 4DZ, without the game's name otherwise. */
export function rowPrize(row: WinResultRow, game: string): string {
  return game === '4DJ' || game === '4DZ' ? text(row.result) : getProperPrize(row.result, game);
}
