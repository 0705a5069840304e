/**
 * Number statistics of the past six months, counted from the seeded draws of ../draws.ts over
 * the same finished draws that "pastdrawresult" answers, so the two always agree.
 */
import { dmyOf, formatDate, formatDateTime, pad } from '../clock';
import { drawDaysBetween, drawNumbers, type DrawNumbers } from '../draws';
import type { OpRegistry } from '../registry';
import { FOUR_D_LABEL, fourCat, permutations } from './check';
import { lastPastDrawDay } from './results';

/** The 4D overview lists this many numbers, the most often drawn first. */
export const FOUR_D_OVERVIEW_ROWS = 100;
export const ZODIACS = ['rat', 'ox', 'tiger', 'rabbit', 'dragon', 'snake', 'horse', 'goat', 'monkey', 'rooster', 'dog', 'boar'];
const LOTTO_MAX: Record<string, number> = { '650': 50, '655': 55, '658': 58 };
const DIGITS: Record<string, number> = { '4D': 4, '4DZ': 4, '5D': 5, '6D': 6 };
const NOT_DRAWN = 'no winning';

/** The same calendar day six months earlier, or that month's last day when it is shorter. */
export function sixMonthsBefore(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  const month = m > 6 ? m - 6 : m + 6;
  const year = m > 6 ? y : y - 1;
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return `${year}-${pad(month)}-${pad(Math.min(d, last))}`;
}

// Draw numbers never change, and a request walks some eighty draws.
const drawCache = new Map<string, DrawNumbers>();
function cachedDraw(day: string): DrawNumbers {
  let d = drawCache.get(day);
  if (!d) {
    if (drawCache.size > 5000) drawCache.clear();
    d = drawNumbers(day)!;
    drawCache.set(day, d);
  }
  return d;
}

/** The finished draws from six months before the clock's day on, oldest first. */
export function statisticsDraws(now: Date): DrawNumbers[] {
  return drawDaysBetween(sixMonthsBefore(formatDate(now)), lastPastDrawDay(now)).map(cachedDraw);
}

/** "tiger" as "Tiger", the way the live result writes zodiacs. */
export const capitalised = (name: string): string => name.charAt(0).toUpperCase() + name.slice(1);

interface Hit {
  d: DrawNumbers;
  prize: string;
}

/** Every hit of every key, oldest draw first; `keys` gives a draw's keys with their prize text. */
function tally(draws: DrawNumbers[], keys: (d: DrawNumbers) => [string, string][]): Map<string, Hit[]> {
  const out = new Map<string, Hit[]>();
  for (const d of draws) {
    for (const [key, prize] of keys(d)) {
      const list = out.get(key) ?? [];
      list.push({ d, prize });
      out.set(key, list);
    }
  }
  return out;
}

const fourDKeys = (d: DrawNumbers): [string, string][] => {
  const f = d.fourD;
  return [f.first, f.second, f.third, ...f.special, ...f.consolation].map((n) => [n, FOUR_D_LABEL[fourCat(n, d)!]]);
};
const topThreeKeys = (d: DrawNumbers): [string, string][] => [
  [d.fourD.first, FOUR_D_LABEL.first],
  [d.fourD.second, FOUR_D_LABEL.second],
  [d.fourD.third, FOUR_D_LABEL.third],
];
const fiveDKeys = (d: DrawNumbers): [string, string][] => [
  [d.fiveD.first, '5D 1st Prize'],
  [d.fiveD.second, '5D 2nd Prize'],
  [d.fiveD.third, '5D 3rd Prize'],
];
const sixDKeys = (d: DrawNumbers): [string, string][] => [[d.sixD.first, '6D 1st Prize']];

type Row = Record<string, string>;

/** The overview rows of a game in the service's order. */
function overviewRows(game: string, draws: DrawNumbers[]): Row[] {
  const last = (hits: Hit[]) => hits[hits.length - 1].d;
  if (game === '4D') {
    return [...tally(draws, fourDKeys)]
      .sort(([a, ha], [b, hb]) => hb.length - ha.length || (a < b ? -1 : 1))
      .slice(0, FOUR_D_OVERVIEW_ROWS)
      .map(([number, hits]) => ({
        number,
        draw_number: last(hits).drawNo,
        draw_date: last(hits).day,
        prize_type: hits[hits.length - 1].prize,
        total_hit: String(hits.length),
      }));
  }
  if (game === '4DZ') {
    const hits = tally(draws, (d) => [[d.zodiac, '']]);
    return ZODIACS.map((z) => ({ z, hits: hits.get(z) ?? [] }))
      .sort((a, b) => b.hits.length - a.hits.length)
      .map(({ z, hits: h }) => ({
        zodiac: capitalised(z),
        draw_number: h.length ? last(h).drawNo : '',
        draw_date: h.length ? last(h).day : '',
        total_hit: String(h.length),
      }));
  }
  if (game === '5D' || game === '6D') {
    // Newest draw first, each number once.
    const hits = tally([...draws].reverse(), game === '5D' ? fiveDKeys : sixDKeys);
    return [...hits].map(([number, h]) => ({ number, draw_number: h[0].d.drawNo, draw_date: h[0].d.day, total_hit: String(h.length) }));
  }
  const max = LOTTO_MAX[game];
  if (!max) return [];
  const main = tally(draws, (d) => d.lotto[game as '650'].slice(0, 6).map((n) => [String(n), '']));
  const bonus = game === '650' ? tally(draws, (d) => [[String(d.lotto['650'][6]), '']]) : undefined;
  return Array.from({ length: max }, (_, i) => {
    const number = String(i + 1);
    const m = main.get(number) ?? [];
    const b = bonus?.get(number) ?? [];
    // The last draw it came out in, as a main or as the bonus number.
    const latest = [m.at(-1)?.d, b.at(-1)?.d].filter((d) => d !== undefined).sort((x, y) => (x.day < y.day ? 1 : -1))[0];
    const row: Row = { number, draw_number: latest?.drawNo ?? '', draw_date: latest?.day ?? '', total_hit: String(m.length) };
    if (bonus) row['total_hit_bonus'] = String(b.length);
    return row;
  });
}

