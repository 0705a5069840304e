/**
 * Ticket scan and win check: "scan-and-check" reads the code of a printed ticket,
 * "checkresultv2" matches numbers against the sandbox's own draw results.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import { dmyOf, formatDateTime } from '../clock';
import { drawDaysFrom, drawNumber, drawNumbers, isDrawDay, type DrawNumbers } from '../draws';
import type { OpContext, OpRegistry } from '../registry';
import { PRINTED_TICKETS, type PrintedTicket } from './check-tickets';

// ---- ticket codes ----

const CODE_KEY = 'zovago-sandbox-ticket-code';
const CODE_PREFIX = 'PLX1';

const sign = (id: string): string => createHmac('sha256', CODE_KEY).update(id).digest('base64url').slice(0, 22);

/** The text printed as the ticket's QR code. */
export function ticketCode(id: string): string {
  return `${CODE_PREFIX}.${Buffer.from(id, 'utf8').toString('base64url')}.${sign(id)}`;
}

/** The ticket id a code stands for, or undefined for anything that is not one of ours. */
export function ticketIdOf(code: string): string | undefined {
  const parts = code.split('.');
  if (parts.length !== 3 || parts[0] !== CODE_PREFIX || !/^[A-Za-z0-9_-]+$/.test(parts[1])) return undefined;
  const id = Buffer.from(parts[1], 'base64url').toString('utf8');
  const want = Buffer.from(sign(id));
  const got = Buffer.from(parts[2]);
  return want.length === got.length && timingSafeEqual(want, got) ? id : undefined;
}

// ---- dates ----

/** "DD/MM/YYYY" (backslashes allowed) as "YYYY-MM-DD"; undefined when it is not a real date. */
function isoOf(text: string): string | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.replace(/\\/g, '').trim());
  if (!m) return undefined;
  const day = `${m[3]}-${m[2]}-${m[1]}`;
  const d = new Date(`${day}T00:00:00`);
  return Number.isNaN(d.getTime()) || d.getDate() !== Number(m[1]) ? undefined : day;
}

/** Full results of a draw are out from this time of the draw day. */
export const RESULTS_OUT = '20:30:00';

function drawn(day: string, ctx: { state: OpContext['state'] }): boolean {
  return `${day} ${RESULTS_OUT}` <= formatDateTime(ctx.state.clock.now());
}

// ---- scan answer ----

const item = (id: string, num: string) => ({ '@attributes': { id }, num: num === '' ? {} : num });

function slotNames(game: string): string[] {
  if (game === '650' || game === '655' || game === '658') return Array.from({ length: 20 }, (_, i) => `num${i + 1}`);
  if (game === '4DJ') return Array.from({ length: 20 }, (_, i) => [`num${i + 1}`, `type${i + 1}`]).flat();
  if (game === '4DZ') return ['num', 'amt', 'zodiac'];
  return ['num', 'amt', 'amt2'];
}

const INVALID_TICKET = {
  game: { '@attributes': { code: {} }, draw: { data: [] }, game: { data: [] }, bet: { data: [] } },
};

function scanAnswer(t: PrintedTicket): unknown {
  const lines = t.lines(drawNumbers(t.firstDraw));
  const names = slotNames(t.game);
  return {
    game: {
      '@attributes': { code: t.game },
      draw: { data: [item('Date', dmyOf(t.firstDraw)), item('Draw', drawNumber(t.firstDraw)), item('Number of draws', String(t.draws))] },
      game: { data: [item('PlayType', t.playType), item('Ticket', t.id)] },
      // Every line carries all slots of its game; an empty slot is an empty element.
      bet: { data: lines.map((line) => Object.fromEntries(names.map((n) => [n, line[n] ? line[n] : {}]))) },
    },
  };
}

// ---- prize tables (per RM1 unless a stake is given) ----

type FourCat = 'first' | 'second' | 'third' | 'special' | 'consolation';
export const FOUR_D_LABEL: Record<FourCat, string> = { first: '1st Prize', second: '2nd Prize', third: '3rd Prize', special: 'Special Prize', consolation: 'Consolation Prize' };
export const FOUR_D_BIG: Record<FourCat, number> = { first: 2500, second: 1000, third: 500, special: 180, consolation: 60 };
export const FOUR_D_SMALL: Partial<Record<FourCat, number>> = { first: 3500, second: 2000, third: 1000 };
export const ZODIAC_PRIZE = { with: { first: 25000, second: 10000, third: 5000 }, without: { first: 2500, second: 1000, third: 500 } };
export const FIVE_D_PRIZE = [15000, 5000, 3000, 500, 50, 5]; // 1st..3rd exact, then last 4, 3, 2 digits of the 1st
export const SIX_D_PRIZE = { 6: 100000, 5: 3000, 4: 300, 3: 30, 2: 4 } as Record<number, number>;
export const LOTTO_PRIZE: Record<string, Record<number, number>> = {
  '650': { 5: 3000, 4: 100, 3: 10 },
  '655': { 5: 5000, 4: 150, 3: 20 },
  '658': { 5: 6000, 4: 200, 3: 30 },
};
export const FOUR_DJ_THIRD = 200;

