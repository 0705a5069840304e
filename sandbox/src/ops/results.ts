/**
 * Draw results: the live draw as it runs, past results, the draw-date lists and the estimated
 * jackpots, all from the seeded draws of ../draws.ts.
 */
import { dmyOf, formatDate, formatDateTime, formatDmy, pad } from '../clock';
import { drawDaysBetween, drawNumbers, isDrawDay, type DrawNumbers } from '../draws';
import type { OpContext, OpRegistry } from '../registry';

const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/** The draw starts at 19:00; from 19:05 one more prize is drawn every minute. */
const DRAW_START = 19 * 3600;
const FIRST_PRIZE_AT = DRAW_START + 5 * 60;
const SECONDS_PER_PRIZE = 60;
/** By then every prize is drawn and the draw counts as past. */
const DRAW_DONE = 20 * 3600;
/** The newest-first look-back of the draw-date lists is limited to this many days. */
const MAX_RANGE_DAYS = 400;

type Entry = { data: Record<string, unknown> };
const entry = (id: string, num: string, extra: Record<string, unknown> = {}): Entry => ({ data: { '@attributes': { id }, num, ...extra } });

const secondsOfDay = (d: Date): number => d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds();
const dayOf = (day: string): Date => {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
};
const addDays = (day: string, n: number): string => {
  const d = dayOf(day);
  d.setDate(d.getDate() + n);
  return formatDate(d);
};
const weekday = (day: string): string => DAY_NAMES[dayOf(day).getDay()];

/** `day` itself when it is a draw day, else the nearest one going `step` days at a time (two weeks at most). */
function drawDayFrom(day: string, step: 1 | -1): string {
  for (let i = 0; i < 14 && !isDrawDay(day); i++) day = addDays(day, step);
  return day;
}

/** The newest draw day whose draw has begun (19:00) by `now`. */
export function liveDrawDay(now: Date): string {
  const today = formatDate(now);
  return drawDayFrom(secondsOfDay(now) < DRAW_START ? addDays(today, -1) : today, -1);
}

/** The newest draw day whose draw is over by `now`. */
export function lastPastDrawDay(now: Date): string {
  const today = formatDate(now);
  return drawDayFrom(secondsOfDay(now) < DRAW_DONE ? addDays(today, -1) : today, -1);
}

/** The next draw day whose draw is not over by `now`. */
function nextDrawDay(now: Date): string {
  const today = formatDate(now);
  return drawDayFrom(secondsOfDay(now) >= DRAW_DONE ? addDays(today, 1) : today, 1);
}

/** A letter A..M per top-three prize, fixed per draw. */
function drawLetter(day: string, prize: number): string {
  let h = 7;
  for (const c of `${day}#${prize}`) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return 'ABCDEFGHIJKLM'[h % 13];
}

/** The prizes in the order of the live draw. */
function drawOrder(d: DrawNumbers): { group: string; entry: Entry }[] {
  const out: { group: string; entry: Entry }[] = [];
  d.lotto['650'].forEach((n, i) => out.push({ group: 'L650', entry: entry(`650${i + 1}`, String(n)) }));
  d.lotto['655'].forEach((n, i) => out.push({ group: 'L655', entry: entry(`655${i + 1}`, String(n)) }));
  d.lotto['658'].forEach((n, i) => out.push({ group: 'L658', entry: entry(`658${i + 1}`, String(n)) }));
  out.push({ group: 'D6', entry: entry('6D1st', d.sixD.first) });
  out.push({ group: 'D5', entry: entry('5D1st', d.fiveD.first) });
  out.push({ group: 'D5', entry: entry('5D2nd', d.fiveD.second) });
  out.push({ group: 'D5', entry: entry('5D3rd', d.fiveD.third) });
  [d.fourD.first, d.fourD.second, d.fourD.third].forEach((n, i) =>
    out.push({ group: 'D4', entry: entry(['4D1st', '4D2nd', '4D3rd'][i], n, { chr: drawLetter(d.day, i) }) }),
  );
  d.fourD.special.forEach((n, i) => out.push({ group: 'D4', entry: entry(`4${'ABCDEFGHIJKLM'[i]}`, n) }));
  d.fourD.consolation.forEach((n, i) => out.push({ group: 'D4', entry: entry(`4W${i}`, n) }));
  out.push({ group: 'D4Z', entry: entry('4DZ', d.zodiac.charAt(0).toUpperCase() + d.zodiac.slice(1)) });
  return out;
}

