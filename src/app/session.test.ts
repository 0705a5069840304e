/*
 * Drives the session service through a whole signed-in life: arming the inactivity warning,
 * showing the dialog, extending, expiring and logging out. Events on the bus or taps on fake
 * dialogs start each step, fake timers move the clock, and the HTTP testing controller holds
 * requests until a test answers them. Outcomes are read from the memory store, the alerts made,
 * the published events and the requests sent. Most times follow from a 60 s session: the warning
 * comes at 15 s and its countdown ends 30 s later.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { EventBus } from '../services/events';
import { UserInfo } from '../services/types';
import { FakeAlert, FakeAlertController, FakeLoadingController } from '../testing/fake-overlays';
import { formFields, peekUser, provideTestPlatform, TestFakes } from '../testing/test-providers';
import { NavigationService } from './navigation';
import { SERVICE_UNREACHABLE } from '../services/service-call';
import { SESSION_MESSAGES, SESSION_WARNING, SessionService, warningDelayMs } from './session';
import { SIGN_IN_NOT_STORED } from './sign-in-not-stored';
import { MemoryStore } from '../testing/platform-fakes';

/**
 * The two tokens differ so that a test can tell which one was sent as tid: the refresh token when
 * extending, the access token when logging out.
 */
const USER: UserInfo = {
  acctid: '10000001',
  access_token: 'access-aaaa',
  refresh_token: 'refresh-rrrr',
  session_expire: '26/12/2026 10:01:00',
  session_expire_second: 60,
};
/** 60 s session: warning 15 s after arming. */
const DELAY = 15000;

describe('warningDelayMs', () => {
  // The expected values take 45 s off the session length: 60 s gives 15 s, and 1800 s gives 1755
  // s. For 10 s the result would be negative, so the floor of 1000 ms applies. The cap is 2^31 - 1
  // ms, the longest delay setTimeout holds; a longer one would fire almost at once.
  it.each([
    ['a 60 s session leaves the countdown and a margin', 60, 15000],
    ['a 30-minute session', 1800, 1755000],
    ['a session shorter than the countdown still warns after a second', 10, 1000],
    ['no session length falls back to 30 s', undefined, 30000],
    ['a length that is not a number falls back to 30 s', 'abc', 30000],
    ['a length beyond what a timer holds is capped', 1e10, 2147483647],
  ])('%s', (_n, seconds, expected) => {
    expect(warningDelayMs({ session_expire_second: seconds as number })).toBe(expected);
  });
});

