/*
 * Drives the favourites screen for a digit game and a lotto game, from opening it off the home
 * screen to deleting what was added. A favourite exists as a chip on the screen, a record stored
 * on the phone and an entry held by the sandbox service, and the tests check these against one
 * another. The service's entries are looked up by the id that registration stores, so every test
 * first waits for that id. The notice and chip-action helpers return only once their overlay has
 * left the page, which keeps the next step from acting on something still closing.
 */
import type { Locator, Page } from '@playwright/test';
import { activePage, expect, getStored, test } from './fixtures';
import { expectAccessible } from './a11y';

const fav = (page: Page): Locator => page.locator('page-favourite-number');
const actions = (page: Page): Locator => page.getByRole('dialog', { name: 'Favourite number' });

/** The home screen's Favourite button, then the game in the chooser. */
async function openFavourites(page: Page, game: string): Promise<void> {
  await page.locator('.home-footer [data-action="fav"]').click();
  await page.locator('.page-menu-selectgame .game-row[data-game="' + game + '"]').click();
  await expect(fav(page).locator('ion-title')).toHaveText('Favourite / Lucky Number');
}

/**
 * Picks the alert by its text, so a different notice fails here instead of being dismissed unread.
 */
async function confirmNotice(page: Page, text: string): Promise<void> {
  const notice = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'OK' }).click();
  // Waits for every alert to be gone, since one still closing could cover the next click or be
  // taken for the next notice.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** The sandbox's copy of this phone's favourites. */
async function serviceCopy(page: Page, sandbox: { post(path: string, body?: unknown): Promise<unknown> }): Promise<{ id: number; gametype: string; favoritenumber: string }[]> {
  // The id is read afresh from the phone's own record, so the answer covers this phone's
  // favourites and no other's. The record must already hold a userID, which the beforeEach hook
  // makes sure of.
  const { userID } = (await getStored(page, 'device_id')) as { userID: string };
  return ((await sandbox.post('favourites', { userid: userID })) as { favourites: { id: number; gametype: string; favoritenumber: string }[] }).favourites;
}

