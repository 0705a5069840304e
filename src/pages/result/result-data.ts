import dayjs from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import { groupEntries } from '../../services/draw-replies';
import { formatMoney, shownSenOf } from '../../services/money';
import { checkIsEmpty } from '../../services/data-utils';
import { zodiacCodeOf } from '../../services/zodiac';
import { showDate } from '../../services/shown-dates';

dayjs.extend(customParseFormat);

/** A result record: field id to the text shown. */
export type ResultRecord = Readonly<Record<string, string>>;

/** Everything the game cards and the draw line show; replaced whole by each answer. */
export interface ResultRecords {
  fourD: ResultRecord;
  fourDJ: ResultRecord;
  fiveD: ResultRecord;
  sixD: ResultRecord;
  L658: ResultRecord;
  L655: ResultRecord;
  L650: ResultRecord;
  Jackpot: ResultRecord;
  fourDZodiac: string;
  isShow4DZ: boolean;
  isliveDraw: boolean;
  drawDate: string;
  drawNo: string;
  drawday: string;
  systemDate: string;
}

/** One element of the draw-date strip. */
export interface ResultDayChip {
  /** "DD<br>ddd" */
  day: string;
  /** "DD/MM/YYYY" */
  date: string;
  isSelected: '' | 'selectedActive' | 'selectedInActive';
}

/** One `ResultEntry` as read: every member turned into text. */
export interface ReadEntry {
  id: string;
  num: string;
  chr: string | undefined;
  win: unknown;
  /** The entry's `data` was empty or missing. */
  empty: boolean;
}

export const WON_FLAGS = ['isJ6501', 'isJ6502', 'isJ6551', 'isJ6581', 'isJ41', 'isJ42', 'isW4J1', 'isW4J2'] as const;

const ids = (prefix: string, from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);
const blank = (keys: string[]): Record<string, string> => Object.fromEntries(keys.map((k) => [k, '']));

const FOUR_D_IDS = [
  '4D1st', '4D2nd', '4D3rd', '4D1stChar', '4D2ndChar', '4D3rdChar',
  ...'ABCDEFGHIJKLM'.split('').map((c) => `4${c}`),
  ...ids('4W', 0, 9),
];
const JACKPOT_IDS = ['J41', 'J42', 'J6581', 'J6551', 'J6501', 'J6502', 'W6501', 'W6502', 'W6551', 'W6581', 'W4J1', 'W4J2'];

export function initialRecords(): ResultRecords {
  return {
    fourD: blank(FOUR_D_IDS),
    fourDJ: Object.fromEntries(['4DJ1st', '4DJ2nd', '4DJ3rd', '4DJ4th', '4DJ5th', '4DJ6th'].map((k) => [k, '+'])),
    fiveD: { ...blank(['5D1st', '5D2nd', '5D3rd']), ...deriveFiveD('') },
    sixD: { '6D1st': '', ...deriveSixD('') },
    L658: blank(ids('658', 1, 6)),
    L655: blank(ids('655', 1, 6)),
    L650: blank(ids('650', 1, 7)),
    Jackpot: blank([...JACKPOT_IDS, ...JACKPOT_IDS.map((id) => `is${id}`)]),
    fourDZodiac: '',
    isShow4DZ: true,
    isliveDraw: false,
    drawDate: '-',
    drawNo: '-',
    drawday: '-',
    systemDate: '-',
  };
}

/** A parsed answer that is a record; undefined for a list, text or nothing. */
export function recordOf(answer: unknown): Record<string, unknown> | undefined {
  return answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as Record<string, unknown>) : undefined;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  // An empty XML element converts to {} or null: nothing drawn yet.
  return '';
}

/** The entries of a group that name a field; a group counts as absent when `checkIsEmpty` says so. */
export function readGroup(group: unknown): ReadEntry[] | undefined {
  if (checkIsEmpty(group) || (typeof group !== 'object')) return undefined;
  const out: ReadEntry[] = [];
  for (const entry of groupEntries(group)) {
    const data = entry['data'];
    if (!data || typeof data !== 'object' || Array.isArray(data)) {
      out.push({ id: '', num: '', chr: undefined, win: undefined, empty: true });
      continue;
    }
    const d = data as Record<string, unknown>;
    const attrs = d['@attributes'];
    const id = attrs && typeof attrs === 'object' ? text((attrs as Record<string, unknown>)['id']) : '';
    out.push({ id, num: text(d['num']), chr: 'chr' in d ? text(d['chr']) : undefined, win: d['win'], empty: Object.keys(d).length === 0 });
  }
  return out;
}

const SAFE_ID = /^[A-Za-z0-9_]+$/;

function put(record: ResultRecord, entries: ReadEntry[]): Record<string, string> {
  const next: Record<string, string> = { ...record };
  for (const e of entries) if (SAFE_ID.test(e.id)) next[e.id] = e.num;
  return next;
}

const unslash = (t: string): string => t.replace(/\\/g, '');

