/*
 * Buys two tickets in one session, a 6/58 System 7 and a 5D i-Perm line, and follows the money
 * through to the receipts. Both purchases draw on the same RM500.00, so the figures of the 5D half
 * depend on the lotto half having gone through. After each purchase the sandbox's ledger is
 * compared with the sum worked out in sen, and once the receipt is closed the balance on the
 * screen must equal that ledger figure.
 */
import type { Page } from '@playwright/test';
import { chooseGame, confirmBet, ledger, reachGameChooser, rm } from './bet-steps';
import { activePage, expect, getStored, test } from './fixtures';
import { expectAccessible } from './a11y';

/**
 * Waiting until the receipt is gone matters for the second purchase: the slides locator is looked
 * up afresh at each use, so a lotto receipt still on the page could pass for the 5D one.
 */
async function closeReceipt(page: Page): Promise<void> {
  await page.locator('page-bet-receipt').getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('page-bet-receipt')).toHaveCount(0);
}

test('a 6/58 System 7 ticket and a 5D i-Perm line are bought to their receipts, and the balance shown is the service\'s', async ({ page, sandbox }) => {
  await reachGameChooser(page, sandbox);
  await chooseGame(page, '658', 'Bet_658Page');
  const lotto = page.locator('.page-bet-658');
  await expect(lotto.locator('.draw-day-chip').first()).toHaveAttribute('aria-pressed', 'true');
  await expect(lotto.locator('[data-test=bet-balance]')).toHaveText('RM500.00');
  await expectAccessible(page, '6/58 betting');

  // BET TYPE, then SELECT keeps System 7; the boxes open the picker for seven numbers.
  await expect(lotto.getByRole('button', { name: 'BET TYPE, Standard' })).toHaveCount(1);
  await lotto.locator('app-picker-row ion-select').first().click();
  await expect(page.locator('ion-action-sheet')).toBeVisible();
  await expectAccessible(page, 'bet type choice');
  await page.locator('ion-action-sheet').getByRole('radio', { name: 'System', exact: true }).click();
  await expect(lotto.locator('app-picker-row', { hasText: 'SELECT' })).toContainText('System 7');
  await expect(lotto.locator('.digitBox')).toHaveCount(7);
  await lotto.getByRole('button', { name: /^Numbers: none, 7 to pick/ }).click();
  await expect(page.getByRole('dialog', { name: 'Pick 7 numbers' })).toBeVisible();
  await expectAccessible(page, 'number picker from 6/58 betting');
  // The picker's content is slotted into the dialog's shadow root, so it is found under the modal element.
  const picker = page.locator('ion-modal');
  // Clicked out of order, so the ascending boxes below show that the numbers get sorted. Without
  // the exact match, 3 would also find 35, and 8 would find 58.
  for (const n of ['41', '3', '58', '8', '17', '22', '35']) await picker.getByRole('button', { name: n, exact: true }).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
  await expect(lotto.locator('.digitBox')).toHaveText(['3', '8', '17', '22', '35', '41', '58']);
  await lotto.getByRole('button', { name: 'Add to bet slip' }).click();

  const row = lotto.locator('app-bet-slip-list .line-row');
  await expect(row).toHaveCount(1);
  await expect(row.locator('.numberBetList')).toHaveText(['3', '8', '17', '22', '35', '41', '58']);
  await expect(row).toContainText('SYS');
  await expect(row).toContainText('14.00');
  await expect(lotto.locator('[data-test=bet-total]')).toHaveText('RM 14.00');
  // The card is back to Standard with six empty boxes.
  await expect(lotto.locator('app-picker-row')).toHaveCount(1);
  // Given an array, toHaveText checks the count too: exactly six boxes, all empty.
  await expect(lotto.locator('.digitBox')).toHaveText(['', '', '', '', '', '']);

  // The tax is 6% of the stake: 14.00 gives 0.84, together 14.84, which is the 1484 sen taken from
  // 50000 below.
  expect(await confirmBet(page, '.page-bet-658')).toBe('SST: RM0.84 Total Bet: RM14.84');
  const slides = page.locator('page-bet-receipt .slide');
  await expect(slides).toHaveCount(1, { timeout: 20_000 });
  await expect(slides.first()).toContainText('System 7');
  await expect(slides.first()).toContainText('03,08,17,22,35,41,58');
  // Polled because the stored slip may be cleared a moment after the receipt appears.
  await expect.poll(() => getStored(page, 'betData')).toBeNull();
  const afterLotto = await ledger(sandbox);
  expect(afterLotto.balanceSen).toBe(50000 - 1484);
  await closeReceipt(page);
  await expect(lotto.locator('[data-test=bet-balance]')).toHaveText(rm(afterLotto.balanceSen));

  // An empty slip leaves at once; on to the 5D screen.
  await lotto.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => activePage(page)).toBe('SelectgamePage');
  await chooseGame(page, '5D', 'Bet_5dPage');
  const fiveD = page.locator('.page-bet-5d');
  await expect(fiveD.locator('[data-test=bet-balance]')).toHaveText(rm(afterLotto.balanceSen));
  await expectAccessible(page, '5D betting');
  await fiveD.locator('.bet-type-button', { hasText: 'i-Perm' }).click();
  await fiveD.locator('.digit-box').first().focus();
  // Only the first box gets focus, so the screen itself has to carry the following key presses on
  // to the other boxes.
  await page.keyboard.type('11223');
  // The leading zeros must not survive: 007 becomes 7.00 on the slip and a plain 7 in the
  // request's bamt.
  await fiveD.getByLabel('Total in RM').fill('007');
  await fiveD.getByRole('button', { name: 'Add to bet slip' }).click();
  // 11223 can be arranged in 5! / (2! x 2!) = 30 ways, hence 30i.
  await expect(fiveD.locator('app-bet-slip-list .line-row')).toHaveText([/^\s*11223\s*30i\s+7\.00\s*$/]);
  await expect(fiveD.locator('[data-test=bet-total]')).toHaveText('RM 7.00');

  expect(await confirmBet(page, '.page-bet-5d')).toBe('SST: RM0.42 Total Bet: RM7.42');
  await expect(slides).toHaveCount(1, { timeout: 20_000 });
  await expect(slides.first()).toContainText('11223');
  const [sent] = await sandbox.sent('digitbet');
  expect(sent.values?.betData).toContain('<nums>11223</nums><bamt>7</bamt>');
  const afterFiveD = await ledger(sandbox);
  // The second ticket costs 700 + 42 = 742 sen, which leaves 47774.
  expect(afterFiveD.balanceSen).toBe(50000 - 1484 - 742);
  await closeReceipt(page);
  await expect(fiveD.locator('[data-test=bet-balance]')).toHaveText(rm(afterFiveD.balanceSen));
  // One confupdtckt for each of the two tickets.
  expect((await sandbox.sent('confupdtckt')).length).toBe(2);
});
