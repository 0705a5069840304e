/*
 * Follows a top-up report from payment result to removal from the phone's store: first the mapping
 * done by reportOf, then confirming and resending in TopupReports, then followUpWallet at start-up
 * and after sign-in. Tests seed the fake store, wait for the request, answer it by hand and check
 * the store, alerts and screens. The stored list is the shared state: a report is written before
 * it is sent and dropped once the service takes it, so what remains shows how a case ended. The
 * user must be seeded first, since nothing is sent without a signed-in account.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';
import { AccountTestBed, setupAccountTest } from '../testing/account-kit';
import { flush } from '../testing/test-providers';
import { EventBus } from './events';
import type { PaymentResult } from './payment-verifier';
import { ReportOutcome, reportOf, TopupReport, TopupReports } from './topup-reports';
import { followUpWallet } from './topup-resend';
import { WALLET_NOTICES } from './wallet-notices';

const USER = { acctid: '10000001', access_token: 'tok-1', refresh_token: 'r', session_expire: '', session_expire_second: 900 };
const PAID: PaymentResult = { msgType: 'payment', txn_ID: '4711', amount: '50.00', status_code: '00', paydate: 1798600000, chksum: 'x' };

const stored = (r: Partial<TopupReport> = {}): TopupReport => ({
  acctid: '10000001',
  status_code: '00',
  status: 'Confirmed',
  amount: '20.00',
  merchantTransId: '1001',
  merchantId: 'shop',
  etransDate: '26/12/2026 10:00:00',
  ...r,
});

describe('top-up report', () => {
  // Numbers are padded to two digits before they are compared, texts are not: 0 becomes '00' and
  // reads Confirmed, while the text '0' matches nothing and gives an empty word.
  it.each<[unknown, string]>([
    ['00', 'Confirmed'],
    [0, 'Confirmed'],
    ['11', 'Failed'],
    [11, 'Failed'],
    ['22', 'Pending'],
    [22, 'Pending'],
    ['33', ''],
    ['0', ''],
    [undefined, ''],
  ])('status code %j is reported as "%s"', (code, word) => {
    expect(reportOf({ ...PAID, status_code: code }, '10000001', 'shop').status).toBe(word);
  });

  it('carries the amount as received and the payment time in the phone\'s local time', () => {
    // The expected time is built with the same local-time formatting, so the test holds in any
    // time zone. The amount is only turned into text: the number 50 gives '50', not '50.00'.
    expect(reportOf({ ...PAID, amount: 50 }, '10000001', 'shop')).toEqual({
      acctid: '10000001',
      status_code: '00',
      status: 'Confirmed',
      amount: '50',
      merchantTransId: '4711',
      merchantId: 'shop',
      etransDate: dayjs.unix(1798600000).format('DD/MM/YYYY HH:mm:ss'),
    });
  });
});

describe('TopupReports', () => {
  let t: AccountTestBed;
  let reports: TopupReports;

  beforeEach(() => {
    t = setupAccountTest();
    reports = TestBed.inject(TopupReports);
    t.fakes.store.seed('userInfo', USER);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => t.http.verify());

  /** The request once it has been sent. */
  const sent = (op: string) => vi.waitFor(() => t.expectPost(op));

  // Starts a confirm, waits for its request and hands that to the caller to answer. The wait is
  // needed because confirm first stores the report and looks up the user, both asynchronous,
  // before it sends.
  const confirm = async (answer: (req: ReturnType<AccountTestBed['expectPost']>) => Promise<void>): Promise<ReportOutcome> => {
    const done = reports.confirm(PAID, '10000001', 'shop');
    await answer(await sent('confebnktopup'));
    return done;
  };

  it('sends the seven fields in order and, on 200, drops the kept report and shows the result screen', async () => {
    const ok = await confirm(async (req) => {
      expect(t.fields(req)).toEqual({
        acctid: '10000001',
        tid: 'tok-1',
        status: 'Confirmed',
        amount: '50.00',
        merchantTransId: '4711',
        merchantId: 'shop',
        etransDate: dayjs.unix(1798600000).format('DD/MM/YYYY HH:mm:ss'),
      });
      // Checked while the request is still open: the report is already stored, so it does not
      // depend on an answer ever coming.
      expect(t.fakes.store.peek('topupReports')).toEqual([reportOf(PAID, '10000001', 'shop')]);
      await t.answer(req, { status: '200', result: 'Top up successful.' });
    });
    expect(ok).toBe('taken');
    expect(t.fakes.store.peek('topupReports')).toEqual([]);
    expect(t.nav.pushes).toEqual([['TopupResultPage', { amountValue: '50.00', statusCode: '00' }]]);
  });

  it('an answer with another 2xx status is read like a 200 one: the report is taken, the result screen shows', async () => {
    const outcome = await confirm(async (req) => {
      req.flush(JSON.stringify({ status: 200, result: 'Top up successful.' }), { status: 202, statusText: 'Accepted' });
      await flush(20);
    });
    expect(outcome).toBe('taken');
    expect(t.alerts.list).toEqual([]);
    expect(t.fakes.store.peek('topupReports')).toEqual([]);
    expect(t.nav.pushes).toEqual([['TopupResultPage', { amountValue: '50.00', statusCode: '00' }]]);
  });

  const UNKNOWN: [string, string] = ['', WALLET_NOTICES.TopupOutcomeUnknown];
  // A readable answer with an error status counts as refused and shows its own text. With no
  // answer, a server error or a cut-off body the payment may or may not have been credited, so the
  // outcome is unknown and the player is told so.
  it.each<[string, (req: ReturnType<AccountTestBed['expectPost']>) => Promise<void>, ReportOutcome, [string, string][]]>([
    ['an error status', (req) => t.answer(req, { status: '503', result: 'Service busy' }), 'refused', [['503', 'Service busy']]],
    ['an expired session', (req) => t.answer(req, { status: 440, result: 'Session Expired' }), 'refused', [['440', 'Session Expired']]],
    ['a lost answer', async (req) => { req.error(new ProgressEvent('error')); await flush(); }, 'unknown', [UNKNOWN]],
    ['HTTP 500', (req) => { req.flush('oops', { status: 500, statusText: 'Server Error' }); return flush(20); }, 'unknown', [UNKNOWN]],
    ['an answer cut off half way', (req) => t.answer(req, '{"status":200,"res', true), 'unknown', [UNKNOWN]],
  ])('after %s the report stays and the next resend takes it, quietly', async (_name, fail, outcome, alerts) => {
    expect(await confirm(fail)).toBe(outcome);
    expect(t.alerts.shown()).toEqual(alerts);
    expect(t.nav.pushes).toEqual([]);
    expect(t.fakes.store.peek('topupReports')).toEqual([expect.objectContaining({ merchantTransId: '4711', status: 'Confirmed' })]);

    const overlays = t.loading.overlays.length;
    const resent = reports.resendStored();
    await t.answer(await sent('confebnktopup'), { status: 200, result: 'Top up successful.' });
    expect(await resent).toBe(1);
    expect(t.fakes.store.peek('topupReports')).toEqual([]);
    expect(t.loading.overlays.length).toBe(overlays);
    expect(t.alerts.shown()).toEqual(alerts);
    expect(t.nav.pushes).toEqual([]);
  });

  it('a resend sends the signed-in account\'s reports only, and a refusal keeps its report', async () => {
    t.fakes.store.seed('topupReports', [stored({ merchantTransId: '1' }), stored({ acctid: '10000009', merchantTransId: '2' }), stored({ merchantTransId: '3' })]);
    const resent = reports.resendStored();
    // Reports are sent one after another, so the request for '3' appears only once '1' has been
    // answered; the refusal of '1' does not end the loop.
    await t.answer(await sent('confebnktopup'), { status: '400', result: 'The payment is not known to the gateway.' });
    const second = await sent('confebnktopup');
    expect(t.fields(second).merchantTransId).toBe('3');
    await t.answer(second, { status: 200, result: 'Top up successful.' });
    expect(await resent).toBe(1);
    // '1' stays because it was refused, '2' because it belongs to another account and was not
    // sent. Dropping '3' rewrites the whole list, so it must leave both in place.
    expect((t.fakes.store.peek('topupReports') as TopupReport[]).map((r) => r.merchantTransId)).toEqual(['1', '2']);
    expect(t.alerts.list).toEqual([]);
  });

  it('a logout stops a resend under way; the reports stay for the next sign-in', async () => {
    t.fakes.store.seed('topupReports', [stored({ merchantTransId: '1' }), stored({ merchantTransId: '2' })]);
    const resent = reports.resendStored();
    const first = await sent('confebnktopup');
    // The logout comes while the first request is open. That request still runs to its end and
    // counts as 1; the loop then sees the changed generation before sending '2' and stops.
    TestBed.inject(EventBus).publish('user:logout2');
    await t.answer(first, { status: 200, result: 'Top up successful.' });
    expect(await resent).toBe(1);
    t.http.expectNone(() => true);
    expect((t.fakes.store.peek('topupReports') as TopupReport[]).map((r) => r.merchantTransId)).toEqual(['2']);
  });

  it('one payment is reported once at a time and each callback is taken once', async () => {
    // The second call finds the first one's request still running under the same account and
    // payment id and shares its promise, so one answer settles both.
    const a = reports.confirm(PAID, '10000001', 'shop');
    const b = reports.confirm(PAID, '10000001', 'shop');
    await t.answer(await sent('confebnktopup'), { status: 200, result: 'ok' });
    expect(await Promise.all([a, b])).toEqual(['taken', 'taken']);
    expect(reports.take('4711')).toBe(true);
    expect(reports.take('4711')).toBe(false);
  });

  it('a late report shows the result screen only over the top-up screen', async () => {
    // The service took the report, so the outcome stays 'taken' although another screen is on top;
    // only the push is left out.
    t.nav.active = 'HomePage';
    const done = reports.confirm(PAID, '10000001', 'shop', 'TopupPage');
    await t.answer(await sent('confebnktopup'), { status: 200, result: 'ok' });
    expect(await done).toBe('taken');
    expect(t.nav.pushes).toEqual([]);
  });
});

