/*
 * Shows the banner slides and leads footer taps to their pages, with a gate in front of scanning
 * and of betting. Much of the work is put off to keep the first frame quick: banners are requested
 * after a paint, the slide code waits for an idle browser, and the update check and bet gate are
 * imported when needed. The banners and the slide set can be ready in either order, so both paths
 * end in slideChanged, which does nothing until the slide set exists.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, Injector, OnDestroy, OnInit, signal, viewChild, ViewEncapsulation } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import type Swiper from 'swiper';
import { MenuButton } from '../../components/menu-button/menu-button';
import { afterPaint, whenIdle } from '../../app/idle';
import { NavigationService } from '../../app/navigation';
import { CAMERA_PERMISSION } from '../../platform/camera-permission';
import { log } from '../../platform/log';
import { ApicallProvider } from '../../services/apicall';
import { EventBus } from '../../services/events';
import { GlobalFunctionProvider } from '../../services/global-function';
import { LanguageService } from '../../services/language';
import { ServiceCall } from '../../services/service-call';

export interface BannerEntry {
  img_url: string;
}

interface FooterButton {
  picture: string;
  caption: string;
  action: string;
}

/**
 * Each action must match a case in footerClick; a tap with an unmatched one does nothing.
 */
export const FOOTER_BUTTONS: readonly FooterButton[] = [
  { picture: 'assets/imgs/scan.png', caption: 'Scan', action: 'scan' },
  { picture: 'assets/imgs/result.png', caption: 'Result', action: 'result' },
  { picture: 'assets/imgs/fav_icon.png', caption: 'Favourite', action: 'fav' },
  { picture: 'assets/imgs/big_winning.png', caption: 'Big Winnings', action: 'big_winning' },
];

/**
 * Used when the language service has no text for the scan notice.
 */
const SCAN_OFF_ENGLISH = "Sorry, 'Scan & Check' function is currently not available";

@Component({
  selector: 'page-home',
  templateUrl: './home.html',
  styleUrl: './home.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-home' },
  imports: [IonHeader, IonToolbar, IonButtons, MenuButton, IonContent, IonFooter, TranslatePipe],
})
export class HomePage implements OnInit, AfterViewInit, OnDestroy {
  private readonly api = inject(ApicallProvider);
  private readonly gf = inject(GlobalFunctionProvider);
  private readonly nav = inject(NavigationService);
  private readonly call = inject(ServiceCall);
  private readonly events = inject(EventBus);
  private readonly platform = inject(Platform);
  private readonly camera = inject(CAMERA_PERMISSION);
  private readonly language = inject(LanguageService);
  private readonly injector = inject(Injector);

  readonly footer = FOOTER_BUTTONS;
  readonly banner = signal<BannerEntry[]>([]);
  /** The furthest slide shown so far. */
  readonly reached = signal(0);

  private readonly slidesEl = viewChild<ElementRef<HTMLElement>>('slides');
  private readonly content = viewChild(IonContent);
  private swiper?: Swiper;
  /**
   * Lets the slide set-up, which loads late, find out that the page has gone in the meantime.
   */
  private destroyed = false;
  private enterTimer?: ReturnType<typeof setTimeout>;
  /**
   * Kept in a field because unsubscribing needs the very function that was subscribed.
   */
  private readonly onLogout2 = (): void => this.remeasure();

  constructor() {
    this.events.subscribe('user:logout2', this.onLogout2);
  }

  ngOnInit(): void {
    // The banners are asked once the screen is drawn: the request must not hold up its first frame.
    void this.platform.ready().then(() => afterPaint()).then(() => this.loadBanners());
  }

  ngAfterViewInit(): void {
    void this.initSlides();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.events.unsubscribe('user:logout2', this.onLogout2);
    clearTimeout(this.enterTimer);
    // The slide set may not exist yet if the page closes early. The second argument leaves the
    // styles Swiper has set in place.
    this.swiper?.destroy(true, false);
  }

  ionViewWillEnter(): void {
    // Coming back to the first slide locks the way back again.
    if (this.swiper && this.swiper.activeIndex === 0) this.setLocks(true, false);
    // Restarting the timer means that quick re-entries lead to one measurement, half a second
    // after the last.
    clearTimeout(this.enterTimer);
    this.enterTimer = setTimeout(() => this.remeasure(), 500);
  }

  ionViewDidEnter(): void {
    // The update check's code is not needed for the first paint; it loads when the check runs.
    void import('../../app/update')
      .then((m) => this.injector.get(m.AppUpdateService).checkAppVersion())
      .catch((e) => log.warn('version check not run', (e as Error)?.message));
  }

