/*
 * Tests selling tickets end to end: a bet document is built as XML, posted to one of the buy
 * operations, and the answer is checked together with the balance, the stored ticket and the
 * ledger. The builders at the top turn short argument lists into documents, and two tables run
 * them through as accepted and refused bets. Later suites cover tax rounding, the polling that
 * reports a ticket until it is confirmed, refunds, dropped replies and the request log. Each test
 * signs in again after a reset, and settings such as the tax rate or the ticket outcome are
 * changed through the control API.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { XML_DECLARATION } from '../src/betinfo';
import { drawIdOf } from '../src/ops/account';
import { SOLD_OUT } from '../src/ops/tickets';
import { md5 } from '../src/state';
import { control, post, postJson, useSandbox, type Json } from './helpers';

const r = useSandbox();
const call = (op: string, fields: Record<string, string> = {}): Promise<Json> => postJson(r, op, fields);

// Saturday morning: the draws of 26, 27 and 29 December are on sale.
const OPEN = '2026-12-27';

// The clock is set without `running`, and later tests expect sales stamped exactly 10:00:00.
beforeEach(() => {
  r.sandbox.reset();
  r.sandbox.state.clock.set({ at: '2026-12-26 10:00:00' });
});

async function signIn(acctid = '10000001', pin = '1234'): Promise<{ acctid: string; tid: string }> {
  const answer = await call('login', { acctid, pass: md5(pin), imei: 'browser-1' });
  assert.equal(answer.status, 200);
  return { acctid, tid: answer.result.access_token };
}

/** Writes a record the way the app's XML writer does: fields in order, a list as repeated elements. */
function xml(name: string, value: unknown): string {
  // A list has no wrapper of its own: `pnl: [a, b]` becomes two `pnl` elements side by side.
  // Elements follow the insertion order of the object's keys, which matters because the service
  // refuses fields out of order. Values are written without escaping, so they must not contain
  // markup characters.
  if (Array.isArray(value)) return value.map((v) => xml(name, v)).join('');
  if (typeof value === 'object' && value !== null) {
    return `<${name}>${Object.entries(value)
      .map(([k, v]) => xml(k, v))
      .join('')}</${name}>`;
  }
  return `<${name}>${String(value)}</${name}>`;
}
const betinfo = (fields: Record<string, unknown>) => XML_DECLARATION + xml('betinfo', fields);

/**
 * `bamt` may be a string so that a stake can be sent just as typed, such as "007". `lp` is 1 for a
 * lucky pick, whose numbers the service draws itself.
 */
const line = (nums: string, bamt: number | string, samt: number, pcst: number, lp = 0) => ({ lp, nums, bamt, samt, pcst });
const digit = (subgame: number, tcst: number, sst: string, pnl: object[], more: Record<string, unknown> = {}) =>
  betinfo({ gameid: 106, date: OPEN, subgame, tcst, sst, pnls: { pnl }, ...more });
/**
 * The basic ticket: 1 Big and 1 Small make RM2, plus 0.12 tax at the rate of 0.06, so 212 sen in
 * all. Many refused cases are this text with one piece replaced, which only works while the
 * replaced piece appears in it exactly as written.
 */
const straight = digit(1, 2, '0.12', [line('1234', 1, 1, 2)]);
/**
 * All panels of a ticket share the one `lp` value.
 */
const lotto = (gameid: number, subgame: number, sys: number, tcst: number, sst: string, nums: string[], lp = 0) =>
  betinfo({ gameid, date: OPEN, subgame, sys, tcst, sst, pnls: { pnl: nums.map((n) => ({ lp, nums: n })) } });
/**
 * Each half comes in as subgame, lucky-pick flag, number, but is written with `lp` first, as the
 * document order demands. `pcst` is a string because this game wants two decimals, "2.00" and not
 * 2.
 */
const pair = (a: [number, number, string], b: [number, number, string], pcst: string) => ({
  lp1: a[1],
  subgame1: a[0],
  nums1: a[2],
  lp2: b[1],
  subgame2: b[0],
  nums2: b[2],
  pcst,
});
/**
 * `picks` is taken from the length of the list, so a wrong count has to be put in afterwards by
 * replacing text.
 */
