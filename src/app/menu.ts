/*
 * Fixed list of the menu's entries as plain data: the text and image to show, and the registered
 * page to open, with a target page where that page is the game chooser.
 */
import type { ChooserTarget, PageName } from './page-registry';

export interface MenuEntry {
  /** Also the translation key of the shown text. */
  title: string;
  /**
   * Typed by the page registry, so a name it does not know fails the type check here.
   */
  component: PageName;
  /** The game chooser's target page; empty for the others. */
  params: '' | ChooserTarget;
  image: string;
}

/**
 * Entries for `MenuSelectgamePage` carry a target, as 'Did I Win' carries `DidIWinPage`, and the
 * others an empty string. The type does not tie the two fields together, so a new entry must keep
 * them matched by hand.
 */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { title: 'Home', component: 'HomePage', params: '', image: 'home.png' },
  { title: 'Did I Win', component: 'MenuSelectgamePage', params: 'DidIWinPage', image: 'didiwin.png' },
  { title: 'Recent Big Winnings', component: 'RecentBigWinningsPage', params: '', image: 'recent_winner.png' },
  { title: 'Statistics', component: 'MenuSelectgamePage', params: 'StatisticsPage', image: 'statistics.png' },
  { title: 'Favourite / Lucky Number', component: 'MenuSelectgamePage', params: 'FavouriteNumberPage', image: 'favourite.png' },
  { title: 'Promotions & Event', component: 'PromotionEventsPage', params: '', image: 'promo.png' },
  { title: 'Prize Structure', component: 'MenuSelectgamePage', params: 'PrizeStructurePage', image: 'priz_structure.png' },
  { title: 'Number Dictionary', component: 'DictionaryPage', params: '', image: 'dictionary.png' },
  { title: 'Store Locator', component: 'LocatorPage', params: '', image: 'store-locator.png' },
  { title: 'FAQ', component: 'FaqPage', params: '', image: 'howtoplay.png' },
  { title: 'Contact Us', component: 'ContactUsPage', params: '', image: 'contactus.png' },
  { title: 'Disclaimer', component: 'DisclaimerPage', params: '', image: 'disclaimer.png' },
  { title: 'Settings', component: 'SettingsPage', params: '', image: 'setting.png' },
];
