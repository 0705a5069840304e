/*
 * Checks the page registry, the navigation service and the recording of screen views without a
 * real `ion-nav` or real overlays. The service moves a `RecordingStack`, and stub controllers take
 * the overlay options, so a test reads back what was handed over. Before each service test a new
 * service and a new stack are made and attached, since `push` and `setRoot` answer false without a
 * stack. The screen view tests hand over empty classes as bundled pages and collect the tracker's
 * calls in `sent`.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { flush, provideTestPlatform } from '../testing/test-providers';
import { BUNDLED_PAGES, NavigationService, NavParams, NavStack } from './navigation';
import { ANALYTICS_TRACKER } from '../platform/analytics';
import { findPage, PageName, PageRegistryEntry } from './page-registry';
import { screenViewOf, withViews } from './screen-views';

/** A navigation stack that keeps the components it was given. */
class RecordingStack implements NavStack {
  /**
   * The root is at index 0 and the active page at the end; the methods below change this one array
   * in place.
   */
  readonly views: { component: unknown; params?: NavParams }[] = [];
  async push(component: Type<unknown>, params?: NavParams) {
    this.views.push({ component, params });
    return true;
  }
  async setRoot(component: Type<unknown>, params?: NavParams) {
    // Swaps the whole content for the one new page, however deep the stack was.
    this.views.splice(0, this.views.length, { component, params });
    return true;
  }
  async pop() {
    // False on an empty stack, which makes the service skip the screen view and the focus move.
    return this.views.pop() !== undefined;
  }
  async popToRoot() {
    // Keeps index 0 and drops the rest; with one page or none it changes nothing and still answers
    // true.
    this.views.splice(1);
    return true;
  }
  async getActive() {
    // The parameters come back with the component because the service needs them to tell apart the
    // names of a shared page. Undefined when the stack is empty.
    return this.views.at(-1);
  }
}

// Every page name: the type check fails on a missing or an unknown name.
const EVERY_PAGE = Object.keys({
  HomePage: 1, SelectgamePage: 1, MenuSelectgamePage: 1, SettingsPage: 1, NotificationPage: 1, MenuPage: 1,
  ResultPage: 1, CalendarPage: 1, EstimatedJackpotPage: 1, ScanPage: 1, WinResultPage: 1, LoginPage: 1,
  FirstTimeLoginPage: 1, PinPage: 1, NewDevicePage: 1, AccountPage: 1, ProfilePage: 1, HowToRegisterPage: 1,
  Bet_4dPage: 1, Bet_4djPage: 1, Bet_4dzPage: 1, NumberpickerPage: 1, ZodiacpickerPage: 1, BetReceiptPage: 1,
  TopupPage: 1, MolpayPage: 1, TopupResultPage: 1, WithdrawalPage: 1, OtpPage: 1, TransactionHistoryPage: 1,
  Bet_5dPage: 1, Bet_6dPage: 1, Bet_650Page: 1, Bet_655Page: 1, Bet_658Page: 1, DidIWinPage: 1, StatisticsPage: 1,
  RecentBigWinningsPage: 1, WinningDetailPage: 1, FavouriteNumberPage: 1, FavNumberActionPage: 1, DictionaryPage: 1,
  DictionaryModalPage: 1, PrizeStructurePage: 1, PromotionEventsPage: 1, PromotionEventsModalPage: 1, FaqPage: 1,
  FaqModalPage: 1, ContactUsPage: 1, DisclaimerPage: 1, LocatorPage: 1,
} satisfies Record<PageName, 1>) as PageName[];
/**
 * The `!` hides a name that `findPage` does not know; such a gap would surface as an error where a
 * test reads the entry's fields.
 */
const registry = (): PageRegistryEntry[] => EVERY_PAGE.map((name) => findPage(name)!);

