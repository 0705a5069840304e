import { DOCUMENT } from '@angular/common';
import { ApplicationRef, ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, ComponentRef, computed, createComponent, DestroyRef, ElementRef, EnvironmentInjector, inject, Injector, inputBinding, OnInit, signal, viewChild } from '@angular/core';
import { AppMenu } from './app-menu';
import { IonApp } from '@ionic/angular/ion-app';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { Platform } from '@ionic/angular/platform';
import dayjs from 'dayjs/esm';
import { EXPOSE_TEST_HANDLE } from '../environments/environment';
import { ANALYTICS_TRACKER } from '../platform/analytics';
import { DEVICE_SERVICES } from '../platform/device';
import { log } from '../platform/log';
import { ApicallProvider } from '../services/apicall';
import { APP_SETTINGS } from '../services/app-settings';
import { inLiveWindow, liveDrawWindow } from '../services/draw-replies';
import { GlobalFunctionProvider } from '../services/global-function';
import { LanguageService } from '../services/language';
import { ServiceCall } from '../services/service-call';
import { CLOCK_FORM, ServiceClock, STARTUP_CLOCK } from '../services/service-clock';
import { afterPaint, nextTask, whenIdle } from './idle';
import { MENU_ENTRIES, MenuEntry } from './menu';
import { NavigationService, NavStack } from './navigation';
import { loadSideMenu, type SideMenuCode } from './page-registry';
import { showRootWhenOverlaysClose } from './overlay-root';
import { PageDelegate } from './page-attach';
import { PushService } from './push';
import { SessionService } from './session';
import { exposeTestHandle } from './test-handle';

/** Side-menu entries added per idle moment. */
const MENU_BATCH = 3;

