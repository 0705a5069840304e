import { inject, Injectable } from '@angular/core';
import { ANALYTICS_TRACKER } from '../platform/analytics';
import { log } from '../platform/log';
import type { NavigationService, NavStack } from './navigation';
import type { PageName, PageParams } from './page-registry';

/*
 * The analytics name of each page's screen view, recorded each time the page comes in; none for
 * a page not listed. Apart from the registry, so that the first download does not carry it.
 */
type ScreenView<K extends PageName> = string | ((params: Partial<PageParams[K]>) => string | undefined);

const VIEWS: { [K in PageName]?: ScreenView<K> } = {
  HomePage: 'Home',
  ResultPage: 'Result',
  EstimatedJackpotPage: 'Estimated Jackpot',
  ScanPage: 'Scan and Check',
  // A search's result is no screen view; only the check of a scanned ticket is.
  WinResultPage: (p) => (p.from === 'scan' ? 'Scan and Check' : undefined),
  LoginPage: 'Login',
  NewDevicePage: 'New Device',
  AccountPage: 'Account',
  ProfilePage: 'Profile',
  HowToRegisterPage: 'How to register',
  Bet_4dPage: 'Bet 4D',
  Bet_4djPage: 'Bet 4DJ',
  Bet_4dzPage: 'Bet 4DZ',
  BetReceiptPage: 'Bet Ticket',
  TopupPage: 'Topup',
  WithdrawalPage: 'Withdrawal',
  TransactionHistoryPage: 'Transaction History',
  Bet_5dPage: 'Bet 5D',
  Bet_6dPage: 'Bet 6D',
  Bet_650Page: 'Bet 650',
  Bet_655Page: 'Bet 655',
  Bet_658Page: 'Bet 658',
  DidIWinPage: 'Did I Win',
  StatisticsPage: 'Statistics',
  RecentBigWinningsPage: 'Recent Big Winnings',
  FavouriteNumberPage: 'Favourite Number',
  DictionaryPage: 'Dictionary',
  PrizeStructurePage: 'Prize Structure',
  PromotionEventsPage: 'Promotions and Events',
  FaqPage: 'FAQ',
  ContactUsPage: 'Contact Us',
  DisclaimerPage: 'Disclaimer',
  LocatorPage: 'Store Locator',
};

/** The screen-view name of a page opened with these parameters; undefined where none is recorded. */
export function screenViewOf(name: PageName, params: unknown): string | undefined {
  const view = VIEWS[name] as ScreenView<PageName> | undefined;
  return typeof view === 'function' ? view((params ?? {}) as never) : view;
}

/** Sends the screen view of a page that came in, with the events the tracker has always had. */
@Injectable({ providedIn: 'root' })
export class ScreenViews {
  private readonly tracker = inject(ANALYTICS_TRACKER);

  record(name: PageName, params: unknown): void {
    const screen = screenViewOf(name, params);
    if (screen) void this.tracker.trackView(screen, '', true).catch((e) => log.warn('screen view not recorded', e));
  }
}

/** A stack of a page's own whose changes record their screen views as the app's stack does. */
export function withViews(nav: NavigationService, stack: NavStack): NavStack {
  const after = async (change: Promise<boolean>, view?: { component: unknown; params?: unknown }) => {
    const done = await change;
    if (done) void nav.viewShown(view ?? (await stack.getActive()));
    return done;
  };
  return {
    push: (component, params) => after(stack.push(component, params), { component, params }),
    setRoot: (component, params) => after(stack.setRoot(component, params), { component, params }),
    pop: () => after(stack.pop()),
    popToRoot: () => after(stack.popToRoot()),
    getActive: () => stack.getActive(),
  };
}
