/*
 * Checks the statistics and big-winnings operations by recomputing their answers from other
 * sources: the past results read over HTTP and the seeded draws from drawNumbers. The default
 * clock is 27 December 2026 at 10:00, which gives a window starting on 27 June, and a test that
 * needs another moment sets it before posting. The overview helper fetches the table of a game,
 * while digitSearch looks up one number. Because the draws are seeded, the tests can pick a number
 * out of one answer and follow it through another.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { drawNumbers } from '../src/draws';
import { FOUR_D_OVERVIEW_ROWS, sixMonthsBefore } from '../src/ops/statistics';
import { control, postJson, useSandbox, type Json } from './helpers';

const r = useSandbox();
const at = (time: string) => r.sandbox.state.clock.set({ at: time });
/**
 * Returns the rows of the first statistics group; the sort fields are sent empty, so the rows come
 * in the operation's default order.
 */
const overview = async (game: string, search = ''): Promise<Json> =>
  (await postJson(r, 'statistics', { game_type: game, orderby: '', ascdesc: '', search_number: search })).statistics[0].data;
/**
 * The number is sent as single digits with commas, 1234 as 1,2,3,4. For 4DZ a zodiac follows after
 * a "|".
 */
const digitSearch = (GameType: string, Number: string): Promise<Json> => postJson(r, 'statisticsdigit', { result_data: JSON.stringify({ GameType, Numbers: [{ Number }] }) });
const commas = (n: string) => n.split('').join(',');
const byId = (group: Json[]): Record<string, string> => Object.fromEntries(group.map((e) => [e.data['@attributes'].id, e.data.num]));

/** The 4D numbers of every draw in the window, read back through the public result operations. */
async function fourDHitsFromResults(from: string, to: string): Promise<Map<string, string[]>> {
  // pastdrawdate takes its range day first, so 2026-06-27 becomes 27/06/2026. The draw_date values
  // it returns are year first and go to pastdrawresult unchanged.
  const dmy = (day: string) => day.split('-').reverse().join('/');
  const days: Json[] = await postJson(r, 'pastdrawdate', { date_data: JSON.stringify({ DateFrom: dmy(from), DateTo: dmy(to) }) });
  const hits = new Map<string, string[]>();
  for (const { draw_date } of days) {
    const result = await postJson(r, 'pastdrawresult', { drawDate: draw_date });
    // Adds one day per appearance, so the length of a list is the hit count. A number that came up
    // twice within one draw would have that day listed twice.
    for (const n of Object.values(byId(result.D4))) hits.set(n, [...(hits.get(n) ?? []), draw_date]);
  }
  return hits;
}

beforeEach(() => {
  // Reset comes first because it also resets the clock. At 10:00 on this Sunday the day's own draw
  // is still to come, so the newest finished draw is that of the 26th.
  r.sandbox.reset();
  at('2026-12-27 10:00:00');
});

