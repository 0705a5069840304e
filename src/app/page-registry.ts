import { Type } from '@angular/core';
import type { GameCode } from '../services/game-titles';
import type { UserInfo } from '../services/types';
import type { WinResultParams } from '../pages/win-result/win-result';
import type { StatisticsParams } from '../pages/statistics/statistics';
import type { WinningDetailParams } from '../pages/winning-detail/winning-detail';
import type { NumberpickerAnswer, NumberpickerParams } from '../pages/numberpicker/numberpicker';
import type { ZodiacpickerAnswer, ZodiacpickerParams } from '../pages/zodiacpicker/zodiacpicker';
import type { DictionaryModalParams } from '../pages/dictionary-modal/dictionary-modal';
import type { PromotionEventRecord } from '../pages/promotion-events/promotion-events';
import type { FaqQuestion } from '../pages/faq/faq';
import type { MolpayAnswer, MolpayParams } from '../pages/molpay/molpay';
import type { OtpParams } from '../pages/otp/otp';
import type { TopupResultParams } from '../pages/topup-result/topup-result';
import type { Bet4dParams } from '../pages/bet-4d/bet-4d';
import type { Bet4dzParams } from '../pages/bet-4dz/bet-4dz';
import type { BetReceiptParams, ReceiptAnswer } from '../pages/bet-receipt/bet-receipt';
import type { BetDigitsParams } from '../pages/bet-digits/bet-digits';
import type { BetLottoParams } from '../pages/bet-lotto/bet-lotto';
import type { FavNumberAction } from '../pages/fav-number-action/fav-number-action';

/** What the side menu hands every page it opens. */
export interface MenuParams {
  params?: string;
}

/** Pages that open the chosen game's screen. */
export interface GameParams {
  gameType: GameCode;
}

/** Pages that take no parameters. */
type NoParams = Record<string, never>;

/**
 * Every registered page with the parameter record it takes. A page's own file
 * declares a record that is more than a plain one; a name missing here does not compile.
 */
export interface PageParams {
  HomePage: MenuParams;
  SelectgamePage: NoParams;
  MenuSelectgamePage: { params: ChooserTarget };
  SettingsPage: MenuParams;
  NotificationPage: NoParams;
  MenuPage: NoParams;

  ResultPage: MenuParams;
  CalendarPage: { selectedDate: string };
  EstimatedJackpotPage: NoParams;
  ScanPage: NoParams;
  WinResultPage: WinResultParams;

  LoginPage: NoParams;
  FirstTimeLoginPage: { acctid: string };
  PinPage: NoParams;
  NewDevicePage: { userInfo: UserInfo; uid: string };
  AccountPage: NoParams;
  ProfilePage: NoParams;
  HowToRegisterPage: NoParams;

  Bet_4dPage: Bet4dParams;
  Bet_4djPage: NoParams;
  Bet_4dzPage: Bet4dzParams;
  NumberpickerPage: NumberpickerParams;
  ZodiacpickerPage: ZodiacpickerParams;
  BetReceiptPage: BetReceiptParams;

  TopupPage: NoParams;
  MolpayPage: MolpayParams;
  TopupResultPage: TopupResultParams;
  WithdrawalPage: NoParams;
  OtpPage: OtpParams;
  TransactionHistoryPage: NoParams;

  Bet_5dPage: BetDigitsParams;
  Bet_6dPage: BetDigitsParams;
  Bet_650Page: BetLottoParams;
  Bet_655Page: BetLottoParams;
  Bet_658Page: BetLottoParams;

  DidIWinPage: GameParams & MenuParams;
  StatisticsPage: StatisticsParams;
  RecentBigWinningsPage: MenuParams;
  WinningDetailPage: WinningDetailParams;

  FavouriteNumberPage: GameParams & MenuParams;
  FavNumberActionPage: NoParams;
  DictionaryPage: MenuParams;
  DictionaryModalPage: DictionaryModalParams;

  PrizeStructurePage: GameParams & MenuParams;
  PromotionEventsPage: MenuParams;
  PromotionEventsModalPage: { item: PromotionEventRecord };
  FaqPage: MenuParams;
  FaqModalPage: { item: FaqQuestion };
  ContactUsPage: MenuParams;
  DisclaimerPage: MenuParams;
  LocatorPage: MenuParams;
}

export type PageName = keyof PageParams;

/** What a modal or popover hands back when it closes. */
export interface PageAnswers {
  /** The chosen draw date "YYYY-MM-DD". */
  CalendarPage: string;
  /** The chosen numbers in choice order; empty after "Clear all". */
  NumberpickerPage: NumberpickerAnswer;
  /** The chosen code; empty when none is chosen (the opener keeps its zodiac then). */
  ZodiacpickerPage: ZodiacpickerAnswer;
  /** The verified payment result, or the empty text. */
  MolpayPage: MolpayAnswer;
  BetReceiptPage: ReceiptAnswer;
  /** The chosen action on a favourite. */
  FavNumberActionPage: FavNumberAction;
}

export type AnswerOf<K extends PageName> = K extends keyof PageAnswers ? PageAnswers[K] : unknown;

/** The pages the menu's game chooser leads to, with the chosen game code. */
export type ChooserTarget = 'DidIWinPage' | 'StatisticsPage' | 'FavouriteNumberPage' | 'PrizeStructurePage';

/** The parameter argument of a page: optional where the page needs nothing. */
export type ParamsArg<K extends PageName> = Record<string, never> extends PageParams[K] ? [params?: PageParams[K]] : [params: PageParams[K]];

