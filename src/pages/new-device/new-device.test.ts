/*
 * Checks the page that confirms a new phone with a six-digit one-time code: the entry, the
 * confirmation request, and what follows an acceptance, a refusal or a failure. The page is
 * constructed without a template and handed its user record directly, and the `confirm` helper
 * types a code, presses "Done" and answers the request. The rule behind the cases is that the
 * record is stored only once the service has accepted the code. A refusal or failure returns to
 * the sign-in screen, while an unexpected HTTP status leaves the page ready for another try.
 */
import { TestBed } from '@angular/core/testing';
import { UserInfo } from '../../services/types';
import { AccountTestBed, setupAccountTest } from '../../testing/account-kit';
import { SERVICE_UNREACHABLE } from '../../services/service-call';
import { flush, peekUser } from '../../testing/test-providers';
import { NewDevicePage } from './new-device';

const USER: UserInfo = {
  acctid: '10000004',
  access_token: 'acc-999',
  refresh_token: 'ref-999',
  session_expire: '26/12/2026 10:10:00',
  session_expire_second: 600,
};

describe('NewDevicePage', () => {
  let t: AccountTestBed;
  let page: NewDevicePage;

  beforeEach(() => {
    t = setupAccountTest();
    page = TestBed.runInInjectionContext(() => new NewDevicePage());
    page.userInfo = USER;
    page.uid = 'phone-uid';
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => t.http.verify());

  const typeCode = (code: string) => [...code].forEach((d) => page.handleInput(d));

  async function confirm(body: unknown, raw = false): Promise<void> {
    typeCode('123456');
    const done = page.done();
    // Expected right after `done()` with no waiting, so the page has to send the request within
    // that call.
    const req = t.expectPost('confdevotp');
    expect(t.fields(req)).toEqual({ acctid: '10000004', tid: 'acc-999', devotp: '123456' });
    await t.answer(req, body, raw);
    await done;
    // Leaves time for work that `done()` starts without awaiting it.
    await flush(10);
  }

  it('takes six digits; a seventh changes nothing and "clear" empties the entry', () => {
    typeCode('1111111');
    expect(page.pin()).toBe('111111');
    page.handleInput('clear');
    expect(page.pin()).toBe('');
  });

  it('"Done" with five digits does nothing', async () => {
    typeCode('12345');
    await page.done();
    t.http.expectNone(() => true);
    // No overlay was even opened, so the length check comes before the loading indicator.
    expect(t.loading.overlays).toEqual([]);
  });

  // Status 200 is accepted as a number and as text. The second value says whether a push
  // registration is in the store beforehand.
  it.each([
    [200, true],
    ['200', false],
  ])('status %j stores the record unchanged, binds, publishes and goes home (push registration stored: %s)', async (status, registered) => {
    if (registered) t.fakes.store.seed('device_id', { userID: 'u9', deviceID: 'push-9' });
    await confirm({ status, result: 'Device verified.' });
    expect(peekUser(t.fakes)).toEqual(USER);
    const sent = t.takeAll();
    // The order counts: the push registration is sent first, and only if one is stored, then the
    // phone's own id from `uid`.
    expect(sent.map((s) => [s.op, t.fields(s.req)])).toEqual([
      ...(registered ? [['registerdevice', { device_id: 'push-9', previous_device_id: '', account_id: '10000004', os: 'android' }]] : []),
      ['updateimei', { account_id: '10000004', imei: 'phone-uid' }],
    ]);
    sent.forEach((s) => s.req.flush('{}'));
    expect(t.published).toEqual(['user:login']);
    expect(t.nav.calls).toEqual([['setRoot', 'HomePage', {}]]);
    expect(t.loading.stuck()).toBe(0);
  });

  it('a refusal shows it over the sign-in screen and logs the token out', async () => {
    await confirm({ status: '401', result: 'Invalid one-time code.' });
    expect(t.alerts.shown()).toEqual([['401', 'Invalid one-time code.']]);
    expect(t.nav.calls).toEqual([['pop']]);
    // The token was issued but never stored on the phone, so the service is told to end it.
    const logout = t.expectPost('logout');
    expect(t.fields(logout)).toEqual({ acctid: '10000004', tid: 'acc-999' });
    logout.flush('{}');
    expect(t.fakes.store.peek('userInfo')).toBeNull();
    expect(t.published).toEqual([]);
  });

  // The replies are functions because the table is built before `beforeEach` has set `t`. Neither
  // case expects a logout request, and the check after each test would fail on one.
  it.each([
    ['an unreadable body', () => t.answer(t.expectPost('confdevotp'), 'cut off', true), []],
    ['an HTTP 500', async () => t.expectPost('confdevotp').flush('x', { status: 500, statusText: 'err' }), [['', SERVICE_UNREACHABLE]]],
  ])('%s returns to the sign-in screen, saying only that the service could not be reached', async (_n, reply, alerts) => {
    typeCode('123456');
    const done = page.done();
    await reply();
    await done;
    expect(t.alerts.shown()).toEqual(alerts);
    expect(t.nav.calls).toEqual([['pop']]);
    expect(t.fakes.store.peek('userInfo')).toBeNull();
    expect(t.loading.stuck()).toBe(0);
  });

  it('a reply with another HTTP status leaves the page and the code as they were, and "Done" asks again', async () => {
    typeCode('123456');
    const done = page.done();
    // The body reports success, but the HTTP status is 202, so it must not be taken as an
    // acceptance.
    t.expectPost('confdevotp').flush(JSON.stringify({ status: 200, result: 'Device verified.' }), { status: 202, statusText: 'Accepted' });
    await done;
    await flush(10);
    expect(t.nav.calls).toEqual([]);
    expect(t.alerts.shown()).toEqual([]);
    expect(page.pin()).toBe('123456');
    expect(t.fakes.store.peek('userInfo')).toBeNull();
    expect(t.loading.stuck()).toBe(0);
    t.http.expectNone((req) => req.url.endsWith('/logout'));

    // The code is not typed again: the six digits kept from the first try are enough for a second
    // request.
    const again = page.done();
    await t.answer(t.expectPost('confdevotp'), { status: 200, result: 'Device verified.' });
    await again;
    await flush(10);
    t.takeAll().forEach((s) => s.req.flush('{}'));
    expect(t.nav.calls).toEqual([['setRoot', 'HomePage', {}]]);
  });

  it('a double tap on "Done" sends one confirmation', async () => {
    typeCode('123456');
    void page.done();
    // The first call is still waiting for its reply here. A second request would stay unanswered
    // and fail the check after the test.
    void page.done();
    await flush();
    t.expectPost('confdevotp').flush(JSON.stringify({ status: '401', result: 'no' }));
    await flush(20);
    // The refusal leads to a logout request, which has to be matched as well.
    t.expectPost('logout').flush('{}');
  });
});
