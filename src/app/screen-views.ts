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