describe('statistics', () => {
  it('counts the 4D numbers of the six months exactly as the past results hold them, most often drawn first', async () => {
    const rows = await overview('4D');
    const hits = await fourDHitsFromResults('2026-06-27', '2026-12-27');
    assert.equal(rows.length, FOUR_D_OVERVIEW_ROWS);
    for (const row of rows) {
      // A row whose number never occurs in the past results has no list here, and the next line
      // then throws.
      const days = hits.get(row.number)!;
      assert.equal(row.total_hit, String(days.length), row.number);
      // Year-first dates sort as text in time order, so the last one is the latest draw.
      assert.equal(row.draw_date, [...days].sort().at(-1), row.number);
    }
    const counts = rows.map((row: Json) => Number(row.total_hit));
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    // Rows with equal counts may stand in either order.
    assert.deepEqual(counts, [...counts].sort((a, b) => b - a));
    // Nothing left out was drawn more often than the last row.
    assert.ok(Math.max(...[...hits].filter(([n]) => !rows.some((row: Json) => row.number === n)).map(([, d]) => d.length)) <= counts.at(-1)!);
  });

  it('a number drawn twice shows 2, and its search lists both draws and the orderings that came out', async () => {
    const twice = (await overview('4D')).find((row: Json) => row.total_hit === '2');
    assert.ok(twice, 'the seed holds a 4D number drawn twice');
    const { result, system_datetime } = await digitSearch('4D', commas(twice.number));
    assert.equal(system_datetime, '2026-12-27 10:00:00');
    // Rows marked 'no' hold the searched number itself, and rows marked 'yes' other orderings of
    // its digits.
    const straight = result.filter((row: Json) => row.is_perm === 'no');
    assert.equal(straight.length, 2);
    for (const row of straight) {
      assert.equal(row.number, twice.number);
      assert.equal(row.total_hit, '2');
      // DrawDate is day first, while drawNumbers wants year first.
      const [dd, mm, yyyy] = row.DrawDate.split('/');
      const d = drawNumbers(`${yyyy}-${mm}-${dd}`)!;
      assert.equal(row.DrawNo, d.drawNo);
      assert.ok([d.fourD.first, d.fourD.second, d.fourD.third, ...d.fourD.special, ...d.fourD.consolation].includes(twice.number));
    }
    assert.equal(straight[0].DrawNo, twice.draw_number, 'newest draw first');
    for (const row of result.filter((x: Json) => x.is_perm === 'yes')) {
      assert.notEqual(row.number, twice.number);
      // Equal sorted digits mean the same digits in another order, repeated ones included.
      assert.deepEqual([...row.number].sort(), [...twice.number].sort());
    }
  });

  it('answers "no winning" for a number not drawn, and a message for a search it cannot read', async () => {
    const drawn = new Set((await overview('6D')).map((row: Json) => row.number));
    // Takes the first candidate that the seed did not draw, so the test does not rest on one
    // particular number being absent.
    const never = ['000000', '123456', '999999'].find((n) => !drawn.has(n))!;
    assert.equal((await digitSearch('6D', commas(never))).result, 'no winning');
    // A 4D search needs four single digits: these have three, a letter, and a two-digit part. A
    // successful search returns an array of rows, so a string marks a message.
    for (const bad of ['1,2,3', '1,2,3,x', '12,3,4,5']) assert.equal(typeof (await digitSearch('4D', bad)).result, 'string', bad);
    const notJson = await postJson(r, 'statisticsdigit', { result_data: '{nope' });
    assert.equal(typeof notJson.result, 'string');
  });

  it('4DZ: zodiac hits add up to the draws of the window; a search carries the zodiac only where it was the one drawn', async () => {
    const zodiacs = await overview('4DZ');
    assert.equal(zodiacs.length, 12);
    const days: Json[] = await postJson(r, 'pastdrawdate', { date_data: JSON.stringify({ DateFrom: '27/06/2026', DateTo: '27/12/2026' }) });
    // Each draw has exactly one zodiac, so the hits of the twelve rows together equal the number
    // of draws.
    assert.equal(zodiacs.reduce((sum: number, z: Json) => sum + Number(z.total_hit), 0), days.length);

    const d = drawNumbers('2026-12-26')!;
    const withZodiac = await digitSearch('4DZ', `${commas(d.fourD.first)}|${d.zodiac}`);
    // Picks any zodiac that was not the one drawn on that day.
    const other = d.zodiac === 'rat' ? 'ox' : 'rat';
    const without = await digitSearch('4DZ', `${commas(d.fourD.first)}|${other}`);
    // The number matches in both searches, so the row is there both times; a wrong zodiac only
    // leaves its zodiac field empty.
    const rowOf = (a: Json) => a.result.find((row: Json) => row.is_perm === 'no' && row.DrawDate === '26/12/2026');
    assert.equal(rowOf(withZodiac).zodiac.toLowerCase(), d.zodiac);
    assert.equal(rowOf(without).zodiac, '');
    assert.equal(rowOf(withZodiac).result, '1st Prize');
  });

  it('lotto: every number with its hits and bonus hits; a search keeps only the searched numbers that were drawn', async () => {
    const rows = await overview('650');
    // The rows run from 1 to 50 in numeric order with no gaps.
    assert.deepEqual(rows.map((row: Json) => row.number), Array.from({ length: 50 }, (_, i) => String(i + 1)));
    const days: Json[] = await postJson(r, 'pastdrawdate', { date_data: JSON.stringify({ DateFrom: '27/06/2026', DateTo: '27/12/2026' }) });
    // A 6/50 draw has six ordinary numbers and one bonus number, which are counted apart: ten
    // draws would give 60 hits and 10 bonus hits.
    assert.equal(rows.reduce((sum: number, row: Json) => sum + Number(row.total_hit), 0), days.length * 6);
    assert.equal(rows.reduce((sum: number, row: Json) => sum + Number(row.total_hit_bonus), 0), days.length);
    assert.ok(!('total_hit_bonus' in (await overview('655'))[0]));

    const d = drawNumbers('2026-12-26')!.lotto['658'];
    // 59 and x are dropped without an error, leaving just the two drawn numbers.
    const found = await overview('658', `${d[0]},${d[1]},59,x`);
    assert.deepEqual(found.map((row: Json) => row.number), [String(d[0]), String(d[1])]);
    assert.equal(found[0].draw_date, '2026-12-26');
  });

  it('5D: the drawn numbers newest first; a search names the prize with the game in front', async () => {
    const rows = await overview('5D');
    const d = drawNumbers('2026-12-26')!;
    // Within a draw the rows follow the prize order, so the newest draw fills the first three.
    assert.deepEqual(rows.slice(0, 3).map((row: Json) => row.number), [d.fiveD.first, d.fiveD.second, d.fiveD.third]);
    const { result } = await digitSearch('5D', commas(d.fiveD.second));
    assert.equal(result[0].result, '5D 2nd Prize');
    assert.equal(result[0].DrawDate, '26/12/2026');
    // Unlike 4D rows, 5D rows do not carry the field at all.
    assert.ok(!('is_perm' in result[0]));
  });
});