const picks = (isys: number, tcst: number, sst: string, list: [number, number, string][]) =>
  betinfo({
    gameid: 104,
    date: OPEN,
    tcst,
    sst,
    isys,
    picks: list.length,
    pnls: { pnl: list.map(([subgame, lp, nums]) => ({ subgame, lp, nums })) },
  });

/** A 4D Zodiac panel: the zodiac's name after the number, one amount. */
const zline = (nums: string, zodiac: string, bamt: number, lp = 0) => ({ lp, nums, zodiac, bamt, samt: 0, pcst: bamt });
/**
 * The Zodiac game has its own game id, 109, and its panels need the extra `zodiac` field that
 * `zline` adds.
 */
const zodiacTicket = (subgame: number, tcst: number, sst: string, pnl: object[]) => betinfo({ gameid: 109, date: OPEN, subgame, tcst, sst, pnls: { pnl } });

/**
 * Seven panels of RM2 with the right total of 14 and the right tax of 0.84, so the number of
 * panels is the only thing to refuse.
 */
const sevenPanels = digit(1, 14, '0.84', Array.from({ length: 7 }, (_, i) => line(`123${i}`, 1, 1, 2)));
/**
 * The first digit stays and the other three take all 3 x 2 x 1 = 6 orders.
 */
const pauOrderings = ['1234', '1243', '1324', '1342', '1423', '1432'];

