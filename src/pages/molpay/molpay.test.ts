/*
 * Checks the top-up payment page against a fake checkout kit: when the checkout starts, which
 * parameters it gets, and what each kind of result or exit leads to. The page is constructed by
 * hand in an injector without rendering its template, so the tests call the lifecycle hooks
 * themselves. Tests of results first go through `started`, then feed text to the kit and read the
 * outcome from the recorded modal closings and alerts. The HTTP mock is verified after each test,
 * so a request that no test expected makes it fail.
 */
import { ElementRef, EnvironmentInjector, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PAYMENT_KIT } from '../../app/checkout-kit';
import { PAYMENT_SETTINGS } from '../../services/payment-settings';
import { PAYMENT_VERIFIER, PaymentResult } from '../../services/payment-verifier';
import { AccountTestBed, setupAccountTest } from '../../testing/account-kit';
import { flush } from '../../testing/test-providers';
import { MolpayPage, newOrderId, PROFILE_DELAY_MS } from './molpay';
import { FakePaymentKit } from '../../testing/platform-fakes';

const USER = { acctid: '10000001', access_token: 'tok-1', refresh_token: 'r', session_expire: '', session_expire_second: 900 };
/**
 * Fields are separated by colons and the page takes index 7 as the mobile number, so this text
 * leads to "+60123456789" on the bill.
 */
const PROFILE = 'Tan Mei Ling:meiling@example.com:Malaysian:12 Jalan Ampang:Kuala Lumpur:WP:Malaysia:60123456789:Active';
/**
 * The `txn_ID` is the key by which a repeated payment is recognised, so tests that send this
 * record twice are sending the same payment.
 */
const GOOD: PaymentResult = { msgType: 'payment', txn_ID: '4711', amount: '50.00', status_code: '00', paydate: 1798600000, chksum: 'ok' };
const text = (r: object) => JSON.stringify(r);