describe('the six-month window', () => {
  it('starts on the same day six months back (the month end when that month is shorter)', () => {
    // Covers a plain case, a step into the previous year, and 31 August, which has no counterpart
    // in February and becomes the 28th, or the 29th in the leap year 2028.
    const cases: [string, string][] = [
      ['2026-12-27', '2026-06-27'],
      ['2026-03-15', '2025-09-15'],
      ['2026-08-31', '2026-02-28'],
      ['2028-08-31', '2028-02-29'],
      ['2026-07-01', '2026-01-01'],
    ];
    for (const [day, from] of cases) assert.equal(sixMonthsBefore(day), from, day);
  });

  it('counts a draw from the first day of the window and today only once its draw is over', async () => {
    // 2026-06-27 and 2026-12-26 are Saturdays; 2026-12-28 puts 06-27 outside the window.
    const sixD = (day: string) => commas(drawNumbers(day)!.sixD.first);
    // Both edges are included. At midnight on 28 December the window starts on 28 June and drops
    // the draw of the 27th; today's draw counts from 20:00:00 sharp, not a second earlier.
    const cases: [string, string, boolean][] = [
      ['2026-12-27 10:00:00', '2026-06-27', true],
      ['2026-12-28 00:00:00', '2026-06-27', false],
      ['2026-12-26 19:59:59', '2026-12-26', false],
      ['2026-12-26 20:00:00', '2026-12-26', true],
    ];
    for (const [time, day, counted] of cases) {
      at(time);
      const { result } = await digitSearch('6D', sixD(day));
      // Without a match the result is a text, which stands for no rows.
      const rows = Array.isArray(result) ? result : [];
      // Looks for the day itself because the same number could also have been drawn on another
      // date in the window.
      assert.equal(rows.some((row: Json) => row.DrawDate === day.split('-').reverse().join('/')), counted, `${time} ${day}`);
      const past = await postJson(r, 'pastdrawresult', { drawDate: day });
      // Limited to today's draw: the June draw stays available as a past result even when it has
      // left the statistics window.
      if (day === '2026-12-26') assert.equal(past.D6 !== '', counted, `pastdrawresult agrees at ${time}`);
    }
  });
});