describe('buy operations', () => {
  // [name, operation, document, sen taken, panelHeader, panelData (a pattern where lucky numbers are drawn)]
  const accepted: [string, string, string, number, string, string | RegExp][] = [
    ['4D Straight', 'digitbet', straight, 212, 'Straight', '1234 1 1'],
    ['4D Roll-4 on 123', 'digitbet', digit(6, 30, '1.80', [line('1230', 2, 1, 30)]), 3180, 'Roll 4', '123* R4 2 1'],
    [
      '4D Pau orderings, amounts before the number',
      'digitbet',
      digit(1, 6, '0.36', pauOrderings.map((nums) => ({ lp: 0, bamt: 1, samt: 0, nums, pcst: 1 }))),
      636,
      'Permutation',
      pauOrderings.map((n) => `${n} 1 0`).join(';'),
    ],
    ['4D lucky i-Perm with a stake typed 007', 'digitbet', digit(2, 7, '0.42', [line('1234', '007', 0, 7, 1)]), 742, 'IPermutation', /^\d{4} LP \d+i 7 0$/],
    ['5D lucky i-Perm', 'digitbet', betinfo({ gameid: 107, date: OPEN, subgame: 2, tcst: 3, sst: '0.18', pnls: { pnl: [line('12345', 3, 0, 3, 1)] } }), 318, 'IPermutation', /^\d{5} LP \d+i 3$/],
    ['6D Straight', 'digitbet', betinfo({ gameid: 108, date: OPEN, subgame: 1, tcst: 2, sst: '0.12', pnls: { pnl: [line('123456', 2, 0, 2)] } }), 212, 'Straight', '123456 2'],
    ['4D Zodiac Straight with the dragon', 'digitbet', zodiacTicket(1, 10, '0.60', [zline('1234', 'dragon', 10)]), 1060, 'Straight', '1234 dragon 10'],
    ['4D Zodiac lucky i-Perm and an i-Perm', 'digitbet', zodiacTicket(2, 5, '0.30', [zline('1234', 'horse', 3, 1), zline('1123', 'boar', 2)]), 530, 'IPermutation', /^\d{4} LP \d+i horse 3;1123 12i boar 2$/],
    ['6/58 System 7', 'lottobet', lotto(103, 1, 7, 14, '0.84', ['3,8,17,22,35,41,58']), 1484, 'System 7', '03,08,17,22,35,41,58'],
    ['6/55 EZ-Bet 9', 'lottobet', lotto(102, 8, 9, 42, '2.52', ['1,2,3,4,5,6,7,8,55']), 4452, 'EZ-Bet 9', '01,02,03,04,05,06,07,08,55'],
    ['6/50 two lucky Standard panels', 'lottobet', lotto(101, 1, 6, 2, '0.12', ['1,2,3,4,5,6', '1,2,3,4,5,6'], 1), 212, 'Standard', /^(\d\d,){5}\d\d LP;(\d\d,){5}\d\d LP$/],
    ['4D Jackpot Roll-2 with a lucky Straight', 'jackpot4d', betinfo({ gameid: 105, date: OPEN, tcst: 20, sst: '1.20', pnls: { pnl: [pair([4, 0, '1034'], [1, 1, '0000'], '20.00')] } }), 2120, 'Standard', /^1\*34 R2 \d{4} LP 20\.00$/],
    ['4D Jackpot Perm with a Straight', 'jackpot4d', betinfo({ gameid: 105, date: OPEN, tcst: 48, sst: '2.88', pnls: { pnl: [pair([7, 0, '1234'], [1, 0, '5678'], '48.00')] } }), 5088, 'Standard', '1234 24x 5678 48.00'],
    ['4D Jackpot System of 12 numbers', 'jackpot4dsys', picks(0, 132, '7.92', [[3, 0, '0123'], [1, 0, '5678'], [1, 1, '0000']]), 13992, 'System', /^\*123 R1 5678 \d{4} LP$/],
    ['4D Jackpot i-System of the same picks', 'jackpot4dsys', picks(1, 24, '1.44', [[3, 0, '0123'], [1, 0, '5678'], [1, 1, '0000']]), 2544, 'i-System', /^\*123 R1 5678 \d{4} LP$/],
  ];

  // The expected sen are stake plus tax: the Roll-4 ticket costs 30 and 1.80 tax, which is 3180.
  // Where the service draws numbers, the rows are matched by a pattern instead of an exact text.
  for (const [name, op, doc, sen, header, rows] of accepted) {
    it(`accepts ${name}, takes ${sen} sen and keeps the ticket as pending`, async () => {
      const s = await signIn();
      const answer = await call(op, { ...s, betData: doc });
      assert.equal(answer.status, 200, answer.result);
      // The answer joins a word and the ticket id with a colon.
      const [word, ticketId] = answer.result.split(':');
      assert.equal(word, 'Successful');
      // The six digits are the day of the sale, 26 December 2026, not the day of the draw.
      assert.match(ticketId, /^T261226\d{4}$/);
      // The account starts with 50,000 sen. For the basic ticket that leaves 49,788, shown as
      // 497.88.
      assert.equal((await call('getacctbal', s)).result, ((50_000 - sen) / 100).toFixed(2));
      // The record is JSON text inside the JSON answer, so it has to be parsed once more.
      const record = JSON.parse((await call('gettckdata', { ...s, ticketId })).result);
      assert.equal(record.status, 'Pending');
      assert.equal(record.drawDate, OPEN);
      assert.equal(record.panelHeader, header);
      if (typeof rows === 'string') assert.equal(record.panelData, rows);
      else assert.match(record.panelData, rows);
    });
  }

  // [name, operation, document, status, message pattern]
  const refused: [string, string, string, string, RegExp][] = [
    ['a declaration without standalone', 'digitbet', straight.replace(' standalone="yes"', ''), '400', /must begin with/],
    ['a blank between tags', 'digitbet', straight.replace('<date>', ' <date>'), '400', /nothing may stand between tags/],
    ['no document at all', 'digitbet', '', '400', /must begin with/],
    ['sst before tcst', 'digitbet', straight.replace('<tcst>2</tcst><sst>0.12</sst>', '<sst>0.12</sst><tcst>2</tcst>'), '400', /in this order/],
    ['a panel in the wrong order', 'digitbet', straight.replace('<lp>0</lp><nums>1234</nums>', '<nums>1234</nums><lp>0</lp>'), '400', /in this order/],
    ['a lotto ticket posted to digitbet', 'digitbet', lotto(101, 1, 6, 1, '0.06', ['1,2,3,4,5,6']), '400', /in this order/],
    ['a 4D gameid posted to lottobet', 'lottobet', lotto(101, 1, 6, 1, '0.06', ['1,2,3,4,5,6']).replace('<gameid>101', '<gameid>106'), '400', /gameid 106 is not sold by "lottobet"/],
    ['a System gameid posted to jackpot4d', 'jackpot4d', betinfo({ gameid: 104, date: OPEN, tcst: 2, sst: '0.12', pnls: { pnl: [pair([1, 0, '1234'], [1, 0, '5678'], '2.00')] } }), '400', /not sold by "jackpot4d"/],
    ['a drawn date', 'digitbet', straight.replace(OPEN, '2026-12-19'), '400', /not open for sale/],
    ['a date beyond the open draws', 'digitbet', straight.replace(OPEN, '2026-12-30'), '400', /not open for sale/],
    ['7 panels', 'digitbet', sevenPanels, '400', /1 to 6 panels, not 7/],
    ['a Roll priced as a Straight', 'digitbet', digit(6, 3, '0.18', [line('1230', 2, 1, 3)]), '400', /pcst of panel 1 should be 30, not 3/],
    ['a tcst that is not the sum of the panels', 'digitbet', digit(1, 3, '0.18', [line('1234', 1, 1, 2)]), '400', /tcst should be 2, not 3/],
    ['an sst off by a sen', 'digitbet', digit(1, 2, '0.13', [line('1234', 1, 1, 2)]), '400', /sst should be 0.12, not 0.13/],
    ['a Big stake above 255', 'digitbet', digit(1, 256, '15.36', [line('1234', 256, 0, 256)]), '400', /at most 255/],
    ['a Roll-1 number whose rolled place is not 0', 'digitbet', digit(3, 20, '1.20', [line('1234', 1, 1, 20)]), '400', /rolled place/],
    ['a Pau ticket mixing two numbers', 'digitbet', digit(1, 2, '0.12', ['1234', '5678'].map((nums) => ({ lp: 0, bamt: 1, samt: 0, nums, pcst: 1 }))), '400', /one number/],
    ['a 4D Zodiac panel without its zodiac', 'digitbet', digit(1, 2, '0.12', [line('1234', 1, 1, 2)]).replace('<gameid>106', '<gameid>109'), '400', /<pnl> must hold lp, nums, zodiac, bamt, samt, pcst/],
    ['a 4D Zodiac panel of no sign', 'digitbet', zodiacTicket(1, 1, '0.06', [zline('1234', 'cat', 1)]), '400', /<zodiac> must be one of rat/],
    ['a 4D Zodiac panel with a Small stake', 'digitbet', zodiacTicket(1, 2, '0.12', [{ ...zline('1234', 'rat', 1), samt: 1, pcst: 2 }]), '400', /Small is 0/],
    ['a 4D Zodiac Straight priced above its amount', 'digitbet', zodiacTicket(1, 2, '0.12', [{ ...zline('1234', 'rat', 1), pcst: 2 }]), '400', /pcst of panel 1 should be 1, not 2/],
    ['a 4D Zodiac lucky pick carrying digits', 'digitbet', zodiacTicket(1, 1, '0.06', [zline('1234', 'rat', 1, 1)]), '400', /lucky pick carries <nums> 0000/],
    ['lotto numbers out of order', 'lottobet', lotto(101, 1, 6, 1, '0.06', ['1,2,3,4,6,5']), '400', /ascending/],
    ['a lotto number above the balls of the game', 'lottobet', lotto(101, 1, 6, 1, '0.06', ['1,2,3,4,5,51']), '400', /from 1 to 50/],
    ['an EZ-Bet priced as a System', 'lottobet', lotto(102, 8, 9, 84, '5.04', ['1,2,3,4,5,6,7,8,9']), '400', /tcst should be 42, not 84/],
    ['a 4D Jackpot pcst without decimals', 'jackpot4d', betinfo({ gameid: 105, date: OPEN, tcst: 2, sst: '0.12', pnls: { pnl: [pair([1, 0, '1234'], [1, 0, '5678'], '2')] } }), '400', /two decimals/],
    ['a Roll pair priced as a Straight pair', 'jackpot4d', betinfo({ gameid: 105, date: OPEN, tcst: 2, sst: '0.12', pnls: { pnl: [pair([4, 0, '1034'], [1, 0, '5678'], '2.00')] } }), '400', /pcst of panel 1 should be 20.00, not 2.00/],
    ['pairs whose tcst is not their sum', 'jackpot4d', betinfo({ gameid: 105, date: OPEN, tcst: 4, sst: '0.24', pnls: { pnl: [pair([1, 0, '1234'], [1, 0, '5678'], '2.00')] } }), '400', /tcst should be 2, not 4/],
    ['a System priced as an i-System', 'jackpot4dsys', picks(0, 24, '1.44', [[3, 0, '0123'], [1, 0, '5678'], [1, 1, '0000']]), '400', /tcst should be 132, not 24/],
    ['an i-System priced as a System', 'jackpot4dsys', picks(1, 132, '7.92', [[3, 0, '0123'], [1, 0, '5678'], [1, 1, '0000']]), '400', /tcst should be 24, not 132/],
    ['an i-System below 10 numbers', 'jackpot4dsys', picks(1, 10, '0.60', [[1, 0, '1234'], [7, 0, '1112']]), '400', /i-System needs at least 10 numbers, not 5/],
    ['a System below 3 numbers', 'jackpot4dsys', picks(0, 2, '0.12', [[1, 0, '1234'], [1, 0, '5678']]), '400', /at least 3 numbers/],
    ['a System whose picks count is wrong', 'jackpot4dsys', picks(0, 6, '0.36', [[1, 0, '1234'], [1, 0, '5678'], [1, 0, '9012']]).replace('<picks>3', '<picks>4'), '400', /<picks> is 4/],
  ];

  // Most documents here differ from a valid one in a single point, and the pattern makes sure that
  // the refusal is about that point and not about something else in the document.
  for (const [name, op, doc, status, message] of refused) {
    it(`refuses ${name} and takes nothing`, async () => {
      const s = await signIn();
      const answer = await call(op, { ...s, betData: doc });
      assert.equal(answer.status, status);
      assert.match(answer.result, message);
      assert.equal((await call('getacctbal', s)).result, '500.00');
      // A stored ticket would be reported by this first poll, so the empty list shows that none
      // was kept.
      assert.equal((await call('retrvupdtckt', s)).result, '[]');
    });
  }

  it('refuses a ticket the balance cannot pay, tax included, and takes nothing', async () => {
    // This account has only RM20, which covers the stake of the first ticket but not its tax.
    const s = await signIn('10000002', '4321');
    // RM20 + 1.20 tax against a balance of 20.00.
    const answer = await call('digitbet', { ...s, betData: digit(1, 20, '1.20', [line('1234', 10, 10, 20)]) });
    assert.deepEqual(answer, { status: '402', result: 'Insufficient balance.' });
    assert.equal((await call('getacctbal', s)).result, '20.00');
    // RM18 + 1.08 fits.
    assert.equal((await call('digitbet', { ...s, betData: digit(1, 18, '1.08', [line('1234', 9, 9, 18)]) })).status, 200);
    // 18.00 and 1.08 make 19.08, and 20.00 less 19.08 leaves 0.92.
    assert.equal((await call('getacctbal', s)).result, '0.92');
  });

  it('needs a session', async () => {
    assert.deepEqual(await call('digitbet', { acctid: '10000001', tid: 'nope', betData: straight }), { status: '440', result: 'Session Expired' });
  });
});

