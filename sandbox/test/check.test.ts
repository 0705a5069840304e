/*
 * Runs ticket scanning and result checking end to end through the sandbox's HTTP endpoints, using
 * the numbers drawn for one fixed day. Each test derives a bet from those numbers, posts it
 * through a shared request helper and compares the answer with fixed text, with the draw itself or
 * with the prize tables the app displays. The sandbox is shared state: it is reset and its clock
 * set before each test, so a test may move the clock freely. Case lists are built while the tests
 * are being registered, but they hold functions, so requests go out only once a test runs.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import {
  FIVE_D_GAME_TABLE,
  FIVE_D_IPERM_TABLE,
  FOUR_D_GAME_TABLE,
  FOUR_D_IPERM_TABLE,
  FOUR_DJ_GAME_TABLE,
  FOUR_DZ_GAME_TABLE,
  FOUR_DZ_IPERM_TABLE,
  LOTTO_650_TABLE,
  LOTTO_655_TABLE,
  LOTTO_658_TABLE,
  SIX_D_GAME_TABLE,
  type DigitPrizeTable,
  type PrizeTierRow,
} from '../../src/pages/prize-structure/prize-tables';
import { drawDaysBetween, drawNumber, drawNumbers, type DrawNumbers } from '../src/draws';
import { ticketCode } from '../src/ops/check';
import { losing4, losingLotto, PRINTED_TICKETS } from '../src/ops/check-tickets';
import { JACKPOT_MINIMUM } from '../src/prizes';
import { control, post, postJson, useSandbox, type Json } from './helpers';

const r = useSandbox();
/**
 * Must stay the same day as the literal 19/12/2026 in the requests below, since expected numbers
 * come from this constant and the questions use that text.
 */
const DAY = '2026-12-19';
/**
 * Computed at load time because the case lists read it while tests are registered. The cast relies
 * on DAY being a draw day.
 */
const D = drawNumbers(DAY) as DrawNumbers;

const scan = (code: string): Promise<Json> => postJson(r, 'scan-and-check', { encrypted_string: code });
/**
 * The endpoint takes its request as text inside result_data. Objects are serialized here, while a
 * string goes through untouched.
 */
const check = (request: unknown): Promise<Json> => postJson(r, 'checkresultv2', { result_data: typeof request === 'string' ? request : JSON.stringify(request) });
/**
 * Sends no amounts, unlike the scan_and_check requests further down. Numbers is loosely typed
 * because its shape differs by game: a plain Number, a number with a zodiac after a bar, or a Set
 * of two.
 */
const didIWin = (GameType: string, BetType: string, Numbers: unknown[], DrawDate = '19/12/2026') =>
  check({ GameType, ViewType: 'did_i_win', SearchType: 'DrawDate', DrawDate, BetType, Numbers });
/**
 * Bets carry their digits separated by commas: 1234 becomes 1,2,3,4.
 */
const digits = (n: string) => n.split('').join(',');
/**
 * Draw details form a list of entries labelled by id, so they are looked up by label and not by
 * position. An unknown id gives undefined.
 */
const numOf = (answer: Json, id: string) => answer.game.draw.data.find((i: Json) => i['@attributes'].id === id)?.num;

beforeEach(() => {
  r.sandbox.reset();
  // Eight days after DAY, so that draw is already out, and still before 30/12/2026, which a test
  // below relies on as a date not yet drawn.
  r.sandbox.state.clock.set({ at: '2026-12-27 10:00:00' });
});

