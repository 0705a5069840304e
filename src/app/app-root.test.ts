/*
 * Creates AppRoot with fake navigation, device, storage and HTTP, and checks which first page it
 * picks, what start-up reads and stores, and how the side menu is added and filled. A test
 * prepares its fakes first, calls start, and then answers the clock request, because the choice of
 * page waits for that answer. Start-up work is spread over promises and timers, so the helpers let
 * both run before anything is checked. The side menu tests also hold back idle work in a queue and
 * release it step by step.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { STARTUP_CLOCK } from '../services/service-clock';
import type { ServiceReply } from '../services/types';
import { flush, provideTestPlatform, TestFakes } from '../testing/test-providers';
import { AppMenu } from './app-menu';
import { AppRoot } from './app-root';
import { MENU_ENTRIES } from './menu';
import { NavigationService } from './navigation';
import { PushService } from './push';
// Loaded up front: the root screen imports the side menu on a timer, which can fire after a test has ended.
import { PAGE_PIECES } from '../components/side-menu/side-menu';
import { FakeNav } from '../testing/fake-nav';


/**
 * Builds the live result reply as JSON text. With asList the draw is an array of two entries;
 * without it, it is the date entry alone as a plain object, so the reader has to accept both
 * shapes.
 */
const live = (date: string, asList = true): string => {
  const entries = [
    { data: { '@attributes': { id: 'drawno' }, num: '1234/26' } },
    { data: { '@attributes': { id: 'drawdate' }, num: date } },
  ];
  return JSON.stringify({ draw: asList ? entries : entries[1] });
};

