/*
 * Tests the menu's date helpers on their own, then MenuPage against a fake page stack, push
 * adapter, store and HTTP backend. The page runs with an empty template, so its logic is exercised
 * without child components. Time is faked and stands at 10:00 on 26 December 2026, which the
 * session expiries and notification times below depend on. Work in promises is moved along with
 * flush, and timers by advancing the clock.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import dayjs from 'dayjs/esm';
import { Subject } from 'rxjs';
import { NavigationService, NavStack } from '../../app/navigation';
import { PUSH_ADAPTER } from '../../platform/push';
import { EventBus } from '../../services/events';
import { FakeLoadingController } from '../../testing/fake-overlays';
import { flush, provideTestPlatform } from '../../testing/test-providers';
import { firstDrawDay, MenuPage, sessionExpired } from './menu';
import { FakePushAdapter, MemoryStore } from '../../testing/platform-fakes';

/**
 * Keeps page names instead of components, translating each component through the map that the fake
 * navigation service fills. A component that did not come from there shows up as '?'.
 */
class FakeStack implements NavStack {
  pages: string[] = [];
  constructor(private readonly names: Map<unknown, string>) {}
  async push(c: never): Promise<boolean> {
    this.pages.push(this.names.get(c) ?? '?');
    return true;
  }
  async setRoot(c: never): Promise<boolean> {
    // Replaces the whole stack, so the new page is the only entry.
    this.pages = [this.names.get(c) ?? '?'];
    return true;
  }
  async pop(): Promise<boolean> {
    this.pages.pop();
    return true;
  }
  async popToRoot(): Promise<boolean> {
    this.pages = this.pages.slice(0, 1);
    return true;
  }
  async getActive(): Promise<{ component: unknown } | undefined> {
    const name = this.pages[this.pages.length - 1];
    if (!name) return undefined;
    // Searches the map backwards, from name to component, so that the page gets the same class
    // object it pushed and can compare by identity.
    return { component: [...this.names].find(([, n]) => n === name)?.[0] };
  }
}

describe('sessionExpired', () => {
  const user = (session_expire: string) => ({ acctid: '10000001', access_token: 'a', session_expire });
  // Dates are written day first, so they have to be compared as dates. In the month case 30/11
  // lies before 01/12 although its day number is larger, and the year cases break a comparison
  // that looks at day and month alone.
  it.each([
    ['earlier the same day', '26/12/2026 09:59:59', '2026-12-26 10:00:00', true],
    ['later the same day', '26/12/2026 10:00:01', '2026-12-26 10:00:00', false],
    ['last month, later day number', '30/11/2026 10:00:00', '2026-12-01 09:00:00', true],
    ['last year', '31/12/2025 23:59:59', '2026-01-01 00:00:00', true],
    ['next year', '01/01/2027 00:00:00', '2026-12-31 23:59:59', false],
  ])('%s', (_n, expire, now, expired) => {
    expect(sessionExpired(user(expire), dayjs(now))).toBe(expired);
  });
});

describe('firstDrawDay', () => {
  // The slashes in the first case carry literal backslashes that survive JSON parsing; the day
  // still has to come out as the bare digits 26122026. A draw that is not a list gives undefined
  // instead of an error.
  it.each([
    ['the first entry of a list', { draw: [{ data: { num: '26\\/12\\/2026 7:30:00 PM' } }, { data: { num: 'x' } }] }, '26122026'],
    ['a single entry not in a list', { draw: { data: { num: '26/12/2026 7:30:00 PM' } } }, undefined],
    ['no draw group', {}, undefined],
  ])('%s', (_n, body, day) => expect(firstDrawDay(JSON.stringify(body))).toBe(day));
});

