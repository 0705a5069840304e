/*
 * Buys 4D tickets through the screen against the sandbox and compares what the player sees with
 * the ledger and the requests sent. The tests share one path: reachBet4d signs in and waits for
 * the draws, chooseBetType and toggleDate set up an entry, and addLine fills it and puts it in the
 * slip. On submitting, the slip becomes one ticket for each date and bet type, and polling then
 * brings the sold tickets to the receipt. The tests cover a full purchase, lost and slow answers,
 * a session that ends during polling, and an outright refusal.
 */
import type { Page } from '@playwright/test';
import { chooseGame, confirmBet, ledger, reachGameChooser, rm } from './bet-steps';
import { activePage, expect, getStored, openPage, test, type SandboxControl } from './fixtures';
import { expectAccessible } from './a11y';

const host = '.page-bet-4d';
/**
 * Taking the last alert aims at the one opened most recently, should an earlier one still be in
 * the page.
 */
const alertButton = (page: Page, text: string) => page.locator('ion-alert').last().locator('button', { hasText: text });

/** Signs in and reaches the 4D screen through the account screen and the game chooser. */
async function reachBet4d(page: Page, sandbox: SandboxControl, acctid = '10000001', pin = '1234'): Promise<void> {
  await reachGameChooser(page, sandbox, acctid, pin);
  await chooseGame(page, '4D', 'Bet_4dPage');
  // An entry needs a selected draw, so nothing is typed before the first chip shows that the draws
  // are there.
  await expect(page.locator(`${host} .draw-day-chip`).first()).toBeVisible();
}

const screen = (page: Page) => page.locator(host);

async function chooseBetType(page: Page, text: string): Promise<void> {
  await screen(page).locator('.bet-type-button', { hasText: text }).click();
}

/**
 * A click flips the chip, so a second call for the same date would deselect it. Callers rely on
 * the selection going back to the first draw after each added line.
 */
async function toggleDate(page: Page, name: string): Promise<void> {
  await screen(page).getByRole('button', { name }).click();
}

/** Types the digits into the free boxes from the first free one on, then the stakes, and adds the line. */
async function addLine(page: Page, o: { digits?: string; big?: string; small?: string; lucky?: boolean }): Promise<void> {
  if (o.lucky) await screen(page).getByRole('button', { name: 'Lucky pick' }).click();
  if (o.digits) {
    // A Roll bet locks one box with a star and makes it read-only, so the digits go to the others.
    const boxes = screen(page).locator('.digit-box:not([readonly])');
    await boxes.first().focus();
    // The keys go to whatever has the focus, so this relies on the page moving the focus on after
    // each digit.
    await page.keyboard.type(o.digits);
  }
  // An undefined stake leaves the field alone, while an empty string would clear it.
  if (o.big !== undefined) await screen(page).getByLabel('BIG in RM').fill(o.big);
  if (o.small !== undefined) await screen(page).getByLabel('SMALL in RM').fill(o.small);
  await screen(page).getByRole('button', { name: 'Add to bet slip' }).click();
}