describe('SessionService', () => {
  let session: SessionService;
  let http: HttpTestingController;
  let store: MemoryStore;
  let fakes: TestFakes;
  let alerts: FakeAlertController;
  let loadings: FakeLoadingController;
  let events: EventBus;
  let published: string[];
  let pops: number;

  // The async form also lets pending promise callbacks run, so tick(0) is enough to finish storage
  // reads and event handlers without moving the clock.
  const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);
  // Plain messages land in the same list as the warning, so the title picks out the warning
  // dialogs. Dismissed ones stay in the count.
  const dialogs = (): FakeAlert[] => alerts.made.filter((a) => a.header === SESSION_WARNING.title);
  const openDialogs = (): FakeAlert[] => dialogs().filter((a) => a.presented && !a.dismissed);
  // Matching takes the requests off the controller's open list, so a second call for the same
  // operation returns only those sent since.
  const requests = (op: string): TestRequest[] => http.match(`/webservice/${op}`);

  beforeEach(() => {
    // Fake timers go in before the service starts, so that every timer it sets is under the test's
    // control.
    vi.useFakeTimers();
    const t = provideTestPlatform();
    store = t.fakes.store;
    fakes = t.fakes;
    alerts = new FakeAlertController();
    loadings = new FakeLoadingController();
    pops = 0;
    TestBed.configureTestingModule({
      providers: [
        ...t.providers,
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: loadings },
        { provide: NavigationService, useValue: { popToRoot: async () => (pops++, true) } },
      ],
    });
    session = TestBed.inject(SessionService);
    http = TestBed.inject(HttpTestingController);
    events = TestBed.inject(EventBus);
    published = [];
    events.subscribe('user:logout2', () => published.push('user:logout2'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    session.start();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Writes the user record straight to the store and announces the login, bypassing the service's
  // own signIn. The tick lets the service read the record and arm the warning before the test goes
  // on.
  async function signIn(): Promise<void> {
    store.seed('userInfo', USER);
    events.publish('user:login');
    await tick(0);
  }

  // Leaves the clock at the moment the dialog opens, so times in the tests that use it count from
  // the start of the 30 s countdown.
  async function reachDialog(): Promise<FakeAlert> {
    await signIn();
    await tick(DELAY);
    expect(openDialogs()).toHaveLength(1);
    return openDialogs()[0];
  }

  it('shows the warning dialog after the delay, with its message, buttons and no tap-away', async () => {
    await signIn();
    expect(session.isLogin()).toBe(true);
    await tick(DELAY - 1);
    expect(dialogs()).toHaveLength(0);
    await tick(1);
    const [dialog] = dialogs();
    expect(dialog.message).toBe(SESSION_WARNING.message);
    expect(dialog.buttonTexts()).toEqual(['Logout', 'Extend Session']);
    expect(dialog.options.backdropDismiss).toBe(false);
  });

  // Both events are published before any asynchronous work can finish, so neither arming sees the
  // other's timer yet. Two surviving timers would show up as two dialogs.
  it('two activity operations started back to back give one dialog', async () => {
    store.seed('userInfo', USER);
    events.publish('resetTimer');
    events.publish('resetTimer');
    await tick(DELAY * 3);
    expect(dialogs()).toHaveLength(1);
  });

  it('activity while nobody is signed in arms nothing', async () => {
    events.publish('resetTimer');
    await tick(DELAY * 10);
    expect(dialogs()).toHaveLength(0);
    expect(session.hasPendingWarning()).toBe(false);
  });

  // Activity comes at 14 s, so the dialog is due at 29 s instead of 15 s.
  it('activity restarts the delay', async () => {
    await signIn();
    await tick(DELAY - 1000);
    events.publish('resetTimer');
    await tick(DELAY - 1);
    expect(dialogs()).toHaveLength(0);
    await tick(1);
    expect(dialogs()).toHaveLength(1);
  });

  it('"Extend Session" posts the refresh token as tid, and a grant arms again from the full delay', async () => {
    const dialog = await reachDialog();
    dialog.tap('Extend Session');
    await tick(0);
    const [req] = requests('extsession');
    expect(formFields(req.request.body)).toEqual([
      ['acctid', USER.acctid],
      ['tid', USER.refresh_token],
    ]);
    expect(loadings.showing()).toBe(1);
    // The envelope status is a number here and text in some of the rows below; a grant or refusal
    // is recognised either way.
    req.flush(JSON.stringify({ status: 200, result: true }));
    await tick(0);
    expect(loadings.showing()).toBe(0);
    expect(alerts.messages()).toContain(SESSION_MESSAGES.extended);
    await tick(DELAY - 1);
    expect(dialogs()).toHaveLength(1);
    await tick(1);
    expect(dialogs()).toHaveLength(2);
    // 30 s after the first dialog: its countdown was cancelled.
    await tick(30000 - DELAY);
    expect(peekUser(fakes)).toEqual(USER);
    expect(alerts.messages()).not.toContain(SESSION_MESSAGES.expired);
  });

  // The last column picks the branch of checks below. Only a readable answer with a good status
  // and an empty or false result ends the session. A 503 counts as not reaching the service, like
  // a transport failure, while a 404 keeps the user signed in with a new warning armed.
  it.each([
    ['refused (result false)', (r: TestRequest) => r.flush('{"status":"200","result":false}'), 'refused'],
    ['refused (result empty text)', (r: TestRequest) => r.flush('{"status":200,"result":""}'), 'refused'],
    ['unexpected envelope status', (r: TestRequest) => r.flush('{"status":"500","result":"Server busy"}'), 'rearmed'],
    ['unreadable body', (r: TestRequest) => r.flush('<html>'), 'rearmed'],
    ['HTTP 404', (r: TestRequest) => r.flush('gone', { status: 404, statusText: 'x' }), 'rearmed'],
    ['HTTP 503', (r: TestRequest) => r.flush('down', { status: 503, statusText: 'x' }), 'unreached'],
    ['transport failure', (r: TestRequest) => r.error(new ProgressEvent('error')), 'unreached'],
  ])('extension %s', async (_n, answer, outcome) => {
    const dialog = await reachDialog();
    dialog.tap('Extend Session');
    await tick(0);
    answer(requests('extsession')[0]);
    await tick(0);
    expect(loadings.showing()).toBe(0);
    if (outcome === 'refused') {
      expect(alerts.messages()).toContain(SESSION_MESSAGES.refused);
      expect(store.peek('userInfo')).toBeNull();
      expect(published).toEqual(['user:logout2']);
      // The refusal also logs out, so any logout request is answered here without asserting how
      // many there are.
      requests('logout').forEach((r) => r.flush('{}'));
    } else if (outcome === 'unreached') {
      // Told as any other action the player starts; no new warning for a session the service may have ended.
      expect(alerts.messages()).toEqual([SESSION_WARNING.message, SERVICE_UNREACHABLE]);
      expect(peekUser(fakes)).toEqual(USER);
      expect(session.hasPendingWarning()).toBe(false);
      await tick(DELAY * 3);
      expect(dialogs()).toHaveLength(1);
    } else {
      // Signed in, nothing shown, and still watched for inactivity.
      expect(alerts.messages()).not.toContain(SESSION_MESSAGES.refused);
      expect(alerts.messages()).not.toContain(SESSION_MESSAGES.extended);
      expect(peekUser(fakes)).toEqual(USER);
      expect(session.hasPendingWarning()).toBe(true);
      await tick(DELAY);
      expect(dialogs()).toHaveLength(2);
    }
  });

  it('a sign-in whose user record cannot be stored says so and leaves nobody signed in', async () => {
    // Bound before the spy replaces the method, so the mock can pass other writes on without
    // calling itself.
    const write = store.set.bind(store);
    // Only storing a real user record fails. Writing null still works, so the record can be
    // cleared afterwards.
    vi.spyOn(store, 'set').mockImplementation((key, value) =>
      key === 'userInfo' && value !== null ? Promise.reject(new DOMException('full', 'QuotaExceededError')) : write(key, value),
    );
    const logins: string[] = [];
    events.subscribe('user:login', () => logins.push('user:login'));
    await session.signIn(USER);
    await tick(0);
    expect(alerts.messages()).toEqual([SIGN_IN_NOT_STORED]);
    expect(logins).toEqual([]);
    expect(peekUser(fakes)).toBeNull();
    expect(await session.currentUser()).toBeUndefined();
    // No request of any kind may go out for a sign-in that did not take hold.
    http.expectNone(() => true);
    expect(session.hasPendingWarning()).toBe(false);
  });

  it('logs out by itself 30 s after the dialog: dialog closed, expiry message, local logout, then the service is told', async () => {
    const dialog = await reachDialog();
    await tick(29999);
    expect(dialog.dismissed).toBe(false);
    await tick(1);
    expect(dialog.dismissed).toBe(true);
    expect(alerts.messages()).toContain(SESSION_MESSAGES.expired);
    // These checks run while the logout request is still unanswered, which shows that the local
    // logout does not wait for the service.
    expect(store.peek('userInfo')).toBeNull();
    expect(session.isLogin()).toBe(false);
    expect(published).toEqual(['user:logout2']);
    expect(pops).toBe(1);
    const [req] = requests('logout');
    expect(formFields(req.request.body)).toEqual([
      ['acctid', USER.acctid],
      ['tid', USER.access_token],
    ]);
    req.flush('{}');
  });

  it('"Logout" cancels the countdown and logs out at once', async () => {
    const dialog = await reachDialog();
    dialog.tap('Logout');
    await tick(0);
    expect(store.peek('userInfo')).toBeNull();
    requests('logout')[0].flush('{}');
    // Runs well past the 30 s countdown, so a timer left alive by the button would have shown the
    // expiry message.
    await tick(60000);
    expect(alerts.messages()).not.toContain(SESSION_MESSAGES.expired);
  });

  it('logout with the service unreachable still clears the session\'s records, tells the screens and returns to the root', async () => {
    await signIn();
    store.seed('Balance', '20.00');
    store.seed('TaxRate', '0.06');
    store.seed('AllDrawDate', [{ game_id: 106, data: '<OPENDRAWS/>' }]);
    // The language is a preference rather than part of the session, so it must survive the logout
    // that clears the other four records.
    store.seed('language', 'chn');
    // This resolves before the request has been answered; the failure is delivered only on the
    // next line.
    await session.logout();
    requests('logout')[0].error(new ProgressEvent('error'));
    await tick(0);
    expect(['userInfo', 'Balance', 'TaxRate', 'AllDrawDate', 'language'].map((k) => store.peek(k))).toEqual([null, null, null, null, 'chn']);
    expect(fakes.secure.data.size).toBe(0);
    expect(published).toEqual(['user:logout2']);
    expect(pops).toBe(1);
    expect(session.hasPendingWarning()).toBe(false);
  });

  // Logging out by event neither closes the dialog nor stops its countdown, so the expiry step
  // runs with nobody signed in. It must then show its message without repeating the logout.
  it('"user:logout" while the dialog is open logs out at once; the countdown still ends with the expiry message and no second logout', async () => {
    const dialog = await reachDialog();
    events.publish('user:logout');
    await tick(0);
    expect(store.peek('userInfo')).toBeNull();
    expect(dialog.dismissed).toBe(false);
    await tick(30000);
    expect(alerts.messages()).toContain(SESSION_MESSAGES.expired);
    // This is the first match for logout in the test, so it would also catch a second request sent
    // when the countdown ended.
    expect(requests('logout')).toHaveLength(1);
    expect(published).toEqual(['user:logout2']);
  });

  // The button is tapped after the user record has gone. Neither a request nor a loading indicator
  // may appear, even once the countdown time has passed.
  it('a dialog left open across a logout does not extend the ended session', async () => {
    const dialog = await reachDialog();
    events.publish('user:logout');
    await tick(0);
    requests('logout')[0].flush('{}');
    dialog.tap('Extend Session');
    await tick(30000);
    expect(requests('extsession')).toHaveLength(0);
    expect(loadings.made).toHaveLength(0);
  });

  // Counted from the dialog, activity comes at 10 s and the new warning timer fires at 25 s, where
  // it must not open a second dialog. The extension follows at once, and the checks run at 35 s,
  // after the first countdown's end at 30 s.
  it('activity while the dialog is open leaves one countdown, which "Extend Session" cancels', async () => {
    const dialog = await reachDialog();
    await tick(10000);
    events.publish('resetTimer');
    await tick(DELAY); // the new warning timer fires while the dialog is still open
    expect(openDialogs()).toEqual([dialog]);
    dialog.tap('Extend Session');
    await tick(0);
    requests('extsession')[0].flush('{"status":200,"result":"extended"}');
    await tick(0);
    await tick(10000); // past where either countdown would have ended
    expect(peekUser(fakes)).toEqual(USER);
    expect(alerts.messages()).not.toContain(SESSION_MESSAGES.expired);
  });

  // No tick separates the two events, so the logout starts while the arming is still under way. An
  // arming that finished later without noticing would bring up a dialog for a session that has
  // ended.
  it('an arming overtaken by logout arms nothing', async () => {
    store.seed('userInfo', USER);
    events.publish('resetTimer');
    events.publish('user:logout');
    await tick(0);
    requests('logout')[0].flush('{}');
    await tick(DELAY * 2);
    expect(dialogs()).toHaveLength(0);
  });
});