describe('wallet follow-up at start-up and after sign-in', () => {
  let t: AccountTestBed;
  const UNKNOWN_TOPUP: [string, string] = ['', WALLET_NOTICES.TopupOutcomeUnknown];
  const UNKNOWN_WITHDRAWAL: [string, string] = ['', WALLET_NOTICES.WithdrawalOutcomeUnknown];

  beforeEach(() => {
    t = setupAccountTest();
    t.fakes.store.seed('userInfo', USER);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => t.http.verify());

  const start = () => runInInjectionContext(TestBed.inject(Injector), followUpWallet);
  // The wait is given more time because the follow-up module is loaded by a dynamic import before
  // it can send anything.
  const sent = (op: string) => vi.waitFor(() => t.expectPost(op), { timeout: 3000 });

  it('after a sign-in a kept report is told, sent again, and the credit it brings is read into the balance', async () => {
    start();
    // Lets the start-up check finish on a store without reports before one is seeded, so the
    // request below comes from the sign-in alone.
    await flush(20);
    t.fakes.store.seed('topupReports', [stored()]);
    TestBed.inject(EventBus).publish('user:login');
    const report = await sent('confebnktopup');
    expect(t.fields(report).merchantTransId).toBe('1001');
    expect(t.alerts.shown()).toEqual([UNKNOWN_TOPUP]);
    await t.answer(report, { status: 200, result: 'ok' });
    await t.answer(await sent('getacctbal'), { status: 200, result: '520.00' });
    expect(t.fakes.store.peek('topupReports')).toEqual([]);
    await vi.waitFor(() => expect(Number(t.fakes.store.peek('Balance'))).toBe(520));
    expect(t.alerts.shown()).toEqual([UNKNOWN_TOPUP]);
  });

  it('at start-up a withdrawal code and a report left unanswered are told; the code once, the refused report stays', async () => {
    t.fakes.store.seed('withdrawalConfirming', { acctid: '10000001', transactionID: 'W1' });
    t.fakes.store.seed('topupReports', [stored()]);
    start();
    const report = await sent('confebnktopup');
    await t.answer(report, { status: '400', result: 'Unknown payment' });
    expect(t.alerts.shown()).toEqual([UNKNOWN_WITHDRAWAL, UNKNOWN_TOPUP]);
    // The withdrawal code is gone once it has been told, so a later start does not repeat the
    // notice; the report stays because it was refused and can be sent again.
    expect(t.fakes.store.peek('withdrawalConfirming')).toBeNull();
    expect(t.fakes.store.peek('topupReports')).toEqual([stored()]);
    // No credit came: the balance is not read.
    t.http.expectNone(() => true);
  });

  it('at start-up another account\'s records are neither told nor sent', async () => {
    t.fakes.store.seed('withdrawalConfirming', { acctid: '10000009', transactionID: 'W1' });
    t.fakes.store.seed('topupReports', [stored({ acctid: '10000009' })]);
    start();
    // The start-up check looks only at whether records exist, not whose they are, so the follow-up
    // does run here and must itself pass over the other account's records.
    await flush(50);
    t.http.expectNone(() => true);
    expect(t.alerts.list).toEqual([]);
    expect(t.fakes.store.peek('withdrawalConfirming')).toEqual({ acctid: '10000009', transactionID: 'W1' });
  });
});
