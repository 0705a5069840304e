/*
 * Checks the transaction history in two parts. The first part calls the plain functions that group
 * records by day and format dates, game names and amounts. The second part drives the page without
 * a template: the test calls the lifecycle hooks, catches the requests and replies in an order of
 * its choosing. `bet` and `wallet` build the two kinds of record, and `list` wraps records in the
 * shape of the service's reply.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AccountTestBed, setupAccountTest } from '../../testing/account-kit';
import dayjs from 'dayjs/esm';
import { flush } from '../../testing/test-providers';
import { getGameType, getTicketDateTime, groupByDay, moneyText, TransactionHistoryPage, TransactionRecord } from './transaction-history';

const USER = { acctid: '10000001', access_token: 'tok-1', refresh_token: 'r', session_expire: '', session_expire_second: 900 };

/**
 * Fields passed in `more` come last and replace the defaults.
 */
const bet = (DateModified: string, OssDate: string | null, more: Partial<TransactionRecord> = {}): TransactionRecord => ({
  TicketId: 'T1',
  GameId: 106,
  GameName: 'Zova 4D',
  TotalCost: '10.60',
  DateModified,
  OssDate,
  ...more,
});
const wallet = (CreatedDate: string, TransactionId: string): TransactionRecord => ({ CreatedDate, TransactionId, Amount: 20, Status: 'Success' });

describe('transaction history rows', () => {
  it('groups by day, newest day first, keeping the answer\'s order within a day', () => {
    // The dates mix "T" and a blank between day and time, and both forms must be read. Records a
    // (09:00) and c (10:00) share a day and stay in the order of the answer, not newest first.
    const groups = groupByDay(
      [wallet('2020-03-01T09:00:00', 'a'), wallet('2020-03-29 08:00:00', 'b'), wallet('2020-03-01T10:00:00', 'c'), wallet('2020-03-30T07:30:00', 'd')],
      false,
    );
    expect(groups.map((g) => [g.key, g.records.map((r) => r.TransactionId)])).toEqual([
      ['30-03-2020', ['d']],
      ['29-03-2020', ['b']],
      ['01-03-2020', ['a', 'c']],
    ]);
    expect(groups[0].records[0]).toMatchObject({ sortedDate: '30-03-2020' });
    // The second argument is false here, so the records are not marked as deductions; the bets in
    // the next test are.
    expect(groups[0].records[0].transactionType).toBeUndefined();
  });

  it('a bet is grouped under the day it was last changed but shows its sale time, or the change time without one', () => {
    // The first bet was sold at 23:58 on the 29th and changed at 00:03 on the 30th. It belongs to
    // the group of the 30th but shows the 29th as its time; the second has no sale time and shows
    // 08:15, its change time.
    const [day] = groupByDay([bet('2020/03/30 00:03:00', '2020/03/29 23:58:00'), bet('2020/03/30 08:15:00', null)], true);
    expect(day.key).toBe('30-03-2020');
    expect(day.records.map((r) => r.transactionType)).toEqual(['deduct', 'deduct']);
    expect(day.records.map(getTicketDateTime)).toEqual(['29-03-2020 23:58, Sun', '30-03-2020 08:15, Mon']);
  });

  // Names must match exactly: lower case or a leading blank gives no title. "toString" makes sure
  // that a property every object inherits is not taken for a game.
  it.each([
    ['4D', 'ZOVA 4D'],
    ['Zova 4D Jackpot System', 'ZOVA 4D JACKPOT'],
    ['4DJ', 'ZOVA 4D JACKPOT'],
    ['Zova 6/55', 'DRAVO ZOVA 6/55'],
    ['658', 'ULMAR ZOVA 6/58'],
    ['4DZ', 'ZOVA 4D ZODIAC'],
    ['Zova 4D Zodiac', 'ZOVA 4D ZODIAC'],
    ['zova 4d', ''],
    [' Zova 5D', ''],
    ['toString', ''],
  ])('game %j is titled %j', (name, title) => {
    expect(getGameType(name)).toBe(title);
  });

  // Half a sen rounds up, as 0.125 gives RM0.13. A missing or empty amount shows the bare
  // currency, which sets it apart from a real zero, shown as RM0.00.
  it.each<[unknown, string]>([
    [1234.5, 'RM1,234.50'],
    ['1000', 'RM1,000.00'],
    [0.125, 'RM0.13'],
    ['0', 'RM0.00'],
    [undefined, 'RM'],
    ['', 'RM'],
  ])('amount %j shows as %s', (value, shown) => {
    expect(moneyText(value)).toBe(shown);
  });
});