export function deriveFourDJ(fourD: ResultRecord): Record<string, string> {
  const [a, b, c] = [fourD['4D1st'] ?? '', fourD['4D2nd'] ?? '', fourD['4D3rd'] ?? ''];
  const pair = (x: string, y: string): string => `${x} + ${y}`;
  return { '4DJ1st': pair(a, b), '4DJ2nd': pair(a, c), '4DJ3rd': pair(b, c), '4DJ4th': pair(b, a), '4DJ5th': pair(c, a), '4DJ6th': pair(c, b) };
}

export function deriveFiveD(first: string): Record<string, string> {
  return { '5D4th': '*' + first.substring(1), '5D5th': '**' + first.substring(2), '5D6th': '***' + first.substring(3) };
}

export function deriveSixD(first: string): Record<string, string> {
  const out: Record<string, string> = {};
  const names = ['6D2nd', '6D3rd', '6D4th', '6D5th'];
  names.forEach((name, i) => {
    const k = i + 1;
    const stars = '*'.repeat(k);
    out[name] = first.slice(0, Math.max(0, first.length - k)) + stars;
    out[name + String(k + 1)] = stars + first.substring(k);
  });
  return out;
}

function applyDraw(r: ResultRecords, entries: ReadEntry[]): ResultRecords {
  const out: Partial<ResultRecords> = {};
  for (const e of entries) {
    if (e.id === 'drawdate') {
      // Only the date is read; the past answer may add a time after it.
      const d = dayjs(unslash(e.num).trim().split(/\s+/)[0], 'DD/MM/YYYY', true);
      if (d.isValid()) out.drawDate = showDate(d, 'dayCommaName');
    } else if (e.id === 'drawday') out.drawday = e.num;
    else if (e.id === 'drawno') out.drawNo = e.num;
  }
  return { ...r, ...out };
}

/**
 * A live answer applied onto what the screen shows. `openDrawAry` collects, once each, the games
 * still being drawn; it is returned changed, never emptied.
 */
export function applyLiveAnswer(
  previous: ResultRecords,
  answer: Record<string, unknown>,
  openDrawAry: readonly string[],
): { records: ResultRecords; openDrawAry: string[] } {
  const open = [...openDrawAry];
  const markOpen = (code: string, value: string | undefined): void => {
    if (!open.includes(code) && checkIsEmpty(value)) open.push(code);
  };
  // A new live draw starts from nothing; a refresh of the same draw builds on what is shown.
  let r: ResultRecords = previous.isliveDraw ? { ...previous } : { ...initialRecords(), drawDate: previous.drawDate };
  r.isShow4DZ = true;
  r.isliveDraw = true;
  r.fourDZodiac = '';

  const clock = answer['system_datetime'];
  if (typeof clock === 'string' && clock !== '') r.systemDate = unslash(clock);

  const draw = readGroup(answer['draw']);
  if (draw) r = applyDraw(r, draw);

  const jackpot = readGroup(answer['jackpot']);
  if (jackpot) r.Jackpot = put(r.Jackpot, jackpot);

  for (const [key, code, last] of [['L650', '650', '6507'], ['L655', '655', '6556'], ['L658', '658', '6586']] as const) {
    const group = readGroup(answer[key]);
    if (!group) continue;
    r[key] = put(r[key], group);
    markOpen(code, r[key][last]);
  }

  const d6 = readGroup(answer['D6']);
  if (d6) {
    const sixD = put(r.sixD, d6);
    r.sixD = { ...sixD, ...deriveSixD(sixD['6D1st'] ?? '') };
    markOpen('6D', r.sixD['6D1st']);
  }

  const d5 = readGroup(answer['D5']);
  if (d5) {
    const fiveD = put(r.fiveD, d5);
    r.fiveD = { ...fiveD, ...deriveFiveD(fiveD['5D1st'] ?? '') };
    markOpen('5D', r.fiveD['5D1st']);
  }

  const d4 = readGroup(answer['D4']);
  if (d4) {
    const fourD = put(r.fourD, d4);
    // Letters come only with a list; a lone entry carries its number only.
    if (Array.isArray(answer['D4'])) {
      for (const e of d4) if (e.id === '4D1st' || e.id === '4D2nd' || e.id === '4D3rd') fourD[`${e.id}Char`] = e.chr ?? '';
    }
    r.fourD = fourD;
    r.fourDJ = deriveFourDJ(fourD);
    markOpen('4D', fourD['4D1st']);
  }

  const zodiac = readGroup(answer['D4Z']);
  for (const e of zodiac ?? []) if (!checkIsEmpty(e.num)) r.fourDZodiac = zodiacCodeOf(e.num);

  return { records: r, openDrawAry: open };
}

/** What a past date starts from: nothing of the previous date stays, only the chosen date's label. */
export function pastBase(previous: ResultRecords): ResultRecords {
  return { ...initialRecords(), drawDate: previous.drawDate, isShow4DZ: false };
}

