/*
 * Checks the sandbox's draw results over HTTP by comparing them with drawNumbers, the seeded
 * source called directly in the test process. A test sets the sandbox clock, posts an operation
 * and looks up values in the answer, often by id. What counts as a past, running or coming draw
 * depends on that clock, so the time has to be set before the request goes out. The sandbox r is
 * shared by the whole file and reset before each test, so a clock setting does not reach the next
 * one.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { drawNumbers } from '../src/draws';
import { postJson, useSandbox, type Json } from './helpers';

const r = useSandbox();
const at = (time: string) => r.sandbox.state.clock.set({ at: time });
/**
 * Builds the form body by hand: both dates travel as JSON inside one percent-escaped field and
 * have to be written day first, as in 01/12/2026.
 */
const range = (from: string, to: string) => `date_data=${encodeURIComponent(JSON.stringify({ DateFrom: from, DateTo: to }))}`;
/**
 * Wrapping and flattening lets the group be a single entry or an array of entries; either way the
 * result maps id to data.
 */
const byId = (group: Json): Record<string, Json> => Object.fromEntries([group].flat().map((e: Json) => [e.data['@attributes'].id, e.data]));

beforeEach(() => r.sandbox.reset());

// 2026-12-26 is a Saturday, 2026-12-24 a Thursday.
describe('live result', () => {
  it('fills in prize by prize as the evening goes on', async () => {
    const drawn = async (time: string) => {
      at(time);
      const a = await postJson(r, 'live-result-zovalive');
      // D6 and D4Z are single entries, not arrays like the other groups, so they are appended
      // separately.
      const groups = ['L650', 'L655', 'L658', 'D4', 'D5'].flatMap((g) => a[g]).concat([a.D6, a.D4Z]);
      // A prize not drawn yet keeps its entry with an empty num, so the length of a group would
      // say nothing about progress.
      return groups.filter((e: Json) => e.data.num !== '').length;
    };
    // The counts fit one prize a minute from 19:05: 26 by 19:30 and 27 a minute later.
    const cases: [string, number][] = [
      ['2026-12-26 19:00:00', 0],
      ['2026-12-26 19:05:00', 1],
      ['2026-12-26 19:30:00', 26],
      ['2026-12-26 19:31:00', 27],
      ['2026-12-26 20:10:00', 50],
    ];
    for (const [time, count] of cases) assert.equal(await drawn(time), count, time);
  });

  it('carries the seeded numbers of today, the letters of the top three and the zodiac', async () => {
    at('2026-12-26 20:10:00');
    const a = await postJson(r, 'live-result-zovalive');
    const d = drawNumbers('2026-12-26')!;
    assert.equal(byId(a.draw)['drawdate'].num, '26/12/2026');
    assert.equal(byId(a.draw)['drawno'].num, d.drawNo);
    const d4 = byId(a.D4);
    assert.equal(d4['4D1st'].num, d.fourD.first);
    assert.match(d4['4D1st'].chr, /^[A-M]$/);
    // Special prizes are lettered by position, so index 12 is M. 4W9 below uses the zero-based
    // index as its digit, while 6507 counts from one and stands for index 6.
    assert.equal(d4['4M'].num, d.fourD.special[12]);
    assert.equal(d4['4W9'].num, d.fourD.consolation[9]);
    assert.equal(a.D6.data.num, d.sixD.first);
    assert.equal(a.D4Z.data.num.toLowerCase(), d.zodiac);
    assert.equal(byId(a.L650)['6507'].num, String(d.lotto['650'][6]));
    assert.equal(a.system_datetime, '2026-12-26 20:10:00');
  });
});

describe('past results', () => {
  it('gives a past draw with win flags, and the same numbers every time', async () => {
    at('2026-12-27 10:00:00');
    const a = await postJson(r, 'pastdrawresult', 'drawDate=2026-12-26');
    const d = drawNumbers('2026-12-26')!;
    assert.equal(byId(a.draw)['drawdate'].num, '26/12/2026 7:00:00 PM');
    // The clock stands at 27 December, yet the system time carries the day of the draw.
    assert.match(a.system.data.num, /^26\/12\/2026 \d{2}:\d{2}:\d{2} (AM|PM)$/);
    assert.equal(byId(a.D4)['4J'].num, d.fourD.special[9]);
    assert.equal(byId(a.D5)['5D3rd'].num, d.fiveD.third);
    const jackpot = byId(a.jackpot);
    assert.equal(jackpot['J6581'].win, d.jackpots.J6581.won ? '1' : '0');
    assert.deepEqual(await postJson(r, 'pastdrawresult', 'drawDate=2026-12-26'), a);
  });

  it('answers empty groups for a day without a draw, a draw still to come and a malformed date', async () => {
    at('2026-12-26 19:30:00');
    // In turn: a Thursday, today's draw while it is still running, a future date, the wrong date
    // order and an empty date. An empty group is [] for D4 but '' for the single-entry D6.
    for (const day of ['2026-12-24', '2026-12-26', '2027-01-02', '26/12/2026', '']) {
      const a = await postJson(r, 'pastdrawresult', `drawDate=${encodeURIComponent(day)}`);
      assert.deepEqual(a.D4, [], day);
      assert.equal(a.D6, '', day);
    }
  });
});

describe('draw-date lists', () => {
  it('lists the past draw days of the range, newest first, today only once its draw is over', async () => {
    at('2026-12-26 19:30:00');
    const before = await postJson(r, 'pastdrawdate', range('01/12/2026', '26/12/2026'));
    // 1 December is a Tuesday, so Wednesday the 2nd is the oldest draw day in range.
    assert.equal(before[0].draw_date, '2026-12-23');
    assert.equal(before.at(-1).draw_date, '2026-12-02');
    at('2026-12-26 20:31:00');
    assert.equal((await postJson(r, 'pastdrawdate', range('01/12/2026', '26/12/2026')))[0].draw_date, '2026-12-26');
    // 180 days hold more than the strip's eight.
    assert.ok((await postJson(r, 'pastdrawdate', range('29/06/2026', '26/12/2026'))).length > 70);
  });

  it('pastdrawdatev2 adds the clock', async () => {
    at('2026-12-26 21:00:00');
    const [first] = await postJson(r, 'pastdrawdatev2', range('20/12/2026', '26/12/2026'));
    assert.equal(first.systemdatetime, '2026-12-26 21:00:00');
    // The 20th and the 26th are both listed, so the range includes its two end days.
    assert.deepEqual(first.drawdate.map((e: Json) => e.draw_date), ['2026-12-26', '2026-12-23', '2026-12-20']);
  });

  it('refuses a range it cannot read', async () => {
    // %7B is a lone opening brace, which is broken JSON; the last body has its dates year first.
    for (const body of ['', 'date_data=%7B', range('2026-12-01', '2026-12-26')]) {
      assert.ok((await postJson(r, 'pastdrawdate', body)).error, body);
    }
  });
});

describe('estimated jackpot', () => {
  it('names the next draw and its amounts', async () => {
    at('2026-12-26 20:31:00');
    const a = await postJson(r, 'live-result-zovaestjack');
    const draw = Object.fromEntries(a.Draw.data.map((i: Json) => [i['@attributes'].id, i.num]));
    assert.deepEqual([draw.drawdate, draw.drawday], ['27/12/2026', 'Sun']);
    const j = Object.fromEntries(a.Jackpot.data.map((i: Json) => [i['@attributes'].id, i.num]));
    assert.equal(j.J41, drawNumbers('2026-12-27')!.jackpots.J41.amount.toFixed(2));
    assert.equal(Object.keys(j).length, 6);
  });
});
