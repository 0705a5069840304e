import { TestBed } from '@angular/core/testing';
import { AccountTestBed, setupAccountTest } from '../../testing/account-kit';
import { flush } from '../../testing/test-providers';
import { AMOUNT_FORM, NOT_ENOUGH_BALANCE, WithdrawalPage } from './withdrawal';

const USER = { acctid: '10000001', access_token: 'tok-1', refresh_token: 'r', session_expire: '', session_expire_second: 900 };

describe('WithdrawalPage', () => {
  let t: AccountTestBed;
  let page: WithdrawalPage;

  beforeEach(() => {
    t = setupAccountTest();
    t.fakes.store.seed('userInfo', USER);
    page = TestBed.runInInjectionContext(() => new WithdrawalPage());
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => t.http.verify());

  const sent = (op: string) => vi.waitFor(() => t.expectPost(op));
  function fill(amount: string, bank = '12', accountNo = '1234567890'): void {
    page.setAmount(amount);
    page.setBank(bank);
    page.setAccountNo(accountNo);
  }

  it.each<[string, string, number | string, string | undefined, string]>([
    ['a few sen over the balance', '100.95', '100.90', NOT_ENOUGH_BALANCE, ''],
    ['a whole RM over the balance', '101', '100.90', NOT_ENOUGH_BALANCE, ''],
    ['an exponent', '1e3', '5000.00', undefined, AMOUNT_FORM],
    ['three decimals', '1.234', '5000.00', undefined, AMOUNT_FORM],
    ['a blank in front', ' 5', '5000.00', undefined, AMOUNT_FORM],
    ['a comma', '1,000', '5000.00', undefined, AMOUNT_FORM],
    ['zero', '0', '5000.00', undefined, ''],
    ['nothing', '', '5000.00', undefined, ''],
  ])('%s (%s against %s) is not sent', async (_name, amount, balance, alert, error) => {
    page.availableBalance.set(balance);
    fill(amount);
    await page.withdraw();
    expect(t.alerts.shown()).toEqual(alert ? [['', alert]] : []);
    expect(page.amountError()).toBe(error);
    t.http.expectNone(() => true);
  });

  it('"Not Enough Balance to Withdraw" comes before the form is complete', async () => {
    page.availableBalance.set(0);
    fill('1', '', '');
    await page.withdraw();
    expect(t.alerts.shown()).toEqual([['', NOT_ENOUGH_BALANCE]]);
  });

  it.each([
    ['the whole balance', '100.90', 100.9],
    ['half a ringgit', '0.5', '0.90'],
  ])('%s is sent as entered, once however often "Next" is tapped, and opens the code screen', async (_name, amount, balance) => {
    page.availableBalance.set(balance);
    fill(amount);
    const done = page.withdraw();
    void page.withdraw();
    const req = await sent('initwithdrawal');
    expect(t.fields(req)).toEqual({ acctid: '10000001', tid: 'tok-1', amount, bnkacctnum: '1234567890', bankId: '12' });
    await t.answer(req, { status: 200, result: 'Pending:W2612260001:extra' });
    await done;
    expect(t.nav.pushes).toEqual([['OtpPage', { title: 'Withdrawal', transactionID: 'W2612260001', status: 'Pending' }]]);
    expect([page.withdrawalAmount(), page.bank(), page.bankAccNo()]).toEqual(['', '', '']);
  });

  it('a start answered with another 2xx status is read like a 200 one and opens the code screen', async () => {
    page.availableBalance.set('500.00');
    fill('20');
    const done = page.withdraw();
    (await sent('initwithdrawal')).flush(JSON.stringify({ status: 200, result: 'Pending:W2612260001' }), { status: 202, statusText: 'Accepted' });
    await done;
    expect(t.alerts.list).toEqual([]);
    expect(t.nav.pushes).toEqual([['OtpPage', { title: 'Withdrawal', transactionID: 'W2612260001', status: 'Pending' }]]);
  });

  it('"200" as text is shown as a refusal and the form keeps its values', async () => {
    page.availableBalance.set('500.00');
    fill('20');
    const done = page.withdraw();
    await t.answer(await sent('initwithdrawal'), { status: '200', result: 'Pending:W1' });
    await done;
    expect(t.alerts.shown()).toEqual([['200', 'Pending:W1']]);
    expect(t.nav.pushes).toEqual([]);
    expect(page.withdrawalAmount()).toBe('20');
  });

  it('the bank list keeps the last good answer, which may come with any 2xx status', async () => {
    void page.getBankList();
    const req = await sent('getbanks');
    expect(t.fields(req)).toEqual({ no_param: '' });
    await t.answer(req, { status: 200, result: JSON.stringify([{ id: 11, bank: 'Seri Mutiara Bank' }, { id: 12, bank: 'Bank Kenanga Raya' }]) });
    const column = [{ name: 'bank', options: [{ text: 'Seri Mutiara Bank', value: '11' }, { text: 'Bank Kenanga Raya', value: '12' }] }];
    expect(page.bankList()).toEqual(column);
    void page.getBankList();
    await t.answer(await sent('getbanks'), { status: '500', result: 'Down' });
    await flush();
    expect(page.bankList()).toEqual(column);
    expect(t.alerts.list).toEqual([]);
    // A newer good answer replaces it, whatever its 2xx status.
    void page.getBankList();
    (await sent('getbanks')).flush(JSON.stringify({ status: 200, result: JSON.stringify([{ id: 13, bank: 'Bank Pesisir' }]) }), { status: 202, statusText: 'Accepted' });
    await flush(20);
    expect(page.bankList()).toEqual([{ name: 'bank', options: [{ text: 'Bank Pesisir', value: '13' }] }]);
  });
});
