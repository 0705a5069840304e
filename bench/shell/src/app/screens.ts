/** The reference's screens: what its side menu lists, each a route to the one plain page. */
export const SCREENS = [
  { path: 'big-winnings', title: 'Recent Big Winnings' },
  { path: 'statistics', title: 'Statistics' },
  { path: 'promotions', title: 'Promotions & Events' },
  { path: 'dictionary', title: 'Number Dictionary' },
  { path: 'locator', title: 'Outlet Locator' },
  { path: 'faq', title: 'FAQ' },
  { path: 'contact', title: 'Contact Us' },
  { path: 'settings', title: 'Settings' },
  { path: 'result', title: 'Result' },
  { path: 'bet-4d', title: '4D' },
] as const;
