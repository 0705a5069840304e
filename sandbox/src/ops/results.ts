/**
 * Stand-in for the live result: only the draw group, enough for the app's first-page choice.
 * To be replaced by the full results module.
 */
import { formatDate, formatDateTime, formatDmy } from '../clock';
import type { OpContext, OpRegistry } from '../registry';

/** Regular draws on Wednesday, Saturday and Sunday, plus the special draw dates of the switch. */
const DRAW_WEEKDAYS = new Set([3, 6, 0]);
const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const DRAW_START_HOUR = 19;
const FIRST_DRAW = new Date(2020, 0, 1);

export const DEFAULT_SPECIAL_DRAWS = ['2026-03-03', '2026-06-02', '2026-09-01', '2026-12-29'];

export function isDrawDay(day: Date, special: readonly string[]): boolean {
  return DRAW_WEEKDAYS.has(day.getDay()) || special.includes(formatDate(day));
}

/** The newest draw day whose draw has started (19:00) by `now`. */
export function lastDrawDay(now: Date, special: readonly string[]): Date {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (now.getHours() < DRAW_START_HOUR) day.setDate(day.getDate() - 1);
  while (!isDrawDay(day, special)) day.setDate(day.getDate() - 1);
  return day;
}

/** Running number of the draw, counted from the first draw day of 2020. */
function drawNumber(day: Date, special: readonly string[]): number {
  let n = 0;
  for (const d = new Date(FIRST_DRAW); d <= day; d.setDate(d.getDate() + 1)) if (isDrawDay(d, special)) n++;
  return n;
}

const entry = (id: string, num: string) => ({ data: { '@attributes': { id }, num } });

export function register(reg: OpRegistry): void {
  const specialDraws = reg.defineSwitch<string[]>('specialDraws', DEFAULT_SPECIAL_DRAWS);
  // How slashes of dates come: "escaped" as \/ in the JSON text, "backslashed" with a backslash
  // left in the parsed text, "plain" as is.
  const liveSlashes = reg.defineSwitch<'escaped' | 'backslashed' | 'plain'>('liveSlashes', 'escaped');

  reg.add('live-result-zovalive', (_f, ctx: OpContext) => {
    const now = ctx.state.clock.now();
    const special = specialDraws(ctx);
    const day = lastDrawDay(now, special);
    const mode = liveSlashes(ctx);
    const slash = (text: string) => (mode === 'backslashed' ? text.replace(/\//g, '\\/') : text);
    const body = JSON.stringify({
      draw: [
        entry('drawdate', slash(formatDmy(day))),
        entry('drawday', DAY_NAMES[day.getDay()]),
        entry('drawno', slash(`${drawNumber(day, special)}/${String(day.getFullYear()).slice(2)}`)),
      ],
      system_datetime: formatDateTime(now),
    });
    return { raw: mode === 'escaped' ? body.replace(/\//g, '\\/') : body };
  });
}