describe('tax in sen', () => {
  it('taxes each ticket by itself at 0.065, half a sen rounding up', async () => {
    // The rate is given as text, and `getusrtaxrate` returns the same digits.
    await control(r, 'set', { key: 'taxRate', value: '0.065' });
    const s = await signIn();
    assert.equal((await call('getusrtaxrate', s)).result, '0.065');
    // RM9 at 0.065 is 58.5 sen: "0.59" (a float would make it 0.58).
    const nine = (sst: string) => digit(1, 9, sst, [line('1234', 5, 4, 9)]);
    // The refused try costs nothing, so only the two sales below appear in the ledger.
    assert.match((await call('digitbet', { ...s, betData: nine('0.58') })).result, /sst should be 0.59/);
    for (let i = 0; i < 2; i++) assert.equal((await call('digitbet', { ...s, betData: nine('0.59') })).status, 200);
    // Two tickets at 9.59 take 19.18. Taxing the sum of RM18 once would give 1.17 instead of 2 x
    // 0.59 = 1.18 and leave 480.83.
    assert.equal((await call('getacctbal', s)).result, '480.82');
    const { json } = await control(r, 'ledger', { acctid: '10000001' });
    assert.equal(json.balanceSen, 48_082);
    // Each entry carries the balance after it: 50,000 less 959 is 49,041, less 959 again is
    // 48,082.
    assert.deepEqual(
      json.entries.map((e: Json) => [e.type, e.amountSen, e.balanceSen, /^T\d{10}$/.test(e.ticketId), e.at]),
      [
        ['bet', -959, 49_041, true, '2026-12-26 10:00:00'],
        ['bet', -959, 48_082, true, '2026-12-26 10:00:00'],
      ],
    );
  });

  it('a zero rate gives "0.00"', async () => {
    await control(r, 'set', { key: 'taxRate', value: '0' });
    const s = await signIn();
    // The tax field is still required at a zero rate and keeps its two decimals.
    assert.equal((await call('digitbet', { ...s, betData: digit(1, 2, '0.00', [line('1234', 1, 1, 2)]) })).status, 200);
    assert.equal((await call('getacctbal', s)).result, '498.00');
  });
});

