/**
 * Ticket scan and win check: "scan-and-check" reads the code of a printed ticket,
 * "checkresultv2" matches numbers against the sandbox's own draw results.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import { dmyOf, formatDateTime } from '../clock';
import { drawDaysFrom, drawNumber, drawNumbers, isDrawDay, type DrawNumbers } from '../draws';
import type { OpContext, OpRegistry } from '../registry';
import { permPrize, PRIZES, rmText, senOfStake } from '../prizes';
import { PRINTED_TICKETS, type PrintedTicket } from './check-tickets';

// ---- ticket codes ----

const CODE_KEY = 'zovago-sandbox-ticket-code';
const CODE_PREFIX = 'PLX1';

/**
 * The HMAC is cut to 22 base64url characters. ticketCode writes it and ticketIdOf recomputes it,
 * so changing the key or the length here makes codes printed earlier unreadable.
 */
const sign = (id: string): string => createHmac('sha256', CODE_KEY).update(id).digest('base64url').slice(0, 22);

/** The text printed as the ticket's QR code. */
export function ticketCode(id: string): string {
  // The base64url alphabet has no dot, so the three parts can be split again without ambiguity
  // whatever the id contains.
  return `${CODE_PREFIX}.${Buffer.from(id, 'utf8').toString('base64url')}.${sign(id)}`;
}

/** The ticket id a code stands for, or undefined for anything that is not one of ours. */
export function ticketIdOf(code: string): string | undefined {
  const parts = code.split('.');
  // The alphabet is checked here because Buffer.from does not throw on characters outside
  // base64url but skips them, which would let several spellings decode to one id.
  if (parts.length !== 3 || parts[0] !== CODE_PREFIX || !/^[A-Za-z0-9_-]+$/.test(parts[1])) return undefined;
  const id = Buffer.from(parts[1], 'base64url').toString('utf8');
  const want = Buffer.from(sign(id));
  const got = Buffer.from(parts[2]);
  // timingSafeEqual throws when the buffers differ in length, so the lengths are compared first
  // and a short or long signature yields undefined.
  return want.length === got.length && timingSafeEqual(want, got) ? id : undefined;
}

// ---- dates ----

/** "DD/MM/YYYY" (backslashes allowed) as "YYYY-MM-DD"; undefined when it is not a real date. */
function isoOf(text: string): string | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.replace(/\\/g, '').trim());
  if (!m) return undefined;
  const day = `${m[3]}-${m[2]}-${m[1]}`;
  const d = new Date(`${day}T00:00:00`);
  // A day the month does not have may roll over instead of failing: "31/02/2026" can become 3
  // March. Comparing the day of the month catches that, while a month such as 13 gives an invalid
  // date.
  return Number.isNaN(d.getTime()) || d.getDate() !== Number(m[1]) ? undefined : day;
}

/** Full results of a draw are out from this time of the draw day. */
export const RESULTS_OUT = '20:30:00';

/**
 * This compares text, which orders correctly only while formatDateTime returns the same
 * "YYYY-MM-DD HH:MM:SS" layout. At exactly 20:30:00 the draw already counts as drawn.
 */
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

/**
 * Keeps the nesting of scanAnswer with empty lists, so a reader of the reply can walk the same
 * paths for an unknown code.
 */
const INVALID_TICKET = {
  game: { '@attributes': { code: {} }, draw: { data: [] }, game: { data: [] }, bet: { data: [] } },
};

/**
 * The lines are built from the first draw alone, even for a ticket running over several draws.
 * Before that draw has results, `lines` receives undefined and supplies its own fallback numbers.
 */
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

// ---- prizes (src/prizes.ts, from the app's prize tables) ----

type FourCat = keyof typeof PRIZES.fourD.big;
export const FOUR_D_LABEL: Record<FourCat, string> = { first: '1st Prize', second: '2nd Prize', third: '3rd Prize', special: 'Special Prize', consolation: 'Consolation Prize' };

