/*
 * Runs a root screen with its own side menu and its own navigation stack: it picks the first page
 * by the clock, opens pages chosen from the menu, and reacts to push messages and the back button.
 * The push and back-button listeners are attached in the constructor and released on destruction,
 * while other menus are disabled on entry and handed back on leaving. Page names are resolved to
 * components through the navigation service, and a name that resolves to nothing leaves the stack
 * as it was. The two exported date helpers decide whether the live draw is today's and whether a
 * stored session has run out.
 */
import { ChangeDetectionStrategy, Component, inject, OnDestroy, OnInit, signal, viewChild, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { AngularDelegate } from '@ionic/angular/common';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import dayjs from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import { Subscription } from 'rxjs';
import { log } from '../../platform/log';
import { groupEntries, inLiveWindow } from '../../services/draw-replies';
import { MENU_ENTRIES, MenuEntry } from '../../app/menu';
import { closeMenu } from '../../app/menu-close';
import { NavigationService, NavStack } from '../../app/navigation';
import { PushService } from '../../app/push';
import { SessionService } from '../../app/session';
import { withViews } from '../../app/screen-views';
import type { PageName } from '../../app/page-registry';
import { APP_CONTROL } from '../../platform/app-control';
import { DEVICE_SERVICES } from '../../platform/device';
import { PUSH_ADAPTER, PushMessage } from '../../platform/push';
import { ApicallProvider } from '../../services/apicall';
import { EventBus } from '../../services/events';
import { GlobalFunctionProvider } from '../../services/global-function';
import { parseJson, statusOf, UserInfo } from '../../services/types';
import { MenuList } from '../../components/menu-list/menu-list';
import { NOTIFICATION_EVENT_DELAY_MS } from '../notification/notification';

// Both helpers below parse against a format string in strict mode; without this plugin dayjs would
// ignore the format.
dayjs.extend(customParseFormat);

export const MENU_PAGE_MENU_ID = 'menu-page-menu';

/** The live answer's draw day from the first entry of `draw` ("DD/MM/YYYY h:mm:ss A"), as "DDMMYYYY". */
export function firstDrawDay(body: string): string | undefined {
  const answer = parseJson<Record<string, unknown>>(body);
  const draw = answer && typeof answer === 'object' ? answer['draw'] : undefined;
  if (!Array.isArray(draw)) return undefined;
  // An empty `draw` has no first group, so `num` ends up undefined and the caller gets no day.
  const first = groupEntries(draw)[0];
  const num = (first?.['data'] as Record<string, unknown> | undefined)?.['num'];
  if (typeof num !== 'string') return undefined;
  // Strict parsing needs an exact match, so backslashes left in the text are removed first:
  // "26\/12\/2026 7:05:00 PM" becomes "26/12/2026 7:05:00 PM" and gives "26122026".
  const d = dayjs(num.replace(/\\/g, ''), 'DD/MM/YYYY h:mm:ss A', true);
  return d.isValid() ? d.format('DDMMYYYY') : undefined;
}

/** A stored session whose expiry ("DD/MM/YYYY HH:mm:ss") lies before `now`. */
export function sessionExpired(user: Partial<UserInfo>, now: dayjs.Dayjs): boolean {
  // A record without a token, an account id or a text expiry counts as not expired, so it never
  // leads to a logout.
  if (!user.access_token || !user.acctid || typeof user.session_expire !== 'string') return false;
  const expiry = dayjs(user.session_expire, 'DD/MM/YYYY HH:mm:ss', true);
  // An unreadable expiry also counts as not expired. With an expiry of 10:10:00, a clock at
  // exactly 10:10:00.000 gives false and 10:10:01 gives true.
  return expiry.isValid() && expiry.isBefore(now);
}

/** An earlier root screen kept as a page: its own side menu over its own stack. */
@Component({
  selector: 'page-menu',
  templateUrl: './menu.html',
  styleUrl: './menu.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-menu' },
  imports: [IonMenu, IonContent, IonNav, MenuList],
  // Its stack draws pages with Ionic's delegate, which the root does not provide.
  providers: [AngularDelegate],
})
export class MenuPage implements OnInit, OnDestroy {
  private readonly api = inject(ApicallProvider);
  private readonly gf = inject(GlobalFunctionProvider);
  private readonly events = inject(EventBus);
  private readonly nav = inject(NavigationService);
  private readonly menu = inject(MenuController);
  private readonly platform = inject(Platform);
  private readonly device = inject(DEVICE_SERVICES);
  private readonly pushAdapter = inject(PUSH_ADAPTER);
  private readonly push = inject(PushService);
  private readonly control = inject(APP_CONTROL);
  private readonly session = inject(SessionService);

