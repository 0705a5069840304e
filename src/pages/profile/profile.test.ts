/*
 * Drives the profile page class directly, without rendering its template, against a faked store,
 * HTTP back end, alerts and navigation. Most cases start from a stored user record, trigger a read
 * or a save, answer the captured request and then check the fields, the alerts and the loading
 * overlay. The edit cases add the email rules and the full round from save to reload.
 */
import { TestBed } from '@angular/core/testing';
import { SERVICE_UNREACHABLE } from '../../services/service-call';
import { AccountTestBed, setupAccountTest } from '../../testing/account-kit';
import { flush } from '../../testing/test-providers';
import { ProfilePage } from './profile';

/**
 * The acctid and access_token must come back in each request as acctid and tid.
 */
const USER = { acctid: '10000001', access_token: 'tok-1', refresh_token: 'r', session_expire: '', session_expire_second: 900 };
/**
 * Nine parts joined by colons, in the order of PROFILE_ROWS.
 */
const TEXT = 'Tan Mei Ling:meiling@example.com:Malaysian:12 Jalan Ampang:Kuala Lumpur:WP:Malaysia:0123456789:Active';

describe('ProfilePage', () => {
  let t: AccountTestBed;
  let page: ProfilePage;

  beforeEach(() => {
    t = setupAccountTest();
    // Creating the class by hand doesn't run ngOnInit, so no read starts until a test asks for
    // one.
    page = TestBed.runInInjectionContext(() => new ProfilePage());
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Fails a test that leaves a request unanswered.
  afterEach(() => t.http.verify());

  // The read is started but not awaited, because it can't finish before its request is answered.
  // The flush lets the asynchronous user lookup complete, so that the request exists when it is
  // expected.
  async function load(body: unknown, raw = false): Promise<void> {
    t.fakes.store.seed('userInfo', USER);
    const done = page.getUserProfile();
    await flush();
    const req = t.expectPost('getusrprofile');
    expect(t.fields(req)).toEqual({ acctid: '10000001', tid: 'tok-1' });
    await t.answer(req, body, raw);
    await done;
  }
  // Reads the fields in row order, so the result compares directly with the split text.
  const values = () => page.rows.map((r) => page.profile()[r.field]);

  it.each([
    ['nine parts', { status: 200, result: TEXT }, TEXT.split(':')],
    ['status as text', { status: '200', result: TEXT }, TEXT.split(':')],
    ['a ":" in the address shifts the rest and drops the last', { status: 200, result: 'U:e@x.com:MY:Unit 3:5 Jalan:City:State:Country:012:Active' },
      ['U', 'e@x.com', 'MY', 'Unit 3', '5 Jalan', 'City', 'State', 'Country', '012']],
    ['fewer parts leave the rest empty', { status: 200, result: 'U:e@x.com' }, ['U', 'e@x.com', '', '', '', '', '', '', '']],
  ])('%s', async (_n, body, expected) => {
    await load(body);
    expect(values()).toEqual(expected);
    expect(t.loading.stuck()).toBe(0);
  });

  it('a reply of another 2xx status is read all the same', async () => {
    t.fakes.store.seed('userInfo', USER);
    const done = page.getUserProfile();
    await flush();
    t.expectPost('getusrprofile').flush(JSON.stringify({ status: 200, result: TEXT }), { status: 203, statusText: 'x' });
    await done;
    expect(values()).toEqual(TEXT.split(':'));
  });

  it.each([
    ['"440"', { status: '440', result: 'Session Expired' }, false, [['440', 'Session Expired']], true],
    ['another status', { status: 500, result: 'Busy' }, false, [['500', 'Busy']], false],
    ['not JSON', 'x', true, [], false],
  ])('%s keeps the fields', async (_n, body, raw, alerts, expiry) => {
    await load(body, raw);
    expect(t.alerts.shown()).toEqual(alerts);
    // No usable envelope came back, so the page never replaced its initial blank profile.
    expect(values().every((v) => v === '')).toBe(true);
    if (expiry) {
      await t.alerts.tap('OK');
      expect(t.published).toContain('user:logout');
    }
  });

  // A missing record, an empty token and a null account id all count as no user, and the read
  // stops before any overlay or request.
  it.each([[null], [{ ...USER, access_token: '' }], [{ ...USER, acctid: null }]])('no usable user record %j: no request', async (user) => {
    t.fakes.store.seed('userInfo', user);
    await page.getUserProfile();
    t.http.expectNone(() => true);
    expect(t.loading.overlays).toEqual([]);
  });

  describe('edit', () => {
    // A + is allowed before the first dot of the local part but not after it, a hyphen only in the
    // first domain label, and the last label needs at least two letters and no digit.
    it.each([
      ['', 'Email is required.'],
      ['a+b.c+d@x.com', 'Please insert a valid email address.'],
      ['a@my-host.sub-x.com', 'Please insert a valid email address.'],
      ['a@x.c', 'Please insert a valid email address.'],
      ['a@x.c0m', 'Please insert a valid email address.'],
      ['a b@x.com', 'Please insert a valid email address.'],
      ['first+tag.last@my-host.example.com', null],
    ])('e-mail %j', async (email, message) => {
      page.edit();
      const c = page.profileForm.controls.email;
      c.setValue(email);
      // Setting a value from code leaves the control pristine, and showError stays silent until it
      // is dirty or touched.
      c.markAsDirty();
      expect(page.validation_messages.email.filter((v) => page.showError(v.type)).map((v) => v.message)).toEqual(message ? [message] : []);
      if (message) {
        await page.submit();
        t.http.expectNone(() => true);
      }
    });

    it.each([
      ['the profile read', false, 'getusrprofile', []],
      ['a save', true, 'upusrgenprof', [['', SERVICE_UNREACHABLE]]],
    ])('an HTTP 503 on %s: only a save, which the user started, says the service could not be reached', async (_n, save, op, alerts) => {
      await load({ status: 200, result: TEXT });
      page.edit();
      // The same 503 is met on both paths; just the save asks for an alert.
      const done = save ? page.submit() : page.getUserProfile();
      await flush();
      t.expectPost(op).flush('down', { status: 503, statusText: 'x' });
      await done;
      expect(t.alerts.shown()).toEqual(alerts);
      expect(page.isEdit()).toBe(true);
      expect(t.loading.stuck()).toBe(0);
    });

    it('a successful update shows the message, reloads the profile and returns to view mode', async () => {
      await load({ status: 200, result: TEXT });
      page.edit();
      page.profileForm.controls.email.setValue('new@example.com');
      page.setAddress('1 Jalan Baru');
      const done = page.submit();
      await flush();
      const req = t.expectPost('upusrgenprof');
      // The mobile number was never edited: it comes from the loaded profile and is sent back
      // unchanged.
      expect(t.fields(req)).toEqual({ acctid: '10000001', tid: 'tok-1', mobile: '0123456789', email: 'new@example.com', address: '1 Jalan Baru' });
      await t.answer(req, { status: 200, result: 'Successful:Profile updated successfully.' });
      await done;
      expect(t.alerts.last()).toMatchObject({ message: 'Profile updated successfully.', backdropDismiss: false });
      // OK runs the handler that leaves edit mode and starts a second read, whose request appears
      // after the next flush.
      await t.alerts.tap('OK');
      expect(page.isEdit()).toBe(false);
      await flush();
      await t.answer(t.expectPost('getusrprofile'), { status: 200, result: TEXT.replace('meiling@example.com', 'new@example.com') });
      expect(page.profile().email).toBe('new@example.com');
    });
  });

  it('closes as a modal', () => {
    page.closeModal();
    expect(t.nav.calls).toEqual([['closeModal']]);
  });
});