describe('AppRoot start-up', () => {
  let http: HttpTestingController;
  let nav: FakeNav;
  let fakes: TestFakes;
  let root: AppRoot;
  let fixture: ComponentFixture<AppRoot>;
  /** The clock request main.ts would have sent before the app started. */
  let startupClock: Promise<ServiceReply> | undefined;

  async function start(): Promise<void> {
    fixture = TestBed.createComponent(AppRoot);
    root = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  }

  /** Start-up steps and the scan switch go on a task later than what sets them off. */
  async function settle(): Promise<void> {
    // The zero timer between the two flushes lets work put off with nextTask run; that work starts
    // further promise steps, which the second flush gives time to finish.
    await flush(10);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush(10);
  }

  async function answerClock(body: string | null, status = 200): Promise<void> {
    // expectOne fails when the request is absent or was sent twice, so this also checks that
    // start-up asks for the clock once. A null body stands for a network failure, any other body
    // is sent with the given status.
    const req = http.expectOne('/webservice/getserverdatetime');
    if (body === null) req.error(new ProgressEvent('error'));
    else req.flush(body, { status, statusText: 'x' });
    await settle();
  }

  beforeEach(() => {
    const t = provideTestPlatform();
    fakes = t.fakes;
    nav = new FakeNav();
    TestBed.configureTestingModule({
      providers: [
        ...t.providers,
        { provide: NavigationService, useValue: nav },
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        { provide: STARTUP_CLOCK, useFactory: () => startupClock ?? null },
      ],
    });
    // The token's factory reads this variable when AppRoot is created, not here, so a test can
    // still set it before start. The reset keeps one test's reply from reaching the next.
    startupClock = undefined;
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  // One second before and one second after the window. Together with 19:00:00 and 20:30:00 in the
  // next table they fix both ends as part of the window.
  it.each([
    ['18:59:59', null],
    ['20:30:01', null],
  ])('outside the window (%s) goes home without asking for the live result', async (time) => {
    await start();
    await answerClock(JSON.stringify([{ systemdatetime: `2026-12-26 ${time}` }]));
    http.expectNone('/webservice/live-result-zovalive');
    expect(nav.roots).toEqual(['HomePage']);
    http.expectOne('/webservice/checkscanservicestatus').flush('{"status":"1"}');
  });

  // The clock's day is 26/12/2026 in each row. The first date keeps its backslashes even after the
  // reply is parsed, since JSON.stringify escapes them, and must still match that day. Another day
  // or an unreadable date leads to the home page.
  it.each([
    ['19:00:00', '26\\/12\\/2026', true, 'ResultPage'],
    ['20:30:00', '26/12/2026', false, 'ResultPage'],
    ['19:30:00', '25/12/2026', true, 'HomePage'],
    ['19:30:00', 'garbage', true, 'HomePage'],
  ])('inside the window at %s with draw date %s (list %s) starts on %s', async (time, date, asList, page) => {
    await start();
    await answerClock(JSON.stringify([{ systemdatetime: `2026-12-26 ${time}` }]));
    // The scan switch is asked without waiting for the live answer.
    http.expectOne('/webservice/checkscanservicestatus').flush('{"status":"0"}');
    // Inside the window no page is set until the live answer has come, so the list is still empty
    // here.
    expect(nav.roots).toEqual([]);
    http.expectOne('/webservice/live-result-zovalive').flush(live(date, asList));
    await flush(10);
    expect(nav.roots).toEqual([page]);
    // The text '0' has to be stored like any other status: checkScanStatus leaves out a missing
    // value, not a falsy one.
    expect(fakes.store.peek('scanStatus')).toBe('0');
  });

  it('a push that asked for results wins the fallback once', async () => {
    // Set before start, because the fallback reads the flag as soon as the clock is known.
    // 10:00:00 lies outside the window, so the fallback runs without a live request, and it clears
    // the flag before it opens the page.
    TestBed.inject(PushService).isGoResultPage = true;
    await start();
    await answerClock(JSON.stringify([{ systemdatetime: '2026-12-26 10:00:00' }]));
    expect(nav.roots).toEqual(['ResultPage']);
    expect(TestBed.inject(PushService).isGoResultPage).toBe(false);
  });

  it.each([
    ['a failed request', null, 200],
    ['an error status', 'down', 500],
    ['a broken body', '[{"systemdate', 200],
  ])('uses the device clock after %s', async (_n, body, status) => {
    // Just Date is faked: settle waits on a real timer and would hang if timers were faked too.
    // Month 11 is December, so the device clock gives 26/12/2026 19:30:00, which is inside the
    // window and makes start-up ask for the live result.
    vi.useFakeTimers({ now: new Date(2026, 11, 26, 19, 30, 0), toFake: ['Date'] });
    try {
      await start();
      await answerClock(body, status);
      expect(root.serverTime).toBe('26/12/2026 19:30:00');
      http.expectOne('/webservice/live-result-zovalive').flush(live('26/12/2026'));
      await flush(10);
      expect(nav.roots).toEqual(['ResultPage']);
    } finally {
      // In a finally block, so that a failed check does not leave the fixed date to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('an unreadable service time gives way to the device clock, here outside the window', async () => {
    // A set device time: the real one may fall in the evening window.
    vi.useFakeTimers({ now: new Date(2026, 11, 26, 10, 0, 0), toFake: ['Date'] });
    try {
      await start();
      await answerClock(JSON.stringify([{ systemdatetime: 'tonight' }]));
      expect(root.serverTime).toBe('26/12/2026 10:00:00');
      http.expectNone('/webservice/live-result-zovalive');
      expect(nav.roots).toEqual(['HomePage']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the stored scan switch when the service cannot be asked', async () => {
    fakes.store.seed('scanStatus', '1');
    await start();
    await answerClock(JSON.stringify([{ systemdatetime: '2026-12-26 10:00:00' }]));
    // A failed call must yield no body with a status, as checkScanStatus writes to storage only
    // when it finds one; the seeded '1' then stays.
    http.expectOne('/webservice/checkscanservicestatus').flush('nope', { status: 500, statusText: 'x' });
    await flush();
    expect(fakes.store.peek('scanStatus')).toBe('1');
  });

  it('fills the menu, sets the language from storage and reads the version', async () => {
    fakes.store.seed('language', 'chn');
    fakes.device.version = '2.3.4';
    await start();
    expect(root.pages()).toEqual(MENU_ENTRIES);
    expect(root.pages()).toHaveLength(13);
    expect(root.version()).toBe('2.3.4');
    expect(fakes.analytics.views).toEqual(['ZovaGo App']);
    // Start-up makes these calls without waiting for one another, so neither their order nor
    // further calls are checked.
    expect(fakes.device.calls).toEqual(expect.arrayContaining(['statusBarDefault', 'textZoomOff', 'statusBarPlatform']));
  });

  it('menu "Home" makes it root only when another page is active; other entries push with params', async () => {
    await start();
    nav.active = 'HomePage';
    await root.openPage(MENU_ENTRIES[0]);
    expect(nav.roots).toEqual([]);
    nav.active = 'ResultPage';
    await root.openPage(MENU_ENTRIES[0]);
    expect(nav.roots).toEqual(['HomePage']);
    // Opened twice on purpose: openPage compares the active page for the home entry alone, so the
    // same entry pushes a second time.
    await root.openPage(MENU_ENTRIES[3]);
    await root.openPage(MENU_ENTRIES[3]);
    expect(nav.pushes).toEqual([
      ['MenuSelectgamePage', { params: 'StatisticsPage' }],
      ['MenuSelectgamePage', { params: 'StatisticsPage' }],
    ]);
  });
  // The replies are functions, so that the rejected promise is made inside its own test and not
  // while the table is built. The device clock is set to 10:00:00 and the reply says 19:30:00, so
  // the resulting time shows which of the two was used.
  it.each([
    ['its answer', () => Promise.resolve({ status: 200, data: JSON.stringify([{ systemdatetime: '2026-12-26 19:30:00' }]) }), '26/12/2026 19:30:00'],
    ['its failure, with the device clock', () => Promise.reject({ status: 0, error: 'Failed to fetch' }), '26/12/2026 10:00:00'],
  ])('reads the clock request sent before start, %s, without asking again', async (_n, sent, serverTime) => {
    vi.useFakeTimers({ now: new Date(2026, 11, 26, 10, 0, 0), toFake: ['Date'] });
    try {
      startupClock = sent();
      // Marks a rejection as handled until the app reads the promise; startupClock itself still
      // rejects for that reader.
      startupClock.catch(() => undefined);
      await start();
      http.expectNone('/webservice/getserverdatetime');
      expect(root.serverTime).toBe(serverTime);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('side menu', () => {
    // Loaded once here: the preload then finds each piece in a task, as the browser does once it has fetched them.
    beforeAll(() => Promise.all(Object.values(PAGE_PIECES).flatMap((pieces) => pieces.map((load) => load()))));
    let idle: (() => void)[];
    const runIdle = async (): Promise<void> => {
      // Takes the whole queue out first. Work that queues more work, as fillMenu does, leaves it
      // for the next call, so one call stands for one idle moment.
      const queued = idle.splice(0);
      for (const work of queued) work();
      await flush(20);
      // The menu is made, put in the page and given its content a task apart each after its code
      // has come, its entries a frame after that.
      for (let i = 0; i < 6; i++) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        await flush(20);
      }
      fixture.detectChanges();
    };
    const items = (): number => fixture.nativeElement.querySelectorAll('ion-menu .menu-item').length;

    beforeEach(() => {
      idle = [];
      // whenIdle looks for requestIdleCallback at each call, so with this stub its work waits in
      // the queue until runIdle, and the timeout it passes is ignored.
      vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
      vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => setTimeout(() => frame(0)));
    });
    afterEach(() => vi.unstubAllGlobals());

    it('comes once the first page is up, its entries a few per idle moment', async () => {
      await start();
      await answerClock(JSON.stringify([{ systemdatetime: '2026-12-26 10:00:00' }]));
      // Setting the first page has only queued addSideMenu, so no menu is in the page yet.
      expect(fixture.nativeElement.querySelector('ion-menu')).toBeNull();
      await runIdle();
      expect(fixture.nativeElement.querySelector('ion-menu')).not.toBeNull();
      const counts: number[] = [];
      // With 13 entries and a batch of 3, fillMenu shows 3, 6, 9 and 12; the next step would be
      // 15, which is not below 13, so it shows the rest and queues the preload. The loop therefore
      // runs on past the last entry, until the preload has had its turn.
      while (idle.length) {
        await runIdle();
        counts.push(items());
      }
      expect(counts.at(-1)).toBe(13);
      expect(counts.length).toBeGreaterThan(1);
      // Then the code of each page it opens is loaded ahead, once per page.
      expect(nav.resolved).toEqual([...new Set(MENU_ENTRIES.map((e) => e.component))]);
    });

    it('a tap while it is being filled opens it with every entry', async () => {
      await start();
      await answerClock(JSON.stringify([{ systemdatetime: '2026-12-26 10:00:00' }]));
      // The first idle moment adds the menu, the second runs the first step of fillMenu, which
      // leaves the menu partly filled.
      await runIdle();
      await runIdle();
      expect(items()).toBeLessThan(13);
      const toggle = vi.spyOn(TestBed.inject(MenuController), 'toggle').mockResolvedValue(true);
      // The tap calls the adder, which sees the menu in its filling state and shows the remaining
      // entries in one go. They are drawn before added is called, so they are in the page by the
      // time the toggle goes through.
      await TestBed.inject(AppMenu).toggle();
      expect(items()).toBe(13);
      expect(toggle).toHaveBeenCalledTimes(1);
    });

    it('a tapped entry opens its page while the menu is still closing', async () => {
      await start();
      await answerClock(JSON.stringify([{ systemdatetime: '2026-12-26 10:00:00' }]));
      while (idle.length) await runIdle();
      const menus = TestBed.inject(MenuController);
      let closed!: (done: boolean) => void;
      // This promise stays pending until closed is called at the end, so a push seen before that
      // proves that opening the page does not wait for the close.
      const close = vi.spyOn(menus, 'close').mockReturnValue(new Promise((resolve) => (closed = resolve)));
      vi.spyOn(menus, 'get').mockResolvedValue(new EventTarget() as HTMLIonMenuElement);
      vi.spyOn(menus, 'isAnimating').mockResolvedValue(false);
      // The entry is found by its position in MENU_ENTRIES, which relies on the menu drawing its
      // items in that order.
      (fixture.nativeElement.querySelectorAll('ion-menu .menu-item')[MENU_ENTRIES.findIndex((e) => e.component === 'LocatorPage')] as HTMLElement).click();
      await flush(20);
      expect(close).toHaveBeenCalledTimes(1);
      expect(nav.pushes).toEqual([['LocatorPage', { params: '' }]]);
      closed(true);
    });
  });
});