describe('MenuPage', () => {
  let store: MemoryStore;
  let adapter: FakePushAdapter;
  let stack: FakeStack;
  let http: HttpTestingController;
  let events: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    // The month is zero-based, so 11 stands for December.
    vi.setSystemTime(new Date(2026, 11, 26, 10, 0, 0));
    const t = provideTestPlatform();
    store = t.fakes.store;
    adapter = new FakePushAdapter();
    const names = new Map<unknown, string>();
    const nav = {
      resolve: async (name: string) => {
        // Returns the same class for a name asked for twice. A new class each time would make the
        // page fail to recognise a screen that is already showing.
        const existing = [...names].find(([, n]) => n === name)?.[0];
        if (existing) return existing;
        const c = class {};
        names.set(c, name);
        return c;
      },
      isLoaded: (name: string) => [...names.values()].includes(name),
      viewShown: async () => undefined,
      popToRoot: async () => true,
    };
    stack = new FakeStack(names);
    TestBed.configureTestingModule({
      providers: [
        ...t.providers,
        { provide: PUSH_ADAPTER, useValue: adapter },
        { provide: NavigationService, useValue: nav },
        { provide: LoadingController, useValue: new FakeLoadingController() },
        { provide: MenuController, useValue: { enable: async () => undefined, getMenus: async () => [], get: async () => undefined, isAnimating: async () => false, close: async () => true } },
        { provide: Platform, useValue: { backButton: { subscribeWithPriority: () => new Subject().subscribe() } } },
      ],
    });
    // With no template and no imports, the fixture needs none of the menu's child components.
    TestBed.overrideComponent(MenuPage, { set: { template: '', imports: [] } });
    http = TestBed.inject(HttpTestingController);
    events = [];
    TestBed.inject(EventBus).subscribe('notification', () => events.push('notification'));
    TestBed.inject(EventBus).subscribe('user:logout2', () => events.push('user:logout2'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.useRealTimers());

  async function create(): Promise<MenuPage> {
    const fixture = TestBed.createComponent(MenuPage);
    const page = fixture.componentInstance;
    // Must be set before the first detectChanges, so that the page starts on the fake stack.
    page.stackOverride = stack;
    fixture.detectChanges();
    // Ionic normally calls this hook during a page transition, and a bare fixture has none.
    page.ionViewWillEnter();
    await flush(40);
    return page;
  }

  it('has the 13 menu entries and starts its own stack on HomePage outside the draw window, without a request', async () => {
    const page = await create();
    expect(page.pages()).toHaveLength(13);
    expect(stack.pages).toEqual(['HomePage']);
    // At the faked 10:00 the page has no reason to ask for live results.
    http.expectNone('/webservice/live-result-zovalive');
  });

  it('each "Notification" adds exactly one unread entry at the end, also two in quick succession', async () => {
    store.seed('Notification', [{ title: 'a', msg: 'old', datetime: '25-12-2026 09:00:00', isRead: true }]);
    await create();
    // The second message arrives before the first has been stored. If both read the old list and
    // then wrote it back, one entry would be lost.
    adapter.notify({ title: 'T1', message: 'first', additionalData: { action: 'Notification' } });
    adapter.notify({ title: 'T2', message: 'second', additionalData: { action: 'Notification' } });
    await flush(40);
    expect(store.peek('Notification')).toEqual([
      { title: 'a', msg: 'old', datetime: '25-12-2026 09:00:00', isRead: true },
      { title: 'T1', msg: 'first', datetime: '26-12-2026 10:00:00', isRead: false },
      { title: 'T2', msg: 'second', datetime: '26-12-2026 10:00:00', isRead: false },
    ]);
    // Timers stand still under the faked clock, so it is moved by 100 ms before the events are
    // counted.
    await vi.advanceTimersByTimeAsync(100);
    expect(events).toEqual(['notification', 'notification']);
  });

  it('a push registration keeps the device record that favourites rely on', async () => {
    store.seed('device_id', { userID: '555', deviceID: 'push-1' });
    await create();
    adapter.register('push-2');
    await flush(20);
    http.expectOne('/webservice/registerdevice').flush('{"newuserid":"9"}');
    await flush(20);
    // Only deviceID changes. The newuserid '9' in the answer must not replace the stored userID
    // '555'.
    expect(store.peek('device_id')).toEqual({ userID: '555', deviceID: 'push-2' });
  });

  it('an expired stored session is logged out at creation: the service first, then the phone', async () => {
    // The expiry on 30 November lies before the faked date, so the page has to log out without
    // being asked.
    store.seed('userInfo', { acctid: '10000001', access_token: 'a', refresh_token: 'r', session_expire: '30/11/2026 10:00:00', session_expire_second: 60 });
    const page = await create();
    const req = http.expectOne('/webservice/logout');
    // While the request is open the session must still be stored; it is removed only after the
    // service has answered.
    expect(store.peek('userInfo')).not.toBeNull();
    req.flush('{"status":200,"result":"ok"}');
    await flush(20);
    expect(store.peek('userInfo')).toBeNull();
    expect(events).toEqual(['user:logout2']);
    expect(page.isLogin()).toBe(false);
  });

  it('a logout request that fails leaves the user signed in', async () => {
    // Expires one hour after the faked time, so creating the page leaves the session alone and the
    // logout below is the only one.
    store.seed('userInfo', { acctid: '10000001', access_token: 'a', refresh_token: 'r', session_expire: '26/12/2026 11:00:00', session_expire_second: 3600 });
    const page = await create();
    // Not awaited, because the call waits for the request that is answered further down.
    void page.logout();
    await flush(20);
    // Simulates a connection that fails without any HTTP answer. The session must survive it and
    // user:logout2 must not be published.
    http.expectOne('/webservice/logout').error(new ProgressEvent('error'));
    await flush(20);
    expect(store.peek('userInfo')).not.toBeNull();
    expect(events).toEqual([]);
  });

  it('"ResultPage" pushes the result screen at once unless it is showing', async () => {
    const page = await create();
    await page.onNotification({ title: '', message: '', additionalData: { action: 'ResultPage' } });
    // The result page is now on top, so the second notification must leave the stack as it is
    // instead of adding another copy.
    await page.onNotification({ title: '', message: '', additionalData: { action: 'ResultPage' } });
    expect(stack.pages).toEqual(['HomePage', 'ResultPage']);
  });
});
