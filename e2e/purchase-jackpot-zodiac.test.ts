/*
 * Buys 4D Jackpot and 4D Zodiac tickets through their screens and checks the slip, the
 * confirmation, the receipt, the posted XML and the ledger. reach returns the locator of the
 * game's own screen; the helpers then work within it or within one digit row, and submit hands the
 * matching host to confirmBet. Jackpot has a Standard play type that pairs two numbers and a
 * System one that combines a single list, each posted to its own service. Zodiac adds a sign,
 * chosen in a modal, to a number and uses the same service as 4D.
 */
import type { Locator, Page } from '@playwright/test';
import { alertButton } from './account-steps';
import { chooseGame, confirmBet, ledger, reachGameChooser } from './bet-steps';
import { activePage, expect, test, type SandboxControl } from './fixtures';
import { expectAccessible } from './a11y';

/**
 * Each entry pairs the page name that chooseGame takes with the CSS class of that page. as const
 * makes it a fixed pair, so the indexes 0 and 1 are known to exist.
 */
const HOSTS = { '4DJ': ['Bet_4djPage', '.page-bet-4dj'], '4DZ': ['Bet_4dzPage', '.page-bet-4dz'] } as const;

/** Signs in, chooses the game on the chooser and waits for its draw strip; the screen's host. */
async function reach(page: Page, sandbox: SandboxControl, game: keyof typeof HOSTS): Promise<Locator> {
  await reachGameChooser(page, sandbox);
  await chooseGame(page, game, HOSTS[game][0]);
  const screen = page.locator(HOSTS[game][1]);
  await expect(screen.locator('.draw-day-chip').first()).toBeVisible();
  await expectAccessible(page, `${game} betting`);
  return screen;
}

const submit = (page: Page, game: keyof typeof HOSTS) => confirmBet(page, HOSTS[game][1]);

/** Types digits into the free boxes of one number row, from its first free box on. */
async function typeDigits(page: Page, row: Locator, digits: string): Promise<void> {
  // Starting inside one row matters on the Standard screen, which has two rows of boxes.
  await row.locator('.digit-box:not([readonly])').first().focus();
  await page.keyboard.type(digits);
}

const add = (screen: Locator) => screen.getByRole('button', { name: 'Add to bet slip' }).click();
const slides = (page: Page) => page.locator('page-bet-receipt .slide');

async function closeReceipt(page: Page): Promise<void> {
  await page.locator('page-bet-receipt').getByRole('button', { name: 'Close' }).click();
  // Waiting until the receipt is gone keeps the next step on the betting screen from meeting a
  // closing overlay.
  await expect(page.locator('page-bet-receipt')).toHaveCount(0);
}