/** A past answer applied onto `pastBase`. */
export function applyPastAnswer(base: ResultRecords, answer: Record<string, unknown>): ResultRecords {
  let r: ResultRecords = { ...base, isliveDraw: false };

  const system = readGroup(answer['system']);
  for (const e of system ?? []) {
    const t = dayjs(unslash(e.num).trim(), ['DD/MM/YYYY hh:mm:ss A', 'DD/MM/YYYY h:mm:ss A'], true);
    if (t.isValid()) r.systemDate = showDate(t, 'stamp');
  }

  const draw = readGroup(answer['draw']);
  if (draw) r = applyDraw(r, draw);

  const jackpot = readGroup(answer['jackpot']);
  if (jackpot) {
    const next = put(r.Jackpot, jackpot);
    for (const e of jackpot) {
      if (!SAFE_ID.test(e.id)) continue;
      const win = typeof e.win === 'string' && e.win.trim() !== '' ? Number(e.win) : typeof e.win === 'number' ? e.win : NaN;
      if (win > 0 && win < 1) next[`is${e.id}`] = 'partial_won';
      else if (win >= 1) next[`is${e.id}`] = 'won';
    }
    r.Jackpot = next;
  }

  for (const key of ['L650', 'L658', 'L655'] as const) {
    const group = readGroup(answer[key]);
    if (group) r[key] = put(r[key], group);
  }

  const d4 = readGroup(answer['D4']);
  if (d4) {
    // Past answers carry no letters worth showing.
    const fourD = put(r.fourD, d4.filter((e) => !e.id.endsWith('Char')));
    r.fourD = fourD;
    r.fourDJ = deriveFourDJ(fourD);
  }

  const zodiac = readGroup(answer['D4Z']);
  if (!zodiac) r.isShow4DZ = false;
  else {
    for (const e of zodiac) {
      if (checkIsEmpty(e.num)) continue;
      r.isShow4DZ = true;
      r.fourDZodiac = zodiacCodeOf(e.num);
    }
  }

  const d5 = readGroup(answer['D5']);
  if (d5) {
    const fiveD = put(r.fiveD, d5);
    r.fiveD = { ...fiveD, ...deriveFiveD(fiveD['5D1st'] ?? '') };
  }

  const d6 = readGroup(answer['D6']);
  if (d6) {
    const sixD = put(r.sixD, d6.filter((e) => !e.empty));
    r.sixD = { ...sixD, ...deriveSixD(sixD['6D1st'] ?? '') };
  }
  return r;
}

/** Clears the won flags, as a new date is chosen. */
export function clearWonFlags(jackpot: ResultRecord): ResultRecord {
  const next: Record<string, string> = { ...jackpot };
  for (const flag of WON_FLAGS) next[flag] = '';
  return next;
}

/** The jackpot amount to show: as sent in live mode, "RM 1,234.50" in past mode. */
export function formatCurrency(amount: unknown, live: boolean): string {
  if (checkIsEmpty(amount)) return '';
  const sent = String(amount);
  if (live) return sent;
  const sen = shownSenOf(sent);
  // An amount that is no number shows as sent rather than as "RM NaN".
  return sen === undefined ? sent : formatMoney(sen, 'spaced');
}

/** The live service time "YYYY-MM-DD HH:mm:ss" as "hh:mm:ss A"; empty when it is no such time. */
export function convertSysDate(serviceTime: unknown): string {
  if (typeof serviceTime !== 'string') return '';
  const t = dayjs(unslash(serviceTime), 'YYYY-MM-DD HH:mm:ss', true);
  return t.isValid() ? showDate(t, 'clockTime') : '';
}

const STRIP_DAYS = 8;
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The strip: the eight newest valid dates of a "pastdrawdate" list, oldest first, the newest selected.
 * The list holds half a year of draws: its dates are sorted as text (the form sorts by date) and only
 * the newest are read as dates, a screen visit does not parse them all.
 */
export function buildStrip(list: unknown): ResultDayChip[] {
  if (!Array.isArray(list)) return [];
  const sent = new Set<string>();
  for (const item of list) {
    const raw = item && typeof item === 'object' ? (item as Record<string, unknown>)['draw_date'] : undefined;
    if (typeof raw !== 'string') continue;
    const t = unslash(raw).trim();
    if (ISO_DAY.test(t)) sent.add(t);
  }
  const sorted = [...sent].sort();
  const newest: dayjs.Dayjs[] = [];
  for (let i = sorted.length - 1; i >= 0 && newest.length < STRIP_DAYS; i--) {
    const d = dayjs(sorted[i], 'YYYY-MM-DD', true);
    if (d.isValid()) newest.unshift(d);
  }
  return newest.map((d, i) => ({
    day: showDate(d, 'dayOverName'),
    date: showDate(d, 'day'),
    isSelected: i === newest.length - 1 ? 'selectedActive' : '',
  }));
}

/** The texts of a selected date "DD/MM/YYYY". */
export function selectionOf(date: string): { selectedDate: string; selectedDayName: string; selectedDateMonthName: string; drawDate: string } {
  const d = dayjs(date, 'DD/MM/YYYY', true);
  return {
    selectedDate: date,
    selectedDayName: showDate(d, 'dayName'),
    selectedDateMonthName: showDate(d, 'dayMonth'),
    drawDate: showDate(d, 'dayCommaName'),
  };
}