test.describe('4D purchase', () => {
  test('a slip of several bet types on two dates is bought to its receipt slides, and a ticket reopens in ticket mode', async ({ page, sandbox }) => {
    await reachBet4d(page, sandbox);
    const chips = screen(page).locator('.draw-day-chip');
    await expect(chips).toHaveCount(3);
    await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
    await expect(screen(page).locator('[data-test=bet-balance]')).toHaveText('RM500.00');
    await expectAccessible(page, '4D betting');

    // Straight on both open weekend draws.
    await toggleDate(page, 'Dec 27 Sun 2026');
    // BIG 1 and SMALL 1 make RM2 on each of the two dates.
    await addLine(page, { digits: '1234', big: '1', small: '1' });
    // The entry is cleared and the first draw alone selected again.
    await expect(screen(page).locator('.digit-box').first()).toHaveValue('');
    await expect(chips.nth(1)).toHaveAttribute('aria-pressed', 'false');

    await toggleDate(page, 'Dec 27 Sun 2026');
    await chooseBetType(page, 'i-Perm');
    // i-Perm costs the stake once, however many arrangements the number has: BIG 2 on 1123 is RM2
    // a date, not 12 x 2.
    await addLine(page, { digits: '1123', big: '2' });
    await chooseBetType(page, 'Roll 1');
    await expect(screen(page).locator('.digit-box').first()).toHaveValue('*');
    // The star covers ten digits, so BIG 1 and SMALL 2 cost 10 x 3 = RM30, on the 26th alone
    // because the second date is not toggled.
    await addLine(page, { digits: '123', big: '1', small: '2' });
    await toggleDate(page, 'Dec 27 Sun 2026');
    await chooseBetType(page, 'Pau');
    await expect(screen(page).getByRole('button', { name: 'Lucky pick' })).toHaveCount(0);
    // 1122 has 4! / (2! x 2!) = 6 arrangements, so Pau with SMALL 1 costs RM6 on each date.
    await addLine(page, { digits: '1122', small: '1' });
    // No bet type is chosen here: adding the Pau line sets the screen back to Straight, where the
    // Lucky pick button exists again.
    await addLine(page, { lucky: true, big: '3' });

    const groups = screen(page).locator('app-bet-slip-list tbody');
    await expect(groups).toHaveCount(2);
    await expect(groups.nth(0).locator('.date-row')).toHaveText('Sat 26/12/2026');
    await expect(groups.nth(1).locator('.date-row')).toHaveText('Sun 27/12/2026');
    // Five lines on the 26th make four tickets, because the lucky line joins 1234 in one Straight
    // ticket of RM5. Its tax is the 0.30 in the sum below.
    await expect(groups.nth(0).locator('.line-row')).toHaveCount(5);
    await expect(groups.nth(1).locator('.line-row')).toHaveCount(3);
    await expect(groups.nth(0).locator('.line-row').nth(2)).toContainText('*123R1x10');
    await expect(groups.nth(0).locator('.line-row').nth(3)).toContainText('11226x');
    await expect(groups.nth(0).locator('.line-row').nth(4)).toContainText(/\*{4}\sLP/);
    // 26th: Straight 2, i-Perm 2, Roll 30, Pau 6, lucky Straight 3; 27th: Straight 2, i-Perm 2, Pau 6.
    await expect(screen(page).locator('[data-test=bet-total]')).toHaveText('RM 53.00');
    await expectAccessible(page, '4D betting with a slip');

    const title = await confirmBet(page, host);
    // Seven tickets, each taxed at 6 % by itself: 0.30 + 0.12 + 1.80 + 0.36 on the 26th, 0.12 + 0.12 + 0.36 on the 27th.
    expect(title).toBe('SST: RM3.18 Total Bet: RM56.18');

    const slides = page.locator('page-bet-receipt .slide');
    // The slides appear as polling reports the tickets, hence the 20 s. The ledger is read once
    // further down, without a retry, so it has to come after this wait.
    await expect(slides).toHaveCount(7, { timeout: 20_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('page-bet-receipt .notices')).toHaveCount(0);
    await expect(slides.first()).toContainText('Bet(s) Confirmed placed on');
    await expect(slides.first()).toContainText('26 Dec 2026, Sat');
    await expect(page.locator('page-bet-receipt .dot')).toHaveCount(7);
    await expect(page.getByRole('dialog', { name: 'Bet receipt' })).toBeVisible();
    await expect(page.getByRole('group', { name: 'Ticket 3 of 7' })).toBeVisible();
    // getStored is a single read, so it is repeated until betData is gone.
    await expect.poll(() => getStored(page, 'betData')).toBeNull();
    await expectAccessible(page, 'bet receipt');

    const bought = await ledger(sandbox);
    expect(bought.entries.filter((e) => e.type === 'bet').length).toBe(7);
    // RM56.18 is 5618 sen, which leaves 44382 of the opening 50000.
    expect(bought.balanceSen).toBe(50000 - 5618);
    // One confirmation is sent for each of the seven tickets.
    expect((await sandbox.sent('confupdtckt')).length).toBe(7);

    await page.locator('page-bet-receipt').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('page-bet-receipt')).toHaveCount(0);
    // Comparing with the ledger's figure fails a screen that still shows the RM500.00 from before
    // the purchase.
    await expect(screen(page).locator('[data-test=bet-balance]')).toHaveText(rm(bought.balanceSen));
    await expect(screen(page).locator('app-bet-slip-list')).toHaveCount(0);
    await expect(screen(page).locator('[data-test=bet-total]')).toHaveText('RM 0.00');

    // The first ticket again, as the transaction history opens it.
    const ticketId = bought.entries.find((e) => e.type === 'bet')?.ticketId;
    await openPage(page, 'BetReceiptPage', { isTicket: true, isHideBtn: true, data: { GameName: 'Zova 4D', GameId: 106, TicketId: ticketId } }, 'modal');
    const single = page.locator('page-bet-receipt .slide');
    await expect(single).toHaveCount(1);
    await expect(single).toContainText(`10000001-${ticketId}`);
    await expect(single).toContainText('1234');
    await expect(single).toContainText('RM Big');
    // isHideBtn is passed as true above, and this is the button it must take away.
    await expect(page.locator('page-bet-receipt').getByRole('button', { name: 'View Transaction History' })).toHaveCount(0);
    await expectAccessible(page, 'ticket receipt');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('under faults every sold ticket is shown or reported, none is bought twice, no overlay stays, the balance is the ledger\'s', async ({ page, sandbox }) => {
    // The longest waits below add up to more than a minute: 20 s for the alert, 15 s for the first
    // poll and 40 s for the slides.
    test.setTimeout(120_000);
    await reachBet4d(page, sandbox);
    await toggleDate(page, 'Dec 27 Sun 2026');
    await toggleDate(page, 'Dec 29 Tue 2026');
    // One line on three dates makes three tickets of RM2, each RM2.12 with tax.
    await addLine(page, { digits: '4321', big: '2' });

    // The first buy is sold and charged, then its answer is lost; the first poll fails, the second is slow.
    const signInPolls = (await sandbox.sent('retrvupdtckt')).length;
    await sandbox.fault('digitbet', { dropAfter: true, times: 1 });
    await sandbox.fault('retrvupdtckt', { httpStatus: 500, times: 1 });
    // A double tap on SUBMIT and on "Yes" opens one confirmation and one receipt.
    await screen(page).locator('app-bet-footer ion-button', { hasText: 'SUBMIT' }).dblclick();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert').locator('button', { hasText: 'Yes' }).dblclick();

    const unknown = page.locator('ion-alert', { hasText: 'could not be confirmed and may have been placed' });
    await expect(unknown).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('page-bet-receipt')).toHaveCount(1);
    await unknown.locator('button', { hasText: 'OK' }).click();
    // The delay is set only once the failed poll has been counted, so that it falls on the next
    // poll and not on the first.
    await expect.poll(async () => (await sandbox.sent('retrvupdtckt')).length, { timeout: 15_000 }).toBe(signInPolls + 1);
    await sandbox.fault('retrvupdtckt', { delayMs: 12_000, times: 1 });

    const slides = page.locator('page-bet-receipt .slide');
    // The ticket whose answer was lost is found among the pending ones by its draw date and cost.
    await expect(slides).toHaveCount(3, { timeout: 40_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('page-bet-receipt .notices')).toHaveCount(0);
    await expectAccessible(page, 'bet receipt after a lost answer');

    const sold = await ledger(sandbox);
    const bets = sold.entries.filter((e) => e.type === 'bet');
    // Three tickets, each posted once and each sold once.
    expect((await sandbox.sent('digitbet')).length).toBe(3);
    expect(bets.length).toBe(3);
    // allInnerTexts does not wait, so it relies on the slide count having settled at three above.
    const shown = await slides.allInnerTexts();
    expect(bets.every((b) => shown.some((text) => text.includes(`10000001-${b.ticketId}`)))).toBe(true);
    // The slow poll and the next one both report the tickets; each is confirmed once.
    await page.waitForTimeout(2_000);
    expect((await sandbox.sent('confupdtckt')).map((e) => e.status)).toEqual([200, 200, 200]);

    await page.locator('page-bet-receipt').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('page-bet-receipt')).toHaveCount(0);
    await expect(screen(page).locator('[data-test=bet-balance]')).toHaveText(rm(sold.balanceSen));
    // 3 x 212 = 636 sen, which leaves 49364.
    expect(sold.balanceSen).toBe(50000 - 3 * 212);
    // After an unknown outcome the slip does not come back, so nothing is bought twice by a second tap.
    await expect(screen(page).locator('app-bet-slip-list')).toHaveCount(0);
    const polls = (await sandbox.sent('retrvupdtckt')).length;
    // Closing the receipt must end the polling, and it takes a few seconds without a new request
    // to show that.
    await page.waitForTimeout(3_500);
    expect((await sandbox.sent('retrvupdtckt')).length).toBe(polls);
  });

  test('"440" while following up stops the poll, reports the tickets as pending and ends the session', async ({ page, sandbox }) => {
    await reachBet4d(page, sandbox);
    await addLine(page, { digits: '9876', small: '1' });
    // Two bet types on one date make two tickets: Straight for RM1 and Roll 4 for 10 x RM1. Roll 4
    // leaves three boxes to type in.
    await chooseBetType(page, 'Roll 4');
    await addLine(page, { digits: '987', big: '1' });
    const signInPolls = (await sandbox.sent('retrvupdtckt')).length;
    // The 440 is set as the status in the answer's envelope, unlike the httpStatus fault used in
    // the test before.
    await sandbox.fault('retrvupdtckt', { envelopeStatus: '440', times: 1 });
    await confirmBet(page, host);

    const expiry = page.locator('ion-alert', { hasText: 'Session Expired' });
    await expect(expiry).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('page-bet-receipt .notices')).toContainText('2 tickets are still pending. Please check Transaction History');
    // Both tickets were sold before the session ended, yet neither is confirmed, because the poll
    // that would have reported them was refused.
    expect((await ledger(sandbox)).entries.filter((e) => e.type === 'bet').length).toBe(2);
    expect(await sandbox.sent('confupdtckt')).toEqual([]);

    await expiry.locator('button', { hasText: 'OK' }).click();
    await expect(page.locator('page-bet-receipt')).toHaveCount(0);
    await expect.poll(() => getStored(page, 'userInfo')).toBeNull();
    await expect.poll(() => activePage(page)).toBe('HomePage');
    await page.waitForTimeout(3_500);
    // The refused poll is the one request beyond those counted before the purchase; nothing
    // follows it during the extra 3.5 s.
    expect((await sandbox.sent('retrvupdtckt')).length).toBe(signInPolls + 1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a slip refused outright comes back to the screen; two draws on one date give one chip', async ({ page, sandbox }) => {
    // This has to be set before the sign-in, since the draws are loaded on the way to the betting
    // screen.
    await sandbox.set('twoDrawsOnOneDate', true);
    await reachBet4d(page, sandbox);
    await expect(screen(page).locator('.draw-day-chip')).toHaveCount(3);
    await toggleDate(page, 'Dec 27 Sun 2026');
    await addLine(page, { digits: '5555', big: '1' });
    await expect(screen(page).locator('app-bet-slip-list .line-row')).toHaveCount(2);

    // No times is given, so the refusal applies to both posts, one for each date.
    await sandbox.fault('digitbet', { envelopeStatus: '400', message: 'Sale is closed for this draw.' });
    await confirmBet(page, host);
    const refusal = page.locator('ion-alert', { hasText: 'Sale is closed for this draw.' });
    await expect(refusal).toBeVisible();
    // Two refusals of one status: one alert.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await refusal.locator('button', { hasText: 'OK' }).click();
    await expect(page.locator('page-bet-receipt')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(screen(page).locator('app-bet-slip-list .line-row')).toHaveCount(2);
    // RM1 on each of the two dates: the slip comes back whole, and the balance is untouched.
    await expect(screen(page).locator('[data-test=bet-total]')).toHaveText('RM 2.00');
    await expect(screen(page).locator('[data-test=bet-balance]')).toHaveText('RM500.00');
    expect((await ledger(sandbox)).balanceSen).toBe(50000);

    // A filled slip asks before it is dropped, from the header and from the hardware back button.
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('ion-alert', { hasText: 'There is number in bet, do you want to exit?' })).toBeVisible();
    // "No" must leave the screen and its slip in place, because the next step asks again from the
    // same state.
    await alertButton(page, 'No').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Cordova raises backbutton on the document, so dispatching it there acts as the device's key.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.locator('ion-alert', { hasText: 'Confirm Exit' })).toBeVisible();
    await alertButton(page, 'Yes').click();
    await expect.poll(() => activePage(page)).toBe('SelectgamePage');
  });
});