@Component({
  selector: 'app-root',
  templateUrl: './app-root.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp],
  // The stack is Ionic's element itself: its Angular wrapper comes from `@ionic/angular/common`,
  // whose import would bring what the later chunks use of it into the first download (see
  // `provideIonic`), and the wrapper's one task, its delegate, is done by `PageDelegate`.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AppRoot implements OnInit {
  private readonly platform = inject(Platform);
  private readonly api = inject(ApicallProvider);
  private readonly gf = inject(GlobalFunctionProvider);
  private readonly device = inject(DEVICE_SERVICES);
  private readonly tracker = inject(ANALYTICS_TRACKER);
  private readonly language = inject(LanguageService);
  private readonly call = inject(ServiceCall);
  private readonly clock = inject(ServiceClock);
  /** The clock request main.ts sent ahead of the framework; read once, by the first-page choice. */
  private startupClock = inject(STARTUP_CLOCK, { optional: true }) ?? undefined;
  readonly nav = inject(NavigationService);
  readonly session = inject(SessionService);
  readonly push = inject(PushService);

  readonly pages = signal<readonly MenuEntry[]>([]);
  readonly version = signal('');
  serverTime = '';
  devicePlatform: 'ios' | 'android' = 'android';

  private readonly appMenu = inject(AppMenu);
  private readonly appRef = inject(ApplicationRef);
  private readonly environment = inject(EnvironmentInjector);
  private readonly injector = inject(Injector);
  private readonly appEl = viewChild.required(IonApp, { read: ElementRef });
  private readonly navEl = viewChild.required<ElementRef<HTMLIonNavElement>>('stack');
  private menu?: ComponentRef<InstanceType<SideMenuCode['SideMenu']>>;
  private menuState: 'none' | 'loading' | 'filling' | 'done' = 'none';
  /** A tap waits for the menu: the rest of it is added at once. */
  private menuWanted = false;
  /** How many entries the menu shows while it is being filled. */
  private readonly menuShown = signal(0);
  private readonly menuPages = computed(() => this.pages().slice(0, this.menuShown()));
  private destroyed = false;
  /** Comes with the menu's code. */
  private preload?: SideMenuCode['preloadMenuPages'];

  constructor() {
    defineNav();
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.menu?.location.nativeElement.remove();
      this.menu?.destroy();
    });
    if (EXPOSE_TEST_HANDLE) exposeTestHandle(this);
    showRootWhenOverlaysClose(inject(DOCUMENT));
    this.appMenu.setAdder(() => {
      this.menuWanted = true;
      if (this.menuState === 'filling') this.fillMenu();
      else this.addSideMenu();
    });
  }

  ngOnInit(): void {
    const stack = this.navEl().nativeElement;
    stack.delegate = new PageDelegate(this.environment, this.injector, this.appRef);
    this.nav.attach(stack as unknown as NavStack);
    // The framework's start and the start-up steps run as two tasks rather than one long one.
    void this.platform.ready().then(() => nextTask()).then(() => this.startUp());
  }

  private startUp(): void {
    this.pages.set(MENU_ENTRIES);
    void this.device.setStatusBarDefault().catch((e) => log.warn('status bar', e));
    void this.device.disableTextZoom().catch((e) => log.warn('text zoom', e));
    void this.getServerDatetime();
    void this.device.appVersion().then(
      (v) => this.version.set(v ?? ''),
      (e) => log.warn('app version unavailable', e),
    );
    this.devicePlatform = this.device.platform();
    void this.device.setStatusBarForPlatform().catch((e) => log.warn('status bar', e));
    void this.device.ensureUpdateFolder().then(
      () => log.info('update folder ready'),
      (e) => log.info('update folder not available', e?.message ?? e),
    );
    // A task after the read: the store's first read comes with its code, and the language loads its table.
    void this.gf
      .readRecord('language')
      .then((code) => nextTask().then(() => code))
      .then((code) => this.language.set(code === undefined ? 'eng' : String(code)));
    this.session.start();
    this.push.start();
    void this.tracker.start(APP_SETTINGS.analyticsTrackerId).then(
      () => this.tracker.trackView('ZovaGo App', '', true),
      (e) => log.warn('analytics did not start', e),
    );
    this.device.onResume(() => this.push.resetBadge());
    if (this.devicePlatform === 'ios') void this.push.resetBadgeAtStart(1000);
  }

  /** Reads the service clock (device clock when the service cannot be asked), then picks the first page. */
  async getServerDatetime(): Promise<void> {
    const sent = this.startupClock;
    this.startupClock = undefined;
    this.serverTime = ((await this.clock.read(sent)) ?? dayjs()).format(CLOCK_FORM);
    this.initialView();
  }

  initialView(): void {
    const [, timeOfDay = ''] = this.serverTime.split(' ');
    if (inLiveWindow(timeOfDay)) {
      void this.call.json(() => this.api.getDrawResult(), { what: 'live result', overlay: false }).then((answer) => {
        if (answer !== undefined && liveDrawWindow(this.serverTime, answer)) this.setRoot('ResultPage');
        else this.fallback();
      });
      this.checkScanStatus();
      return;
    }
    this.fallback();
    this.checkScanStatus();
  }

  private fallback(): void {
    if (this.push.isGoResultPage) {
      this.push.isGoResultPage = false;
      this.setRoot('ResultPage');
    } else {
      this.setRoot('HomePage');
    }
  }

  private setRoot(name: 'HomePage' | 'ResultPage'): void {
    void this.nav.setRoot(name).finally(() => {
      whenIdle(() => this.addSideMenu());
      // A purchase a reload or restart interrupted is followed up over the first page.
      void this.session.currentUser().then((user) => user && this.session.followUpPurchase(user));
    });
  }

  checkScanStatus(): void {
    // Sent a task later, so that the first page is not held up by preparing the request.
    void nextTask()
      .then(() => this.call.json<{ status?: string | number }>(() => this.api.checkscanservicestatus(), { what: 'scan switch', overlay: false }))
      .then((body) => {
        if (body && typeof body === 'object' && 'status' in body && body.status !== undefined) void this.gf.setStorage('scanStatus', body.status);
      });
  }

  /**
   * The side menu is not needed for the first paint: it is added once the first page is up and
   * the browser is idle, in steps of a task each so that no task is long: the menu code's
   * evaluation, the menu's making (off the page), its joining the page (where its elements set
   * themselves up), its content, then its entries a few per idle moment.
   */
  addSideMenu(): void {
    if (this.menuState !== 'none') return;
    this.menuState = 'loading';
    // The menu code's evaluation and the menu's build run as two tasks rather than one long one.
    void loadSideMenu().then(async ({ SideMenu, preloadMenuPages }) => {
      this.preload = preloadMenuPages;
      await nextTask();
      if (this.destroyed) return;
      const menu = createComponent(SideMenu, {
        environmentInjector: this.environment,
        elementInjector: this.injector,
        bindings: [
          inputBinding('pages', this.menuPages),
          inputBinding('version', this.version),
          inputBinding('isLogin', this.session.isLogin),
          inputBinding('openPage', () => (entry: MenuEntry) => this.openPage(entry)),
          inputBinding('logout', () => () => this.session.logout()),
        ],
      });
      this.menu = menu;
      this.appRef.attachView(menu.hostView);
      if (!this.menuWanted) await nextTask();
      if (this.destroyed) return;
      // Before the navigation stack, as the menu's place in the app.
      (this.appEl().nativeElement as HTMLElement).insertBefore(menu.location.nativeElement, this.navEl().nativeElement);
      this.menuState = 'filling';
      if (!this.menuWanted) await nextTask();
      if (this.destroyed || this.menuWanted) return this.fillMenu();
      menu.instance.addContent();
      menu.changeDetectorRef.detectChanges();
      // Entries come once the menu's content is drawn, so that the two do not share a task.
      void afterPaint().then(() => whenIdle(() => this.fillMenu()));
    });
  }

  private fillMenu(): void {
    if (this.destroyed || this.menuState !== 'filling') return;
    const next = this.menuShown() + MENU_BATCH;
    if (!this.menuWanted && next < this.pages().length) {
      this.menuShown.set(next);
      // Drawn in this idle moment rather than in a later tick that other work may join.
      this.menu?.changeDetectorRef.detectChanges();
      whenIdle(() => this.fillMenu());
      return;
    }
    this.menuShown.set(Infinity);
    this.menuState = 'done';
    // The menu and its entries must be in the page before a waiting toggle looks for them.
    this.menu?.changeDetectorRef.detectChanges();
    void this.appMenu.added();
    whenIdle(() => this.preload?.(this.nav, this.pages(), () => this.destroyed));
  }

  async openPage(entry: MenuEntry): Promise<void> {
    if (entry.component === 'HomePage') {
      if ((await this.nav.activeName()) !== 'HomePage') await this.nav.setRoot('HomePage', { params: entry.params });
      return;
    }
    await this.nav.push(entry.component, { params: entry.params });
  }
}
