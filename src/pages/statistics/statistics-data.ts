import dayjs from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import type { GridCell } from '../../components/stat-grid/stat-grid';
import { shownText } from '../../services/shown-text';
import { isLotto } from '../../services/game-titles';
import { getZodiacNumber } from '../../services/zodiac';
import { showDate } from '../../services/shown-dates';

dayjs.extend(customParseFormat);

/** One row of a statistics answer; which fields it carries depends on the operation and game. */
export type StatisticRow = Record<string, unknown>;

export type ShowType = 'Straight' | 'Perm';

/** What the screen shows; replaced whole by each answer and control. */
export interface StatisticsState {
  /** Overview rows, or the straight rows of a search; unset until an answer sets it. */
  statisticList?: StatisticRow[];
  /** Permutation rows of a four-digit search. */
  pemutationList?: StatisticRow[];
  isGotResult: boolean;
  isNormalGotResult: boolean;
  isPermGotResult: boolean;
  isShowType: ShowType;
  showStraight: string;
  showPerm: string;
  sortNumber: string;
  sortFrequency: string;
  lastUpdateTime?: string;
  /** The searched zodiac code ("4DZ3"), four-digit zodiac search only. */
  zodiac?: string;
}

export function initialStatistics(): StatisticsState {
  return {
    isGotResult: false,
    isNormalGotResult: true,
    isPermGotResult: false,
    isShowType: 'Straight',
    showStraight: 'active',
    showPerm: '',
    sortNumber: 'active',
    sortFrequency: '',
  };
}

/** Games whose search has the Straight and Permutations tabs. */
export const hasPermTabs = (game: string): boolean => game === '4D' || game === '4DZ';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Counts and numbers come as text or number; one that is neither sorts as 0. */
function numeric(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** Most hits first; equal counts keep their order (the sort is stable). */
export const frequencyOrder = (rows: readonly StatisticRow[]): StatisticRow[] => [...rows].sort((a, b) => numeric(b['total_hit']) - numeric(a['total_hit']));

export const numberOrder = (rows: readonly StatisticRow[]): StatisticRow[] => [...rows].sort((a, b) => numeric(a['number']) - numeric(b['number']));

/** A draw day written "DD/MM/YYYY"; a text that is no date is shown as it came. */
export function drawDateText(v: unknown): string {
  const t = shownText(v);
  if (t === '') return '';
  const d = /^\d{4}-\d{2}-\d{2}$/.test(t) ? dayjs(t, 'YYYY-MM-DD', true) : dayjs(t);
  return d.isValid() ? showDate(d, 'day') : t;
}

/** The prize text without its first mention of the game ("5D 1st Prize" → " 1st Prize"). */
export function getProperPrize(prize: unknown, game: string): string {
  return shownText(prize).replace(game, '');
}

/** The searched digits as the digit search sends them: 1234 → "1,2,3,4". */
export const digitsEntry = (searchNo: string): string => [...searchNo].join(',');

/**
 * A "statistics" answer (overview, or a lotto search) applied to the screen;
 * undefined when the answer has no first element to read.
 */
export function applyStatistics(state: StatisticsState, game: string, search: boolean, answer: unknown): StatisticsState | undefined {
  const list = isRecord(answer) ? answer['statistics'] : undefined;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!isRecord(first)) return undefined;
  const data = first['data'];
  const rows = Array.isArray(data) ? data.filter(isRecord) : [];
  const next: StatisticsState = { ...state, lastUpdateTime: shownText(first['system_updated_datetime']) };
  if (rows.length === 0) {
    next.isGotResult = false;
    // A search that found nothing says so rather than leaving the screen blank.
    if (search) next.isNormalGotResult = false;
    return next;
  }
  next.isGotResult = true;
  if (hasPermTabs(game)) {
    next.statisticList = frequencyOrder(rows);
  } else if (isLotto(game)) {
    next.statisticList = numberOrder(rows);
    next.isNormalGotResult = true;
    // The list arrives in number order, so that control is the lit one.
    next.sortNumber = 'active';
    next.sortFrequency = 'inActive';
  } else {
    next.statisticList = rows;
    next.isNormalGotResult = true;
  }
  return next;
}

/** A "statisticsdigit" answer applied to the screen; undefined when it is no record. */
export function applyStatisticsDigit(state: StatisticsState, game: string, answer: unknown): StatisticsState | undefined {
  if (!isRecord(answer)) return undefined;
  const result = answer['result'];
  const next: StatisticsState = { ...state, lastUpdateTime: shownText(answer['system_datetime']) };
  if (!Array.isArray(result)) {
    // "no winning"
    next.isNormalGotResult = false;
    return next;
  }
  const rows = result.filter(isRecord);
  if (hasPermTabs(game)) {
    const straight = rows.filter((r) => r['is_perm'] === 'no');
    const perm = rows.filter((r) => r['is_perm'] === 'yes');
    next.isNormalGotResult = straight.length > 0;
    if (straight.length > 0) next.statisticList = frequencyOrder(straight);
    next.isPermGotResult = perm.length > 0;
    if (perm.length > 0) next.pemutationList = frequencyOrder(perm);
  } else if (rows.length === 0) {
    // An empty list means the same as "no winning": the notice, not an empty table.
    next.isNormalGotResult = false;
  } else {
    next.statisticList = rows;
    next.isNormalGotResult = true;
  }
  return next;
}