describe('TransactionHistoryPage', () => {
  let t: AccountTestBed;
  let page: TransactionHistoryPage;

  beforeEach(() => {
    t = setupAccountTest();
    t.fakes.store.seed('userInfo', USER);
    page = TestBed.runInInjectionContext(() => new TransactionHistoryPage());
    // A fixed reference day keeps the requested range and the "Today" header independent of the
    // day the tests run.
    page.TodayDate.set('30-03-2020');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => t.http.verify());

  const sent = (op: string) => vi.waitFor(() => t.expectPost(op));
  // `result` is itself JSON text inside the reply, so the records are serialised separately.
  const list = (records: TransactionRecord[]) => ({ status: 200, result: JSON.stringify(records) });
  // Bets built here have no TransactionId and are listed by their ticket.
  const shown = () => page.itemList().flatMap((g) => g.records.map((r) => r.TransactionId ?? r.TicketId));

  it('asks for the 90 days up to the reference day, and "Today" follows the service\'s date', async () => {
    page.ngOnInit();
    page.ionViewWillEnter();
    const clock = await sent('getserverdatetime');
    const history = await sent('gettranshist');
    // Both ends count: 31 days of January, 29 of February and 30 of March 2020 make 90.
    expect(t.fields(history)).toEqual({ acctid: '10000001', tid: 'tok-1', startDate: '01/01/2020', endDate: '30/03/2020', transtypeid: '3' });
    await t.answer(history, list([bet('2020/03/29 10:00:00', null), bet('2020/03/30 10:00:00', null)]));
    expect(page.itemList().map((g) => page.dayHeader(g.key))).toEqual(['Today', '29-03-2020']);
    // The service's date arrives after the list. The "Today" header moves from the 30th to the
    // 29th on the groups already loaded, with no new history request.
    await t.answer(clock, [{ systemdatetime: '2020-03-29 23:00:00' }]);
    expect(page.itemList().map((g) => page.dayHeader(g.key))).toEqual(['30-03-2020', 'Today']);
  });

  // The two replies differ in effect: a 204 replaces the reference day with the phone's date,
  // while a broken request leaves it. The history request then has to end on whichever day
  // resulted.
  it.each([
    ['a clock reply with another status puts in the phone\'s date', (r: TestRequest) => r.flush('', { status: 204, statusText: 'x' }), () => dayjs().format('DD-MM-YYYY')],
    ['a failed clock request leaves the day', (r: TestRequest) => r.error(new ProgressEvent('error')), () => '30-03-2020'],
  ])('%s', async (_n, reply, day) => {
    page.ngOnInit();
    reply(await sent('getserverdatetime'));
    await vi.waitFor(() => expect(page.TodayDate()).toBe(day()));
    page.ionViewWillEnter();
    const history = await sent('gettranshist');
    expect(t.fields(history).endDate).toBe(day().replace(/-/g, '/'));
    // The list is read from any 2xx reply.
    history.flush(JSON.stringify(list([bet('2020/03/29 10:00:00', null)])), { status: 202, statusText: 'Accepted' });
    await vi.waitFor(() => expect(page.itemList().length).toBe(1));
  });

  it('shows only the answer to the latest request, and a return reloads the selected type', async () => {
    page.ionViewWillEnter();
    const bets = await sent('gettranshist');
    page.onSegmentChange('withdraw');
    const withdrawals = await sent('gettranshist');
    page.onSegmentChange('topUp');
    const topUps = await sent('gettranshist');
    expect(t.fields(topUps).transtypeid).toBe('1');
    // The replies come in reverse order, the newest request's first. The two late ones must not
    // replace its list, so "top" is the only record left.
    await t.answer(topUps, list([wallet('2020-03-30T10:00:00', 'top')]));
    await t.answer(withdrawals, list([wallet('2020-03-30T10:00:00', 'wd')]));
    await t.answer(bets, list([bet('2020/03/30 10:00:00', null)]));
    expect(shown()).toEqual(['top']);

    page.ionViewWillEnter();
    const again = await sent('gettranshist');
    expect(t.fields(again).transtypeid).toBe('1');
    // The empty answer clears the earlier list, so the old record does not linger.
    await t.answer(again, list([]));
    expect(page.itemList()).toEqual([]);
  });

  // Status 440 shows an alert whose OK leads to the logout, while "500", here as text, shows just
  // the alert. An empty list is a normal answer and raises none.
  it.each([
    [{ status: 440, result: 'Session Expired' }, [['440', 'Session Expired']], true],
    [{ status: '500', result: 'Busy' }, [['500', 'Busy']], false],
    [list([]), [], false],
  ])('%j: alerts %j, no groups', async (body, alerts, logout) => {
    page.ionViewWillEnter();
    await t.answer(await sent('gettranshist'), body);
    expect(t.alerts.shown()).toEqual(alerts);
    if (logout) {
      await t.alerts.tap('OK');
      expect(t.published).toContain('user:logout');
    }
    expect(page.itemList()).toEqual([]);
    // The loading overlay must be gone after refused replies as well.
    expect(t.loading.stuck()).toBe(0);
  });

  it('a bet row opens its ticket in the receipt, without the history button', () => {
    // The record carries more fields than the receipt needs; the expected call passes on just the
    // game's name, its id and the ticket.
    const record = bet('2020/03/30 10:00:00', null, { transactionType: 'deduct', sortedDate: '30-03-2020' });
    page.showBetReceipt(record);
    expect(t.nav.calls).toEqual([
      ['openModal', 'BetReceiptPage', { data: { GameName: record.GameName, GameId: record.GameId, TicketId: record.TicketId }, isHideBtn: true, isTicket: true }],
    ]);
  });

  it('each time it is shown it confirms the updated tickets without a word, failures included', async () => {
    page.ionViewDidEnter();
    const pending = await sent('retrvupdtckt');
    await t.answer(pending, { status: 200, result: JSON.stringify([{ ticketId: 'T1' }, { ticketId: 'T2' }]) });
    await flush();
    // Both confirmations are already waiting before either is answered, so neither depends on the
    // other's reply.
    const confirms = t.takeAll();
    expect(confirms.map((c) => [c.op, t.fields(c.req).ticketId])).toEqual([
      ['confupdtckt', 'T1'],
      ['confupdtckt', 'T2'],
    ]);
    // The same 440 that raises an alert for the history list stays silent here, as does the broken
    // connection, because the player did not ask for this exchange.
    confirms[0].req.flush(JSON.stringify({ status: 440, result: 'Session Expired' }));
    confirms[1].req.error(new ProgressEvent('error'));
    await flush();
    expect(t.alerts.list).toEqual([]);
  });
});
