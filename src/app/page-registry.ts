import { Type } from '@angular/core';

export interface PageRegistryEntry {
  name: string;
  segment: string;
  priority: 'low';
  defaultHistory: string[];
  /** Loads the page's code on first use; absent while the page is not built. */
  load?: () => Promise<Type<unknown>>;
}

/** Name without "Page", split before capitals and at "_", lower-cased and joined with "-". */
export function segmentOf(name: string): string {
  return name
    .replace(/Page$/, '')
    .split('_')
    .flatMap((part) => part.split(/(?=[A-Z])/))
    .filter((w) => w !== '')
    .map((w) => w.toLowerCase())
    .join('-');
}

type Loader = () => Promise<Type<unknown>>;

// One line per page: a page that is built gets its loader here.
const LOADERS: Record<string, Loader | undefined> = {
  HomePage: () => import('../pages/home/home').then((m) => m.HomePage),
  SelectgamePage: () => import('../pages/selectgame/selectgame').then((m) => m.SelectgamePage),
  MenuSelectgamePage: () => import('../pages/menu-selectgame/menu-selectgame').then((m) => m.MenuSelectgamePage),
  SettingsPage: () => import('../pages/settings/settings').then((m) => m.SettingsPage),
  NotificationPage: () => import('../pages/notification/notification').then((m) => m.NotificationPage),
  MenuPage: () => import('../pages/menu/menu').then((m) => m.MenuPage),

  ResultPage: () => import('../pages/result/result').then((m) => m.ResultPage),
  CalendarPage: () => import('../pages/calendar/calendar').then((m) => m.CalendarPage),
  EstimatedJackpotPage: () => import('../pages/estimated-jackpot/estimated-jackpot').then((m) => m.EstimatedJackpotPage),
  ScanPage: () => import('../pages/scan/scan').then((m) => m.ScanPage),
  WinResultPage: () => import('../pages/win-result/win-result').then((m) => m.WinResultPage),

  LoginPage: () => import('../pages/login/login').then((m) => m.LoginPage),
  FirstTimeLoginPage: () => import('../pages/first-time-login/first-time-login').then((m) => m.FirstTimeLoginPage),
  PinPage: () => import('../pages/pin/pin').then((m) => m.PinPage),
  NewDevicePage: () => import('../pages/new-device/new-device').then((m) => m.NewDevicePage),
  AccountPage: () => import('../pages/account/account').then((m) => m.AccountPage),
  ProfilePage: () => import('../pages/profile/profile').then((m) => m.ProfilePage),
  HowToRegisterPage: () => import('../pages/how-to-register/how-to-register').then((m) => m.HowToRegisterPage),

  Bet_4dPage: undefined,
  Bet_4djPage: undefined,
  Bet_4dzPage: undefined,
  NumberpickerPage: undefined,
  ZodiacpickerPage: undefined,
  BetReceiptPage: undefined,

  TopupPage: undefined,
  MolpayPage: undefined,
  TopupResultPage: undefined,
  WithdrawalPage: undefined,
  OtpPage: undefined,
  TransactionHistoryPage: undefined,

  Bet_5dPage: undefined,
  Bet_6dPage: undefined,
  Bet_650Page: undefined,
  Bet_655Page: undefined,
  Bet_658Page: undefined,

  DidIWinPage: undefined,
  StatisticsPage: undefined,
  RecentBigWinningsPage: undefined,
  WinningDetailPage: undefined,

  FavouriteNumberPage: undefined,
  FavNumberActionPage: undefined,
  DictionaryPage: undefined,
  DictionaryModalPage: undefined,

  PrizeStructurePage: undefined,
  PromotionEventsPage: undefined,
  PromotionEventsModalPage: undefined,
  FaqPage: undefined,
  FaqModalPage: undefined,
  ContactUsPage: undefined,
  DisclaimerPage: undefined,
  LocatorPage: undefined,
};

export const PAGE_REGISTRY: readonly PageRegistryEntry[] = Object.entries(LOADERS).map(([name, load]) => ({
  name,
  segment: segmentOf(name),
  priority: 'low',
  defaultHistory: [],
  load,
}));

const byName = new Map(PAGE_REGISTRY.map((e) => [e.name, e]));

export function findPage(name: string): PageRegistryEntry | undefined {
  return byName.get(name);
}