describe('page registry', () => {
  it.each([
    ['HomePage', 'home'],
    ['Bet_4djPage', 'bet-4dj'],
    ['DidIWinPage', 'did-i-win'],
    ['TopupResultPage', 'topup-result'],
    ['Bet_650Page', 'bet-650'],
  ])('%s lives under pages/%s', (name, segment) => expect(findPage(name)?.segment).toBe(segment));

  it('holds every page once, with a unique segment', () => {
    // Both counts go up with each page added to `EVERY_PAGE`. Two pages with the same segment
    // would leave the set smaller than the list.
    expect(registry()).toHaveLength(51);
    expect(new Set(registry().map((e) => e.segment)).size).toBe(51);
  });

  // One page serves several games; its names bind the game.
  const SHARED: Record<string, [page: string, game: string]> = {
    Bet_5dPage: ['DigitBetPage', '5D'],
    Bet_6dPage: ['DigitBetPage', '6D'],
    Bet_650Page: ['LottoBetPage', '650'],
    Bet_655Page: ['LottoBetPage', '655'],
    Bet_658Page: ['LottoBetPage', '658'],
  };

  it('every built page loads the component of its own name, or the shared page with the game of its name', async () => {
    for (const entry of registry().filter((e) => e.load)) {
      const component = (await entry.load!()) as { name: string };
      // For `Bet_5dPage` this gives 'DigitBetPage' and '5D'. A page outside `SHARED` gives its own
      // name and an undefined game, so the check below also fails if such a page binds a game.
      const [page, game] = SHARED[entry.name] ?? [entry.name];
      // Leading underscores of the class name are dropped before comparing, so `_SettingsPage`
      // counts as `SettingsPage`.
      expect([component.name.replace(/^_+/, ''), entry.params?.['game']]).toEqual([page, game]);
    }
    // Every page's code is loaded and compiled here, which takes a while on a busy machine.
  }, 30_000);
});