describe('printed tickets', () => {
  it('the control API prints the code of every seeded ticket, and 400 for an unknown id', async () => {
    const all = await control(r, 'ticket-code', {});
    // Compares arrays, so the tickets must come back in seeded order as well as be complete.
    assert.deepEqual(all.json.tickets.map((t: Json) => t.id), PRINTED_TICKETS.map((t) => t.id));
    const one = await control(r, 'ticket-code', { id: '4D-WIN' });
    assert.equal(one.json.code, ticketCode('4D-WIN'));
    assert.equal((await control(r, 'ticket-code', { id: 'NOPE' })).status, 400);
  });

  it('scan-and-check reads a code into game, draws, play type and complete bet lines', async () => {
    const a = await scan(ticketCode('4D-WIN'));
    assert.equal(a.game['@attributes'].code, '4D');
    assert.equal(numOf(a, 'Date'), '19/12/2026');
    assert.equal(numOf(a, 'Draw'), drawNumber(DAY));
    assert.equal(numOf(a, 'Number of draws'), '1');
    assert.deepEqual(a.game.game.data[0], { '@attributes': { id: 'PlayType' }, num: 'Standard' });
    assert.deepEqual(a.game.bet.data[0], { num: D.fourD.first, amt: '1', amt2: '1' });
    // The second line has only one stake, yet amt2 must still be there. A missing value is sent as
    // an empty object, not left out or set to null.
    assert.deepEqual(Object.keys(a.game.bet.data[1]), ['num', 'amt', 'amt2']);
    assert.deepEqual(a.game.bet.data[1].amt2, {});
    const lotto = await scan(ticketCode('650-WIN'));
    // Counts keys, not values, so a lotto line that drops a slot fails even if the numbers it does
    // carry are right.
    assert.equal(Object.keys(lotto.game.bet.data[0]).length, 20);
  });

  // The forged case swaps the last two characters for others, keeping the length unchanged, so a
  // length check alone would not reject it.
  for (const [name, code] of [
    ['garbage', 'hello world'],
    ['an empty text', ''],
    ['a forged signature', ticketCode('4D-WIN').slice(0, -2) + 'xx'],
    ['a signed id that is not seeded', ticketCode('NO-SUCH')],
    ['markup', '<script>alert(1)</script>'],
  ]) {
    // A refused code still gets the normal answer shape: the game code is an empty object and the
    // bet list an empty array, so a reader can walk the same paths as for a good ticket.
    it(`answers ${name} with an empty game code`, async () => {
      const a = await scan(code);
      assert.deepEqual(a.game['@attributes'].code, {});
      assert.deepEqual(a.game.bet.data, []);
    });
  }
});

