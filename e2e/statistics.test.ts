/*
 * Checks the number statistics screen and the list of recent big winnings against the sandbox's
 * data. A screen is reached either by tapping through the menu or footer, or by openPage with its
 * parameters once the app is up. Opening statistics again stacks a second screen on the first, so
 * the locators must be narrowed to the last one until it is closed. Expected values come partly
 * from the service's own answer and partly from the fixed clock, which has to be set before the
 * app loads.
 */
import type { Locator, Page } from '@playwright/test';
import { activePage, expect, openPage, test } from './fixtures';
import { expectAccessible } from './a11y';

/**
 * Shows up again in two formats: unchanged on the search screen's update line, and as 27/12/2026
 * 9:00:00 PM on the winnings list. A change here has to be carried into both expectations.
 */
const CLOCK = '2026-12-27 21:00:00';
const NOT_DRAWN = 'This number has not been drawn over the past 6 months!';

/**
 * Matches every statistics screen in the DOM, so with two stacked a caller has to add last() or
 * wait until one is gone.
 */
const stats = (page: Page): Locator => page.locator('page-statistics');
const gridRows = (page: Page): Locator => stats(page).locator('app-stat-grid tbody tr');

interface Row {
  number: string;
  /**
   * A count sent as text, so it is compared with '2' and not with 2.
   */
  total_hit: string;
}

/** Asks the service for a game's overview rows, as the screen does. */
async function overviewRows(origin: string, game: string): Promise<Row[]> {
  // Sent from the test process, not from the page, with the four field names the app itself uses.
  const res = await fetch(`${origin}/webservice/statistics`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ game_type: game, orderby: '', ascdesc: '', search_number: '' }).toString(),
  });
  return ((await res.json()) as { statistics: { data: Row[] }[] }).statistics[0].data;
}

async function menuEntry(page: Page, entry: string): Promise<void> {
  // Works only while home is showing, as it taps the menu button of that page.
  await page.locator('.page-home ion-button.menu-toggle').click();
  await page.locator('ion-menu .menu-item', { hasText: entry }).click();
}

test.describe('number statistics', () => {
  test.beforeEach(async ({ sandbox }) => {
    await sandbox.setClock(CLOCK, false);
  });

  test('a 4D number drawn twice shows 2 hits in the overview and its two draws in a search', async ({ page, sandbox }) => {
    // The number is picked from the service's answer instead of being written here, so the test
    // follows whatever data was drawn. Without a number drawn twice it stops at the next line.
    const twice = (await overviewRows(sandbox.origin, '4D')).find((r) => r.total_hit === '2');
    expect(twice).toBeDefined();
    const number = twice!.number;
    // Taken after the direct request above, so that the later check counts only what the screen
    // sends.
    const asked = (await sandbox.sent('statistics')).length;

    await page.goto('/');
    await menuEntry(page, 'Statistics');
    await page.locator('.page-menu-selectgame .game-row[data-game="4D"]').click();
    await expect(stats(page).locator('ion-title')).toHaveText('Statistics');
    await expect(stats(page).locator('app-stat-grid th')).toHaveText(['Number', 'Last Draw No', 'Prize Type', 'Times Hits']);
    // The anchored pattern has to fill the whole first cell; the same digits inside a draw number
    // or a longer number do not select the row.
    const row = gridRows(page).filter({ has: page.locator('td:first-child', { hasText: new RegExp(`^${number}$`) }) });
    await expect(row.locator('td').last()).toHaveText('2');
    await expect(stats(page).locator('.notice')).toHaveCount(0);
    expect((await sandbox.sent('statistics')).length).toBe(asked + 1);
    await expectAccessible(page, 'statistics');

    // The favourites open the same screen in search mode with the number.
    await openPage(page, 'StatisticsPage', { gameType: '4D', isSearch: true, searchNo: number, zodiac: '', title: 'Favourite / Lucky Number' });
    // The overview is still in the DOM beneath, so everything about the search is looked up inside
    // the newest screen.
    const search = stats(page).last();
    await expect(search.locator('ion-title')).toHaveText('Favourite / Lucky Number');
    await expect(search.locator('.search-line')).toHaveText(`Your ZOVA 4D number is : ${number}`);
    await expect(search.locator('app-stat-grid tbody tr')).toHaveCount(2);
    await expect(search.locator('app-stat-grid tbody tr td:first-child')).toHaveText([number, number]);
    await search.getByRole('button', { name: 'Permutations' }).click();
    await expect(search.locator('.tab-perm')).toHaveAttribute('aria-pressed', 'true');
    await expect(search.locator('.updated-at')).toHaveText(/^Updated as at: 2026-12-27 21:00:00$/);
    await expectAccessible(page, 'statistics search');

    // Back to the overview, then to the chooser.
    await search.getByRole('button', { name: 'Back' }).click();
    // Wait for the closed screen to leave the DOM: with two screens left, the Back button below
    // would match twice and the click would fail.
    await expect(stats(page)).toHaveCount(1);
    await expect.poll(() => activePage(page)).toBe('StatisticsPage');
    await stats(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => activePage(page)).toBe('MenuSelectgamePage');
  });

  test('a lotto search of numbers outside the game says so instead of a blank screen', async ({ page, sandbox }) => {
    await page.goto('/');
    // Both numbers lie above 55, the highest in a 6/55 game, so no draw can contain them.
    await openPage(page, 'StatisticsPage', { gameType: '655', isSearch: true, searchNo: '56,57', zodiac: '', title: 'Favourite / Lucky Number' });
    await expect(stats(page).locator('.notice')).toHaveText(NOT_DRAWN);
    await expect(stats(page).locator('app-stat-grid')).toHaveCount(0);
    await expectAccessible(page, 'statistics search without a draw');
    const [sent] = await sandbox.sent('statistics');
    // The names are compared in order, so a field added, dropped or moved fails here.
    expect(sent.fields).toEqual(['game_type', 'orderby', 'ascdesc', 'search_number']);
  });

  test('the 6/58 overview sorts by frequency with the keyboard', async ({ page }) => {
    await page.goto('/');
    await openPage(page, 'StatisticsPage', { gameType: '658' });
    // One row per number of the game, 1 to 58, before any sorting.
    await expect(gridRows(page)).toHaveCount(58);
    await expect(gridRows(page).first().locator('td').first()).toHaveText('1');
    const byHits = stats(page).getByRole('button', { name: 'Sort by Frequency' });
    await byHits.focus();
    await page.keyboard.press('Enter');
    await expect(byHits).toHaveAttribute('aria-pressed', 'true');
    // The fourth column is Times Hits, as in the overview's headings.
    const hits = (await gridRows(page).locator('td:nth-child(4)').allTextContents()).map(Number);
    // Sort works in place, so it runs on a copy; sorting hits itself would compare the array with
    // itself and always pass. Equal counts may follow in any order.
    expect(hits).toEqual([...hits].sort((a, b) => b - a));
  });
});