describe('NavigationService', () => {
  let nav: NavigationService;
  let stack: RecordingStack;
  // Set it before opening an overlay: the service asks for both closing promises ahead of
  // `present`, and the stub reads this variable at that moment.
  let modalAnswer: { data?: unknown; role?: string };
  // Options of modals and popovers alike, in the order they were opened.
  let created: { component: unknown; componentProps: unknown; cssClass?: string }[];
  let warned: MockInstance;

  beforeEach(() => {
    modalAnswer = {};
    created = [];
    const overlay = (options: { component: unknown; componentProps: unknown; cssClass?: string }) => {
      created.push(options);
      return {
        present: async () => undefined,
        onWillDismiss: async () => modalAnswer,
        onDidDismiss: async () => modalAnswer,
        dismiss: async () => true,
      };
    };
    TestBed.configureTestingModule({
      providers: [
        ...provideTestPlatform().providers,
        { provide: ModalController, useValue: { create: async (o: never) => overlay(o), dismiss: async () => true } },
        { provide: PopoverController, useValue: { create: async (o: never) => overlay(o), dismiss: async () => true } },
      ],
    });
    nav = TestBed.inject(NavigationService);
    stack = new RecordingStack();
    nav.attach(stack);
    warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('pushes a built page with its parameters and names the active page', async () => {
    expect(await nav.setRoot('HomePage')).toBe(true);
    expect(await nav.push('FirstTimeLoginPage', { acctid: '10000001' })).toBe(true);
    // `setRoot` was given no parameters, yet the stack receives an empty object, because the
    // service spreads them into a new one.
    expect(stack.views.map((v) => v.params)).toEqual([{}, { acctid: '10000001' }]);
    expect(await nav.activeName()).toBe('FirstTimeLoginPage');
    await nav.pop();
    expect(await nav.activeName()).toBe('HomePage');
  });

  it('opens a shared page with the game of its name, and names the active page by it', async () => {
    await nav.setRoot('Bet_5dPage', { number: ['1'] });
    await nav.push('Bet_6dPage');
    await nav.openModal('Bet_655Page', {});
    // The game bound to the name is merged into the caller's parameters, so `number: ['1']` stays
    // and `game: '5D'` joins it.
    expect(stack.views.map((v) => v.params)).toEqual([{ number: ['1'], game: '5D' }, { game: '6D' }]);
    expect(created.map((o) => o.componentProps)).toEqual([{ game: '655' }]);
    // Both names load one class, so the class alone cannot name the active page; the `game`
    // parameter decides between `Bet_5dPage` and `Bet_6dPage`.
    expect(stack.views[0].component).toBe(stack.views[1].component);
    expect(await nav.activeName()).toBe('Bet_6dPage');
    await nav.pop();
    expect(await nav.activeName()).toBe('Bet_5dPage');
  });

  // Any page still without its code; once every page is built only the unknown name is left.
  const unbuilt = registry().find((e) => !e.load)?.name;
  it.each([
    ...(unbuilt ? [['a page not built yet', unbuilt]] : []),
    ['a name that is not registered', 'NoSuchPage'],
  ])('%s opens nothing and is logged', async (_n, name) => {
    // Holds in both cases: an entry without `load`, and no entry at all. The casts below only let
    // such a name past the type check.
    expect(findPage(name)?.load).toBeUndefined();
    expect(await nav.push(name as 'Bet_4dPage')).toBe(false);
    expect(await nav.openModal(name as 'Bet_4dPage', {})).toBeUndefined();
    expect(stack.views).toEqual([]);
    expect(created).toEqual([]);
    expect(warned).toHaveBeenCalledWith(`page "${name}" is not available`);
  });

  it('a modal and a popover hand back their answer', async () => {
    modalAnswer = { data: '2026-12-26', role: 'done' };
    const popover = await nav.openPopover('CalendarPage', { selectedDate: '26/12/2026' }, undefined, 'customPopover');
    expect(await popover?.onWillDismiss()).toEqual({ data: '2026-12-26', role: 'done' });
    // A partial match, as the options also hold the component, the event and the dialog
    // attributes.
    expect(created[0]).toMatchObject({ componentProps: { selectedDate: '26/12/2026' }, cssClass: 'customPopover' });
    const modal = await nav.openModal('ProfilePage', {});
    expect((await modal?.onDidDismiss())?.role).toBe('done');
  });

  it('an answer given while the overlay is still coming up reaches the opener', async () => {
    // Closing events reach only the listeners that were there when they fired, as Ionic's do.
    const listeners: ((a: unknown) => void)[] = [];
    const quick = {
      // Fires during `present` and empties the list, so a listener added afterwards would wait
      // forever and the test would time out. It passes because the service subscribes before
      // presenting.
      present: async () => listeners.splice(0).forEach((l) => l({ data: 'search' })),
      onWillDismiss: () => new Promise((r) => listeners.push(r)),
      onDidDismiss: () => new Promise((r) => listeners.push(r)),
      dismiss: async () => true,
    };
    // Replaces `create` on the injected controller, so it has to happen before the popover is
    // opened.
    TestBed.inject(PopoverController).create = (async () => quick) as never;
    const popover = await nav.openPopover('FavNumberActionPage', {});
    expect(await popover?.onWillDismiss()).toEqual({ data: 'search' });
    expect(await popover?.onDidDismiss()).toEqual({ data: 'search' });
  });

  it('names each dialog by its page when Ionic makes it; a popover also gets the dialog role', async () => {
    await nav.openPopover('CalendarPage', { selectedDate: '' });
    await nav.openModal('DictionaryModalPage', { keyword: 'dragon' });
    await nav.openModal('NumberpickerPage', { numberCount: 55, numberToPick: '6', numberList: [] });
    await nav.openModal('SettingsPage', {});
    await nav.openPopover('SettingsPage', {});
    // `SettingsPage` has no `dialogName`: as a modal it gets no attributes, as a popover just the
    // role. The number picker's label is built from its parameters, `numberToPick: '6'` giving
    // 'Pick 6 numbers'.
    expect(created.map((c) => (c as { htmlAttributes?: unknown }).htmlAttributes)).toEqual([
      { role: 'dialog', 'aria-label': 'Calendar' },
      { 'aria-label': 'Number Dictionary' },
      { 'aria-label': 'Pick 6 numbers' },
      undefined,
      { role: 'dialog' },
    ]);
  });

  it('opens a page of the first download without loading it', async () => {
    class Bundled {}
    // The set-up above has already created a service, and the bundled pages are read in its
    // constructor, so the module is reset and the token provided before a new one is injected.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [...provideTestPlatform().providers, { provide: BUNDLED_PAGES, useValue: { HomePage: Bundled } }] });
    const bundledNav = TestBed.inject(NavigationService);
    // The new service starts without a stack of its own, so the recording one is attached again.
    bundledNav.attach(stack);
    expect(bundledNav.isLoaded('HomePage')).toBe(true);
    await bundledNav.setRoot('HomePage');
    expect(stack.views[0]?.component).toBe(Bundled);
    expect(await bundledNav.activeName()).toBe('HomePage');
  });

  it('loads a page once', async () => {
    await nav.push('SettingsPage');
    await nav.push('SettingsPage');
    expect(stack.views[0]?.component).toBe(stack.views[1]?.component);
    expect(nav.isLoaded('SettingsPage')).toBe(true);
  });
});

describe('screen views', () => {
  // Steps take the service as an argument because the table of cases is built before `beforeEach`
  // has created it.
  type Step = (nav: NavigationService) => Promise<unknown>;
  const push = (name: PageName, params?: object): Step => (nav) => nav.push(name as 'SettingsPage', params as never);
  const root = (name: PageName): Step => (nav) => nav.setRoot(name as 'HomePage');
  const pop: Step = (nav) => nav.pop();
  const popToRoot: Step = (nav) => nav.popToRoot();
  const modal = (name: PageName): Step => (nav) => nav.openModal(name as 'ProfilePage', {});
  const popover = (name: PageName): Step => (nav) => nav.openPopover(name as 'FavNumberActionPage', {});
  // Both go to `WinResultPage`, but only the one with `from: 'scan'` is expected to be recorded;
  // see the last two cases of the table.
  const scanned = { from: 'scan', title: 'Scan & Check', text: 'T1' } as const;
  const searched = { from: 'search', title: 'Did I Win' };

  // One argument list for each `trackView` call, in order.
  let sent: unknown[][];
  let nav: NavigationService;
  let stack: RecordingStack;

  beforeEach(async () => {
    sent = [];
    // Loaded ahead, so that each view is sent within a few turns of its page change.
    await import('./screen-views');
    const present = async (o: { component: unknown }) => ({ present: async () => void o, onWillDismiss: async () => ({}), onDidDismiss: async () => ({}), dismiss: async () => true });
    // Each page is its own class, handed over as if it came with the first download.
    const pages = Object.fromEntries(['HomePage', 'SettingsPage', 'AccountPage', 'TopupPage', 'DidIWinPage', 'WinResultPage', 'Bet_5dPage', 'Bet_658Page', 'ProfilePage', 'FavNumberActionPage'].map((n) => [n, class {}]));
    TestBed.configureTestingModule({
      providers: [
        ...provideTestPlatform().providers,
        { provide: BUNDLED_PAGES, useValue: pages },
        { provide: ANALYTICS_TRACKER, useValue: { start: async () => undefined, trackView: async (...args: unknown[]) => void sent.push(args) } },
        { provide: ModalController, useValue: { create: present } },
        { provide: PopoverController, useValue: { create: present } },
      ],
    });
    nav = TestBed.inject(NavigationService);
    stack = new RecordingStack();
    nav.attach(stack);
  });

  // Each case gives its title, the steps and the views expected after them. A page shown again
  // counts again: Home, Account, Settings and a pop give Home, Account, Account, since Settings
  // has no view.
  it.each<[string, Step[], string[]]>([
    ['a push and a new root', [root('HomePage'), push('DidIWinPage', { gameType: '4D' })], ['Home', 'Did I Win']],
    ['a page without a view', [root('HomePage'), push('SettingsPage')], ['Home']],
    ['a pop back to a page', [root('HomePage'), push('AccountPage'), push('SettingsPage'), pop], ['Home', 'Account', 'Account']],
    ['a pop back to the root', [root('HomePage'), push('AccountPage'), push('TopupPage'), popToRoot], ['Home', 'Account', 'Topup', 'Home']],
    ['a pop with nothing left', [pop], []],
    ['a modal, not a popover', [root('HomePage'), modal('ProfilePage'), popover('FavNumberActionPage')], ['Home', 'Profile']],
    ['bet screens by their page', [push('Bet_5dPage'), push('Bet_658Page')], ['Bet 5D', 'Bet 658']],
    ['the check of a scanned ticket, again when shown again', [push('WinResultPage', scanned), push('SettingsPage'), pop], ['Scan and Check', 'Scan and Check']],
    ['the result of a search', [push('WinResultPage', searched), push('SettingsPage'), pop], []],
  ])('%s', async (_n, steps, views) => {
    for (const step of steps) {
      await step(nav);
      // The service does not wait for a view to be sent, so the pending work is let through after
      // each step, before the next page change.
      await flush();
    }
    expect(sent).toEqual(views.map((v) => [v, '', true]));
  });

  it('a page\'s own stack given views records its page changes too', async () => {
    const other = withViews(nav, new RecordingStack());
    // The pages are taken from `resolve` because the service finds a view's name by the class it
    // has registered; an unknown class would record nothing.
    await other.setRoot((await nav.resolve('HomePage'))!, {});
    await other.push((await nav.resolve('TopupPage'))!, {});
    await other.pop();
    await flush();
    expect(sent.map(([v]) => v)).toEqual(['Home', 'Topup', 'Home']);
  });

  it('a view the tracker refuses is logged; the page still opens', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(TestBed.inject(ANALYTICS_TRACKER), 'trackView').mockRejectedValue(new Error('offline'));
    // The refusal cannot reach the caller, as the view is sent without being awaited. For the same
    // reason the warning may come after this line, and the next one polls for it.
    expect(await nav.setRoot('HomePage')).toBe(true);
    await vi.waitFor(() => expect(warned).toHaveBeenCalledWith('screen view not recorded', expect.any(Error)));
  });

  // View names are a separate set from page names and menu titles: 'Promotions & Event' in the
  // menu is recorded as 'Promotions and Events'. Undefined means that the page has no view.
  it.each([
    ['HomePage', 'Home'],
    ['ScanPage', 'Scan and Check'],
    ['HowToRegisterPage', 'How to register'],
    ['BetReceiptPage', 'Bet Ticket'],
    ['PromotionEventsPage', 'Promotions and Events'],
    ['LocatorPage', 'Store Locator'],
    ['MenuPage', undefined],
  ] as const)('%s is recorded as %s', (name, view) => expect(screenViewOf(name, {})).toBe(view));
});