export const rm = (n: number): string => `RM ${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

// ---- matching ----

type Row = Record<string, string>;

export function permutations(digits: string[]): string[] {
  if (digits.length <= 1) return [digits.join('')];
  const out = new Set<string>();
  digits.forEach((d, i) => {
    for (const rest of permutations([...digits.slice(0, i), ...digits.slice(i + 1)])) out.add(d + rest);
  });
  return [...out];
}

/** The numbers a digit bet covers and how many ways its stake is split. */
function covered(number: string, betType: string): { numbers: string[]; split: number } {
  const digits = number.split(',').map((d) => d.trim());
  if (digits.includes('*')) {
    const numbers = Array.from({ length: 10 }, (_, n) => digits.map((d) => (d === '*' ? String(n) : d)).join(''));
    return { numbers, split: 1 };
  }
  if (/^(iperm|pau)$/i.test(betType)) {
    const numbers = permutations(digits);
    return { numbers, split: betType.toLowerCase() === 'iperm' ? numbers.length : 1 };
  }
  return { numbers: [digits.join('')], split: 1 };
}

export function fourCat(n: string, d: DrawNumbers): FourCat | undefined {
  const f = d.fourD;
  if (n === f.first) return 'first';
  if (n === f.second) return 'second';
  if (n === f.third) return 'third';
  if (f.special.includes(n)) return 'special';
  if (f.consolation.includes(n)) return 'consolation';
  return undefined;
}

/** "big|small" as two stakes; did-I-win checks count as one RM1 Big bet. */
function stakes(amount: string | undefined): [number, number] {
  if (amount === undefined) return [1, 0];
  const [a, b] = amount.split('|').map((v) => Number(v) || 0);
  return [a ?? 0, b ?? 0];
}

interface Check {
  game: string;
  betType: string;
  entry: Record<string, unknown>;
  amount?: string;
}

function check4D(c: Check, day: string, d: DrawNumbers): Row[] {
  const { numbers, split } = covered(String(c.entry['Number'] ?? ''), c.betType);
  const [big, small] = stakes(c.amount);
  const rows: Row[] = [];
  for (const n of numbers) {
    const cat = fourCat(n, d);
    if (!cat) continue;
    const win = (big * FOUR_D_BIG[cat] + small * (FOUR_D_SMALL[cat] ?? 0)) / split;
    if (win > 0) rows.push({ DrawDate: dmyOf(day), DrawNo: drawNumber(day), number: n, result: `4D ${FOUR_D_LABEL[cat]} - ${rm(win)}` });
  }
  return rows;
}

function check4DZ(c: Check, day: string, d: DrawNumbers): Row[] {
  const [num, zodiac = ''] = String(c.entry['Number'] ?? '').split('|');
  const { numbers, split } = covered(num, c.betType);
  const stake = c.amount === undefined ? 1 : Number(c.amount) || 0;
  const zodiacWon = zodiac.toLowerCase() === d.zodiac.toLowerCase();
  const rows: Row[] = [];
  for (const n of numbers) {
    const cat = fourCat(n, d);
    if (cat !== 'first' && cat !== 'second' && cat !== 'third') continue;
    const win = (stake * ZODIAC_PRIZE[zodiacWon ? 'with' : 'without'][cat]) / split;
    if (win > 0) {
      const label = `${FOUR_D_LABEL[cat]}${zodiacWon ? ' + Zodiac' : ''}`;
      rows.push({ DrawDate: dmyOf(day), DrawNo: drawNumber(day), number: n, zodiac: zodiacWon ? zodiac : '', result: `${label} - ${rm(win)}` });
    }
  }
  return rows;
}

function check4DJ(c: Check, day: string, d: DrawNumbers): Row[] {
  const set = Array.isArray(c.entry['Set']) ? (c.entry['Set'] as Record<string, unknown>[]) : [];
  const picks = set.map((e) => covered(String(e?.['Number'] ?? ''), String(e?.['BetType'] ?? '')).numbers);
  const top2 = [d.fourD.first, d.fourD.second].sort().join('+');
  const top3 = new Set([d.fourD.first, d.fourD.second, d.fourD.third]);
  const all = new Set([...top3, ...d.fourD.special, ...d.fourD.consolation]);
  const rows: Row[] = [];
  for (let i = 0; i < picks.length; i++) {
    for (let j = i + 1; j < picks.length; j++) {
      let best: { rank: number; a: string; b: string } | undefined;
      for (const a of picks[i]) {
        for (const b of picks[j]) {
          if (a === b) continue;
          const rank = [a, b].sort().join('+') === top2 ? 3 : top3.has(a) && top3.has(b) ? 2 : all.has(a) && all.has(b) ? 1 : 0;
          if (rank > (best?.rank ?? 0)) best = { rank, a, b };
        }
      }
      if (!best) continue;
      const prize = best.rank === 3 ? `Jackpot 1 - ${rm(d.jackpots.J41.amount)}` : best.rank === 2 ? `Jackpot 2 - ${rm(d.jackpots.J42.amount)}` : `3rd Prize - ${rm(FOUR_DJ_THIRD)}`;
      rows.push({ DrawDate: dmyOf(day), DrawNo: drawNumber(day), Number: `${best.a} + ${best.b}`, result: prize });
    }
  }
  return rows;
}

function check5D(c: Check, day: string, d: DrawNumbers): Row[] {
  const { numbers, split } = covered(String(c.entry['Number'] ?? ''), c.betType);
  const [a, b] = stakes(c.amount);
  const stake = c.amount === undefined ? 1 : a + b;
  const straight = split === 1 && numbers.length === 1;
  const rows: Row[] = [];
  for (const n of numbers) {
    let rank = [d.fiveD.first, d.fiveD.second, d.fiveD.third].indexOf(n);
    let tail = n.length;
    if (rank < 0 && straight) {
      for (const k of [4, 3, 2]) {
        if (n.slice(-k) === d.fiveD.first.slice(-k)) {
          rank = 3 + (4 - k);
          tail = k;
          break;
        }
      }
    }
    if (rank < 0) continue;
    const result = `5D ${['1st', '2nd', '3rd', '4th', '5th', '6th'][rank]} Prize - ${rm((stake * FIVE_D_PRIZE[rank]) / split)}`;
    const base = { DrawDate: day, DrawNo: drawNumber(day), result };
    rows.push(straight ? { ...base, number_1: n.slice(0, n.length - tail), number_2: n.slice(n.length - tail) } : { ...base, number: n });
  }
  return rows;
}

function check6D(c: Check, day: string, d: DrawNumbers): Row[] {
  const n = String(c.entry['Number'] ?? '').split(',').join('');
  const first = d.sixD.first;
  const stake = c.amount === undefined ? 1 : stakes(c.amount).reduce((x, y) => x + y, 0);
  for (const k of [6, 5, 4, 3, 2]) {
    const front = n.slice(0, k) === first.slice(0, k);
    const back = n.slice(-k) === first.slice(-k);
    if (!front && !back) continue;
    const result = `6D ${['1st', '2nd', '3rd', '4th', '5th'][6 - k]} Prize - ${rm(stake * SIX_D_PRIZE[k])}`;
    const parts = front ? { number_1: n.slice(0, k), number_2: n.slice(k), front_back: 'front' } : { number_1: n.slice(0, 6 - k), number_2: n.slice(6 - k), front_back: 'back' };
    return [{ DrawDate: dmyOf(day), DrawNo: drawNumber(day), ...parts, result }];
  }
  return [];
}

function checkLotto(c: Check, day: string, d: DrawNumbers): Row[] {
  const game = c.game as '650' | '655' | '658';
  const drawnAll = d.lotto[game] ?? [];
  const main = drawnAll.slice(0, 6);
  const bonus = game === '650' ? drawnAll[6] : undefined;
  const bet = String(c.entry['Number'] ?? '').split(',').map((v) => Number(v.trim())).filter((v) => Number.isInteger(v) && v > 0);
  const matched = bet.filter((n) => main.includes(n));
  const bonusHit = bonus !== undefined && bet.includes(bonus);
  const m = Math.min(matched.length, 6);
  const jackpot = (key: 'J6501' | 'J6502' | 'J6551' | 'J6581', name: string) => `${game} ${name} - ${rm(d.jackpots[key].amount)}`;
  let result: string | undefined;
  if (m === 6) result = jackpot(game === '650' ? 'J6501' : game === '655' ? 'J6551' : 'J6581', game === '650' ? 'Jackpot 1' : 'Jackpot');
  else if (m === 5 && bonusHit) result = jackpot('J6502', 'Jackpot 2');
  else if (LOTTO_PRIZE[game][m]) result = `${game} ${['', '', '', '4th', '3rd', '2nd'][m]} Prize - ${rm(LOTTO_PRIZE[game][m])}`;
  if (!result) return [];
  const others = bet.filter((n) => !matched.includes(n) && !(bonusHit && n === bonus));
  return [
    {
      DrawDate: day,
      DrawNo: drawNumber(day),
      numbers: matched.join(','),
      number_2: others.join(','),
      ...(game === '650' ? { bonus: bonusHit ? String(bonus) : '', bonus_2: '' } : {}),
      result,
    },
  ];
}

const CHECKERS: Record<string, (c: Check, day: string, d: DrawNumbers) => Row[]> = {
  '4D': check4D,
  '4DZ': check4DZ,
  '4DJ': check4DJ,
  '5D': check5D,
  '6D': check6D,
  '650': checkLotto,
  '655': checkLotto,
  '658': checkLotto,
};

/** The winning rows of the request's numbers in the given draws. */
export function winningRows(request: Record<string, unknown>, days: readonly string[]): Row[] {
  const game = String(request['GameType'] ?? '');
  const checker = CHECKERS[game];
  const numbers = Array.isArray(request['Numbers']) ? request['Numbers'] : [];
  const amounts = Array.isArray(request['Amounts']) ? request['Amounts'] : undefined;
  if (!checker) return [];
  const rows: Row[] = [];
  for (const day of days) {
    const d = drawNumbers(day);
    if (!d) continue;
    numbers.forEach((entry, i) => {
      if (typeof entry !== 'object' || entry === null) return;
      const amount = amounts ? (amounts[i] as { Amount?: unknown } | undefined)?.Amount : undefined;
      rows.push(...checker({ game, betType: String(request['BetType'] ?? ''), entry: entry as Record<string, unknown>, amount: amount === undefined ? undefined : String(amount) }, day, d));
    });
  }
  return rows;
}

export function register(reg: OpRegistry): void {
  const tickets = reg.seed('check.tickets', () => new Map(PRINTED_TICKETS.map((t) => [t.id, t])));

  // POST /__sandbox/ticket-code {} lists the printed tickets; {"id": "4D-WIN"} gives one.
  reg.addControl('ticket-code', (input, ctx) => {
    const list = [...tickets(ctx).values()].map((t) => ({ id: t.id, game: t.game, firstDraw: t.firstDraw, draws: t.draws, playType: t.playType, about: t.about, code: ticketCode(t.id) }));
    if (input['id'] === undefined) return { tickets: list };
    const one = list.find((t) => t.id === input['id']);
    if (!one) throw new Error(`No printed ticket "${String(input['id'])}"; known: ${list.map((t) => t.id).join(', ')}`);
    return one;
  });

  reg.add('scan-and-check', (fields, ctx) => {
    const id = ticketIdOf(fields['encrypted_string'] ?? '');
    const t = id === undefined ? undefined : tickets(ctx).get(id);
    return { json: t ? scanAnswer(t) : INVALID_TICKET };
  });

  reg.add('checkresultv2', (fields, ctx) => {
    const system_datetime = formatDateTime(ctx.state.clock.now());
    let request: unknown;
    try {
      request = JSON.parse(fields['result_data'] ?? '');
    } catch {
      request = undefined;
    }
    if (typeof request !== 'object' || request === null || Array.isArray(request)) {
      return { json: { result: 'Invalid check request.', got_future_draw: '0', system_datetime } };
    }
    const r = request as Record<string, unknown>;
    if (r['ViewType'] === 'scan_and_check') {
      const first = isoOf(String(r['DateFrom'] ?? ''));
      const count = Math.max(1, Math.min(50, Math.trunc(Number(r['TotalDays'])) || 1));
      const days = first ? drawDaysFrom(first, count) : [];
      const past = days.filter((day) => drawn(day, ctx));
      const got_future_draw = past.length < days.length ? '1' : '0';
      const rows = winningRows(r, past);
      if (rows.length > 0) return { json: { Results: rows, got_future_draw, system_datetime } };
      const result = past.length === 0 ? 'The draw of this ticket has not taken place yet.' : 'Sorry, this ticket has <b>no winning</b>.';
      return { json: { result, got_future_draw, system_datetime } };
    }
    const day = isoOf(String(r['DrawDate'] ?? ''));
    if (!day || !isDrawDay(day) || !drawn(day, ctx)) {
      return { json: { result: 'No result for this draw date.', got_future_draw: '0', system_datetime } };
    }
    const rows = winningRows(r, [day]);
    if (rows.length > 0) return { json: { Results: rows, got_future_draw: '0', system_datetime } };
    return { json: { result: 'Sorry, <b>no winning</b> for this number.', got_future_draw: '0', system_datetime } };
  });
}
