/*
 * Runs the push service with a fake adapter, store, backend and navigation under fake timers. In
 * the registration tests the adapter reports an id, the test answers the "registerdevice" request
 * and then reads the stored "device_id" record. In the notification tests the adapter delivers a
 * payload, and the alerts and page pushes that follow are checked. The rest covers the platform
 * settings and the badge. Stored data and the platform name are set before the service starts.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { BrowserPushAdapter, PUSH_ADAPTER } from '../platform/push';
import { FakeAlertController } from '../testing/fake-overlays';
import { formFields, provideTestPlatform } from '../testing/test-providers';
import { NavigationService } from './navigation';
import { PushService, pushSettings } from './push';
import { FakeDeviceServices, FakePushAdapter, MemoryStore } from '../testing/platform-fakes';

describe('PushService', () => {
  let push: PushService;
  let adapter: FakePushAdapter;
  let http: HttpTestingController;
  let store: MemoryStore;
  let device: FakeDeviceServices;
  let alerts: FakeAlertController;
  // `active` is the name of the page showing, undefined before the first one; `pushes` collects
  // each page pushed with its parameters.
  let nav: { active: string | undefined; pushes: [string, unknown][] };

  // The async form also runs waiting promise callbacks, so tick() without a time lets store reads
  // and request replies take effect.
  const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

  beforeEach(() => {
    vi.useFakeTimers();
    const t = provideTestPlatform();
    store = t.fakes.store;
    device = t.fakes.device;
    adapter = new FakePushAdapter();
    alerts = new FakeAlertController();
    nav = { active: undefined, pushes: [] };
    TestBed.configureTestingModule({
      providers: [
        ...t.providers,
        { provide: PUSH_ADAPTER, useValue: adapter },
        { provide: AlertController, useValue: alerts },
        {
          provide: NavigationService,
          useValue: { activeName: async () => nav.active, push: async (name: string, p: unknown) => (nav.pushes.push([name, p]), true) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test if a request is still unanswered, which also catches a registration that no
    // test step expected.
    http.verify();
    vi.useRealTimers();
  });

  // Called by each test and not in the outer setup, so that a test can first seed the store or
  // change the platform.
  function startPush(): void {
    push = TestBed.inject(PushService);
    push.start();
  }

  describe('registration', () => {
    it('first start: one "registerdevice" with empty previous and account ids; the record is stored', async () => {
      startPush();
      adapter.register('push-1');
      await tick();
      const [req] = http.match('/webservice/registerdevice');
      // The fields are compared as a list of pairs, so their order in the body is checked along
      // with their values.
      expect(formFields(req.request.body)).toEqual([
        ['device_id', 'push-1'],
        ['previous_device_id', ''],
        ['account_id', ''],
        ['os', 'android'],
      ]);
      // The record is put together from two sources: userID is the reply's newuserid, deviceID is
      // the id the adapter reported.
      req.flush('{"newuserid":"55500011"}');
      await tick();
      expect(store.peek('device_id')).toEqual({ userID: '55500011', deviceID: 'push-1' });
    });

    it('the same id again sends nothing', async () => {
      store.seed('device_id', { userID: '555', deviceID: 'push-1' });
      startPush();
      adapter.register('push-1');
      await tick();
      http.expectNone('/webservice/registerdevice');
    });

    it('a new id sends the stored id as previous and keeps userID', async () => {
      store.seed('device_id', { userID: '555', deviceID: 'push-1' });
      // Set before the start; it comes back as the request's "os" field.
      device.platformName = 'ios';
      startPush();
      adapter.register('push-2');
      await tick();
      const req = http.expectOne('/webservice/registerdevice');
      expect(formFields(req.request.body)).toEqual([
        ['device_id', 'push-2'],
        ['previous_device_id', 'push-1'],
        ['account_id', ''],
        ['os', 'ios'],
      ]);
      // The reply offers 999, but the stored 555 stays: a userID once given outlives a change of
      // device id.
      req.flush('{"newuserid":"999"}');
      await tick();
      expect(store.peek('device_id')).toEqual({ userID: '555', deviceID: 'push-2' });
    });

    it.each([
      ['a failed request', (r: { error(e: ProgressEvent): void }) => r.error(new ProgressEvent('error'))],
      ['a body that is not JSON', (r: { flush(b: string): void }) => r.flush('<html>')],
    ])('%s stores nothing, and the next report registers again', async (_n, answer) => {
      startPush();
      adapter.register('push-1');
      await tick();
      // The two table rows take differently typed requests, and `never` is accepted by both.
      answer(http.expectOne('/webservice/registerdevice') as never);
      await tick();
      // With no record left behind, the same id does not count as registered, so the second report
      // below must send a request again.
      expect(store.peek('device_id')).toBeNull();
      adapter.register('push-1');
      await tick();
      http.expectOne('/webservice/registerdevice').flush('{"newuserid":"1"}');
      await tick();
      expect(store.peek('device_id')).toEqual({ userID: '1', deviceID: 'push-1' });
    });

    it('two reports in a row register once', async () => {
      startPush();
      adapter.register('push-1');
      // Reported before the first request is answered, when the store holds no record yet that
      // could tell the id is known.
      adapter.register('push-1');
      await tick();
      http.expectOne('/webservice/registerdevice').flush('{"newuserid":"7"}');
      await tick();
      // expectOne above rules out two requests at the same time; this rules out a second one that
      // waited for the first reply.
      http.expectNone('/webservice/registerdevice');
    });

    it('a bare id text left by an older screen is replaced by a full record', async () => {
      // A plain string in place of the record: it serves as the previous id, and as it holds no
      // userID the reply's 77 is taken.
      store.seed('device_id', 'push-old');
      startPush();
      adapter.register('push-1');
      await tick();
      const req = http.expectOne('/webservice/registerdevice');
      expect(formFields(req.request.body)[1]).toEqual(['previous_device_id', 'push-old']);
      req.flush('{"newuserid":"77"}');
      await tick();
      expect(store.peek('device_id')).toEqual({ userID: '77', deviceID: 'push-1' });
    });

    it('in a browser the installation id stands in as the registration id', async () => {
      // The real browser adapter, given nothing but a source for the installation id.
      const browser = new BrowserPushAdapter({ deviceId: async () => 'install-42' });
      const ids: string[] = [];
      // The handler has to be in place before init, which reports the id before its promise
      // resolves.
      browser.listen({ registration: (id) => ids.push(id) });
      await browser.init();
      expect(ids).toEqual(['install-42']);
    });
  });

  it('gives the push service the platform settings', () => {
    // The result holds only the block of the platform asked for; with false as the first argument,
    // as in the last check, it is empty.
    expect(pushSettings(true, 'ios')).toEqual({ ios: { alert: true, sound: true, badge: false, production: true } });
    expect(pushSettings(true, 'android')).toEqual({ android: { clearBadge: true, forceShow: true, clearNotifications: false } });
    expect(pushSettings(false, 'android')).toEqual({});
  });

  describe('notifications', () => {
    beforeEach(() => startPush());

    it('"Notification" shows its title and message in an alert on whatever page is showing', async () => {
      // Any page will do here; the empty list of pushes below shows that the player stays on it.
      nav.active = 'SettingsPage';
      adapter.notify({ title: 'Draw tonight', message: 'Jackpot RM 5 million', additionalData: { action: 'Notification' } });
      await tick();
      expect(alerts.made.map((a) => [a.header, a.message, a.buttonTexts()])).toEqual([['Draw tonight', 'Jackpot RM 5 million', ['OK']]]);
      expect(nav.pushes).toEqual([]);
    });

    // Each row gives the active page and the pushes expected: one from another page, none when the
    // result screen is already showing.
    it.each([
      ['another page', 'HomePage', [['ResultPage', { params: '' }]]],
      ['the result page itself', 'ResultPage', []],
    ])('"ResultPage" on %s', async (_n, active, pushes) => {
      nav.active = active;
      adapter.notify({ additionalData: { action: 'ResultPage' } });
      // Pins the delay to 300 ms: nothing may be pushed at 299, and the push is due one
      // millisecond later.
      await tick(299);
      expect(nav.pushes).toEqual([]);
      await tick(1);
      expect(nav.pushes).toEqual(pushes);
    });

    it('"ResultPage" before the first page is shown asks for the result screen as first page', async () => {
      adapter.notify({ additionalData: { action: 'ResultPage' } });
      // `active` is still undefined, so there is no page to push onto; the wait runs well past the
      // 300 ms delay, and the request shows only in the flag.
      await tick(1000);
      expect(push.isGoResultPage).toBe(true);
      expect(nav.pushes).toEqual([]);
    });

    // The action is missing, empty or unknown. The title and message are filled in, so it is the
    // action alone that keeps the alert from showing.
    it.each([[{}], [{ action: '' }], [{ action: 'Promo' }]])('ignores %j', async (data) => {
      nav.active = 'HomePage';
      adapter.notify({ title: 't', message: 'm', additionalData: data });
      // Longer than the 300 ms delay of a page push, so that a late one would be seen.
      await tick(1000);
      expect(alerts.made).toEqual([]);
      expect(nav.pushes).toEqual([]);
      expect(push.isGoResultPage).toBe(false);
    });
  });

  it('badge: reset to 0, and at an iOS start only when set, a second later', async () => {
    startPush();
    push.resetBadge();
    await tick();
    expect(adapter.badgeWrites).toEqual([0]);
    // A badge other than 0 gives the reset at start something to clear.
    adapter.badge = 3;
    // Not awaited: its delay passes only when the test advances the fake clock, so awaiting it
    // here would hang.
    void push.resetBadgeAtStart(1000);
    await tick(999);
    // Still the single write of resetBadge above; the second zero must come at 1000 ms and not
    // before.
    expect(adapter.badgeWrites).toEqual([0]);
    await tick(1);
    expect(adapter.badgeWrites).toEqual([0, 0]);
  });
});