test.describe('4D Jackpot and 4D Zodiac purchase', () => {
  test('a Standard pair is bought to its receipt', async ({ page, sandbox }) => {
    const screen = await reach(page, sandbox, '4DJ');
    await expect(screen.locator('app-picker-row')).toContainText('Standard');
    const [first, second] = [screen.locator('app-digit-boxes').nth(0), screen.locator('app-digit-boxes').nth(1)];
    // Standard has a bet type for each number, so the button is looked up inside the first
    // number's group.
    await screen.getByRole('group', { name: 'BET TYPE, first number' }).getByRole('button', { name: 'Roll 2' }).click();
    await expect(first.locator('.digit-box').nth(1)).toHaveAttribute('readonly');
    await expect(first.locator('.digit-box').nth(1)).toHaveValue('*');
    await typeDigits(page, first, '134');
    // The rows are separate chains: the focus stays in the first row's last box.
    await expect(first.locator('.digit-box').nth(3)).toBeFocused();
    await typeDigits(page, second, '5678');
    await add(screen);

    const row = screen.locator('app-bet-slip-list .line-row');
    await expect(row).toHaveCount(1);
    // The star covers ten digits, so the line stands for ten pairs with 5678 at RM2 each, hence
    // the 20.00 below.
    await expect(row).toContainText('1*34R2');
    await expect(row).toContainText('5678');
    await expect(row).toContainText('20.00');
    // Locked while the slip holds lines.
    await expect(screen.locator('app-picker-row')).toHaveCount(0);
    await expect(screen.locator('[data-test=play-type]')).toHaveText('Standard, fixed while the bet slip holds lines');

    expect(await submit(page, '4DJ')).toBe('SST: RM1.20 Total Bet: RM21.20');
    await expect(slides(page)).toHaveCount(1, { timeout: 20_000 });
    await expect(slides(page)).toContainText('1*34R2 + 5678');
    await expect(slides(page)).toContainText('TOTAL RM 21.20');
    const [post] = await sandbox.sent('jackpot4d');
    // The rolled digit is posted as 0, so 1*34 becomes 1034, and the bet type travels apart from
    // it in subgame1.
    expect(post.values?.betData).toContain('<pnl><lp1>0</lp1><subgame1>4</subgame1><nums1>1034</nums1><lp2>0</lp2><subgame2>1</subgame2><nums2>5678</nums2><pcst>20.00</pcst></pnl>');
    expect((await ledger(sandbox)).balanceSen).toBe(50000 - 2120);
    await closeReceipt(page);
    await expect(screen.locator('app-picker-row')).toContainText('Standard');
  });

  test('a System slip keeps its play type across a visit to top-up and is bought as one System ticket a date', async ({ page, sandbox }) => {
    const screen = await reach(page, sandbox, '4DJ');
    await screen.locator('app-picker-row ion-select').click();
    await page.locator('ion-action-sheet').getByRole('radio', { name: 'System', exact: true }).click();
    await expect(screen.locator('app-picker-row')).toContainText('System');
    await expect(screen.getByRole('group', { name: 'BET TYPE' })).toBeVisible();
    // System takes one row of digits where Standard takes two.
    await expect(screen.locator('app-digit-boxes')).toHaveCount(1);
    await screen.getByRole('button', { name: 'Dec 27 Sun 2026' }).click();
    const boxes = screen.locator('app-digit-boxes');
    await screen.getByRole('button', { name: 'Perm' }).click();
    await typeDigits(page, boxes, '1234');
    await add(screen);
    // Perm turns 1234 into its 4! = 24 arrangements, and each counts as a number of the system.
    await expect(screen.locator('[data-test=sys]')).toHaveText('24');
    // 2 x C(24, 2) = RM552 a date, more than the balance.
    await expect(screen.locator('[data-test=bet-total]')).toHaveText('RM 1,104.00');

    // SUBMIT is pressed directly, because the balance alert comes in place of the confirmation
    // that the submit helper answers.
    await screen.locator('app-bet-footer ion-button', { hasText: 'SUBMIT' }).click();
    await expect(page.locator('ion-alert', { hasText: 'Insufficient balance, please reload.' })).toBeVisible();
    await alertButton(page, 'Top-Up').click();
    await expect.poll(() => activePage(page)).toBe('TopupPage');
    // The return must not start the screen from its defaults, which are Standard and the first
    // date alone.
    await page.locator('.page-topup').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => activePage(page)).toBe('Bet_4djPage');

    // Back on the screen: still System, both dates selected, the counters and the slip as they were.
    await expect(screen.locator('[data-test=play-type]')).toContainText('System');
    await expect(screen.getByRole('button', { name: 'Dec 27 Sun 2026' })).toHaveAttribute('aria-pressed', 'true');
    await expect(screen.getByRole('button', { name: 'Dec 26 Sat 2026' })).toHaveAttribute('aria-pressed', 'true');
    await expect(screen.locator('[data-test=sys]')).toHaveText('24');
    await expect(screen.locator('app-digit-boxes')).toHaveCount(1);

    // One delete, named for Saturday, empties the whole slip although the line was entered for
    // both dates.
    await screen.getByRole('button', { name: 'Delete 1234 24x on Sat 26/12/2026' }).click();
    await expect(screen.locator('app-bet-slip-list')).toHaveCount(0);
    // With no bet type chosen after the last add, 1234 counts as a single number. The hint then
    // asks for 2 more, so a system needs at least three.
    await typeDigits(page, boxes, '1234');
    await add(screen);
    await expect(screen.locator('[data-test=minimum-hint]')).toContainText('Please insert 2 more number');
    await screen.getByRole('button', { name: 'Roll 1' }).click();
    await expect(boxes.locator('.digit-box').first()).toHaveAttribute('readonly');
    // Roll 1 adds ten numbers to the one already there, which makes 11 and lifts the minimum hint.
    await typeDigits(page, boxes, '567');
    await add(screen);
    await expect(screen.locator('[data-test=minimum-hint]')).toHaveCount(0);
    // 11 numbers: 2 x C(11, 2) = RM110 a date.
    await expect(screen.locator('[data-test=bet-total]')).toHaveText('RM 220.00');

    // The tax is 6 % of RM110, or 6.60, for each of the two tickets.
    expect(await submit(page, '4DJ')).toBe('SST: RM13.20 Total Bet: RM233.20');
    await expect(slides(page)).toHaveCount(2, { timeout: 20_000 });
    await expect(slides(page).first()).toContainText('Sys 11: 55 combinations');
    await expect(slides(page).first()).toContainText('1234');
    const posts = await sandbox.sent('jackpot4dsys');
    // The pattern takes date, cost, isys and picks out of each posted ticket. A body that does not
    // match gives undefined and fails the comparison.
    expect(posts.map((p) => /<date>([^<]+)<\/date><tcst>(\d+)<\/tcst>.*<isys>(\d)<\/isys><picks>(\d+)<\/picks>/.exec(p.values?.betData ?? '')?.slice(1))).toEqual([
      ['2026-12-26', '110', '0', '2'],
      ['2026-12-27', '110', '0', '2'],
    ]);
    // A System slip must not reach the service used for Standard pairs.
    expect(await sandbox.sent('jackpot4d')).toEqual([]);
    await closeReceipt(page);
    await expect(screen.locator('app-picker-row')).toContainText('Standard');
  });

  test('a 4D Zodiac line takes the picker\'s answer on "Done" and on "Close" and is bought to its receipt', async ({ page, sandbox }) => {
    const screen = await reach(page, sandbox, '4DZ');
    await typeDigits(page, screen.locator('app-digit-boxes'), '1234');
    await screen.getByLabel('Total in RM').fill('10');
    // Digits and total are filled in, so the missing sign alone causes the refusal. Both stay in
    // place and are not typed again before the next add.
    await add(screen);
    await expect(page.locator('ion-alert', { hasText: 'Please pick a zodiac.' })).toBeVisible();
    await alertButton(page, 'OK').click();

    // The accessible name changes with the choice, so the locator matches its fixed start and is
    // resolved again at each use.
    const box = screen.getByRole('button', { name: /^Zodiac:/ });
    await expect(box).toHaveAccessibleName('Zodiac: none chosen');
    await box.click();
    const picker = page.locator('ion-modal');
    await expect(picker).toBeVisible();
    await expectAccessible(page, 'zodiac picker from 4D Zodiac betting');
    await picker.getByRole('button', { name: 'Dragon' }).click();
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(box).toHaveAccessibleName('Zodiac: Dragon');
    await box.press('Enter');
    // The reopened picker must start from the sign chosen before.
    await expect(picker.getByRole('button', { name: 'Dragon' })).toHaveAttribute('aria-pressed', 'true');
    await picker.getByRole('button', { name: 'Boar' }).click();
    // "Close" hands back the new choice just as "Done" does; it does not restore Dragon.
    await picker.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(box).toHaveAccessibleName('Zodiac: Boar');
    await expect(box.locator('img')).toHaveAttribute('src', 'assets/imgs/b_4DZ12.png');

    await add(screen);
    await expect(screen.locator('app-bet-slip-list .line-row')).toContainText('1234');
    await expect(screen.locator('app-bet-slip-list .line-row img')).toHaveAttribute('alt', 'Boar');
    expect(await submit(page, '4DZ')).toBe('SST: RM0.60 Total Bet: RM10.60');
    await expect(slides(page)).toHaveCount(1, { timeout: 20_000 });
    await expect(slides(page)).toContainText('1234');
    await expect(slides(page).getByRole('img', { name: 'Boar' })).toBeVisible();
    await expect(slides(page)).toContainText('TOTAL RM 10.60');
    // 4D posts to digitbet as well, so the gameid in the body is checked too.
    const [post] = await sandbox.sent('digitbet');
    expect(post.values?.betData).toContain('<gameid>109</gameid>');
    // The whole total goes into bamt with samt at 0, and the sign is posted as a lower-case name.
    expect(post.values?.betData).toContain('<pnl><lp>0</lp><nums>1234</nums><zodiac>boar</zodiac><bamt>10</bamt><samt>0</samt><pcst>10</pcst></pnl>');
    // RM10 plus 0.60 tax is 1060 sen, which leaves 48940.
    expect((await ledger(sandbox)).balanceSen).toBe(50000 - 1060);
  });
});