async function chooseAction(page: Page, chip: Locator, action: 'Search' | 'Delete'): Promise<void> {
  await chip.click();
  await expect(actions(page)).toBeVisible();
  await expectAccessible(page, 'favourite actions');
  await actions(page).getByRole('button', { name: action }).click();
  // Both actions close the popover. For Delete the confirmation is a separate alert, which is left
  // open for deleteChip.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * Stops after the confirming click and does not wait for an outcome, because the service may
 * accept or refuse. The caller checks for either the vanished chip or the refusal notice.
 */
async function deleteChip(page: Page, chip: Locator): Promise<void> {
  await chooseAction(page, chip, 'Delete');
  const confirm = page.getByRole('alertdialog').filter({ hasText: 'Confirm to delete this favourite number?' });
  await confirm.getByRole('button', { name: 'Confirm' }).click();
}

test.describe('favourite numbers', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    // Set before the first page load, so the app starts with this time; false overrides the
    // helper's default of a running clock.
    await sandbox.setClock('2026-12-27 21:00:00', false);
    await page.goto('/');
    // The phone's service id comes from its registration at start-up.
    await expect.poll(() => getStored(page, 'device_id')).toMatchObject({ userID: expect.any(String) });
  });

  test('4D: a number typed from the keyboard is added, searched and deleted', async ({ page, sandbox }) => {
    await openFavourites(page, '4D');
    await expectAccessible(page, 'favourites, lucky number');
    await fav(page).getByRole('button', { name: 'Favourite Number' }).click();
    await expectAccessible(page, 'favourites, favourite number');
    await fav(page).getByRole('textbox', { name: 'Digit 1 of 4' }).focus();
    // One focus call is enough for four boxes because the screen moves the focus on after each
    // digit. After 0, 4, 2, 7 it rests on box 4 and does not leave the boxes by itself.
    await page.keyboard.type('0427');
    await expect(fav(page).getByRole('textbox', { name: 'Digit 4 of 4' })).toBeFocused();
    // From the last box a single Tab must reach the add button, so the whole entry can be made
    // without a pointer.
    await page.keyboard.press('Tab');
    await expect(fav(page).getByRole('button', { name: 'Add to list' })).toBeFocused();
    await page.keyboard.press('Enter');
    await confirmNotice(page, 'Number has been added to favourite list.');
    await expect(fav(page).getByRole('textbox', { name: 'Digit 1 of 4' })).toHaveValue('');

    // The exact name keeps the locator to the chip alone. It is evaluated again at each use, so it
    // also serves after the visit to the statistics screen.
    const chip = fav(page).getByRole('button', { name: '0427', exact: true });
    await expect(chip).toBeVisible();
    await expect(fav(page).locator('.card-title')).toHaveText(['ZOVA 4D']);
    await expectAccessible(page, 'favourites with a number');
    const [copy] = await serviceCopy(page, sandbox);
    expect(copy).toMatchObject({ gametype: '4D', favoritenumber: '0427' });
    // The phone keeps the digits as separate strings, which preserves the leading 0, while the
    // service holds them joined as 0427. The serverId must equal the id the service gave, tying
    // the two records together.
    expect(await getStored(page, 'FavNo_4D')).toEqual([{ type: '4D', number: ['0', '4', '2', '7'], zodiac: '', serverId: copy.id }]);

    // The same number again is refused on the phone and not sent.
    const additions = (await sandbox.sent('setfavoritenumber')).length;
    await fav(page).getByRole('textbox', { name: 'Digit 1 of 4' }).focus();
    await page.keyboard.type('0427');
    await fav(page).getByRole('button', { name: 'Add to list' }).click();
    await confirmNotice(page, 'Number already exists in favourite list.');
    // Compares the log's length with the count taken before the second attempt; an unchanged count
    // shows that the refusal was made without asking the service.
    expect((await sandbox.sent('setfavoritenumber')).length).toBe(additions);

    // The wait for the request is set up before the click, because it sees only requests made
    // after it starts. Clicking first could miss a fast one.
    const [request] = await Promise.all([page.waitForRequest((r) => r.url().endsWith('/webservice/statisticsdigit')), chooseAction(page, chip, 'Search')]);
    // The body is form-encoded with JSON inside one field. If that field is missing, the fallback
    // object makes the comparison fail with a readable difference instead of a parse error.
    expect(JSON.parse(new URLSearchParams(request.postData() ?? '').get('result_data') ?? '{}')).toMatchObject({ GameType: '4D' });
    await expect.poll(() => activePage(page)).toBe('StatisticsPage');
    const stats = page.locator('page-statistics');
    await expect(stats.locator('ion-title')).toHaveText('Favourite / Lucky Number');
    await expect(stats.locator('.search-line')).toHaveText('Your ZOVA 4D number is : 0427');
    await stats.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => activePage(page)).toBe('FavouriteNumberPage');

    await deleteChip(page, chip);
    await expect(chip).toHaveCount(0);
    await expect(fav(page).locator('.fav-card')).toHaveCount(0);
    await expect(fav(page).locator('.list-heading')).toHaveText('Favourite / Lucky Number');
    // An empty chip list alone would not show that the deletion reached both stores, so each is
    // read separately.
    expect(await serviceCopy(page, sandbox)).toEqual([]);
    expect(await getStored(page, 'FavNo_4D')).toEqual([]);
  });

  test('6/58: a lucky draw and a picked set are added; a refused deletion keeps the favourite', async ({ page, sandbox }) => {
    await openFavourites(page, '658');
    await fav(page).getByRole('button', { name: 'Lucky Number' }).click();
    const circles = fav(page).locator('.lucky-circle');
    await expect(circles).toHaveCount(6);
    // Shown by the zoom-in, and still shown once it has ended.
    await expect(fav(page).locator('.animate-row')).toBeVisible();
    // Outlasts the zoom-in, so the second visibility check looks at the row's resting state and
    // not at the animation.
    await page.waitForTimeout(1100);
    await expect(fav(page).locator('.animate-row')).toBeVisible();
    await expectAccessible(page, 'favourites, a lucky draw');
    // Reading all texts does not wait for elements, so this relies on the count of six having been
    // awaited above.
    const drawn = (await circles.allTextContents()).map((n) => n.trim());
    // A set drops repeats, so a size of 6 means six different numbers.
    expect(new Set(drawn).size).toBe(6);
    // Sorted by value because the default sort compares text and would put 12 before 3. Each side
    // maps its own array, so sorting in place cannot alter the side it is compared with.
    expect(drawn.map(Number)).toEqual(drawn.map(Number).sort((a, b) => a - b));

    await fav(page).getByRole('button', { name: 'Add Favourite' }).click();
    await confirmNotice(page, 'Number has been added to favourite list.');
    await expect(circles).toHaveText(drawn);
    const luckyChip = fav(page).getByRole('button', { name: drawn.join(', '), exact: true });
    await expect(luckyChip).toBeVisible();

    // Favourite tab: the picker's numbers, sorted into the boxes.
    await fav(page).getByRole('button', { name: 'Favourite Number' }).click();
    await fav(page).getByRole('button', { name: /^Choose numbers/ }).click();
    const picker = page.locator('ion-modal');
    await expect(page.getByRole('dialog', { name: 'Pick 6 numbers' })).toBeVisible();
    // Picked out of order on purpose, to show that the boxes sort them: 41, 3, 25, 12, 58, 7
    // becomes 3, 7, 12, 25, 41, 58. The exact name matters, as 3 would otherwise also match 13.
    for (const n of ['41', '3', '25', '12', '58', '7']) await picker.getByRole('button', { name: n, exact: true }).click();
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(picker).toHaveCount(0);
    await expect(fav(page).locator('.lotto-box')).toHaveText(['3', '7', '12', '25', '41', '58']);
    await fav(page).getByRole('button', { name: 'Add to list' }).click();
    await confirmNotice(page, 'Number has been added to favourite list.');
    const pickedChip = fav(page).getByRole('button', { name: '3, 7, 12, 25, 41, 58', exact: true });
    await expect(fav(page).locator('.fav-chip')).toHaveCount(2);
    // The service joins numbers with a bare comma, the chip with a comma and a space. The order is
    // that of adding: the draw first, then the picked set.
    expect((await serviceCopy(page, sandbox)).map((f) => f.favoritenumber)).toEqual([drawn.join(','), '3,7,12,25,41,58']);

    // Matching the end of the address tells this lotto search from the 4D one, whose path goes on
    // with "digit".
    const [request] = await Promise.all([page.waitForRequest((r) => r.url().endsWith('/webservice/statistics')), chooseAction(page, pickedChip, 'Search')]);
    expect(new URLSearchParams(request.postData() ?? '').get('search_number')).toBe('3,7,12,25,41,58');
    await expect.poll(() => activePage(page)).toBe('StatisticsPage');
    await page.locator('page-statistics').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => activePage(page)).toBe('FavouriteNumberPage');

    // The refusal is switched on in the sandbox, so the app meets it as a service answer. The chip
    // must then survive, or the phone would drop a favourite the service still holds.
    await sandbox.set('favouriteRemoveRefused', '*');
    await deleteChip(page, luckyChip);
    await confirmNotice(page, 'Unable to remove favourite number at the moment. Please try again later.');
    await expect(fav(page).locator('.fav-chip')).toHaveCount(2);

    await sandbox.set('favouriteRemoveRefused', '');
    await deleteChip(page, luckyChip);
    await expect(luckyChip).toHaveCount(0);
    await expect(pickedChip).toBeVisible();
    expect((await serviceCopy(page, sandbox)).map((f) => f.favoritenumber)).toEqual(['3,7,12,25,41,58']);
    // The stored numbers are arrays, so they are joined to compare them with the service's form.
    expect(((await getStored(page, 'FavNo_658')) as { number: string[] }[]).map((f) => f.number.join(','))).toEqual(['3,7,12,25,41,58']);
  });
});
