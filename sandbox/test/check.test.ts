import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { drawNumber, drawNumbers, type DrawNumbers } from '../src/draws';
import { ticketCode } from '../src/ops/check';
import { PRINTED_TICKETS } from '../src/ops/check-tickets';
import { control, post, postJson, useSandbox, type Json } from './helpers';

const r = useSandbox();
const DAY = '2026-12-19';
const D = drawNumbers(DAY) as DrawNumbers;

const scan = (code: string): Promise<Json> => postJson(r, 'scan-and-check', { encrypted_string: code });
const check = (request: unknown): Promise<Json> => postJson(r, 'checkresultv2', { result_data: typeof request === 'string' ? request : JSON.stringify(request) });
const didIWin = (GameType: string, BetType: string, Numbers: unknown[], DrawDate = '19/12/2026') =>
  check({ GameType, ViewType: 'did_i_win', SearchType: 'DrawDate', DrawDate, BetType, Numbers });
const digits = (n: string) => n.split('').join(',');
const numOf = (answer: Json, id: string) => answer.game.draw.data.find((i: Json) => i['@attributes'].id === id)?.num;

beforeEach(() => {
  r.sandbox.reset();
  r.sandbox.state.clock.set({ at: '2026-12-27 10:00:00' });
});

describe('printed tickets', () => {
  it('the control API prints the code of every seeded ticket, and 400 for an unknown id', async () => {
    const all = await control(r, 'ticket-code', {});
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
    assert.deepEqual(Object.keys(a.game.bet.data[1]), ['num', 'amt', 'amt2']);
    assert.deepEqual(a.game.bet.data[1].amt2, {});
    const lotto = await scan(ticketCode('650-WIN'));
    assert.equal(Object.keys(lotto.game.bet.data[0]).length, 20);
  });

  for (const [name, code] of [
    ['garbage', 'hello world'],
    ['an empty text', ''],
    ['a forged signature', ticketCode('4D-WIN').slice(0, -2) + 'xx'],
    ['a signed id that is not seeded', ticketCode('NO-SUCH')],
    ['markup', '<script>alert(1)</script>'],
  ]) {
    it(`answers ${name} with an empty game code`, async () => {
      const a = await scan(code);
      assert.deepEqual(a.game['@attributes'].code, {});
      assert.deepEqual(a.game.bet.data, []);
    });
  }
});

describe('checkresultv2 against the stored results', () => {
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
      assert.ok(Array.isArray(a.Results), JSON.stringify(a));
      expect(a.Results[0]);
      assert.equal(a.system_datetime, '2026-12-27 10:00:00');
    });
  }

  it('a number that won nothing, an undrawn date and a non-draw day get a message', async () => {
    const losing = PRINTED_TICKETS.find((t) => t.id === '4D-LOSE')!.lines(D)[0]['num'] ?? '';
    for (const a of [
      await didIWin('4D', 'Straight', [{ Number: digits(losing) }]),
      await didIWin('4D', 'Straight', [{ Number: '1,2,3,4' }], '30/12/2026'),
      await didIWin('4D', 'Straight', [{ Number: '1,2,3,4' }], '22/12/2026'),
    ]) {
      assert.equal(a.Results, undefined);
      assert.equal(typeof a.result, 'string');
      assert.ok(a.result.length > 0);
    }
  });

  it('bad requests get a message, not a crash', async () => {
    for (const body of ['not json', '[]', '{"GameType":"4D","ViewType":"did_i_win","DrawDate":"19/12/2026","Numbers":"x"}', '{"GameType":"XX","ViewType":"scan_and_check","DateFrom":"x","TotalDays":"many"}']) {
      const res = await post(r, 'checkresultv2', { result_data: body });
      assert.equal(res.status, 200);
      const a = (await res.json()) as { result?: unknown };
      assert.equal(typeof a.result, 'string');
    }
  });

  it('a scanned multi-draw ticket has draws to come until its last draw is out', async () => {
    const a = await scan(ticketCode('4D-MULTI'));
    const special = a.game.bet.data[0].num;
    const request = { GameType: '4D', ViewType: 'scan_and_check', SearchType: 'TotalDays', DateFrom: numOf(a, 'Date'), DrawNo: numOf(a, 'Draw'), BetType: 'Straight', TotalDays: numOf(a, 'Number of draws'), Numbers: [{ Number: digits(special) }], Amounts: [{ Amount: '1|0' }] };
    r.sandbox.state.clock.set({ at: '2026-12-26 20:00:00' });
    const before = await check(request);
    assert.deepEqual([before.got_future_draw, before.Results], ['1', undefined]);
    r.sandbox.state.clock.set({ at: '2026-12-27 10:00:00' });
    const during = await check(request);
    assert.equal(during.got_future_draw, '1');
    assert.deepEqual(during.Results[0], { DrawDate: '26/12/2026', DrawNo: drawNumber('2026-12-26'), number: special, result: '4D Special Prize - RM 180.00' });
    r.sandbox.state.clock.set({ at: '2027-01-10 10:00:00' });
    assert.equal((await check(request)).got_future_draw, '0');
  });

  it('a scanned Big and Small stake is paid on both', async () => {
    const request = { GameType: '4D', ViewType: 'scan_and_check', SearchType: 'TotalDays', DateFrom: '19/12/2026', DrawNo: drawNumber(DAY), BetType: 'Straight', TotalDays: 1, Numbers: [{ Number: digits(D.fourD.first) }], Amounts: [{ Amount: '1|1' }] };
    const a = await check(request);
    assert.deepEqual([a.got_future_draw, a.Results[0].result], ['0', '4D 1st Prize - RM 6,000.00']);
  });
});