/** Keeps the rows of the searched number(s), zodiac or lotto numbers; an empty search keeps all. */
function searched(game: string, rows: Row[], search: string): Row[] {
  const wanted = search.trim();
  if (wanted === '') return rows;
  if (LOTTO_MAX[game]) {
    const numbers = new Set(wanted.split(',').map((n) => n.trim()).filter((n) => /^\d+$/.test(n)).map((n) => String(Number(n))));
    return rows.filter((r) => numbers.has(r['number']) && (r['total_hit'] !== '0' || (r['total_hit_bonus'] ?? '0') !== '0'));
  }
  if (game === '4DZ') return rows.filter((r) => r['zodiac'].toLowerCase() === wanted.toLowerCase() && r['total_hit'] !== '0');
  return rows.filter((r) => r['number'] === wanted);
}

interface DigitSearch {
  game: string;
  digits: string;
  zodiac: string;
}

/** `result_data` {GameType, Numbers:[{Number:"1,2,3,4"}]}; for 4DZ the Number ends in "|zodiac". */
function readDigitSearch(text: string): DigitSearch | undefined {
  let data: { GameType?: unknown; Numbers?: unknown };
  try {
    data = JSON.parse(text);
  } catch {
    return undefined;
  }
  const game = String(data?.GameType ?? '');
  const first: unknown = Array.isArray(data?.Numbers) ? data.Numbers[0] : undefined;
  const number = typeof first === 'object' && first !== null ? String((first as Record<string, unknown>)['Number'] ?? '') : '';
  const [digitPart, zodiac = ''] = number.split('|');
  const digits = digitPart.split(',').map((d) => d.trim());
  if (!DIGITS[game] || digits.length !== DIGITS[game] || !digits.every((d) => /^\d$/.test(d))) return undefined;
  return { game, digits: digits.join(''), zodiac: zodiac.trim().toLowerCase() };
}

function digitRows(s: DigitSearch, draws: DrawNumbers[]): Row[] {
  const keys = s.game === '4D' ? fourDKeys : s.game === '4DZ' ? topThreeKeys : s.game === '5D' ? fiveDKeys : sixDKeys;
  const hits = tally(draws, keys);
  // 4DZ rows carry the drawn zodiac only where it was the searched one.
  const zodiacOf = (d: DrawNumbers): Row => (s.game === '4DZ' ? { zodiac: d.zodiac === s.zodiac ? capitalised(d.zodiac) : '' } : {});
  const own = hits.get(s.digits) ?? [];
  // One row per draw the number itself came out in, newest first.
  const rows: Row[] = [...own].reverse().map((h) => ({
    number: s.digits,
    DrawNo: h.d.drawNo,
    DrawDate: dmyOf(h.d.day),
    result: h.prize,
    ...zodiacOf(h.d),
    total_hit: String(own.length),
    ...(DIGITS[s.game] === 4 ? { is_perm: 'no' } : {}),
  }));
  if (DIGITS[s.game] !== 4) return rows;
  // One row per other ordering of the digits that came out, with its last draw.
  for (const perm of permutations([...s.digits]).sort()) {
    const h = perm === s.digits ? undefined : hits.get(perm);
    if (!h) continue;
    const last = h[h.length - 1];
    rows.push({ number: perm, DrawNo: last.d.drawNo, DrawDate: dmyOf(last.d.day), result: last.prize, ...zodiacOf(last.d), total_hit: String(h.length), is_perm: 'yes' });
  }
  return rows;
}

export function register(reg: OpRegistry): void {
  reg.add('statistics', (fields, ctx) => {
    const now = ctx.state.clock.now();
    const game = String(fields['game_type'] ?? '');
    const data = searched(game, overviewRows(game, statisticsDraws(now)), String(fields['search_number'] ?? ''));
    const updated = formatDateTime(now);
    // The update time goes in the list's element and beside it, where either reading finds it.
    return { json: { statistics: [{ data, system_updated_datetime: updated }], system_updated_datetime: updated } };
  });

  reg.add('statisticsdigit', (fields, ctx) => {
    const now = ctx.state.clock.now();
    const search = readDigitSearch(String(fields['result_data'] ?? ''));
    if (!search) return { json: { result: 'Invalid number', system_datetime: formatDateTime(now) } };
    const rows = digitRows(search, statisticsDraws(now));
    return { json: { result: rows.length ? rows : NOT_DRAWN, system_datetime: formatDateTime(now) } };
  });
}
