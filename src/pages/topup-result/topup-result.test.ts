/*
 * Checks the result screen's text, its balance and its two ways out. The page is created in an
 * injection context without a template, so the test calls the lifecycle hook itself. Requests are
 * answered by hand through the account test bed.
 */
import { TestBed } from '@angular/core/testing';
import { AccountTestBed, setupAccountTest } from '../../testing/account-kit';
import { TopupResultPage } from './topup-result';

const USER = { acctid: '10000001', access_token: 'tok-1', refresh_token: 'r', session_expire: '', session_expire_second: 900 };

describe('TopupResultPage', () => {
  let t: AccountTestBed;
  let page: TopupResultPage;

  beforeEach(() => {
    t = setupAccountTest();
    t.fakes.store.seed('userInfo', USER);
    page = TestBed.runInInjectionContext(() => new TopupResultPage());
  });

  afterEach(() => t.http.verify());

  // "00" and "11" settle the outcome; the other codes tried here, and a missing one, read as
  // pending, so an unknown code promises nothing.
  it.each<[string | undefined, string]>([
    ['00', 'Your top up has been successfully completed'],
    ['11', 'Your top up was not successful'],
    ['22', 'Your top up is pending, your balance will be updated once the payment is confirmed'],
    ['99', 'Your top up is pending, your balance will be updated once the payment is confirmed'],
    [undefined, 'Your top up is pending, your balance will be updated once the payment is confirmed'],
  ])('status %s: "%s"', (code, line) => {
    page.statusCode = code;
    expect(page.line()).toBe(line);
  });

  it('shows the refreshed balance; close goes back and "Place Bet" passes the gate to the game chooser', async () => {
    page.amountValue = '50.00';
    page.ionViewWillEnter();
    await t.answer(await vi.waitFor(() => t.expectPost('getacctbal')), { status: 200, result: '550.00' });
    // The service's "550.00" becomes 55000 sen.
    expect(page.balanceSen()).toBe(55000);
    page.closeModal();
    expect(t.nav.pops).toBe(1);

    for (const [k, v] of Object.entries({ Balance: '550.00', TaxRate: '0.06', AllDrawDate: [{ game_id: 106 }] })) t.fakes.store.seed(k, v);
    // Not awaited yet: the call waits for the sale status, which the next line has to answer
    // first.
    const bet = page.placeBet();
    await t.answer(await vi.waitFor(() => t.expectPost('checksalestatus')), { status: '1', message_eng: '', message_chn: '' });
    await bet;
    expect(t.nav.pushes).toEqual([['SelectgamePage', {}]]);
  });
});
