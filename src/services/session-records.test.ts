/*
 * Drives the three session loads against a test HTTP backend, store and alerts, then tests the
 * plain readers for open-draw XML, login tokens and session expiry. The load tests start a load,
 * answer its one posted operation, await its promise, and then look at what is left under the
 * storage key: a value, a default or null. The reader tests need none of that setup and call the
 * functions directly.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';
import { AccountTestBed, setupAccountTest } from '../testing/account-kit';
import { BALANCE_UNREADABLE, buildUserInfo, openDrawsOf, readLoginTokens, readOpenDraws, SessionRecordsProvider } from './session-records';

describe('session records', () => {
  let t: AccountTestBed;
  let records: SessionRecordsProvider;

  beforeEach(() => {
    t = setupAccountTest();
    records = TestBed.inject(SessionRecordsProvider);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With "previous" in place, a load that failed to null its key would leave that text behind
    // and fail the cases that expect null.
    t.fakes.store.seed('Balance', 'previous');
    t.fakes.store.seed('TaxRate', 'previous');
    t.fakes.store.seed('AllDrawDate', 'previous');
  });

  // Fails a test that sent a request which no expectation picked up.
  afterEach(() => t.http.verify());

  async function load(run: () => Promise<void>, op: string, body: unknown, raw = false): Promise<void> {
    // The promise is kept rather than awaited here, because it settles only after the request has
    // been answered on the next line.
    const done = run();
    await t.answer(t.expectPost(op), body, raw);
    await done;
  }

  describe('balance load', () => {
    // The last two columns are what "Balance" holds afterwards and the alerts as title and text. A
    // numeric 0 is a real balance and must not count as missing, and "12.50" stays text because
    // readDecimal returns its input unchanged. "NaN" and a record fail readDecimal, which leads to
    // the untitled unreadable alert.
    it.each([
      ['a decimal text', { status: 200, result: '12.50' }, '12.50', []],
      ['a real balance of 0', { status: '200', result: 0 }, 0, []],
      ['"404"', { status: '404', result: 'Session Expired' }, null, [['404', 'Session Expired']]],
      ['440 as a number', { status: 440, result: 'Session Expired' }, null, [['440', 'Session Expired']]],
      ['another status', { status: '500', result: 'Try later' }, null, [['500', 'Try later']]],
      ['another status without result', { status: '500' }, null, [['500', BALANCE_UNREADABLE]]],
      ['not JSON', '<html>', null, [['', BALANCE_UNREADABLE]]],
      ['no status', { result: '5.00' }, null, [['', BALANCE_UNREADABLE]]],
      ['200 without result', { status: 200 }, null, [['', BALANCE_UNREADABLE]]],
      ['200 with a word', { status: 200, result: 'NaN' }, null, [['', BALANCE_UNREADABLE]]],
      ['200 with a record', { status: 200, result: { amount: 5 } }, null, [['', BALANCE_UNREADABLE]]],
    ])('%s', async (_n, body, stored, alerts) => {
      await load(() => records.getBankAmount('10000001', 'tok'), 'getacctbal', body, typeof body === 'string');
      expect(t.fakes.store.peek('Balance')).toEqual(stored);
      expect(t.alerts.shown()).toEqual(alerts);
    });

    it('an expired session alert logs out on OK', async () => {
      await load(() => records.getBankAmount('10000001', 'tok'), 'getacctbal', { status: '440', result: 'Session Expired' });
      // Tapping beside the alert must not close it, or the user could get past the logout that OK
      // triggers.
      expect(t.alerts.last().backdropDismiss).toBe(false);
      await t.alerts.tap('OK');
      expect(t.published).toEqual(['user:logout']);
    });

    it('a transport failure leaves "Balance" null and shows nothing', async () => {
      const done = records.getBankAmount('10000001', 'tok');
      // An error event means no reply arrived at all, so readBalance returns before storing and
      // the null written by getBankAmount remains.
      t.expectPost('getacctbal').error(new ProgressEvent('error'));
      await done;
      expect(t.fakes.store.peek('Balance')).toBeNull();
      expect(t.alerts.list).toEqual([]);
    });
  });

  // A body status of 500 still reaches getTaxRate, because its `success` accepts every status, and
  // stores the text "0". "six" fails readDecimal and "x" yields no envelope, so both leave null.
  it.each([
    ['200', { status: 200, result: '0.06' }, '0.06'],
    ['another status', { status: '500', result: 'no' }, '0'],
    ['200 with an unreadable rate', { status: 200, result: 'six' }, null],
    ['not JSON', 'x', null],
  ])('tax rate: %s', async (_n, body, stored) => {
    await load(() => records.getTaxRate('10000001', 'tok'), 'getusrtaxrate', body, typeof body === 'string');
    expect(t.fakes.store.peek('TaxRate')).toEqual(stored);
  });

  // Only the first element's `drawdate` is used, so "ignored" is dropped. Without an array there,
  // the key keeps the null set before the request.
  it.each([
    ['the list of the first element', [{ drawdate: [{ game_id: 106, data: '<OPENDRAWS/>' }] }, { drawdate: ['ignored'] }], [{ game_id: 106, data: '<OPENDRAWS/>' }]],
    ['an empty answer list', [], null],
    ['no drawdate', [{}], null],
    ['not JSON', 'x', null],
  ])('open draws: %s', async (_n, body, stored) => {
    await load(() => records.getAllOpenDrawDate(), 'getopndrwsfull', body, typeof body === 'string');
    expect(t.fakes.store.peek('AllDrawDate')).toEqual(stored);
  });

  // The HTTP status is 202 while the body carries its own status. Both loads pass `anyReply`, so
  // the body's status decides: 200 stores the balance and "500" stores the rate "0".
  it.each([
    ['the balance', () => records.getBankAmount('10000001', 'tok'), 'getacctbal', { status: 200, result: '12.50' }, 'Balance', '12.50'],
    ['the tax rate', () => records.getTaxRate('10000001', 'tok'), 'getusrtaxrate', { status: '500', result: 'no' }, 'TaxRate', '0'],
  ])('%s is read from a reply of any 2xx status', async (_n, run, op, body, key, stored) => {
    const done = run();
    t.expectPost(op).flush(JSON.stringify(body), { status: 202, statusText: 'Accepted' });
    await done;
    expect(t.fakes.store.peek(key)).toEqual(stored);
  });

  it('open draws stay null after an HTTP error', async () => {
    const done = records.getAllOpenDrawDate();
    t.expectPost('getopndrwsfull').flush('down', { status: 503, statusText: 'Unavailable' });
    await done;
    expect(t.fakes.store.peek('AllDrawDate')).toBeNull();
  });
});

describe('OpenDrawsEntry XML', () => {
  // Draw 5002 stands before 5001 so that plain document order cannot pass the ordering test.
  const xml =
    '<?xml version="1.0" encoding="UTF-8"?><OPENDRAWS>' +
    '<DRAW><DRAW_ID>5002</DRAW_ID><DRAW_DATE>2026/12/30 19:00:00</DRAW_DATE></DRAW>' +
    '<DRAW><DRAW_ID>5001</DRAW_ID><DRAW_DATE>2026/12/27 19:00:00</DRAW_DATE></DRAW></OPENDRAWS>';

  it('gives the draws ordered by id', () => {
    expect(readOpenDraws({ game_id: '106', data: xml })).toEqual([
      { drawId: 5001, drawDate: '2026/12/27 19:00:00' },
      { drawId: 5002, drawDate: '2026/12/30 19:00:00' },
    ]);
  });

  // An unclosed root, empty text, a different root and a DRAW_ID that Number turns into NaN must
  // all end in an empty list, not an exception.
  it.each([['<OPENDRAWS>'], [''], ['<OTHER><DRAW/></OTHER>'], ['<OPENDRAWS><DRAW><DRAW_ID>x</DRAW_ID></DRAW></OPENDRAWS>']])('reads %j as no draws', (data) => {
    expect(readOpenDraws({ game_id: 106, data })).toEqual([]);
  });

  // Ids are compared as text, so the number 106 finds the entry stored under "106".
  it('finds a game by id given as number or text', () => {
    expect(openDrawsOf([{ game_id: 105, data: '' }, { game_id: '106', data: xml }], 106)).toHaveLength(2);
    expect(openDrawsOf(null, 106)).toEqual([]);
  });
});

describe('login tokens', () => {
  // A text result is parsed as JSON first, and "60" becomes the number 60. An empty `expires_in`
  // is left as text and rejected, since Number('') would give 0 and pass as a valid length.
  it.each([
    [{ access_token: 'a', refresh_token: 'r', expires_in: 60 }, { access_token: 'a', refresh_token: 'r', expires_in: 60 }],
    ['{"access_token":"a","refresh_token":"r","expires_in":"60"}', { access_token: 'a', refresh_token: 'r', expires_in: 60 }],
    [{ access_token: '', refresh_token: 'r', expires_in: 60 }, undefined],
    [{ access_token: 'a', expires_in: 60 }, undefined],
    [{ access_token: 'a', refresh_token: 'r', expires_in: '' }, undefined],
    ['Call First Time Login', undefined],
    [undefined, undefined],
  ])('%j', (result, expected) => {
    expect(readLoginTokens(result)).toEqual(expected);
  });

  it('the expiry is the local clock plus the session length', () => {
    // Passing the current time in keeps the result fixed: 23:30 plus 3600 seconds is 00:30 the
    // next day, which here also changes month and year.
    const user = buildUserInfo('10000001', { access_token: 'a', refresh_token: 'r', expires_in: 3600 }, dayjs('2026-12-31 23:30:00'));
    expect(user.session_expire).toBe('01/01/2027 00:30:00');
  });
});