/** Stake in sen times a prize per RM1. */
const times = (stakeSen: number, prizeSen: number): number => (stakeSen * prizeSen) / 100;

/** A jackpot amount of the draws (ringgit with cents) in sen. */
const jackpotSen = (amount: number): number => Math.round(amount * 100);

// ---- matching ----

type Row = Record<string, string>;

/**
 * Takes out one digit at a time and permutes the rest. The set merges orderings that look alike,
 * so 1234 gives 24 numbers, 1123 gives 12 and 1111 just one.
 */
export function permutations(digits: string[]): string[] {
  if (digits.length <= 1) return [digits.join('')];
  const out = new Set<string>();
  digits.forEach((d, i) => {
    for (const rest of permutations([...digits.slice(0, i), ...digits.slice(i + 1)])) out.add(d + rest);
  });
  return [...out];
}

/** The numbers a digit bet covers, and the number of orderings an i-Perm stake is spread over (else 1). */
function covered(number: string, betType: string): { numbers: string[]; orderings: number } {
  const digits = number.split(',').map((d) => d.trim());
  if (digits.includes('*')) {
    // "1,*,3,4" covers 1034, 1134 and so on to 1934, each at the full stake. The "*" is tested
    // before the bet type, so a rolled number is not permuted as well.
    const numbers = Array.from({ length: 10 }, (_, n) => digits.map((d) => (d === '*' ? String(n) : d)).join(''));
    return { numbers, orderings: 1 };
  }
  if (/^(iperm|pau)$/i.test(betType)) {
    const numbers = permutations(digits);
    // Both types cover the same orderings, but "iperm" spreads one stake over them while "pau"
    // stakes the full amount on each. For 1123 that means orderings of 12 against 1.
    return { numbers, orderings: betType.toLowerCase() === 'iperm' ? numbers.length : 1 };
  }
  return { numbers: [digits.join('')], orderings: 1 };
}

/**
 * Tiers are tested from the highest down, so a number that appears in two tiers counts once, in
 * the better one.
 */
export function fourCat(n: string, d: DrawNumbers): FourCat | undefined {
  const f = d.fourD;
  if (n === f.first) return 'first';
  if (n === f.second) return 'second';
  if (n === f.third) return 'third';
  if (f.special.includes(n)) return 'special';
  if (f.consolation.includes(n)) return 'consolation';
  return undefined;
}

/** "big|small" as two stakes in sen; did-I-win checks count as one RM1 Big bet. */
function stakes(amount: string | undefined): [number, number] {
  // Without an amount the stake is 100 sen Big and nothing Small. A text without "|" leaves the
  // Small part empty.
  if (amount === undefined) return [100, 0];
  const [a = '', b = ''] = amount.split('|');
  return [senOfStake(a), senOfStake(b)];
}

interface Check {
  game: string;
  betType: string;
  entry: Record<string, unknown>;
  amount?: string;
}

function check4D(c: Check, day: string, d: DrawNumbers): Row[] {
  const { numbers, orderings } = covered(String(c.entry['Number'] ?? ''), c.betType);
  const [big, small] = stakes(c.amount);
  const rows: Row[] = [];
  for (const n of numbers) {
    const cat = fourCat(n, d);
    if (!cat) continue;
    const smallPrize = PRIZES.fourD.small[cat];
    // Not every tier has a Small prize; a missing one adds 0. A winning number whose stakes bring
    // nothing in its tier therefore gets no row.
    const win = times(big, permPrize(PRIZES.fourD.big[cat], orderings)) + (smallPrize ? times(small, permPrize(smallPrize, orderings)) : 0);
    if (win > 0) rows.push({ DrawDate: dmyOf(day), DrawNo: drawNumber(day), number: n, result: `4D ${FOUR_D_LABEL[cat]} - ${rmText(win)}` });
  }
  return rows;
}

