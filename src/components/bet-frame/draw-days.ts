import dayjs from 'dayjs/esm';
import { openDrawsOf } from '../../services/session-records';
import { showDate } from '../../services/shown-dates';

export type ChipSelection = 'selectedActive' | 'selectedInActive';

/** One open draw date of a betting screen's DRAW DATE strip. */
export interface DrawDayChip {
  /** "ddd DD/MM/YYYY"; also the draw's key in the bet slip. */
  date: string;
  /** "MMM" */
  month: string;
  /** "DD" */
  days: string;
  /** "ddd" */
  dayname: string;
  isSelected: ChipSelection;
}

const DRAW_DATE = /^(\d{4})\/(\d{2})\/(\d{2})/;

/**
 * The strip of a game's open draws from "AllDrawDate", in draw-id order, the first
 * selected. One chip per date: a ticket names its draw by date alone, so two open
 * draws on one date would only buy the same line twice.
 */
export function drawDayChips(allDrawDate: unknown, gameID: number | string): DrawDayChip[] {
  const chips: DrawDayChip[] = [];
  for (const draw of openDrawsOf(allDrawDate, gameID)) {
    const m = DRAW_DATE.exec(draw.drawDate.trim());
    const day = m ? dayjs(`${m[1]}-${m[2]}-${m[3]}`) : undefined;
    if (!day?.isValid()) continue;
    const date = day.format('ddd DD/MM/YYYY');
    if (chips.some((c) => c.date === date)) continue;
    chips.push({ date, month: showDate(day, 'month'), days: showDate(day, 'dayOfMonth'), dayname: showDate(day, 'dayName'), isSelected: 'selectedInActive' });
  }
  return selectFirst(chips);
}

/** The first chip selected, every other not. */
export function selectFirst(chips: readonly DrawDayChip[]): DrawDayChip[] {
  return chips.map((c, i) => ({ ...c, isSelected: i === 0 ? 'selectedActive' : 'selectedInActive' }));
}

/**
 * The chip's date in words for a screen reader: "Dec 26 Sat 2026". It starts with what the chip
 * shows, in the same order, so that voice control finds the chip by its visible words.
 */
export function chipName(chip: DrawDayChip): string {
  const year = /(\d{4})$/.exec(chip.date)?.[1] ?? '';
  return `${chip.month} ${chip.days} ${chip.dayname} ${year}`.trim();
}