  private async loadBanners(): Promise<void> {
    const body = await this.call.json<{ banner?: unknown }>(() => this.api.banner(), { what: 'banner', overlay: false });
    // Without a readable reply the banners stay as they are.
    if (body === undefined) return;
    // Anything but an array counts as no banners, which also clears earlier ones.
    const list = Array.isArray(body?.banner) ? body.banner : [];
    // Entries without a text img_url are dropped, so the template can rely on the field.
    this.banner.set(list.filter((b): b is BannerEntry => !!b && typeof (b as BannerEntry).img_url === 'string'));
    // Let the new slides render before the slide set counts them.
    setTimeout(() => {
      // If the slide set is not there yet, neither call does anything, and the set-up's own
      // callback sets the locks later.
      this.swiper?.update();
      this.slideChanged();
    });
  }

  private async initSlides(): Promise<void> {
    const el = this.slidesEl()?.nativeElement;
    // Without the slides element there is nothing to set up, and the slide code is not loaded.
    if (!el) return;
    // The slide code waits until the first screen has been drawn and the browser is idle.
    await new Promise<void>((r) => whenIdle(r));
    const { setUpBannerSlides } = await import('./slides');
    await setUpBannerSlides(
      el,
      () => this.slideChanged(),
      () => this.destroyed,
      (swiper) => {
        // Stored before slideChanged, which reads it from the field.
        this.swiper = swiper;
        this.slideChanged();
      },
    );
  }

  /** Back locked on the first slide, forward locked on the last. */
  slideChanged(): void {
    const s = this.swiper;
    if (!s) return;
    // Only ever grows: after slides 0, 2 and 0 it stays at 2.
    this.reached.update((n) => Math.max(n, s.activeIndex));
    if (s.activeIndex === 0) this.setLocks(true, false);
    else if (s.isEnd) this.setLocks(false, true);
    else this.setLocks(false, false);
  }

  /**
   * Takes locks, while Swiper's fields are permissions, hence the negation.
   */
  private setLocks(lockBack: boolean, lockForward: boolean): void {
    if (!this.swiper) return;
    this.swiper.allowSlidePrev = !lockBack;
    this.swiper.allowSlideNext = !lockForward;
  }

  /** The slide set follows its own size changes; only the content area is measured again. */
  private remeasure(): void {
    // The call is not awaited, so a rejection is dropped here instead of surfacing as unhandled.
    void this.content()?.getScrollElement().catch(() => undefined);
  }

  /**
   * The promise settles only when the push or the gate behind the action has finished, so callers
   * can await the outcome.
   */
  async footerClick(action: string): Promise<void> {
    switch (action) {
      case 'scan':
        return this.scanGate();
      case 'result':
        await this.nav.push('ResultPage');
        return;
      case 'fav':
        // The favourites page works on one game, so the tap opens the game menu and passes on the
        // name of the page.
        await this.nav.push('MenuSelectgamePage', { params: 'FavouriteNumberPage' });
        return;
      case 'big_winning':
        await this.nav.push('RecentBigWinningsPage');
        return;
      case 'login':
        await this.nav.push('LoginPage');
        return;
      case 'account':
        await this.nav.push('AccountPage');
        return;
      case 'placebet':
        return this.checkBetReadiness();
      default:
        return;
    }
  }

  private async scanGate(): Promise<void> {
    const status = await this.gf.readRecord('scanStatus');
    // A record never stored leaves scanning open, and String makes 1 and '1' equal; any other
    // value closes it.
    if (status === undefined || String(status) === '1') return this.getIntoScanPage();
    const text = this.language.instant('ScanCheckStatus');
    // Getting the key itself back means that no translation was found.
    await this.gf.showAlert('', text === 'ScanCheckStatus' ? SCAN_OFF_ENGLISH : text);
  }

  async getIntoScanPage(): Promise<void> {
    try {
      // With permission already given, the page opens without asking again.
      if (await this.camera.isAuthorized()) {
        await this.nav.push('ScanPage');
        return;
      }
      const answer = await this.camera.request();
      // Only 'DENIED' holds the user back; any other answer opens the page.
      if (answer !== 'DENIED') await this.nav.push('ScanPage');
    } catch (e) {
      // If asking for the permission or opening the page fails, the user stays on the home screen
      // and the error is only logged.
      log.warn('camera permission request failed', e);
    }
  }

  async checkBetReadiness(): Promise<void> {
    // The gate's code comes with the first tap on it rather than with the first download.
    const { BetReadinessService } = await import('../../services/bet-readiness');
    // The service is fetched by its class from the module just loaded. A negative result leaves
    // the user on this page.
    if (await this.injector.get(BetReadinessService).checkBetReadiness(true)) await this.nav.push('SelectgamePage');
  }
}