function check4DZ(c: Check, day: string, d: DrawNumbers): Row[] {
  // The entry holds number and zodiac together, as in "1,2,3,4|rat". With no zodiac given,
  // `zodiacWon` stays false and the prize falls back to `anyDrawn`.
  const [num, zodiac = ''] = String(c.entry['Number'] ?? '').split('|');
  const { numbers, orderings } = covered(num, c.betType);
  const stake = c.amount === undefined ? 100 : senOfStake(c.amount);
  const zodiacWon = zodiac !== '' && zodiac.toLowerCase() === d.zodiac.toLowerCase();
  const rows: Row[] = [];
  for (const n of numbers) {
    const cat = fourCat(n, d);
    if (!cat) continue;
    // One prize per number: its own tier with the zodiac, else the prize of any number drawn.
    const prize = PRIZES.fourDZ[zodiacWon ? cat : 'anyDrawn'];
    const win = times(stake, permPrize(prize, orderings));
    if (win > 0) rows.push({ DrawDate: dmyOf(day), DrawNo: drawNumber(day), number: n, zodiac: zodiacWon ? zodiac : '', result: `${prize.label} - ${rmText(win)}` });
  }
  return rows;
}

/** Rank of one bet (a pair of sets) of 4D Jackpot: 5 Jackpot 1 down to 1 the 5th prize, 0 nothing. */
function fourDJRank(a: string, b: string, d: DrawNumbers): number {
  const top3 = [d.fourD.first, d.fourD.second, d.fourD.third];
  const top = (n: string) => top3.includes(n);
  const special = (n: string) => d.fourD.special.includes(n);
  // The order of these tests decides the rank: a pair of two top-three numbers would also pass the
  // rank 3 test, so the stronger pairs must come first.
  if (top(a) && top(b)) return 5;
  if ((top(a) && special(b)) || (special(a) && top(b))) return 4;
  if (top(a) || top(b)) return 3;
  if (special(a) || special(b)) return 2;
  return d.fourD.consolation.includes(a) || d.fourD.consolation.includes(b) ? 1 : 0;
}

function check4DJ(c: Check, day: string, d: DrawNumbers): Row[] {
  const set = Array.isArray(c.entry['Set']) ? (c.entry['Set'] as Record<string, unknown>[]) : [];
  // Each set is expanded by its own BetType, not the request's. The orderings are ignored because
  // the prizes here are fixed amounts and not multiples of a stake.
  const picks = set.map((e) => covered(String(e?.['Number'] ?? ''), String(e?.['BetType'] ?? '')).numbers);
  // Indexed by the rank from fourDJRank, with an empty text at 0 for "nothing won". The order of
  // these entries must follow that function.
  const prizeText = [
    '',
    `5th Prize - ${rmText(PRIZES.fourDJ.fifth)}`,
    `4th Prize - ${rmText(PRIZES.fourDJ.fourth)}`,
    `3rd Prize - ${rmText(PRIZES.fourDJ.third)}`,
    `Jackpot 2 - ${rmText(jackpotSen(d.jackpots.J42.amount))}`,
    `Jackpot 1 - ${rmText(jackpotSen(d.jackpots.J41.amount))}`,
  ];
  const rows: Row[] = [];
  // Every pair of sets is one bet, paid its highest prize only.
  for (let i = 0; i < picks.length; i++) {
    // Starting at i + 1 takes each pair once and never a set with itself: three sets give the
    // pairs 0-1, 0-2 and 1-2.
    for (let j = i + 1; j < picks.length; j++) {
      let best: { rank: number; a: string; b: string } | undefined;
      for (const a of picks[i]) {
        for (const b of picks[j]) {
          // Two sets can cover the same number. Without this skip, the first prize number paired
          // with itself would rank as Jackpot 1.
          if (a === b) continue;
          const rank = fourDJRank(a, b, d);
          // A rank of 0 never gets stored, and on equal ranks the pair found first stays.
          if (rank > (best?.rank ?? 0)) best = { rank, a, b };
        }
      }
      if (best) rows.push({ DrawDate: dmyOf(day), DrawNo: drawNumber(day), Number: `${best.a} + ${best.b}`, result: prizeText[best.rank] });
    }
  }
  return rows;
}

