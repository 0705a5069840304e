/*
 * Drives a LoginPage object without rendering its template: a test fills the form, calls login(),
 * answers the HTTP requests by hand and then checks alerts, navigation, stored records and
 * published events. setupAccountTest supplies the fakes that these checks read. The signIn helper
 * carries a test through the login request, and requests that follow it are picked up with takeAll
 * or expectPost. The teardown runs verify(), so a test must also take the follow-up requests it is
 * not interested in.
 */
import { TestBed } from '@angular/core/testing';
import { Md5 } from 'ts-md5';
import { AccountTestBed, setupAccountTest } from '../../testing/account-kit';
import { flush, peekUser } from '../../testing/test-providers';
import { shownErrors } from '../../components/field-errors/field-errors';
import { SERVICE_UNREACHABLE } from '../../services/service-call';
import { LOGIN_UNREADABLE, LoginPage } from './login';

/**
 * A usable result of the login service. The 900 seconds are what the expiry expected further down
 * is computed from.
 */
const TOKENS = { access_token: 'acc-tok-1', refresh_token: 'ref-tok-1', expires_in: 900 };

describe('LoginPage', () => {
  let t: AccountTestBed;
  let page: LoginPage;

  beforeEach(async () => {
    t = setupAccountTest();
    // The page's fields call inject(), which throws outside an injection context. Since Angular
    // does not create the page here, ngOnInit has to be called by hand as well.
    page = TestBed.runInInjectionContext(() => new LoginPage());
    page.ngOnInit();
    // Lets the device id promise settle, so that UID holds 'test-device-id' before a test posts
    // it.
    await flush();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test when a request is still open, which also catches requests that the page
    // should not have sent.
    t.http.verify();
    // Restoring the clock here rather than in the test that fakes it means it also happens when
    // that test fails.
    vi.useRealTimers();
  });

  // setValue needs a value for both controls. Marking them dirty matters because shownErrors
  // reports nothing for an untouched form, even though its empty fields already break the required
  // rule.
  const fill = (accountID: string, password: string) => {
    page.loginForm.setValue({ accountID, password });
    page.loginForm.markAllAsDirty();
  };
  // Gives the messages visible for one field, in order, by pairing its control with the page's own
  // message list.
  const shown = (field: 'accountID' | 'password') =>
    shownErrors(page.loginForm.controls[field], page.validation_messages[field]).map((v) => v.message);

  // Answers keyed by operation name. The open draws come as a bare list, unlike the other three,
  // which are wrapped in status and result.
  const LOAD_ANSWERS: Record<string, unknown> = {
    getacctbal: { status: 200, result: '10.00' },
    retrvupdtckt: { status: 200, result: '[]' },
    getusrtaxrate: { status: 200, result: '0.06' },
    getopndrwsfull: [{ drawdate: [] }],
  };
  // Answers the requests pending at this moment, with an empty object for an operation not in the
  // table, and returns the operation names in sending order so that the caller can check exactly
  // what was sent.
  async function answerLoads(): Promise<string[]> {
    const loads = t.takeAll();
    for (const l of loads) await t.answer(l.req, LOAD_ANSWERS[l.op] ?? {});
    return loads.map((l) => l.op);
  }

  // login() settles only after its request is answered, so its promise is kept and awaited last;
  // awaiting it first would hang the test. The raw flag goes with bodies that are plain text
  // instead of JSON.
  async function signIn(body: unknown, raw = false): Promise<void> {
    fill('10000001', '1234');
    const done = page.login();
    await t.answer(t.expectPost('login'), body, raw);
    await done;
  }

  describe('form rules', () => {
    // Several rules can fail at once: '12ab' is both too short and not numeric, so it gives two
    // messages, while '1234567a' has its eight characters and gives only the one about numbers.
    // The empty value gives just the required message, because Angular's length and pattern
    // validators skip empty values.
    it.each([
      ['', ['Account ID is required.']],
      ['1234567', ['Account ID must be at least 8 digits long.']],
      ['1234567a', ['Your Account ID must contain only numbers.']],
      ['12ab', ['Account ID must be at least 8 digits long.', 'Your Account ID must contain only numbers.']],
      ['123456789', ['Account ID cannot be more than 8 digits long.']],
      ['12345678', []],
    ])('account id %j', (value, messages) => {
      fill(value, '1234');
      expect(shown('accountID')).toEqual(messages);
    });

    // The PIN is handled as text, so '0000' is a valid one and keeps its leading zeros.
    it.each([
      ['', ['Pin is required.']],
      ['123', ['Pin must be at least 4 digits long.']],
      ['12345', ['Pin cannot be more than 4 digits long.']],
      ['12a4', ['Your Pin must contain only numbers.']],
      ['0000', []],
    ])('PIN %j', (value, messages) => {
      fill('12345678', value);
      expect(shown('password')).toEqual(messages);
    });

    it('a fresh form shows nothing and go sends nothing', async () => {
      await page.login();
      expect(shown('accountID')).toEqual([]);
      expect(shown('password')).toEqual([]);
      // The predicate matches any request, so this proves that the invalid form stopped login()
      // before it reached the service.
      t.http.expectNone(() => true);
    });
  });

  it('posts the PIN as its MD5 with the device id, and a double tap sends one request', async () => {
    fill('10000001', '1234');
    // Neither call is awaited, so the second one arrives while the first still waits for its
    // answer. A second request would make the test fail, at the latest in verify().
    void page.login();
    void page.login();
    const req = t.expectPost('login');
    expect(t.fields(req)).toEqual({ acctid: '10000001', pass: Md5.hashStr('1234'), imei: 'test-device-id' });
    // The status is text here and belongs to a refusal: it becomes the alert's header and the
    // result its message.
    await t.answer(req, { status: '401', result: 'Invalid Account ID or Pin.' });
    expect(t.alerts.shown()).toEqual([['401', 'Invalid Account ID or Pin.']]);
    expect(t.loading.stuck()).toBe(0);
  });

  it('reads the answer whatever its 2xx status: a refusal sent with 202 is shown', async () => {
    fill('10000001', '1234');
    const done = page.login();
    // Flushed directly instead of through signIn in order to set the HTTP status. The 202 must not
    // be taken for success, since the status inside the body decides.
    t.expectPost('login').flush(JSON.stringify({ status: '401', result: 'Invalid Account ID or Pin.' }), { status: 202, statusText: 'Accepted' });
    await done;
    await flush();
    expect(t.alerts.shown()).toEqual([['401', 'Invalid Account ID or Pin.']]);
  });

  // The service's status may be a number or text, and both forms must lead through the same
  // sign-in.
  describe.each([200, '200'])('a %j answer', (status) => {
    it('stores the session, refills the records in order, confirms tickets, publishes and goes home', async () => {
      // Only Date is faked. Real timers keep running, so waiting for pending work still functions
      // as in the other tests.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from zero, so 11 is December. Adding 900 seconds to 23:50:00 on the 26th
      // gives 00:05:00 on the 27th, which makes the expected expiry cross midnight.
      vi.setSystemTime(new Date(2026, 11, 26, 23, 50, 0));
      t.fakes.store.seed('device_id', { userID: 'u1', deviceID: 'push-1' });
      // A balance left over from before the sign-in. It must be gone as soon as the session is
      // stored, not only once the new balance arrives.
      t.fakes.store.seed('Balance', '999.00');
      await signIn({ status, result: TOKENS });
      expect(peekUser(t.fakes)).toEqual({
        acctid: '10000001',
        access_token: 'acc-tok-1',
        refresh_token: 'ref-tok-1',
        session_expire: '27/12/2026 00:05:00',
        session_expire_second: 900,
      });
      expect(t.fakes.store.peek('Balance')).toBeNull();
      expect(t.published).toEqual(['user:login']);
      expect(t.nav.calls).toEqual([['setRoot', 'HomePage', {}]]);

      const sent = t.takeAll();
      // The order of sending is part of the check. The device registration comes last and is sent
      // because a device_id record was seeded above.
      expect(sent.map((s) => s.op)).toEqual(['getacctbal', 'retrvupdtckt', 'getusrtaxrate', 'getopndrwsfull', 'registerdevice']);
      const by = Object.fromEntries(sent.map((s) => [s.op, s.req]));
      expect(t.fields(by['registerdevice'])).toEqual({ device_id: 'push-1', previous_device_id: '', account_id: '10000001', os: 'android' });
      expect(t.fields(by['getacctbal'])).toEqual({ acctid: '10000001', tid: 'acc-tok-1' });
      // The answers arrive in a different order from the requests, and each value must still end
      // up in its own record.
      await t.answer(by['getacctbal'], { status: 200, result: '0.00' });
      await t.answer(by['getusrtaxrate'], { status: 200, result: '0.06' });
      await t.answer(by['getopndrwsfull'], [{ drawdate: [{ game_id: 106, data: '<OPENDRAWS/>' }] }]);
      await t.answer(by['retrvupdtckt'], { status: 200, result: JSON.stringify([{ ticketId: 'T1' }, { ticketId: 'T2' }]) });
      await t.answer(by['registerdevice'], { newuserid: 'u1' });
      // Each ticket in the retrvupdtckt answer causes one further request, so the two ids T1 and
      // T2 give two confirmations in list order.
      const confirms = t.takeAll();
      expect(confirms.map((c) => t.fields(c.req)['ticketId'])).toEqual(['T1', 'T2']);
      confirms.forEach((c) => c.req.flush('{}'));
      expect([t.fakes.store.peek('Balance'), t.fakes.store.peek('TaxRate'), t.fakes.store.peek('AllDrawDate')]).toEqual([
        '0.00',
        '0.06',
        [{ game_id: 106, data: '<OPENDRAWS/>' }],
      ]);
      expect(t.alerts.list).toEqual([]);
    });
  });

  it('without a push registration the sign-in completes without binding it', async () => {
    await signIn({ status: 200, result: TOKENS });
    // No device_id record was seeded, so registerdevice is missing from the list while the four
    // record requests stay the same.
    expect(await answerLoads()).toEqual(['getacctbal', 'retrvupdtckt', 'getusrtaxrate', 'getopndrwsfull']);
    expect(t.nav.calls).toEqual([['setRoot', 'HomePage', {}]]);
  });

  // The result text decides, not the status: 999 would otherwise mean a new device, yet with this
  // text it leads to the PIN change too.
  it.each([['403'], ['999']])('"Call First Time Login" with status %s leads to the first-time PIN change', async (status) => {
    await signIn({ status, result: 'Call First Time Login' });
    expect(t.alerts.last()).toMatchObject({ header: 'First time login', subHeader: 'Setup your new pin' });
    // Passes for true and for an unset option, so the alert may be closed by tapping beside it.
    expect(t.alerts.last().backdropDismiss).not.toBe(false);
    // The navigation hangs on the button's handler, so the page is pushed by the tap and not by
    // the answer itself.
    await t.alerts.tap('OK');
    expect(t.nav.calls).toEqual([['push', 'FirstTimeLoginPage', { acctid: '10000001' }]]);
    expect(t.fakes.store.peek('userInfo')).toBeNull();
    expect(t.published).toEqual([]);
  });

  it('"999" refills the records without a session, then asks for the code and opens the binding', async () => {
    await signIn({ status: '999', result: TOKENS });
    // The answer carried valid tokens, but until the phone is bound they must not become a stored
    // session or a login event.
    expect(t.fakes.store.peek('userInfo')).toBeNull();
    expect(t.published).toEqual([]);
    expect(await answerLoads()).toEqual(['getacctbal', 'retrvupdtckt', 'getusrtaxrate', 'getopndrwsfull']);
    expect(t.fakes.store.peek('Balance')).toBe('10.00');
    expect(t.alerts.shown()).toEqual([['', 'New Device Login']]);
    await t.alerts.tap('OK');
    const otp = t.expectPost('nwdevotp');
    // The access token comes from the 999 answer held in memory, as there is no stored session to
    // read it from.
    expect(t.fields(otp)).toEqual({ acctid: '10000001', tid: 'acc-tok-1' });
    await t.answer(otp, { status: 200, result: 'A code was sent to ******6789.' });
    expect(t.alerts.last().subHeader).toBe('A code was sent to ******6789.');
    await t.alerts.tap('OK');
    const [[how, name, params]] = t.nav.calls;
    expect([how, name]).toEqual(['push', 'NewDevicePage']);
    // A partial match, because userInfo also holds expiry fields that depend on the current time.
    expect(params).toMatchObject({ uid: 'test-device-id', userInfo: { acctid: '10000001', access_token: 'acc-tok-1', refresh_token: 'ref-tok-1' } });
    expect(t.loading.stuck()).toBe(0);
  });

  it.each([
    ['a refused code request', { status: '500', result: 'SMS gateway down' }, [['500', 'SMS gateway down']]],
    ['an unreadable code answer', 'oops', [['', LOGIN_UNREADABLE]]],
  ])('"999" then %s shows it and opens nothing', async (_n, body, alerts) => {
    await signIn({ status: 999, result: TOKENS });
    await answerLoads();
    await t.alerts.tap('OK');
    // A text body is sent raw so that it reaches the page as something other than JSON.
    await t.answer(t.expectPost('nwdevotp'), body, typeof body === 'string');
    // The first alert is the "New Device Login" one that each case passes through, so it is cut
    // off before comparing.
    expect(t.alerts.shown().slice(1)).toEqual(alerts);
    expect(t.nav.calls).toEqual([]);
  });

  describe('bad answers: a clear alert, no session, no overlay left', () => {
    // The last column is the alert's header and message. The header is empty when the answer is
    // unreadable or lacks usable tokens; an error status with no text as its result keeps its
    // status as header and takes the general message, as in '500'. A 440 is shown like any other
    // refusal.
    it.each([
      ['not JSON', 'Internal <b>error</b>', true, ['', LOGIN_UNREADABLE]],
      ['a JSON list', [], false, ['', LOGIN_UNREADABLE]],
      ['null', null, false, ['', LOGIN_UNREADABLE]],
      ['no status', { result: TOKENS }, false, ['', LOGIN_UNREADABLE]],
      ['200 without result', { status: 200 }, false, ['', LOGIN_UNREADABLE]],
      ['"200" with a text result', { status: '200', result: 'ok' }, false, ['', LOGIN_UNREADABLE]],
      ['200 without access token', { status: 200, result: { refresh_token: 'r', expires_in: 900 } }, false, ['', LOGIN_UNREADABLE]],
      ['200 with a non-numeric expiry', { status: 200, result: { ...TOKENS, expires_in: 'soon' } }, false, ['', LOGIN_UNREADABLE]],
      ['999 without result', { status: 999 }, false, ['', LOGIN_UNREADABLE]],
      ['an error status without result', { status: 500 }, false, ['500', LOGIN_UNREADABLE]],
      ['an error status with a record as result', { status: '404', result: { a: 1 } }, false, ['404', LOGIN_UNREADABLE]],
      ['"440" (no session to end here)', { status: '440', result: 'Session Expired' }, false, ['440', 'Session Expired']],
    ])('%s', async (_n, body, raw, alert) => {
      await signIn(body, raw);
      expect(t.alerts.shown()).toEqual([alert]);
      expect(t.alerts.last().buttons).toEqual(['OK']);
      expect(t.fakes.store.peek('userInfo')).toBeNull();
      expect(t.published).toEqual([]);
      expect(t.nav.calls).toEqual([]);
      expect(t.loading.stuck()).toBe(0);
    });

    it('a result with the expiry as text signs in', async () => {
      await signIn({ status: 200, result: { ...TOKENS, expires_in: '900' } });
      // The text '900' must be stored as the number 900.
      expect(t.fakes.store.peek('userInfo')).toMatchObject({ session_expire_second: 900 });
      // The sign-in succeeded and sent its record requests, which have to be taken here or
      // verify() would fail.
      t.takeAll().forEach((l) => l.req.flush('{}'));
    });

    it('a service that cannot be reached is said so, and the screen stays usable', async () => {
      fill('10000001', '1234');
      const done = page.login();
      t.expectPost('login').flush('down', { status: 502, statusText: 'Bad Gateway' });
      await done;
      expect(t.alerts.shown()).toEqual([['', SERVICE_UNREACHABLE]]);
      expect(t.loading.stuck()).toBe(0);
      // A second attempt must send a request again, which shows that the failed one has released
      // the guard against double taps.
      void page.login();
      t.expectPost('login').flush('{}');
    });
  });

  it('never logs the PIN, its digest or the tokens', async () => {
    const logged: unknown[] = [];
    // Replaces each console method with a collector, including the two silenced in the setup.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(...args));
    }
    // With this record the device registration runs too, so its logging is covered as well.
    t.fakes.store.seed('device_id', { userID: 'u1', deviceID: 'push-1' });
    await signIn({ status: 200, result: TOKENS });
    // Failing the follow-up requests exercises the error paths, where details of a request are
    // most easily logged.
    for (const s of t.takeAll()) s.req.flush('x', { status: 500, statusText: 'err' });
    await flush(20);
    // JSON.stringify turns an Error into an empty object, so its message is taken out first;
    // otherwise a secret inside it would go unnoticed.
    const text = JSON.stringify(logged.map((v) => (v instanceof Error ? v.message : v)));
    for (const secret of ['1234', Md5.hashStr('1234'), 'acc-tok-1', 'ref-tok-1']) expect(text).not.toContain(secret);
  });

  it('leads to the guide and the PIN reset', () => {
    page.howToRegister();
    page.forgotPin();
    expect(t.nav.calls).toEqual([
      ['push', 'HowToRegisterPage', {}],
      ['push', 'PinPage', {}],
    ]);
  });
});
