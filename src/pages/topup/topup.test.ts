/*
 * Follows a top-up from the choice of an amount through the confirmation and the checkout to the
 * report sent to the service. The page is created without a template, while navigation, alerts and
 * storage are fakes that record what they were asked. `checkout` plays the common part up to the
 * opened checkout, with the chosen answer prepared beforehand. The tests then take over the
 * requests that follow, including reports that stay unanswered or are sent again.
 */
import { TestBed } from '@angular/core/testing';
import type { PaymentResult } from '../../services/payment-verifier';
import { PAYMENT_SETTINGS } from '../../services/payment-settings';
import { AccountTestBed, setupAccountTest } from '../../testing/account-kit';
import { flush } from '../../testing/test-providers';
import { WALLET_NOTICES } from '../../services/wallet-notices';
import { TopupPage } from './topup';

const USER = { acctid: '10000001', access_token: 'tok-1', refresh_token: 'r', session_expire: '', session_expire_second: 900 };
/**
 * The paid amount differs on purpose from the RM20 the page starts with, so a test can tell which
 * of the two was used.
 */
const RESULT: PaymentResult = { msgType: 'payment', txn_ID: '4711', amount: '50.00', status_code: '00', paydate: 1798600000, chksum: 'ok' };

describe('TopupPage', () => {
  let t: AccountTestBed;
  let page: TopupPage;

  beforeEach(() => {
    t = setupAccountTest();
    t.fakes.store.seed('userInfo', USER);
    page = TestBed.runInInjectionContext(() => new TopupPage());
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => t.http.verify());

  // Polls for the request, as it goes out only after several asynchronous steps.
  const sent = (op: string) => vi.waitFor(() => t.expectPost(op));
  const active = () => page.amountList().filter((c) => c.isSelected === 'amountActive').map((c) => c.value);

  it('starts on RM20 and a chip tap makes it the only one chosen', () => {
    expect(active()).toEqual(['20']);
    expect(page.amountValue()).toBe('20');
    // The chip and its index belong together: the index finds the element to scroll to, which does
    // not exist here without a view.
    page.changeBetType(page.amountList()[3], 3);
    expect(active()).toEqual(['200']);
    expect(page.amountList().map((c) => c.isSelected)).toEqual(['amountInActive', 'amountInActive', 'amountInActive', 'amountActive']);
    expect(page.amountValue()).toBe('200');
  });

  it('"Next" asks first; "Cancel" opens no checkout, a second tap while asking asks nothing more', async () => {
    page.changeBetType(page.amountList()[1], 1);
    const first = page.topUp();
    // Runs into the first call, which is still waiting for the alert, so just one alert may be
    // recorded.
    void page.topUp();
    await flush();
    expect(t.alerts.shown()).toEqual([['Confirm topup', 'Confirm to topup RM50?']]);
    await t.alerts.tap('Cancel');
    await first;
    expect(t.nav.opened('openModal')).toEqual([]);
  });

  /** Confirms a top-up whose checkout hands back `answer`; the run goes on in the background. */
  async function checkout(answer: unknown): Promise<{ run: Promise<void> }> {
    // Has to be set before the run starts, since the fake checkout hands it back on dismissal.
    t.nav.answer = { data: answer };
    const run = page.topUp();
    await flush();
    await t.alerts.tap('Confirm');
    expect(t.nav.opened('openModal')).toEqual([['MolpayPage', { amountValue: '20' }, undefined]]);
    // Wrapped in an object because an async function would wait for a bare promise it returns. The
    // run would then wait for replies the caller has had no chance to give.
    return { run };
  }

  it('a checkout closed without a result sends nothing', async () => {
    // The inner await ends when the checkout is open, the outer one when the whole run is over.
    await (await checkout('')).run;
    t.http.expectNone(() => true);
    expect(t.nav.pushes).toEqual([]);
  });

  it.each([
    ['00', 'Confirmed'],
    ['11', 'Failed'],
    ['22', 'Pending'],
  ])('a result with status %s is reported as %s and opens the result screen with the gateway\'s amount', async (code, word) => {
    const { run } = await checkout({ ...RESULT, status_code: code });
    const req = await sent('confebnktopup');
    // The report carries the gateway's "50.00", not the "20" chosen on the page.
    expect(t.fields(req)).toMatchObject({ status: word, amount: '50.00', merchantTransId: '4711', merchantId: PAYMENT_SETTINGS.molpayAccount.mp_merchant_ID });
    await t.answer(req, { status: 200, result: 'ok' });
    await run;
    expect(t.nav.pushes).toEqual([['TopupResultPage', { amountValue: '50.00', statusCode: code }]]);
  });

  it('a report left without an answer tells the player the outcome is open and shows the service\'s balance', async () => {
    const { run } = await checkout(RESULT);
    // The connection breaks after sending, so nobody can tell whether the service booked the
    // payment. The page therefore reads the balance, opens no result screen, and the report stays
    // stored.
    (await sent('confebnktopup')).error(new ProgressEvent('error'));
    await t.answer(await sent('getacctbal'), { status: 200, result: '520.00' });
    await run;
    expect(t.alerts.shown().at(-1)).toEqual(['', WALLET_NOTICES.TopupOutcomeUnknown]);
    expect(page.currentBalance()).toBe('520.00');
    expect(t.nav.pushes).toEqual([]);
    expect(t.fakes.store.peek('topupReports')).toEqual([expect.objectContaining({ merchantTransId: '4711' })]);
  });

  it('a report sent again on entry reads the balance once more after the service took it', async () => {
    t.fakes.store.seed('topupReports', [{ acctid: '10000001', status_code: '00', status: 'Confirmed', amount: '20.00', merchantTransId: '9', merchantId: 'm', etransDate: '' }]);
    page.ionViewWillEnter();
    // Entry starts the resend without waiting for it and reads the balance at once: "500.00". Once
    // the stored report has been accepted, the second read brings "520.00" and the store is empty.
    await t.answer(await sent('getacctbal'), { status: 200, result: '500.00' });
    await t.answer(await sent('confebnktopup'), { status: 200, result: 'ok' });
    await t.answer(await sent('getacctbal'), { status: 200, result: '520.00' });
    expect(page.currentBalance()).toBe('520.00');
    expect(t.fakes.store.peek('topupReports')).toEqual([]);
  });
});