describe('checkresultv2 against the stored results', () => {
  // Each case holds a name, a request and a check on the first result row. Near misses are made
  // from the drawn numbers: for 5D the first two digits each go up by one, wrapping 9 to 0, so
  // 12345 would become 23345 and only the last three digits still match. The 6/55 bet joins four
  // drawn numbers with two undrawn ones from 1 to 9, and its row lists four numbers although six
  // were bet. The 5D row gives its date as year-month-day, while the 4D row uses day/month/year.
  const cases: [string, () => Promise<Json>, (row: Json) => void][] = [
    ['4D Straight on the first prize', () => didIWin('4D', 'Straight', [{ Number: digits(D.fourD.first) }]),
      (row) => assert.deepEqual(row, { DrawDate: '19/12/2026', DrawNo: drawNumber(DAY), number: D.fourD.first, result: '4D 1st Prize - RM 2,500.00' })],
    ['4D Roll-1 on a special prize', () => didIWin('4D', 'roll1', [{ Number: '*,' + digits(D.fourD.special[0].slice(1)) }]),
      (row) => assert.equal(row.number, D.fourD.special.find((n) => n.slice(1) === D.fourD.special[0].slice(1)) ?? D.fourD.special[0])],
    ['4DZ with the drawn zodiac', () => didIWin('4DZ', 'Straight', [{ Number: `${digits(D.fourD.second)}|${D.zodiac}` }]),
      (row) => assert.deepEqual([row.zodiac, row.result], [D.zodiac, '2nd Prize 4D + Zodiac - RM 6,000.00'])],
    ['4DJ Standard on the first two prizes', () => didIWin('4DJ', 'Standard', [{ Set: [{ Number: digits(D.fourD.second), BetType: 'Straight' }, { Number: digits(D.fourD.first), BetType: 'Straight' }] }]),
      (row) => assert.match(row.result, /^Jackpot 1 - RM [\d,]+\.\d\d$/)],
    ['5D on the last three digits of the first prize', () => didIWin('5D', 'Straight', [{ Number: digits(`${(Number(D.fiveD.first[0]) + 1) % 10}${(Number(D.fiveD.first[1]) + 1) % 10}${D.fiveD.first.slice(2)}`) }]),
      (row) => assert.deepEqual([row.number_2, row.result, row.DrawDate], [D.fiveD.first.slice(2), '5D 5th Prize - RM 20.00', DAY])],
    ['6D on the back five digits', () => didIWin('6D', '', [{ Number: digits(`${(Number(D.sixD.first[0]) + 1) % 10}${D.sixD.first.slice(1)}`) }]),
      (row) => assert.deepEqual([row.front_back, row.number_2, row.result], ['back', D.sixD.first.slice(1), '6D 2nd Prize - RM 3,000.00'])],
    ['6/55 with four numbers drawn', () => didIWin('655', 'Standard', [{ Number: [...D.lotto['655'].slice(0, 4), ...[1, 2, 3, 4, 5, 6, 7, 8, 9].filter((n) => !D.lotto['655'].includes(n)).slice(0, 2)].join(',') }]),
      (row) => assert.deepEqual([row.numbers.split(',').length, row.result], [4, '655 3rd Prize - RM 40.00'])],
  ];
  for (const [name, ask, expect] of cases) {
    it(name, async () => {
      const a = await ask();
      // A bet without a win has no Results at all, so this fails with the whole answer in the
      // message before the row is read.
      assert.ok(Array.isArray(a.Results), JSON.stringify(a));
      expect(a.Results[0]);
      assert.equal(a.system_datetime, '2026-12-27 10:00:00');
    });
  }

  it('a number that won nothing, an undrawn date and a non-draw day get a message', async () => {
    // The ticket builds its lines from the draw passed in, so the number fits this day's results
    // and is not a fixed literal.
    const losing = PRINTED_TICKETS.find((t) => t.id === '4D-LOSE')!.lines(D)[0]['num'] ?? '';
    // Three different reasons for no result: a losing number on a drawn day, a date after the
    // sandbox clock, and a past date on which no draw is held.
    for (const a of [
      await didIWin('4D', 'Straight', [{ Number: digits(losing) }]),
      await didIWin('4D', 'Straight', [{ Number: '1,2,3,4' }], '30/12/2026'),
      await didIWin('4D', 'Straight', [{ Number: '1,2,3,4' }], '22/12/2026'),
    ]) {
      // Results must be absent, not an empty list; the text in result takes its place.
      assert.equal(a.Results, undefined);
      assert.equal(typeof a.result, 'string');
      assert.ok(a.result.length > 0);
    }
  });

  it('bad requests get a message, not a crash', async () => {
    // The bodies fail at different depths: text that is not JSON, JSON that is not an object, a
    // Numbers value that is not a list, and an unknown game with an unusable date and day count.
    for (const body of ['not json', '[]', '{"GameType":"4D","ViewType":"did_i_win","DrawDate":"19/12/2026","Numbers":"x"}', '{"GameType":"XX","ViewType":"scan_and_check","DateFrom":"x","TotalDays":"many"}']) {
      // Uses the raw post helper because the HTTP status matters here too: a bad request is still
      // answered with 200.
      const res = await post(r, 'checkresultv2', { result_data: body });
      assert.equal(res.status, 200);
      const a = (await res.json()) as { result?: unknown };
      assert.equal(typeof a.result, 'string');
    }
  });

  it('a scanned multi-draw ticket has draws to come until its last draw is out', async () => {
    const a = await scan(ticketCode('4D-MULTI'));
    const special = a.game.bet.data[0].num;
    // Date, draw number and draw count are passed on exactly as the scan returned them, so this
    // also proves that the output of one endpoint is accepted by the other. Amount is the Big
    // stake, a bar, then the Small stake.
    const request = { GameType: '4D', ViewType: 'scan_and_check', SearchType: 'TotalDays', DateFrom: numOf(a, 'Date'), DrawNo: numOf(a, 'Draw'), BetType: 'Straight', TotalDays: numOf(a, 'Number of draws'), Numbers: [{ Number: digits(special) }], Amounts: [{ Amount: '1|0' }] };
    r.sandbox.state.clock.set({ at: '2026-12-26 20:00:00' });
    const before = await check(request);
    // On the evening of the 26th the first draw is not out yet: there are draws to come and no
    // Results. The flag is the text 1 or 0, not a boolean.
    assert.deepEqual([before.got_future_draw, before.Results], ['1', undefined]);
    r.sandbox.state.clock.set({ at: '2026-12-27 10:00:00' });
    const during = await check(request);
    // The next morning the first draw has paid while later ones are pending, so the flag and a
    // result row appear together.
    assert.equal(during.got_future_draw, '1');
    assert.deepEqual(during.Results[0], { DrawDate: '26/12/2026', DrawNo: drawNumber('2026-12-26'), number: special, result: '4D Special Prize - RM 180.00' });
    r.sandbox.state.clock.set({ at: '2027-01-10 10:00:00' });
    // With the clock past the last draw of the ticket, the flag drops to 0.
    assert.equal((await check(request)).got_future_draw, '0');
  });

  it('a scanned Big and Small stake is paid on both', async () => {
    const request = { GameType: '4D', ViewType: 'scan_and_check', SearchType: 'TotalDays', DateFrom: '19/12/2026', DrawNo: drawNumber(DAY), BetType: 'Straight', TotalDays: 1, Numbers: [{ Number: digits(D.fourD.first) }], Amounts: [{ Amount: '1|1' }] };
    const a = await check(request);
    // Both stakes are added into one row: RM 2,500 for Big plus RM 3,500 for Small gives RM 6,000.
    assert.deepEqual([a.got_future_draw, a.Results[0].result], ['0', '4D 1st Prize - RM 6,000.00']);
  });
});

