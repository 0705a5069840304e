/*
 * Interrupts the purchase of one ticket by a fault and then by a reload or a new tab, and checks
 * that the app picks it up again and tells the player the outcome. Two loops build six tests from
 * three faults and two ways to return. In each, the receipt must open unasked, show the sold
 * ticket or a warning, and clear pendingPurchase, while the sandbox has received a single post. A
 * last reload checks that the closed receipt stays away.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { openLogin, signIn } from './account-steps';
import { chooseGame, confirmBet, ledger, reachGameChooser } from './bet-steps';
import { activePage, expect, getStored, test, type SandboxControl } from './fixtures';

const host = '.page-bet-4d';
const receipt = (page: Page) => page.locator('page-bet-receipt');
/**
 * Shared by the alert at the time of purchase and the notice in the receipt, which puts "One
 * ticket" in front.
 */
const MAY_HAVE = 'could not be confirmed and may have been placed. Please check Transaction History';

/** One 4D Straight ticket of RM2 (RM2.12 with tax) on the first draw, confirmed with "Yes". */
async function buyOneTicket(page: Page, sandbox: SandboxControl): Promise<void> {
  await reachGameChooser(page, sandbox);
  await chooseGame(page, '4D', 'Bet_4dPage');
  const boxes = page.locator(`${host} .digit-box:not([readonly])`);
  await boxes.first().focus();
  await page.keyboard.type('4321');
  await page.locator(host).getByLabel('BIG in RM').fill('2');
  await page.locator(host).getByRole('button', { name: 'Add to bet slip' }).click();
  await confirmBet(page, host);
}

/**
 * sold tells what the ledger must hold: a held or dropped answer follows a completed sale, while
 * with HTTP 500 nothing is sold.
 */
const FAULTS = [
  { name: 'a held answer', fault: { delayMs: 6000, times: 1 }, sold: true },
  { name: 'a dropped answer', fault: { dropAfter: true, times: 1 }, sold: true },
  { name: 'HTTP 500', fault: { httpStatus: 500, times: 1 }, sold: false },
] as const;

test.describe('a purchase interrupted by a fault and a reload or a new tab', () => {
  for (const f of FAULTS) {
    for (const way of ['reload', 'new tab'] as const) {
      test(`${f.name}, then a ${way}: posted once, charged ${f.sold ? 'once' : 'never'}, and the player is told`, async ({ page, context, sandbox }) => {
        test.setTimeout(90_000);
        await sandbox.fault('digitbet', f.fault);
        await buyOneTicket(page, sandbox);
        // The answer is held for 6 s, so leaving after 2 s interrupts the request while it is
        // still open.
        if (f.name === 'a held answer') await page.waitForTimeout(2000);
        else await expect(page.locator('ion-alert', { hasText: MAY_HAVE })).toBeVisible({ timeout: 15_000 });

        let now = page;
        if (way === 'reload') {
          await page.reload();
        } else {
          await page.close();
          // The new page belongs to the same context, so it shares the storage that is common to
          // tabs, and the unfinished purchase can be found from it.
          now = await context.newPage();
          // This tab holds no token: the player signs in again.
          await openLogin(now, sandbox);
          await signIn(now, '10000001', '1234');
        }
        await expect.poll(() => activePage(now)).toBe('HomePage');
        await expect(receipt(now)).toHaveCount(1, { timeout: 15_000 });
        if (f.sold) {
          const slide = receipt(now).locator('.slide');
          await expect(slide).toHaveCount(1, { timeout: 20_000 });
          await expect(slide).toContainText('Bet(s) Confirmed placed on');
          await expect(slide).toContainText('4321');
          const [bet] = (await ledger(sandbox)).entries.filter((e) => e.type === 'bet');
          await expect(slide).toContainText(`10000001-${bet.ticketId}`);
        } else {
          // The app warns here although the ledger holds no bet, because HTTP 500 does not tell it
          // whether the ticket was sold.
          await expect(receipt(now).locator('.notices')).toContainText(`One ticket ${MAY_HAVE}`, { timeout: 30_000 });
          await expect(receipt(now).getByRole('button', { name: 'View Transaction History' })).toBeVisible();
        }
        await expect(now.locator('ion-loading')).toHaveCount(0);
        await expectAccessible(now, `receipt after ${f.name} and a ${way}`);
        await expect.poll(() => getStored(now, 'pendingPurchase')).toBeNull();

        const book = await ledger(sandbox);
        expect((await sandbox.sent('digitbet')).length).toBe(1);
        expect(book.entries.filter((e) => e.type === 'bet').length).toBe(f.sold ? 1 : 0);
        // RM2 plus 6 % tax is 212 sen, so a sale leaves 49788.
        expect(book.balanceSen).toBe(f.sold ? 50000 - 212 : 50000);
        expect((await sandbox.sent('confupdtckt')).map((e) => e.status)).toEqual(f.sold ? [200] : []);

        // Closed, it does not come back at the next start.
        await receipt(now).getByRole('button', { name: 'Close' }).click();
        await expect(receipt(now)).toHaveCount(0);
        await now.reload();
        await expect.poll(() => activePage(now)).toBe('HomePage');
        // toHaveCount(0) passes at once, so a receipt that opens late would be missed without this
        // wait.
        await now.waitForTimeout(1500);
        await expect(receipt(now)).toHaveCount(0);
        expect((await sandbox.sent('digitbet')).length).toBe(1);
      });
    }
  }
});