/** How many prizes of the draw are out at `now` (all of them for an earlier day). */
export function prizesDrawn(day: string, now: Date): number {
  if (day < formatDate(now)) return Number.MAX_SAFE_INTEGER;
  if (day > formatDate(now)) return 0;
  const t = secondsOfDay(now);
  return t < FIRST_PRIZE_AT ? 0 : Math.floor((t - FIRST_PRIZE_AT) / SECONDS_PER_PRIZE) + 1;
}

const JACKPOT_IDS = ['J6501', 'J6502', 'J6551', 'J6581', 'J41', 'J42'] as const;
const WINNER_IDS: Record<(typeof JACKPOT_IDS)[number], string> = { J6501: 'W6501', J6502: 'W6502', J6551: 'W6551', J6581: 'W6581', J41: 'W4J1', J42: 'W4J2' };

const grouped = (amount: number): string => amount.toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** Groups of a draw with the first `drawn` prizes filled and the rest empty. */
function resultGroups(d: DrawNumbers, drawn: number, past: boolean): Record<string, Entry[]> {
  const groups: Record<string, Entry[]> = { jackpot: [], L650: [], L655: [], L658: [], D4: [], D5: [], D6: [], D4Z: [] };
  for (const id of JACKPOT_IDS) {
    const j = d.jackpots[id];
    // Past answers send the amount in both of the service's forms.
    const num = past ? (id.startsWith('J4') ? `RM ${grouped(j.amount)}` : String(j.amount)) : `RM ${grouped(j.amount)}`;
    groups['jackpot'].push(entry(id, num, past ? { win: j.won ? '1' : '0' } : {}));
  }
  for (const id of JACKPOT_IDS) groups['jackpot'].push(entry(WINNER_IDS[id], past && d.jackpots[id].won ? '1' : '0'));
  drawOrder(d).forEach((p, i) => {
    const e = i < drawn ? p.entry : { data: { ...p.entry.data, num: '', ...('chr' in p.entry.data ? { chr: '' } : {}) } };
    groups[p.group].push(e);
  });
  return groups;
}

type SlashMode = 'escaped' | 'backslashed' | 'plain';