function check5D(c: Check, day: string, d: DrawNumbers): Row[] {
  const { numbers, orderings } = covered(String(c.entry['Number'] ?? ''), c.betType);
  const [a, b] = stakes(c.amount);
  const stake = c.amount === undefined ? 100 : a + b;
  // True when the bet covers a single number, which includes a permutation of five equal digits.
  // Rolls and real permutations win on full matches only and skip the tail search below.
  const straight = orderings === 1 && numbers.length === 1;
  const rows: Row[] = [];
  for (const n of numbers) {
    let rank = [d.fiveD.first, d.fiveD.second, d.fiveD.third].indexOf(n);
    let tail = n.length;
    if (rank < 0 && straight) {
      // Tails are compared with the first prize, longest first. With 12345 drawn, a bet on 99345
      // fails at four digits and matches "345", giving rank 4, the 5th prize, split into "99" and
      // "345".
      for (const k of [4, 3, 2]) {
        if (n.slice(-k) === d.fiveD.first.slice(-k)) {
          rank = 3 + (4 - k);
          tail = k;
          break;
        }
      }
    }
    if (rank < 0) continue;
    const result = `5D ${['1st', '2nd', '3rd', '4th', '5th', '6th'][rank]} Prize - ${rmText(times(stake, permPrize(PRIZES.fiveD[rank], orderings)))}`;
    const base = { DrawDate: day, DrawNo: drawNumber(day), result };
    rows.push(straight ? { ...base, number_1: n.slice(0, n.length - tail), number_2: n.slice(n.length - tail) } : { ...base, number: n });
  }
  return rows;
}

function check6D(c: Check, day: string, d: DrawNumbers): Row[] {
  const n = String(c.entry['Number'] ?? '').split(',').join('');
  const first = d.sixD.first;
  const stake = c.amount === undefined ? 100 : stakes(c.amount).reduce((x, y) => x + y, 0);
  // The longest match at either end wins and ends the search, so a bet gets one row at most. With
  // 123456 drawn, 123956 matches "123" in front at k = 3 for the 4th prize; its matching "56" at
  // the back brings nothing more.
  for (const k of [6, 5, 4, 3, 2]) {
    const front = n.slice(0, k) === first.slice(0, k);
    const back = n.slice(-k) === first.slice(-k);
    if (!front && !back) continue;
    const result = `6D ${['1st', '2nd', '3rd', '4th', '5th'][6 - k]} Prize - ${rmText(times(stake, PRIZES.sixD[k]))}`;
    // When front and back match at the same length, the front is reported. The matched digits are
    // `number_1` for the front and `number_2` for the back.
    const parts = front ? { number_1: n.slice(0, k), number_2: n.slice(k), front_back: 'front' } : { number_1: n.slice(0, 6 - k), number_2: n.slice(6 - k), front_back: 'back' };
    return [{ DrawDate: dmyOf(day), DrawNo: drawNumber(day), ...parts, result }];
  }
  return [];
}

/**
 * Read by the index of the matched prize group, so a game's jackpot groups must lead PRIZES.lotto
 * in the same order as the ids here.
 */
const LOTTO_JACKPOTS: Record<string, ('J6501' | 'J6502' | 'J6551' | 'J6581')[]> = { '650': ['J6501', 'J6502'], '655': ['J6551'], '658': ['J6581'] };

