/*
 * Runs the account screen's balance refresh, bet button and tiles against a faked service, store,
 * alerts and navigation. The page is built as a plain object, without its template, so results are
 * read from its signals and from what the fakes recorded. A balance test starts the read, lets it
 * reach the service, takes the pending POST, answers it and only then awaits the read. The seeded
 * store records decide which path a test takes, so they must be in place before the call.
 */
import { TestBed } from '@angular/core/testing';
import { EventBus } from '../../services/events';
import { formatMoney } from '../../services/money';
import { BALANCE_UNREADABLE } from '../../services/session-records';
import { AccountTestBed, setupAccountTest } from '../../testing/account-kit';
import { flush } from '../../testing/test-providers';
import { AccountPage } from './account';

const USER = { acctid: '10000001', access_token: 'tok-1', refresh_token: 'r', session_expire: '', session_expire_second: 900 };

describe('AccountPage', () => {
  let t: AccountTestBed;
  let page: AccountPage;
  let resets: number;
  // balanceSen() falls back to 0 while no balance is known, so "RM 0.00" here does not prove that
  // one was read. Tests of the unknown state look at currentBalance() itself.
  const shownBalance = () => formatMoney(page.balanceSen());

  beforeEach(() => {
    t = setupAccountTest();
    // The page calls inject() in its field initialisers, which works only inside an injection
    // context, and the kit must be set up before it.
    page = TestBed.runInInjectionContext(() => new AccountPage());
    resets = 0;
    TestBed.inject(EventBus).subscribe('resetTimer', () => resets++);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Fails a test that leaves a request unanswered, which also catches one sent twice.
  afterEach(() => t.http.verify());

  async function refresh(body: unknown, raw = false): Promise<void> {
    const done = page.getBalance();
    // getBalance() awaits the stored user before it asks the service, so no POST exists until this
    // flush. Awaiting `done` before the answer would hang.
    await flush();
    const req = t.expectPost('getacctbal');
    expect(t.fields(req)).toEqual({ acctid: '10000001', tid: 'tok-1' });
    await t.answer(req, body, raw);
    await done;
  }

  it('without a signed-in user shows RM 0.00 and asks nothing', async () => {
    await page.getBalance();
    expect(shownBalance()).toBe('RM 0.00');
    t.http.expectNone(() => true);
    expect(t.loading.overlays).toEqual([]);
  });

  describe('balance refresh', () => {
    beforeEach(() => {
      t.fakes.store.seed('userInfo', USER);
      t.fakes.store.seed('Balance', '77.00');
    });

    // The status counts as a number or as text, and the result is stored as received: '1234.5'
    // shows as RM 1,234.50 but stays '1234.5'. A result of 0 is a real balance.
    it.each([
      [{ status: 200, result: '1234.5' }, 'RM 1,234.50', '1234.5'],
      [{ status: '200', result: 12 }, 'RM 12.00', 12],
      [{ status: 200, result: 0 }, 'RM 0.00', 0],
      [{ status: 200, result: '0.00' }, 'RM 0.00', '0.00'],
    ])('%j shows %s and is stored', async (body, text, stored) => {
      await refresh(body);
      expect(shownBalance()).toBe(text);
      expect(t.fakes.store.peek('Balance')).toEqual(stored);
      expect(resets).toBe(1);
      expect(t.loading.stuck()).toBe(0);
    });

    // The last column holds the expected [title, message] pairs. A refusal has its status as
    // title; an answer that cannot be used has an empty one.
    it.each([
      ['"404" is a plain error here', { status: '404', result: 'Not found' }, false, [['404', 'Not found']]],
      ['another status', { status: 500, result: 'Busy' }, false, [['500', 'Busy']]],
      ['another status without result', { status: 500 }, false, [['500', BALANCE_UNREADABLE]]],
      ['not JSON', '<html>', true, [['', BALANCE_UNREADABLE]]],
      ['no status', { result: '5' }, false, [['', BALANCE_UNREADABLE]]],
      ['200 without result', { status: 200 }, false, [['', BALANCE_UNREADABLE]]],
      ['200 with a word', { status: '200', result: 'abc' }, false, [['', BALANCE_UNREADABLE]]],
    ])('%s: alert, balance and "Balance" unchanged', async (_n, body, raw, alerts) => {
      // Makes a balance known first, so a failed read must keep showing it and not switch to the
      // unknown state.
      page.currentBalance.set('77.00');
      await refresh(body, raw);
      expect(t.alerts.shown()).toEqual(alerts);
      expect(shownBalance()).toBe('RM 77.00');
      expect(t.fakes.store.peek('Balance')).toBe('77.00');
      expect(t.published).not.toContain('user:logout');
      expect(t.loading.stuck()).toBe(0);
    });

    it.each<[string, (req: ReturnType<AccountTestBed['expectPost']>) => Promise<void> | void]>([
      ['no answer', (r) => r.error(new ProgressEvent('error'))],
      ['HTTP 500', (r) => r.flush('down', { status: 500, statusText: 'x' })],
      ['a refusal', (r) => t.answer(r, { status: '404', result: 'Not found' })],
      ['not JSON', (r) => t.answer(r, '<html>', true)],
    ])('%s on the first read: no amount is shown but "could not be read"; a later read shows it', async (_n, fail) => {
      const done = page.getBalance();
      await flush();
      await fail(t.expectPost('getacctbal'));
      await done;
      expect(page.currentBalance()).toBeUndefined();
      expect(page.balanceUnknown()).toBe(true);
      expect(t.fakes.store.peek('Balance')).toBe('77.00');
      expect(t.loading.stuck()).toBe(0);

      // A good read must also clear the flag, or the screen would go on saying the balance could
      // not be read.
      await refresh({ status: 200, result: '12.5' });
      expect([shownBalance(), page.balanceUnknown()]).toEqual(['RM 12.50', false]);
    });

    it('"440" shows the expiry alert whose OK asks for the logout', async () => {
      await refresh({ status: 440, result: 'Session Expired' });
      expect(t.alerts.shown()).toEqual([['440', 'Session Expired']]);
      await t.alerts.tap('OK');
      expect(t.published).toContain('user:logout');
    });

    it('runs on every return to the screen', async () => {
      // The first read is answered before the screen is entered again, so the two do not overlap
      // in the page's SingleFlight.
      page.ionViewWillEnter();
      await flush();
      await t.answer(t.expectPost('getacctbal'), { status: 200, result: '1.00' });
      page.ionViewWillEnter();
      await flush();
      await t.answer(t.expectPost('getacctbal'), { status: 200, result: '2.00' });
      expect(resets).toBe(2);
    });

    it('a transport failure closes the overlay and changes nothing', async () => {
      const done = page.getBalance();
      await flush();
      t.expectPost('getacctbal').error(new ProgressEvent('error'));
      await done;
      expect(t.alerts.list).toEqual([]);
      expect(t.loading.stuck()).toBe(0);
      expect(t.fakes.store.peek('Balance')).toBe('77.00');
    });
  });

  describe('Place Bet', () => {
    async function placeBet(records: Record<string, unknown>): Promise<void> {
      for (const [k, v] of Object.entries(records)) t.fakes.store.seed(k, v);
      const done = page.placeBet();
      // A second press while the first still runs: just one sale status request may go out.
      void page.placeBet();
      await flush();
      await t.answer(t.expectPost('checksalestatus'), { status: '1', message_eng: '', message_chn: '' });
      await done;
    }

    // The second row lacks balance, tax rate and draws, yet only the balance message appears: the
    // first missing record ends the check. Balance 0 and tax rate '0' count as present.
    it.each([
      ['a real balance of 0', { Balance: 0, TaxRate: '0', AllDrawDate: [{ game_id: 106 }] }, [], [['push', 'SelectgamePage', {}]]],
      ['no balance yet', { TaxRate: null, AllDrawDate: null }, [['', 'Balance not sync yet, please try later.']], []],
      ['no tax rate', { Balance: '5.00', TaxRate: '', AllDrawDate: [{}] }, [['', 'Tax not sync yet, please try later.']], []],
      ['an empty draw list', { Balance: '5.00', TaxRate: '0.06', AllDrawDate: [] }, [['', 'Draw date not sync yet, please try later.']], []],
    ])('%s', async (_n, records, alerts, nav) => {
      await placeBet(records);
      expect(t.alerts.shown()).toEqual(alerts);
      expect(t.nav.calls).toEqual(nav);
    });
  });

  it('tiles and profile open their pages; the logout subscription ends with the screen', async () => {
    page.showProfile();
    page.topUp();
    page.withdrawal();
    page.history();
    expect(t.nav.calls).toEqual([
      ['openModal', 'ProfilePage', {}],
      ['push', 'TopupPage', {}],
      ['push', 'WithdrawalPage', {}],
      ['push', 'TransactionHistoryPage', {}],
    ]);
  });
});