export function register(reg: OpRegistry): void {
  // How slashes of dates come: "escaped" as \/ in the JSON text, "backslashed" with a backslash
  // left in the parsed text, "plain" as is.
  const liveSlashes = reg.defineSwitch<SlashMode>('liveSlashes', 'escaped');

  const send = (ctx: OpContext, answer: unknown) => {
    const mode = liveSlashes(ctx);
    const body = JSON.stringify(answer, (_k, v: unknown) => (mode === 'backslashed' && typeof v === 'string' && /^\d{2}\/\d{2}\/\d{4}/.test(v) ? v.replace(/\//g, '\\/') : v));
    return { raw: mode === 'escaped' ? body.replace(/\//g, '\\/') : body };
  };

  reg.add('live-result-zovalive', (_f, ctx) => {
    const now = ctx.state.clock.now();
    const day = liveDrawDay(now);
    const d = drawNumbers(day);
    const draw = [entry('drawdate', dmyOf(day)), entry('drawday', weekday(day)), entry('drawno', d?.drawNo ?? '')];
    if (!d) return send(ctx, { draw, system_datetime: formatDateTime(now) });
    const groups = resultGroups(d, prizesDrawn(day, now), false);
    return send(ctx, {
      draw,
      ...answerGroups(groups),
      system_datetime: formatDateTime(now),
    });
  });

  reg.add('pastdrawresult', (fields, ctx) => {
    const now = ctx.state.clock.now();
    const system = entry('system', `${formatDmy(now)} ${clock12(now)}`);
    const day = String(fields['drawDate'] ?? '').trim();
    const d = /^\d{4}-\d{2}-\d{2}$/.test(day) && day <= lastPastDrawDay(now) ? drawNumbers(day) : undefined;
    // No draw that day (or not yet): the groups come empty, as the service sends them.
    if (!d) return send(ctx, { system, draw: [], jackpot: [], L650: [], L655: [], L658: [], D4: [], D5: [], D6: '', D4Z: '' });
    const groups = resultGroups(d, Number.MAX_SAFE_INTEGER, true);
    return send(ctx, {
      system: entry('system', `${dmyOf(day)} 08:00:00 PM`),
      draw: [entry('drawdate', `${dmyOf(day)} 7:00:00 PM`), entry('drawday', weekday(day)), entry('drawno', d.drawNo)],
      ...answerGroups(groups),
    });
  });

  /** Past draw days of the asked range, newest first (the app sorts them). */
  const pastDays = (fields: Record<string, string>, now: Date): { draw_date: string }[] | undefined => {
    let range: { DateFrom?: unknown; DateTo?: unknown };
    try {
      range = JSON.parse(fields['date_data'] ?? '');
    } catch {
      return undefined;
    }
    const iso = (t: unknown): string | undefined => {
      const m = typeof t === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(t.trim()) : null;
      return m ? `${m[3]}-${m[2]}-${m[1]}` : undefined;
    };
    const from = iso(range?.DateFrom);
    const to = iso(range?.DateTo);
    if (!from || !to) return undefined;
    const last = lastPastDrawDay(now);
    const end = to < last ? to : last;
    const start = from > addDays(end, -MAX_RANGE_DAYS) ? from : addDays(end, -MAX_RANGE_DAYS);
    return drawDaysBetween(start, end).reverse().map((draw_date) => ({ draw_date }));
  };

  reg.add('pastdrawdate', (fields, ctx) => {
    const days = pastDays(fields, ctx.state.clock.now());
    return days ? { json: days } : { json: { error: 'date_data must be {"DateFrom":"DD/MM/YYYY","DateTo":"DD/MM/YYYY"}' } };
  });

  reg.add('pastdrawdatev2', (fields, ctx) => {
    const now = ctx.state.clock.now();
    const days = pastDays(fields, now);
    return days ? { json: [{ systemdatetime: formatDateTime(now), drawdate: days }] } : { json: { error: 'date_data must be {"DateFrom":"DD/MM/YYYY","DateTo":"DD/MM/YYYY"}' } };
  });

  reg.add('live-result-zovaestjack', (_f, ctx) => {
    const day = nextDrawDay(ctx.state.clock.now());
    const d = drawNumbers(day);
    const item = (id: string, num: string) => ({ '@attributes': { id }, num });
    return send(ctx, {
      Draw: { data: [item('drawdate', dmyOf(day)), item('drawday', weekday(day)), item('drawno', d?.drawNo ?? '')] },
      Jackpot: { data: d ? JACKPOT_IDS.map((id) => item(id, d.jackpots[id].amount.toFixed(2))) : [] },
    });
  });
}

/** "hh:mm:ss A". */
function clock12(d: Date): string {
  const h = d.getHours() % 12 || 12;
  return `${pad(h)}:${pad(d.getMinutes())}:${pad(d.getSeconds())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** The result groups in answer form: D6 and D4Z come as single entries. */
function answerGroups(groups: ReturnType<typeof resultGroups>): Record<string, unknown> {
  return {
    jackpot: groups['jackpot'],
    L650: groups['L650'],
    L655: groups['L655'],
    L658: groups['L658'],
    D4: groups['D4'],
    D5: groups['D5'],
    D6: groups['D6'][0],
    D4Z: groups['D4Z'][0],
  };
}