describe('MolpayPage', () => {
  let t: AccountTestBed;
  let kit: FakePaymentKit;
  let page: MolpayPage;

  beforeEach(() => {
    t = setupAccountTest();
    kit = new FakePaymentKit();
    t.fakes.store.seed('userInfo', USER);
    // Overrides two tokens and leaves the others to the TestBed's injector, so the page shares the
    // fakes that `t` exposes.
    const injector = Injector.create({
      providers: [
        { provide: PAYMENT_KIT, useValue: kit },
        // Stands in for the checksum: "ok" is a result that passed.
        { provide: PAYMENT_VERIFIER, useValue: { verify: async (r: PaymentResult) => r.chksum === 'ok' } },
      ],
      parent: TestBed.inject(EnvironmentInjector),
    });
    // The page's fields call `inject`, which throws outside an injection context, so the
    // constructor has to run inside one.
    page = runInInjectionContext(injector, () => new MolpayPage());
    page.amountValue = '50';
    // Nothing is rendered, so the view query would find no element, and the page does not start a
    // checkout without a region to draw in.
    (page as unknown as { region: () => ElementRef<HTMLElement> }).region = () => new ElementRef(document.createElement('div'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    t.http.verify();
  });

  // Retries until the request appears, because the page first awaits the signed-in user before it
  // sends anything.
  const sent = (op: string) => vi.waitFor(() => t.expectPost(op));
  const closes = () => t.nav.calls.filter((c) => c[0] === 'closeModal').map((c) => c[2]);

  async function started(): Promise<void> {
    // Kept as a promise and awaited only after the answer, since the call cannot finish while its
    // request is open.
    const reading = page.initialProfile();
    await t.answer(await sent('getusrprofile'), { status: 200, result: PROFILE });
    await reading;
    expect(kit.starts.length).toBe(1);
  }

  describe('start', () => {
    beforeEach(() => vi.useFakeTimers());

    it('reads the profile 500 ms after the screen is up and starts the kit with the bill and merchant settings', async () => {
      page.ngAfterViewInit();
      // At 499 ms there must be no request yet; the one further millisecond below reaches the 500
      // ms delay and sends it.
      await vi.advanceTimersByTimeAsync(PROFILE_DELAY_MS - 1);
      t.http.expectNone(() => true);
      await vi.advanceTimersByTimeAsync(1);
      const req = t.expectPost('getusrprofile');
      expect(t.fields(req)).toEqual({ acctid: '10000001', tid: 'tok-1' });
      // The status is text here and a number in `started`; both have to be accepted.
      req.flush(JSON.stringify({ status: '200', result: PROFILE }));
      // Advancing by zero moves no time but lets the promise steps between the answer and the
      // kit's start run.
      await vi.advanceTimersByTimeAsync(0);
      const account = PAYMENT_SETTINGS.molpayAccount;
      // The whole parameter record is compared, so an added or changed field fails. The order id
      // has 16 digits: ten of Unix seconds and six random ones.
      expect(kit.starts).toEqual([
        {
          mp_amount: '50',
          mp_username: account.mp_username,
          mp_password: account.mp_password,
          mp_merchant_ID: account.mp_merchant_ID,
          mp_app_name: account.mp_app_name,
          mp_verification_key: account.mp_verification_key,
          mp_order_ID: expect.stringMatching(/^\d{16}$/),
          mp_currency: 'MYR',
          mp_country: 'MY',
          mp_channel: 'multi',
          mp_bill_description: 'ZovaGo Top Up',
          mp_bill_name: 'ZovaGo Top Up-molpay',
          mp_bill_email: '',
          mp_bill_mobile: '+60123456789',
          mp_channel_editing: true,
          mp_custom_css_url: expect.stringMatching(/\/assets\/css\/molpay\.css$/),
          mp_dev_mode: false,
          mp_bill_name_edit_disabled: true,
          mp_bill_email_edit_disabled: false,
          mp_bill_mobile_edit_disabled: true,
          mp_bill_description_edit_disabled: true,
        },
      ]);
      // `toEqual` lets a key with an undefined value pass, so the absence of this name is checked
      // on the list of keys.
      expect(Object.keys(kit.starts[0])).not.toContain('mp_secrect_key');
    });

    const nothing = (): void => undefined;
    // Each row has a step before and a step after `ngAfterViewInit`. An unavailable kit means no
    // timer is set; destroying the page clears the timer that was.
    it.each<[string, () => void, () => void]>([
      ['the kit cannot run here', () => void (kit.isAvailable = false), nothing],
      ['the screen goes before the profile is read', nothing, () => page.ngOnDestroy()],
    ])('nothing starts when %s', async (_name, before, after) => {
      before();
      page.ngAfterViewInit();
      after();
      await vi.advanceTimersByTimeAsync(PROFILE_DELAY_MS * 4);
      t.http.expectNone(() => true);
      expect(kit.starts).toEqual([]);
    });
  });

  it('a profile answer that comes after the screen has gone starts no checkout', async () => {
    const reading = page.initialProfile();
    const req = await sent('getusrprofile');
    // The page goes while the request is open, so this covers the check made after the answer, not
    // the cleared timer.
    page.ngOnDestroy();
    await t.answer(req, { status: 200, result: PROFILE });
    await reading;
    expect(kit.starts).toEqual([]);
  });

  it('a profile answered with another 2xx status is read: the checkout starts with its mobile number', async () => {
    const reading = page.initialProfile();
    // The HTTP status is 203 while the status inside the body stays 200; they are separate values,
    // and the page goes by the one in the body.
    (await sent('getusrprofile')).flush(JSON.stringify({ status: 200, result: PROFILE }), { status: 203, statusText: 'Non-Authoritative' });
    await reading;
    expect(kit.starts.map((s) => s.mp_bill_mobile)).toEqual(['+60123456789']);
    expect(t.alerts.list).toEqual([]);
  });

  it('a refused profile, "440" included, shows a plain alert and starts nothing', async () => {
    const reading = page.initialProfile();
    await t.answer(await sent('getusrprofile'), { status: 440, result: 'Session Expired' });
    await reading;
    expect(t.alerts.shown()).toEqual([['440', 'Session Expired']]);
    // The tap comes before the logout check so that anything the button triggers is covered as
    // well.
    await t.alerts.tap('OK');
    expect(t.published).not.toContain('user:logout');
    expect(kit.starts).toEqual([]);
  });

  it('two payments in the same second get different order ids', () => {
    // Months count from zero, so 11 is December. The ids must start with 1798250400, and only the
    // six digits after it can differ.
    const now = Date.UTC(2026, 11, 26, 2, 0, 0);
    const ids = new Set(Array.from({ length: 50 }, () => newOrderId(now)));
    expect(ids.size).toBe(50);
    expect([...ids].every((id) => id.startsWith(String(now / 1000)))).toBe(true);
  });

  describe('results', () => {
    beforeEach(() => started());

    it('a verified result closes the screen with the result; a second callback for it is dropped', async () => {
      // Both callbacks arrive before either check has finished. The first takes transaction "4711"
      // and closes the screen; without the repeat check the second would then count as a late
      // result and be reported.
      kit.answer(text(GOOD));
      kit.answer(text(GOOD));
      await flush();
      expect(closes()).toEqual([GOOD]);
    });

    it.each([
      ['text that is no JSON', 'not json'],
      ['an empty record', '{}'],
      ['an error record', text({ Error: 'Communication error with the bank.' })],
    ])('%s is ignored and the screen stays', async (_name, answer) => {
      kit.answer(answer);
      await flush();
      expect(closes()).toEqual([]);
      expect(t.alerts.list).toEqual([]);
    });

    it('a result that fails its check shows the gateway\'s error; OK closes with the empty text', async () => {
      // The comparison is case-sensitive, so "OK" fails where "ok" passes.
      kit.answer(text({ ...GOOD, chksum: 'OK', error_code: 'E17', error_message: 'Checksum mismatch' }));
      await flush();
      expect(t.alerts.shown()).toEqual([['E17', 'Checksum mismatch']]);
      // The screen closes through the button's handler, so a tap on the backdrop must not remove
      // the alert and leave the screen open.
      expect(t.alerts.last().backdropDismiss).toBe(false);
      await t.alerts.tap('OK');
      expect(closes()).toEqual(['']);
    });

    it('"Confirm" after paying hands back the payment the checkout still held', async () => {
      // The held text comes out when the checkout is released. The page waits for the release and
      // for running checks before closing, so the payment is handed back once and the empty text
      // does not get ahead of it.
      kit.heldBack = [text(GOOD)];
      page.closeMolpay();
      await flush();
      expect(t.alerts.shown()).toEqual([['', 'Confirm to exit topup?']]);
      await t.alerts.tap('Confirm');
      expect(kit.releases).toBe(1);
      expect(closes()).toEqual([GOOD]);
    });

    it('"Confirm" without a payment closes with the empty text; "Cancel" stays', async () => {
      page.closeMolpay();
      await flush();
      await t.alerts.tap('Cancel');
      expect(closes()).toEqual([]);
      // "Cancel" only dismisses the alert, so leaving has to be asked for again, which opens a new
      // one.
      page.closeMolpay();
      await flush();
      await t.alerts.tap('Confirm');
      expect(closes()).toEqual(['']);
    });

    it('a payment reported after the screen has gone is still reported to the service', async () => {
      page.ngOnDestroy();
      // The page names "TopupPage" when it passes a late result on for reporting. With that page
      // active, the result page is expected on top of it and no modal is closed.
      t.nav.active = 'TopupPage';
      kit.answer(text(GOOD));
      const req = await sent('confebnktopup');
      expect(t.fields(req)).toMatchObject({ status: 'Confirmed', amount: '50.00', merchantTransId: '4711' });
      await t.answer(req, { status: 200, result: 'Top up successful.' });
      await vi.waitFor(() => expect(t.nav.pushes).toEqual([['TopupResultPage', { amountValue: '50.00', statusCode: '00' }]]));
      expect(closes()).toEqual([]);
    });
  });
});
