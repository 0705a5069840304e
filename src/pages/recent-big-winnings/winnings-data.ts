import dayjs from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import { groupBy } from '../../services/data-utils';
import { shownText } from '../../services/shown-text';
import { ShownDateForm, showDate } from '../../services/shown-dates';

dayjs.extend(customParseFormat);

export interface WinnerEntry {
  description?: unknown;
  address?: unknown;
}

/** One prize as the service sends it; fields the screens do not read go along untouched. */
export interface RecentWinningRecord extends Record<string, unknown> {
  draw_no?: unknown;
  draw_date?: unknown;
  game?: unknown;
  prize?: unknown;
  amount?: unknown;
  winning?: unknown;
}

/** The prizes of one draw, in answer order. */
export interface WinningGroup {
  drawNo: string;
  records: RecentWinningRecord[];
}

/**
 * The records by draw number (12 and "12" are one draw). Plain whole draw numbers
 * come first, ascending; the others follow in the order they first occur.
 */
export function groupWinnings(records: readonly unknown[]): WinningGroup[] {
  const list = records.filter((r): r is RecentWinningRecord => typeof r === 'object' && r !== null && !Array.isArray(r));
  // A record's keys keep that order: whole numbers below 2^32 - 1 ascending, then insertion order.
  return Object.entries(groupBy(list, 'draw_no')).map(([drawNo, group]) => ({ drawNo, records: group }));
}

/** A "YYYY-MM-DD" draw day in the given form; another text is shown as it came. */
export function drawDay(value: unknown, form: ShownDateForm): string {
  const d = dayjs(shownText(value), 'YYYY-MM-DD', true);
  return d.isValid() ? showDate(d, form) : shownText(value);
}

/** The update time "MM/DD/YYYY h:mm:ss A" written "DD/MM/YYYY h:mm:ss A"; another text as it came. */
export function updateTime(value: unknown): string {
  const d = dayjs(shownText(value), 'MM/DD/YYYY h:mm:ss A', true);
  return d.isValid() ? showDate(d, 'shortStamp') : shownText(value);
}

/** The winners of a prize; entries that are no records are left out. */
export function winnersOf(record: RecentWinningRecord | undefined): WinnerEntry[] {
  const list = record?.winning;
  return Array.isArray(list) ? list.filter((w): w is WinnerEntry => typeof w === 'object' && w !== null) : [];
}