describe('ticket follow-up', () => {
  // Buys the basic ticket and returns its id, the part after the colon.
  const buy = async (s: { acctid: string; tid: string }) => (await call('digitbet', { ...s, betData: straight })).result.split(':')[1] as string;
  // Polling is more than a read: the number of polls decides when a ticket is reported, so each
  // extra call in a test moves things on.
  const poll = async (s: Record<string, string>) => JSON.parse((await call('retrvupdtckt', s)).result) as Json[];

  it('reports a new ticket after the set number of polls, then until it is confirmed', async () => {
    // With 2 set, two polls come back empty and the third one brings the ticket.
    await control(r, 'set', { key: 'reportAfterPolls', value: 2 });
    const s = await signIn();
    const id = await buy(s);
    assert.deepEqual(await poll(s), []);
    assert.deepEqual(await poll(s), []);
    assert.equal((await call('confupdtckt', { ...s, ticketId: id })).status, '400', 'not reported yet');
    const [record] = await poll(s);
    // The whole record is compared, so a missing or extra field fails too. Amounts and the draw id
    // are strings, and `amount` leaves out the tax, which stands by itself.
    assert.deepEqual(
      record,
      {
        ticketId: id,
        accountId: '10000001',
        drawId: String(drawIdOf(OPEN)),
        drawDate: OPEN,
        sellDate: '2026-12-26 10:00:00',
        createdDate: '2026-12-26 10:00:00',
        status: 'Confirmed',
        errorDesc: '',
        amount: '2.00',
        taxAmount: '0.12',
        panelHeader: 'Straight',
        panelFooter: '',
        panelData: '1234 1 1',
      },
    );
    // The status "Confirmed" in the record is the outcome of the sale. It does not end the
    // reporting; only the `confupdtckt` call does.
    assert.equal((await poll(s)).length, 1, 'still reported until confirmed');
    assert.deepEqual(await call('confupdtckt', { ...s, ticketId: id }), { status: 200, result: 'Ticket confirmed.' });
    assert.deepEqual(await poll(s), []);
    // Confirming takes the ticket off the poll list but does not delete it.
    assert.equal(JSON.parse((await call('gettckdata', { ...s, ticketId: id })).result).status, 'Confirmed');
  });

  it('keeps the seeded pending ticket of 10000002 until it is confirmed', async () => {
    const s = await signIn('10000002', '4321');
    assert.deepEqual((await poll(s)).map((t) => t.ticketId), ['T2612260001']);
    assert.equal((await call('confupdtckt', { ...s, ticketId: 'T2612260001' })).status, 200);
    // A second confirmation of the same ticket is refused, because it is no longer waiting to be
    // reported.
    assert.equal((await call('confupdtckt', { ...s, ticketId: 'T2612260001' })).status, '400');
    assert.deepEqual(await poll(s), []);
  });

  it('gettckdata of an unknown or foreign ticket is refused, but never with "404"', async () => {
    const s = await signIn();
    // The last id exists but belongs to 10000002. It gets the same answer as an unknown or empty
    // one, so the caller cannot tell that it exists.
    for (const ticketId of ['T0000000000', '', 'T2612260001']) {
      assert.deepEqual(await call('gettckdata', { ...s, ticketId }), { status: '400', result: 'Ticket not found.' });
    }
  });

  // The first element is the setting's value, the second the error text expected in the reported
  // record.
  for (const [outcome, errorDesc] of [
    ['soldOut', SOLD_OUT],
    ['failed', 'Ticket could not be placed.'],
  ]) {
    it(`ticketOutcome "${outcome}" reports the ticket Failed and gives the money back`, async () => {
      await control(r, 'set', { key: 'ticketOutcome', value: outcome });
      const s = await signIn();
      const id = await buy(s);
      // The sale is accepted and paid first; the failure and the refund only come with the poll
      // that follows.
      assert.equal((await call('getacctbal', s)).result, '497.88');
      const [record] = await poll(s);
      assert.deepEqual([record.ticketId, record.status, record.errorDesc], [id, 'Failed', errorDesc]);
      assert.equal((await call('getacctbal', s)).result, '500.00');
      // The ticket is not confirmed, so it is reported again; this poll must not pay the money
      // back a second time.
      await poll(s);
      assert.equal((await call('getacctbal', s)).result, '500.00', 'refunded once');
      const { json } = await control(r, 'ledger', { acctid: '10000001' });
      // The refund is an entry of its own with the same ticket id, and covers the tax as well: 200
      // + 12 sen.
      assert.deepEqual(json.entries.map((e: Json) => [e.type, e.amountSen, e.ticketId]), [
        ['bet', -212, id],
        ['refund', 212, id],
      ]);
    });
  }

  it('a reply dropped after the sale leaves the ticket sold and paid', async () => {
    // `times: 1` lets the fault hit the one purchase only. The fault acts after the operation has
    // run, so the sale itself goes through.
    await control(r, 'fault', { op: 'digitbet', dropAfter: true, times: 1 });
    const s = await signIn();
    // The answer starts, then breaks off: the client has something back, so it cannot resend the post unseen.
    const answer = await post(r, 'digitbet', { ...s, betData: straight });
    assert.equal(answer.status, 200);
    // The status line has already arrived, so the break shows only when the body is read.
    await assert.rejects(answer.text());
    assert.equal((await call('getacctbal', s)).result, '497.88');
    const [record] = await poll(s);
    assert.equal(record.panelData, '1234 1 1');
    const entry = (await control(r, 'log')).json.entries.find((e: Json) => e.op === 'digitbet');
    // The log keeps the dropped reply under its own status and names the fault that caused it.
    assert.equal(entry.status, 'dropped');
    assert.equal(entry.fault, 'dropAfter=true');
  });
});