  readonly menuId = MENU_PAGE_MENU_ID;
  readonly pages = signal<readonly MenuEntry[]>(MENU_ENTRIES);
  readonly isLogin = this.session.isLogin;
  readonly devicePlatform: 'ios' | 'android';

  /**
   * Has no element until the view has been created, which is why the stack is looked up at each
   * use and not stored.
   */
  private readonly stackRef = viewChild(IonNav);
  /** Set by tests that drive the page without rendering its stack. */
  stackOverride?: NavStack;
  private stopListening?: () => void;
  private backButton?: Subscription;
  /**
   * Holds just the menus this page disabled itself, so a menu that was already off is not switched
   * on by `restoreMenus`.
   */
  private hiddenMenus: HTMLIonMenuElement[] = [];
  /** Inbox writes one after another, so two notifications in quick succession both land. */
  private inboxWrites: Promise<void> = Promise.resolve();

  constructor() {
    this.devicePlatform = this.device.platform();
    this.stopListening = this.pushAdapter.listen({
      notification: (n) => void this.onNotification(n),
      // The device record is kept by the root's registration handling, which keeps its owner id.
      registration: (id) => void this.push.onRegistration(id),
      error: (e) => log.warn('push error', e instanceof Error ? e.message : 'error'),
    });
    // Ionic gives the press to the highest priority first: 10 comes before its own stack
    // navigation at 0 but after open menus and overlays.
    this.backButton = this.platform.backButton.subscribeWithPriority(10, () => void this.onBackButton());
  }

  ngOnInit(): void {
    void this.checkStoredSession();
  }

  ngOnDestroy(): void {
    this.stopListening?.();
    this.backButton?.unsubscribe();
    // Destruction may follow a leave that has already restored the menus; the list is empty by
    // then, so a second call changes nothing.
    this.restoreMenus();
  }

  ionViewWillEnter(): void {
    void this.takeMenu();
    // Runs on each entry, so coming back to this screen also replaces its stack with a freshly
    // chosen first page.
    void this.initialView();
  }

  ionViewWillLeave(): void {
    this.restoreMenus();
  }

  private get stack(): NavStack {
    return withViews(this.nav, this.stackOverride ?? (this.stackRef() as unknown as NavStack));
  }

  /** This page's menu answers the menu buttons while it is showing. */
  private async takeMenu(): Promise<void> {
    await this.menu.enable(true, this.menuId);
    const menus = await this.menu.getMenus();
    // The list is taken before anything is disabled, because the `disabled` flag is what tells the
    // menus to restore from those to leave alone.
    this.hiddenMenus = menus.filter((m) => m.menuId !== this.menuId && !m.disabled);
    for (const m of this.hiddenMenus) m.disabled = true;
  }

  private restoreMenus(): void {
    for (const m of this.hiddenMenus) m.disabled = false;
    this.hiddenMenus = [];
  }