describe('win-check prizes agree with the prize tables the app shows', () => {
  /** Whole ringgit of a table text or of an answer's prize ("RM 2500", "RM900", "4D 1st Prize - RM 2,500.00"). */
  const ringgit = (text: string): number => Number(/RM ?([\d,]+)/.exec(text)?.[1].replace(/,/g, '') ?? /^\d+$/.exec(text)?.[0] ?? NaN);
  // Band headings have no cells and are filtered out first, so row counts prize rows only, from
  // zero.
  const cell = (t: DigitPrizeTable, row: number, col: number): string => (t.rows.filter((x) => 'cells' in x)[row] as PrizeTierRow).cells[col];
  // Here row counts from the line under the named band heading. The band text must match a heading
  // exactly, because the result of the search is used without a check.
  const bandCell = (t: DigitPrizeTable, band: string, row: number, col: number): string => {
    const start = t.rows.findIndex((x) => 'band' in x && x.band === band);
    return (t.rows[start + 1 + row] as PrizeTierRow).cells[col];
  };
  const fact = (k: number): number => (k <= 1 ? 1 : k * fact(k - 1));
  /** Distinct orderings of a number's digits. */
  const orderings = (n: string): number => [...new Set(n)].reduce((acc, c) => acc / fact(n.split(c).length - 1), fact(n.length));
  /** The I-Perm column of a number: its count of distinct orderings in the table head. */
  const permColumn = (t: DigitPrizeTable, n: string, firstCount: number): number => {
    // For 1123 this is 4! divided by 2! for the repeated 1, which is 12.
    const count = orderings(n);
    // A head entry is either a text or a list whose first item is the count. Columns before
    // firstCount hold other things and are skipped.
    const col = t.head.findIndex((h, i) => i >= firstCount && (typeof h === 'string' ? h : h[0]) === String(count));
    // Without a matching column the search gives -1. The check runs while the case list is being
    // built, so a failure appears before the tests in this group run.
    assert.ok(col > 0, `${n} has ${count} orderings`);
    return col;
  };
  // Raises the first k digits by one, with 9 wrapping to 0, so none of them matches any more and
  // only the tail does: 12345 with k = 2 gives 23345.
  const bump = (n: string, k: number): string => [...n].map((c, i) => (i < k ? String((Number(c) + 1) % 10) : c)).join('');
  // The mirror image: the first keep digits stay and the rest change, so 123456 with keep = 5
  // gives 123457.
  const bumpTail = (n: string, keep: number): string => [...n].map((c, i) => (i >= keep ? String((Number(c) + 1) % 10) : c)).join('');
  // Fills the other half of a 4DJ pair when only one number is meant to win.
  const lose = losing4(D);
  const set = (...numbers: string[]) => [{ Set: numbers.map((n) => ({ Number: digits(n), BetType: 'Straight' })) }];
  // Builds six numbers that match exactly k drawn ones, plus the bonus, the seventh drawn number,
  // if asked.
  const lottoBet = (game: '650' | '655' | '658', max: number, k: number, withBonus = false): string => {
    const drawn = D.lotto[game];
    // Order matters: matches come first and fillers last, so cutting to six removes only surplus
    // fillers. With k = 4 and the bonus, one filler remains; with k = 6, none does.
    return [...drawn.slice(0, k), ...(withBonus ? [drawn[6]] : []), ...losingLotto(drawn, max, 6).map(Number)].slice(0, 6).join(',');
  };
  // Goes through scan_and_check because that request carries stakes, which makes Small bets and
  // RM2 stakes possible. The parameter called Number hides the global of that name inside this
  // function.
  const scanFirst = (Amount: string, BetType = 'Straight', game = '4D', Number = digits(D.fourD.first)) =>
    check({ GameType: game, ViewType: 'scan_and_check', SearchType: 'TotalDays', DateFrom: '19/12/2026', DrawNo: drawNumber(DAY), BetType, TotalDays: 1, Numbers: [{ Number }], Amounts: [{ Amount }] });
  const f = D.fourD;
  const fz = (n: string, zodiac = D.zodiac) => [{ Number: `${digits(n)}|${zodiac}` }];
  // Has to differ from the drawn zodiac, so the fallback is used when the first choice was the one
  // drawn.
  const otherZodiac = D.zodiac === 'rat' ? 'ox' : 'rat';
  const L650 = LOTTO_650_TABLE.groups;
  const L655 = LOTTO_655_TABLE.groups;
  const L658 = LOTTO_658_TABLE.groups;

  // [case, request, the table's text, the prize text the answer must carry]
  const cases: [string, () => Promise<Json>, string, string][] = [
    ['4D Big 1st', () => didIWin('4D', 'Straight', [{ Number: digits(f.first) }]), cell(FOUR_D_GAME_TABLE, 0, 1), '4D 1st Prize - RM 2,500.00'],
    ['4D Big 2nd', () => didIWin('4D', 'Straight', [{ Number: digits(f.second) }]), cell(FOUR_D_GAME_TABLE, 1, 1), '4D 2nd Prize - RM 1,000.00'],
    ['4D Big 3rd', () => didIWin('4D', 'Straight', [{ Number: digits(f.third) }]), cell(FOUR_D_GAME_TABLE, 2, 1), '4D 3rd Prize - RM 500.00'],
    ['4D special', () => didIWin('4D', 'Straight', [{ Number: digits(f.special[0]) }]), cell(FOUR_D_GAME_TABLE, 3, 1), '4D Special Prize - RM 180.00'],
    ['4D consolation', () => didIWin('4D', 'Straight', [{ Number: digits(f.consolation[0]) }]), cell(FOUR_D_GAME_TABLE, 4, 1), '4D Consolation Prize - RM 60.00'],
    ['4D Small 1st, scanned', () => scanFirst('0|1'), cell(FOUR_D_GAME_TABLE, 0, 2), '4D 1st Prize - RM 3,500.00'],
    ['4D i-Perm Big 1st', () => didIWin('4D', 'iperm', [{ Number: digits(f.first) }]), bandCell(FOUR_D_IPERM_TABLE, 'Big', 0, permColumn(FOUR_D_IPERM_TABLE, f.first, 1)), ''],
    ['4D i-Perm Small 1st, RM2 scanned', () => scanFirst('0|2', 'iperm'), bandCell(FOUR_D_IPERM_TABLE, 'Small', 0, permColumn(FOUR_D_IPERM_TABLE, f.first, 1)), ''],
    ['4DZ 1st with zodiac', () => didIWin('4DZ', 'Straight', fz(f.first)), cell(FOUR_DZ_GAME_TABLE, 0, 2), '1st Prize 4D + Zodiac - RM 18,000.00'],
    ['4DZ special with zodiac', () => didIWin('4DZ', 'Straight', fz(f.special[1])), cell(FOUR_DZ_GAME_TABLE, 3, 2), 'Special Prize + Zodiac - RM 900.00'],
    ['4DZ consolation with zodiac', () => didIWin('4DZ', 'Straight', fz(f.consolation[1])), cell(FOUR_DZ_GAME_TABLE, 4, 2), 'Consolation Prize + Zodiac - RM 300.00'],
    ['4DZ 1st without zodiac', () => didIWin('4DZ', 'Straight', fz(f.first, otherZodiac)), cell(FOUR_DZ_GAME_TABLE, 5, 2), 'Any 4D Number Drawn - RM 60.00'],
    ['4DZ i-Perm 2nd with zodiac', () => didIWin('4DZ', 'iperm', fz(f.second)), cell(FOUR_DZ_IPERM_TABLE, 1, permColumn(FOUR_DZ_IPERM_TABLE, f.second, 1)), ''],
    ['4DJ 3rd', () => didIWin('4DJ', 'Standard', set(f.third, lose)), cell(FOUR_DJ_GAME_TABLE, 2, 2), '3rd Prize - RM 168.00'],
    ['4DJ 4th', () => didIWin('4DJ', 'Standard', set(lose, f.special[2])), cell(FOUR_DJ_GAME_TABLE, 3, 2), '4th Prize - RM 68.00'],
    ['4DJ 5th', () => didIWin('4DJ', 'Standard', set(f.consolation[2], lose)), cell(FOUR_DJ_GAME_TABLE, 4, 2), '5th Prize - RM 28.00'],
    ['5D 1st', () => didIWin('5D', 'Straight', [{ Number: digits(D.fiveD.first) }]), cell(FIVE_D_GAME_TABLE, 0, 2), '5D 1st Prize - RM 15,000.00'],
    ['5D 2nd', () => didIWin('5D', 'Straight', [{ Number: digits(D.fiveD.second) }]), cell(FIVE_D_GAME_TABLE, 1, 2), '5D 2nd Prize - RM 5,000.00'],
    ['5D 3rd', () => didIWin('5D', 'Straight', [{ Number: digits(D.fiveD.third) }]), cell(FIVE_D_GAME_TABLE, 2, 2), '5D 3rd Prize - RM 3,000.00'],
    ['5D 4th', () => didIWin('5D', 'Straight', [{ Number: digits(bump(D.fiveD.first, 1)) }]), cell(FIVE_D_GAME_TABLE, 3, 2), '5D 4th Prize - RM 500.00'],
    ['5D 5th', () => didIWin('5D', 'Straight', [{ Number: digits(bump(D.fiveD.first, 2)) }]), cell(FIVE_D_GAME_TABLE, 4, 2), '5D 5th Prize - RM 20.00'],
    ['5D 6th', () => didIWin('5D', 'Straight', [{ Number: digits(bump(D.fiveD.first, 3)) }]), cell(FIVE_D_GAME_TABLE, 5, 2), '5D 6th Prize - RM 5.00'],
    ['5D i-Perm 2nd', () => didIWin('5D', 'iperm', [{ Number: digits(D.fiveD.second) }]), cell(FIVE_D_IPERM_TABLE, FIVE_D_IPERM_TABLE.rows.findIndex((x) => 'cells' in x && x.cells[1] === String(orderings(D.fiveD.second))), 3), ''],
    ['6D 1st', () => didIWin('6D', '', [{ Number: digits(D.sixD.first) }]), cell(SIX_D_GAME_TABLE, 0, 2), '6D 1st Prize - RM 100,000.00'],
    ['6D front 5', () => didIWin('6D', '', [{ Number: digits(bumpTail(D.sixD.first, 5)) }]), cell(SIX_D_GAME_TABLE, 1, 2), '6D 2nd Prize - RM 3,000.00'],
    ['6D back 4', () => didIWin('6D', '', [{ Number: digits(bump(D.sixD.first, 2)) }]), cell(SIX_D_GAME_TABLE, 2, 2), '6D 3rd Prize - RM 300.00'],
    ['6D front 3', () => didIWin('6D', '', [{ Number: digits(bumpTail(D.sixD.first, 3)) }]), cell(SIX_D_GAME_TABLE, 3, 2), '6D 4th Prize - RM 30.00'],
    ['6D back 2', () => didIWin('6D', '', [{ Number: digits(bump(D.sixD.first, 4)) }]), cell(SIX_D_GAME_TABLE, 4, 2), '6D 5th Prize - RM 4.00'],
    ['6/50 5 numbers', () => didIWin('650', 'Standard', [{ Number: lottoBet('650', 50, 5) }]), L650[2].upper, '650 3rd Prize - RM 2,008.00'],
    ['6/50 4 + bonus', () => didIWin('650', 'Standard', [{ Number: lottoBet('650', 50, 4, true) }]), L650[3].upper, '650 4th Prize - RM 788.00'],
    ['6/50 4 numbers', () => didIWin('650', 'Standard', [{ Number: lottoBet('650', 50, 4) }]), L650[4].upper, '650 5th Prize - RM 28.00'],
    ['6/50 3 + bonus', () => didIWin('650', 'Standard', [{ Number: lottoBet('650', 50, 3, true) }]), L650[5].upper, '650 6th Prize - RM 18.00'],
    ['6/50 3 numbers', () => didIWin('650', 'Standard', [{ Number: lottoBet('650', 50, 3) }]), L650[6].upper, '650 7th Prize - RM 8.00'],
    ['6/55 5 numbers', () => didIWin('655', 'Standard', [{ Number: lottoBet('655', 55, 5) }]), L655[1].upper, '655 2nd Prize - RM 3,300.00'],
    ['6/55 3 numbers', () => didIWin('655', 'Standard', [{ Number: lottoBet('655', 55, 3) }]), L655[3].upper, '655 4th Prize - RM 3.00'],
    ['6/58 5 numbers', () => didIWin('658', 'Standard', [{ Number: lottoBet('658', 58, 5) }]), L658[1].upper, '658 2nd Prize - RM 6,888.00'],
    ['6/58 4 numbers', () => didIWin('658', 'Standard', [{ Number: lottoBet('658', 58, 4) }]), L658[2].upper, '658 3rd Prize - RM 80.00'],
  ];
  // The table text is read when the case list is built, so it can appear in the test title and a
  // failure shows the amount the app displays.
  for (const [name, ask, tableText, expected] of cases) {
    it(`${name}: ${tableText}`, async () => {
      const a = await ask();
      assert.ok(Array.isArray(a.Results), JSON.stringify(a));
      // One bet gives one row, for its highest prize only. An exact 5D first prize also matches
      // the last four, three and two digits, yet those lower prizes must not be listed.
      assert.equal(a.Results.length, 1, JSON.stringify(a.Results));
      const result: string = a.Results[0].result;
      // The i-Perm cases carry no fixed text, because their prize depends on how many orderings
      // the drawn number has. The table comparison below covers them.
      if (expected) assert.equal(result, expected);
      // A scanned RM2 stake pays twice the table amount.
      const stake = name.includes('RM2') ? 2 : 1;
      // Both sides are reduced to whole ringgit, since the app's tables and the answers format
      // money differently.
      assert.equal(ringgit(result), stake * ringgit(tableText), result);
      // The comparison above stops reading at the decimal point, so this is what catches stray
      // sen.
      assert.match(result, /\.00$/);
    });
  }

  it('jackpots pay the draw amount, never less than the minimum the table states', async () => {
    // Each entry holds a name, a request, the minimum as the table states it, the jackpot amount
    // of this draw and the expected start of the prize text.
    const jackpots: [string, () => Promise<Json>, string, number, RegExp][] = [
      ['4DJ top two', () => didIWin('4DJ', 'Standard', set(f.third, f.first)), cell(FOUR_DJ_GAME_TABLE, 0, 2), D.jackpots.J41.amount, /^Jackpot 1 - /],
      ['4DJ top and special', () => didIWin('4DJ', 'Standard', set(f.special[0], f.second)), cell(FOUR_DJ_GAME_TABLE, 1, 2), D.jackpots.J42.amount, /^Jackpot 2 - /],
      ['6/50 six', () => didIWin('650', 'Standard', [{ Number: lottoBet('650', 50, 6) }]), L650[0].lower, D.jackpots.J6501.amount, /^650 Jackpot 1 - /],
      ['6/50 five + bonus', () => didIWin('650', 'Standard', [{ Number: lottoBet('650', 50, 5, true) }]), L650[1].lower, D.jackpots.J6502.amount, /^650 Jackpot 2 - /],
      ['6/55 six', () => didIWin('655', 'Standard', [{ Number: lottoBet('655', 55, 6) }]), L655[0].lower, D.jackpots.J6551.amount, /^655 Jackpot - /],
      ['6/58 six', () => didIWin('658', 'Standard', [{ Number: lottoBet('658', 58, 6) }]), L658[0].lower, D.jackpots.J6581.amount, /^658 Jackpot - /],
    ];
    for (const [name, ask, minimum, amount, prefix] of jackpots) {
      const result: string = (await ask()).Results[0].result;
      assert.match(result, prefix, name);
      // With the prefix removed, the rest must be the draw's amount with thousands separators and
      // at least two decimals, so 1234567.5 reads RM 1,234,567.50.
      assert.equal(result.replace(prefix, ''), `RM ${amount.toLocaleString('en-US', { minimumFractionDigits: 2 })}`, name);
      assert.ok(amount >= ringgit(minimum), `${name}: ${amount} < ${minimum}`);
    }
    // One day could meet the minimum by chance, so every draw day of the year is checked.
    for (const day of drawDaysBetween('2026-01-01', '2026-12-31')) {
      const d = drawNumbers(day)!;
      // Amounts are in ringgit and these minimums in sen, hence the factor of 100.
      for (const [id, min] of Object.entries(JACKPOT_MINIMUM)) assert.ok(d.jackpots[id as keyof typeof d.jackpots].amount * 100 >= min, `${id} on ${day}`);
    }
  });

  it('a System Set is paid per pair, each its highest prize only', async () => {
    const a = await scan(ticketCode('4DJ-SYS'));
    const sets = a.game.bet.data[0];
    // The scan returns the set as numbered fields, num1 to num3 with type1 to type3, and the check
    // wants a list, so they are paired up by index.
    const Set = [1, 2, 3].map((i) => ({ Number: digits(sets[`num${i}`]), BetType: sets[`type${i}`] }));
    const answer = await check({ GameType: '4DJ', ViewType: 'scan_and_check', SearchType: 'TotalDays', DateFrom: '19/12/2026', DrawNo: drawNumber(DAY), BetType: 'System', TotalDays: 1, Numbers: [{ Set }], Amounts: [] });
    // Three numbers make three pairs: a top prize with a special gives Jackpot 2, the top prize
    // with a losing number gives 3rd, and the special with a losing number gives 4th. The order of
    // the rows is checked too.
    assert.deepEqual(
      answer.Results.map((row: Json) => row.result.replace(/ - .*/, '')),
      ['Jackpot 2', '3rd Prize', '4th Prize'],
    );
  });
});