export interface PageRegistryEntry {
  name: PageName;
  segment: string;
  /** Loads the page's code on first use; absent while the page is not built. */
  load?: () => Promise<Type<unknown>>;
  /** Parameters the page always gets under this name: the game of a page that serves several games. */
  params?: Readonly<Record<string, unknown>>;
}

/** Name without "Page", split before capitals and at "_", lower-cased and joined with "-". */
function segmentOf(name: string): string {
  return name
    .replace(/Page$/, '')
    .split('_')
    .flatMap((part) => part.split(/(?=[A-Z])/))
    .filter((w) => w !== '')
    .map((w) => w.toLowerCase())
    .join('-');
}

type Loader = () => Promise<Type<unknown>>;

// The pages that serve several games, under one name per game.
const digitBetPage: Loader = () => import('../pages/bet-digits/bet-digits').then((m) => m.DigitBetPage);
const lottoBetPage: Loader = () => import('../pages/bet-lotto/bet-lotto').then((m) => m.LottoBetPage);

// One line per page: a page that is built gets its loader here.
const LOADERS: Record<PageName, Loader | undefined> = {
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

  Bet_4dPage: () => import('../pages/bet-4d/bet-4d').then((m) => m.Bet_4dPage),
  Bet_4djPage: () => import('../pages/bet-4dj/bet-4dj').then((m) => m.Bet_4djPage),
  Bet_4dzPage: () => import('../pages/bet-4dz/bet-4dz').then((m) => m.Bet_4dzPage),
  NumberpickerPage: () => import('../pages/numberpicker/numberpicker').then((m) => m.NumberpickerPage),
  ZodiacpickerPage: () => import('../pages/zodiacpicker/zodiacpicker').then((m) => m.ZodiacpickerPage),
  BetReceiptPage: () => import('../pages/bet-receipt/bet-receipt').then((m) => m.BetReceiptPage),

  TopupPage: () => import('../pages/topup/topup').then((m) => m.TopupPage),
  MolpayPage: () => import('../pages/molpay/molpay').then((m) => m.MolpayPage),
  TopupResultPage: () => import('../pages/topup-result/topup-result').then((m) => m.TopupResultPage),
  WithdrawalPage: () => import('../pages/withdrawal/withdrawal').then((m) => m.WithdrawalPage),
  OtpPage: () => import('../pages/otp/otp').then((m) => m.OtpPage),
  TransactionHistoryPage: () => import('../pages/transaction-history/transaction-history').then((m) => m.TransactionHistoryPage),

  Bet_5dPage: digitBetPage,
  Bet_6dPage: digitBetPage,
  Bet_650Page: lottoBetPage,
  Bet_655Page: lottoBetPage,
  Bet_658Page: lottoBetPage,

  DidIWinPage: () => import('../pages/did-i-win/did-i-win').then((m) => m.DidIWinPage),
  StatisticsPage: () => import('../pages/statistics/statistics').then((m) => m.StatisticsPage),
  RecentBigWinningsPage: () => import('../pages/recent-big-winnings/recent-big-winnings').then((m) => m.RecentBigWinningsPage),
  WinningDetailPage: () => import('../pages/winning-detail/winning-detail').then((m) => m.WinningDetailPage),

  FavouriteNumberPage: () => import('../pages/favourite-number/favourite-number').then((m) => m.FavouriteNumberPage),
  FavNumberActionPage: () => import('../pages/fav-number-action/fav-number-action').then((m) => m.FavNumberActionPage),
  DictionaryPage: () => import('../pages/dictionary/dictionary').then((m) => m.DictionaryPage),
  DictionaryModalPage: () => import('../pages/dictionary-modal/dictionary-modal').then((m) => m.DictionaryModalPage),

  PrizeStructurePage: () => import('../pages/prize-structure/prize-structure').then((m) => m.PrizeStructurePage),
  PromotionEventsPage: () => import('../pages/promotion-events/promotion-events').then((m) => m.PromotionEventsPage),
  PromotionEventsModalPage: () => import('../pages/promotion-events-modal/promotion-events-modal').then((m) => m.PromotionEventsModalPage),
  FaqPage: () => import('../pages/faq/faq').then((m) => m.FaqPage),
  FaqModalPage: () => import('../pages/faq-modal/faq-modal').then((m) => m.FaqModalPage),
  ContactUsPage: () => import('../pages/contact-us/contact-us').then((m) => m.ContactUsPage),
  DisclaimerPage: () => import('../pages/disclaimer/disclaimer').then((m) => m.DisclaimerPage),
  LocatorPage: () => import('../pages/locator/locator').then((m) => m.LocatorPage),
};

// One page serves the digit games and one the lotto games; the name gives the game.
const BOUND: Partial<Record<PageName, Readonly<Record<string, unknown>>>> = {
  Bet_5dPage: { game: '5D' },
  Bet_6dPage: { game: '6D' },
  Bet_650Page: { game: '650' },
  Bet_655Page: { game: '655' },
  Bet_658Page: { game: '658' },
};

/** The side menu's code, fetched once the first page is up. */
export const loadSideMenu = () => import('../components/side-menu/side-menu');
export type SideMenuCode = Awaited<ReturnType<typeof loadSideMenu>>;

// Entries are made when a page is first asked for: the start needs none of them.
const entries = new Map<string, PageRegistryEntry>();

function isPageName(name: string): name is PageName {
  return Object.hasOwn(LOADERS, name);
}

/** The entry of a name; undefined for a name that is not registered (names from outside, such as a push). */
export function findPage(name: string): PageRegistryEntry | undefined {
  if (!isPageName(name)) return undefined;
  let entry = entries.get(name);
  if (!entry) {
    entry = { name, segment: segmentOf(name), load: LOADERS[name], params: BOUND[name] };
    entries.set(name, entry);
  }
  return entry;
}