/** The lotto overview's sort controls: a tap on the lit one does nothing. */
export function sortBy(state: StatisticsState, key: 'number' | 'frequency'): StatisticsState {
  const byNumber = key === 'number';
  if ((byNumber ? state.sortNumber : state.sortFrequency) === 'active') return state;
  const list = state.statisticList;
  return {
    ...state,
    sortNumber: byNumber ? 'active' : 'inActive',
    sortFrequency: byNumber ? 'inActive' : 'active',
    statisticList: list && (byNumber ? numberOrder(list) : frequencyOrder(list)),
  };
}

/** The search tabs: "s" for Straight, anything else for Permutations. */
export function showResult(state: StatisticsState, tab: string): StatisticsState {
  const straight = tab === 's';
  return {
    ...state,
    showStraight: straight ? 'active' : 'inActive',
    showPerm: straight ? 'inActive' : 'active',
    isShowType: straight ? 'Straight' : 'Perm',
  };
}

const permTab = (state: StatisticsState, game: string, search: boolean): boolean => search && hasPermTabs(game) && state.isShowType === 'Perm';

/** Whether "This number has not been drawn over the past 6 months!" shows. */
export function noticeShown(state: StatisticsState, game: string, search: boolean): boolean {
  if (!search) return !state.isGotResult;
  return permTab(state, game, search) ? !state.isPermGotResult : !state.isNormalGotResult;
}

export interface StatisticsGrid {
  /** Which grid it is, for styling and tests. */
  kind: string;
  headings: readonly string[];
  rows: GridCell[][];
}

const t = (row: StatisticRow, field: string): GridCell => ({ text: shownText(row[field]) });
const date = (row: StatisticRow, field: string): GridCell => ({ text: drawDateText(row[field]) });

/** The zodiac picture of a row's zodiac name; a name outside the twelve gives "b_4DZ.png". */
function zodiacPicture(name: unknown): GridCell['picture'] {
  return { src: `assets/imgs/b_4DZ${getZodiacNumber(shownText(name))}.png`, alt: shownText(name) };
}

function numberWithZodiac(row: StatisticRow): GridCell {
  const number = shownText(row['number']);
  const zodiac = shownText(row['zodiac']);
  return zodiac === '' ? { text: `${number} -` } : { text: `${number} +`, picture: zodiacPicture(zodiac) };
}

const DRAWN_HEADINGS = ['Number', 'Last Draw No', 'Last Draw Date', 'Prize Type'];
const DIGIT_SEARCH = (r: StatisticRow): GridCell[] => [t(r, 'number'), t(r, 'DrawNo'), t(r, 'DrawDate'), t(r, 'result')];
const ZODIAC_SEARCH = (r: StatisticRow): GridCell[] => [numberWithZodiac(r), t(r, 'DrawNo'), t(r, 'DrawDate'), t(r, 'result')];
const LOTTO = (r: StatisticRow): GridCell[] => [t(r, 'number'), t(r, 'draw_number'), date(r, 'draw_date'), t(r, 'total_hit')];

/** Four numbers to a line, no header. */
function plainNumbers(list: readonly StatisticRow[]): GridCell[][] {
  const lines: GridCell[][] = [];
  list.forEach((r, i) => {
    if (i % 4 === 0) lines.push([]);
    lines[lines.length - 1].push(t(r, 'number'));
  });
  return lines;
}

/** The result grid of the mode, game and tab; undefined while its list is not set. */
export function gridOf(state: StatisticsState, game: string, search: boolean): StatisticsGrid | undefined {
  const perm = permTab(state, game, search);
  const list = perm ? state.pemutationList : state.statisticList;
  if (!list) return undefined;
  const grid = (kind: string, headings: readonly string[], cells: (r: StatisticRow) => GridCell[]): StatisticsGrid => ({ kind, headings, rows: list.map(cells) });
  switch (game) {
    case '4D':
      if (!search) return grid('4d-overview', ['Number', 'Last Draw No', 'Prize Type', 'Times Hits'], (r) => [t(r, 'number'), t(r, 'draw_number'), t(r, 'prize_type'), t(r, 'total_hit')]);
      return perm
        ? grid('4d-perm', [...DRAWN_HEADINGS, 'Times Hits'], (r) => [...DIGIT_SEARCH(r), t(r, 'total_hit')])
        : grid('4d-straight', DRAWN_HEADINGS, DIGIT_SEARCH);
    case '4DZ':
      if (!search) {
        return grid('4dz-overview', ['Zodiac', 'Last Draw No', 'Last Draw Date', 'Hits'], (r) => [
          { text: '', picture: zodiacPicture(r['zodiac']) },
          t(r, 'draw_number'),
          date(r, 'draw_date'),
          t(r, 'total_hit'),
        ]);
      }
      return grid(perm ? '4dz-perm' : '4dz-straight', ['Number + Zodiac', 'Last Draw No', 'Last Draw Date', 'Prize Type'], ZODIAC_SEARCH);
    case '5D':
    case '6D':
      if (!search) return { kind: 'plain', headings: [], rows: plainNumbers(list) };
      return game === '5D'
        ? grid('5d-search', DRAWN_HEADINGS, (r) => [t(r, 'number'), t(r, 'DrawNo'), t(r, 'DrawDate'), { text: getProperPrize(r['result'], game) }])
        : grid('6d-search', ['Number', 'Last Draw No', 'Last Draw Date'], (r) => [t(r, 'number'), t(r, 'DrawNo'), t(r, 'DrawDate')]);
    case '650':
      return grid('lotto', ['Number', 'Last Draw No', 'Last Draw Date', 'Hits', 'Bonus Hits'], (r) => [...LOTTO(r), t(r, 'total_hit_bonus')]);
    case '655':
    case '658':
      return grid('lotto', ['Number', 'Last Draw No', 'Last Draw Date', 'Hits'], LOTTO);
    default:
      return undefined;
  }
}