test.describe('recent big winnings', () => {
  test.beforeEach(async ({ sandbox }) => {
    await sandbox.setClock(CLOCK, false);
  });

  test('draws 9 and 10 show 9 first, and a prize opens its winners', async ({ page, sandbox }) => {
    // Makes the service number its draws 1 to 12. Compared as text, '10' would come before '9',
    // which is the mistake these numbers bring to light.
    await sandbox.set('bigWinningsForm', 'number');
    await page.goto('/');
    await page.locator('.footer-button[data-action="big_winning"]').click();
    const list = page.locator('page-recent-big-winnings');
    await expect(list.locator('ion-title')).toHaveText('Recent Big Winnings');
    await expect(list.getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(list.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(list.locator('.draw-no')).toHaveText(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    await expect(list.locator('.updated-at')).toHaveText('Updated as at: 27/12/2026 9:00:00 PM');
    await expectAccessible(page, 'recent big winnings');

    // Counted from 0, so index 8 is draw 9.
    const nine = list.locator('.draw-block').nth(8);
    await expect(nine.locator('.draw-date')).toHaveText(/^\d{2}\/\d{2}\/2026 \((Sun|Mon|Tue|Wed|Thu|Fri|Sat)\)$/);
    const prize = nine.locator('.prize-row').last();
    await expect(prize).toContainText('Zova 6D 1st Prize 100000');
    await prize.focus();
    await page.keyboard.press('Enter');
    const detail = page.locator('ion-modal.winningDetailClass page-winning-detail');
    await expect(detail.locator('ion-title')).toHaveText('Winners');
    await expect(detail.locator('.prize-lines .line')).toHaveText([/^Draw Date : \d{2}\/\d{2}\/2026, \w{3}$/, 'Game : Zova 6D', 'Prize : 1st Prize']);
    // Retries until at least one winner has been rendered; how many there are is left open.
    await expect(detail.locator('.winner')).not.toHaveCount(0);
    await expectAccessible(page, 'winners');
    await detail.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(list.locator('.draw-block')).toHaveCount(12);
  });

  test('the side menu opens the list with the service\'s draw numbers', async ({ page }) => {
    await page.goto('/');
    await menuEntry(page, 'Recent Big Winnings');
    const list = page.locator('page-recent-big-winnings');
    await expect(list.locator('.draw-block')).toHaveCount(12);
    // Without the switch of the test above, draw numbers have the form of four digits, a slash and
    // the year 26.
    await expect(list.locator('.draw-no').first()).toHaveText(/^\d{4}\/26$/);
    await expect(list.locator('.prize-row .amount').first()).toHaveText(/^RM [\d,]+\.\d{2}$/);
  });
});