describe('request log and open draws', () => {
  it('keeps each posted ticket document, and no other value', async () => {
    const s = await signIn();
    await call('digitbet', { ...s, betData: straight });
    await call('digitbet', { ...s, betData: sevenPanels });
    const entries = (await control(r, 'log')).json.entries.filter((e: Json) => e.op === 'digitbet');
    // The ticket with seven panels is refused, yet logged with 200: the log holds the HTTP status,
    // while the refusal stands in the body of the answer. Field names are kept for all three
    // fields, but a value only for `betData`.
    assert.deepEqual(
      entries.map((e: Json) => [e.fields, e.values, e.status]),
      [
        [['acctid', 'tid', 'betData'], { betData: straight }, 200],
        [['acctid', 'tid', 'betData'], { betData: sevenPanels }, 200],
      ],
    );
    // The session token is sent with both posts and must not show up anywhere in their entries.
    assert.ok(!JSON.stringify(entries).includes(s.tid));
  });

  it('twoDrawsOnOneDate lists the first open date twice under distinct ascending ids', async () => {
    await control(r, 'set', { key: 'twoDrawsOnOneDate', value: true });
    const [{ drawdate }] = await call('getopndrwsfull');
    const xmlText: string = drawdate[0].data;
    // The pattern stops at the blank before the time, so two draws of one day give the same text.
    const dates = [...xmlText.matchAll(/<DRAW_DATE>([^ ]+) /g)].map((m) => m[1]);
    const ids = [...xmlText.matchAll(/<DRAW_ID>(\d+)</g)].map((m) => Number(m[1]));
    assert.deepEqual(dates, ['2026/12/26', '2026/12/26', '2026/12/27', '2026/12/29']);
    // The extra draw takes the next id and the later draws follow without a gap.
    assert.deepEqual(ids, [ids[0], ids[0] + 1, ids[0] + 2, ids[0] + 3]);
    // A ticket of that date still sells.
    const s = await signIn();
    // A bet document names a date and no draw id, so the doubled date must still be accepted as
    // open.
    assert.equal((await call('digitbet', { ...s, betData: straight.replace(OPEN, '2026-12-26') })).status, 200);
  });
});