  /** First page by the device clock: the live draw of today, else the home screen. */
  async initialView(): Promise<void> {
    const now = dayjs();
    // Outside the live window the home screen is set without asking the service.
    if (!inLiveWindow(now.format('HH:mm:ss'))) return this.setRoot('HomePage');
    try {
      const reply = await this.api.getDrawResult();
      const day = reply.status === 200 ? firstDrawDay(reply.data) : undefined;
      // Both days are "DDMMYYYY" text, so equality means the same calendar day: a first draw of
      // "26122026" opens the result page on 26 December and the home screen on the 27th. The
      // promise is returned without being awaited, so the catch below covers the request and the
      // parsing but not a failed navigation.
      return this.setRoot(day !== undefined && day === now.format('DDMMYYYY') ? 'ResultPage' : 'HomePage');
    } catch (e) {
      log.warn('live result unavailable', statusOf(e));
      return this.setRoot('HomePage');
    }
  }

  private async setRoot(name: PageName, params: Record<string, unknown> = {}): Promise<void> {
    const component = await this.nav.resolve(name);
    if (component) await this.stack.setRoot(component, params);
  }

  private async isActive(name: PageName): Promise<boolean> {
    const component = (await this.stack.getActive())?.component;
    // `isLoaded` is asked first, so a page that is not loaded is answered with false without
    // resolving it. An empty stack gives false too.
    return !!component && this.nav.isLoaded(name) && (await this.nav.resolve(name)) === component;
  }

  private async checkStoredSession(): Promise<void> {
    const user = await this.gf.readRecord('userInfo');
    if (user && sessionExpired(user, dayjs())) await this.logout();
  }

  async menuItem(entry: MenuEntry): Promise<void> {
    await closeMenu(this.menu, this.menuId);
    await this.openPage(entry);
  }

  async logoutItem(): Promise<void> {
    await closeMenu(this.menu, this.menuId);
    await this.logout();
  }

  async openPage(entry: MenuEntry): Promise<void> {
    // Home replaces the whole stack, and is left alone if it is already on top; other entries are
    // pushed, so the back button returns from them.
    if (entry.component === 'HomePage') {
      if (!(await this.isActive('HomePage'))) await this.setRoot('HomePage', { params: entry.params });
      return;
    }
    const component = await this.nav.resolve(entry.component);
    if (component) await this.stack.push(component, { params: entry.params });
  }

  /** Tells the service first; the phone forgets the user only once the service has answered. */
  logout(): Promise<void> {
    return this.session.logout(true);
  }

  async onNotification(n: PushMessage): Promise<void> {
    const action = n?.additionalData?.['action'];
    if (this.gf.checkIsEmpty(action)) return;
    if (action === 'Notification') {
      setTimeout(() => this.events.publish('notification'), NOTIFICATION_EVENT_DELAY_MS);
      // Each write starts after the previous one has settled, because `keep` reads the list, adds
      // to it and stores it whole. The catch keeps the chain resolved, so one failed write does
      // not block later messages.
      this.inboxWrites = this.inboxWrites.then(() => this.keep(n)).catch((e) => log.warn('notification not kept', e));
      return this.inboxWrites;
    }
    if (action !== 'ResultPage') return;
    // On an empty stack the result page becomes the root; otherwise it is pushed over the current
    // page, unless it is already the one showing.
    if (!(await this.stack.getActive())) {
      return this.setRoot('ResultPage');
    }
    if (await this.isActive('ResultPage')) return;
    const component = await this.nav.resolve('ResultPage');
    if (component) await this.stack.push(component, { params: '' });
  }

  private async keep(n: PushMessage): Promise<void> {
    const stored = await this.gf.readRecord('Notification');
    // Anything stored that is not a list is replaced by a new one. A real list is copied before
    // the push, so the object that was read stays unchanged.
    const list = Array.isArray(stored) ? [...stored] : [];
    // New messages go to the end, and the time is the device clock when the entry is written, not
    // a time carried by the message.
    list.push({ title: String(n.title ?? ''), msg: String(n.message ?? ''), datetime: dayjs().format('DD-MM-YYYY HH:mm:ss'), isRead: false });
    await this.gf.setStorage('Notification', list);
  }

  private async onBackButton(): Promise<void> {
    // Home is where going back ends: the app is minimized there, while on other pages the top of
    // the stack is popped.
    if (await this.isActive('HomePage')) await this.control.minimize();
    else await this.stack.pop();
  }
}