describe('recent big winnings', () => {
  it('lists the jackpots won and the 6D first prize of the twelve newest draws, newest first, as the results report them', async () => {
    const { recent_winning: list, system_datetime } = await postJson(r, 'recentbigwinningsv2');
    assert.equal(system_datetime, '12/27/2026 10:00:00 AM');
    // A Set keeps the order of first appearance, so the comparison below also proves that the list
    // runs newest first.
    const days = [...new Set(list.map((w: Json) => w.draw_date))] as string[];
    assert.equal(days.length, 12);
    assert.deepEqual(days, [...days].sort().reverse());
    // J41 and J42 share a game name, as do J6501 and J6502. If both are won on one day the name
    // occurs twice, so the comparison uses sorted arrays, which keep duplicates.
    const jackpotGame: Record<string, string> = { J41: 'Zova 4D Jackpot', J42: 'Zova 4D Jackpot', J6501: 'Zova 6/50', J6502: 'Zova 6/50', J6551: 'Zova 6/55', J6581: 'Zova 6/58' };
    for (const day of days) {
      const past = await postJson(r, 'pastdrawresult', { drawDate: day });
      const won = past.jackpot.filter((e: Json) => e.data.win === '1').map((e: Json) => jackpotGame[e.data['@attributes'].id]);
      const records = list.filter((w: Json) => w.draw_date === day);
      assert.deepEqual(records.map((w: Json) => w.game).sort(), [...won, 'Zova 6D'].sort(), day);
      // Within a day the jackpots come first and the 6D prize closes the group.
      assert.equal(records.at(-1).game, 'Zova 6D');
      for (const w of records) {
        assert.equal(w.draw_no, byId(past.draw)['drawno'], day);
        assert.match(w.draw_no, /^\d{4}\/\d{2}$/, 'not plain digits');
        // Accepts RM 1,234.50 but not RM 1234.50: thousands need commas and two decimals are
        // required.
        assert.match(w.amount, /^RM \d{1,3}(,\d{3})*\.\d{2}$/);
      }
    }
    assert.deepEqual(list[0].winning, [], 'the newest 6D prize names no winner');
    assert.ok(list.slice(1).every((w: Json) => w.winning.length > 0 && w.winning.every((e: Json) => e.description && e.address)));
  });

  it('in the number form sends the draws numbered 12 down to 1, 10 before 9, a draw once as a number and then as text', async () => {
    await control(r, 'set', { key: 'bigWinningsForm', value: 'number' });
    const { recent_winning: list } = await postJson(r, 'recentbigwinningsv2');
    // Keeps the first record of each draw. Comparing as text makes 12 and '12' the same draw,
    // although the type differs between the first record and later ones.
    const firsts = list.filter((w: Json, i: number) => list.findIndex((x: Json) => String(x.draw_no) === String(w.draw_no)) === i);
    // The strict comparison also demands real numbers. Ordered as text, 9 would come before 10, 11
    // and 12.
    assert.deepEqual(firsts.map((w: Json) => w.draw_no), [12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    // Here includes compares by identity, so a later record of the same draw is not mistaken for
    // the first and has to carry its draw number as text.
    assert.ok(list.every((w: Json) => firsts.includes(w) || typeof w.draw_no === 'string'));
    assert.ok(list.some((w: Json) => typeof w.draw_no === 'string'), 'some draw has more than one record');
    assert.ok(list.every((w: Json) => typeof w.amount === 'number'));
    assert.equal(list.find((w: Json) => w.game === 'Zova 6D').amount, 100000);
  });

  it('writes the update time month first with a 12-hour clock', async () => {
    // 5 June is written 06/05. The hour has no leading zero, 15 becomes 3 PM, and both midnight
    // and noon are written as 12, with AM and PM.
    const cases: [string, string][] = [
      ['2026-06-05 15:04:05', '06/05/2026 3:04:05 PM'],
      ['2026-06-05 00:30:00', '06/05/2026 12:30:00 AM'],
      ['2026-06-05 12:00:00', '06/05/2026 12:00:00 PM'],
    ];
    for (const [time, text] of cases) {
      at(time);
      assert.equal((await postJson(r, 'recentbigwinningsv2')).system_datetime, text);
    }
  });
});