function checkLotto(c: Check, day: string, d: DrawNumbers): Row[] {
  const game = c.game as '650' | '655' | '658';
  const drawnAll = d.lotto[game] ?? [];
  const main = drawnAll.slice(0, 6);
  // Only 650 has a bonus number, the seventh of its drawn list; the first six are the main numbers
  // in all three games.
  const bonus = game === '650' ? drawnAll[6] : undefined;
  // Number("") is 0, so blank parts between commas are dropped by the `v > 0` test along with text
  // that is not a number.
  const bet = String(c.entry['Number'] ?? '').split(',').map((v) => Number(v.trim())).filter((v) => Number.isInteger(v) && v > 0);
  const matched = bet.filter((n) => main.includes(n));
  const bonusHit = bonus !== undefined && bet.includes(bonus);
  const m = Math.min(matched.length, 6);
  // Groups come highest first, so a System bet gets its highest prize only.
  const groups = PRIZES.lotto[game];
  // The count must match exactly, and a group that needs the bonus is passed over without it.
  // Where two groups share a count, the one needing the bonus has to stand first to be reached.
  const g = groups.findIndex((p) => p.matched === m && (!p.needsBonus || bonusHit));
  if (g < 0) return [];
  const group = groups[g];
  let result: string;
  if (group.jackpot) {
    const jackpots = LOTTO_JACKPOTS[game];
    const name = jackpots.length > 1 ? `Jackpot ${g + 1}` : 'Jackpot';
    result = `${game} ${name} - ${rmText(jackpotSen(d.jackpots[jackpots[g]].amount))}`;
  } else {
    result = `${game} ${group.name} Prize - ${rmText(group.sen)}`;
  }
  // The bonus is taken out of the unmatched numbers once it is hit, since it is then reported in
  // its own field.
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
  // An unknown game type gives no rows instead of an error, so the caller answers it like a losing
  // bet.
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
      // Skipping a malformed entry does not shift the others: amounts are looked up by the entry's
      // own index.
      if (typeof entry !== 'object' || entry === null) return;
      // Without an Amounts list, or with no Amount at this index, the checker gets undefined and
      // counts an RM1 bet, except for 4DJ, which uses no stake.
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
    // A code that fails verification and a valid code for an id not in the map get the same reply.
    return { json: t ? scanAnswer(t) : INVALID_TICKET };
  });

  reg.add('checkresultv2', (fields, ctx) => {
    const system_datetime = formatDateTime(ctx.state.clock.now());
    let request: unknown;
    try {
      request = JSON.parse(fields['result_data'] ?? '');
    } catch {
      // Missing or broken JSON joins the case below, where null, arrays and plain values are
      // turned down with the same message.
      request = undefined;
    }
    if (typeof request !== 'object' || request === null || Array.isArray(request)) {
      return { json: { result: 'Invalid check request.', got_future_draw: '0', system_datetime } };
    }
    const r = request as Record<string, unknown>;
    if (r['ViewType'] === 'scan_and_check') {
      const first = isoOf(String(r['DateFrom'] ?? ''));
      // Anything unreadable or zero becomes 1, and the result is held between 1 and 50: "abc"
      // gives 1, 2.9 gives 2 and 80 gives 50.
      const count = Math.max(1, Math.min(50, Math.trunc(Number(r['TotalDays'])) || 1));
      const days = first ? drawDaysFrom(first, count) : [];
      // Only draws whose results are out are checked. For a ticket of three draws with one drawn,
      // the rows come from that one and `got_future_draw` is "1", whether or not it won.
      const past = days.filter((day) => drawn(day, ctx));
      const got_future_draw = past.length < days.length ? '1' : '0';
      const rows = winningRows(r, past);
      if (rows.length > 0) return { json: { Results: rows, got_future_draw, system_datetime } };
      const result = past.length === 0 ? 'The draw of this ticket has not taken place yet.' : 'Sorry, this ticket has <b>no winning</b>.';
      return { json: { result, got_future_draw, system_datetime } };
    }
    const day = isoOf(String(r['DrawDate'] ?? ''));
    // The calendar check comes on top of the time check, because a past date on which no draw was
    // held would otherwise be answered as a loss.
    if (!day || !isDrawDay(day) || !drawn(day, ctx)) {
      return { json: { result: 'No result for this draw date.', got_future_draw: '0', system_datetime } };
    }
    const rows = winningRows(r, [day]);
    if (rows.length > 0) return { json: { Results: rows, got_future_draw: '0', system_datetime } };
    return { json: { result: 'Sorry, <b>no winning</b> for this number.', got_future_draw: '0', system_datetime } };
  });
}
