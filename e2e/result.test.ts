/*
 * Drives the result page in its two modes, past draws and the live draw, against a sandbox whose
 * clock decides which one appears. Expected numbers come from the sandbox's own drawNumbers, so a
 * date is all a test needs to know what the cells should hold. The live tests work with two
 * clocks: the sandbox's sets what the service answers, the browser's sets off the page's refresh
 * timer. Timer leaks are looked for by counting pending timeouts through a wrapper that has to be
 * in place before the page is opened.
 */
import type { Locator, Page } from '@playwright/test';
import { drawNumbers } from '../sandbox/src/draws';
import { expect, openPage, setStored, test } from './fixtures';
import { expectAccessible } from './a11y';

// 2026-12-26 is a Saturday draw; the 27th a Sunday draw, the 29th a special Tuesday draw.
const AFTER_DRAW = '2026-12-27 21:00:00';
/**
 * Early enough that the special prizes are still to come; the live tests then move on a minute at
 * a time to bring them out one by one.
 */
const LIVE = '2026-12-26 19:30:00';

const result = (page: Page): Locator => page.locator('page-result');
const cell = (page: Page, id: string): Locator => result(page).locator(`[data-id="${id}"]`);
/**
 * Puts a comma before each group of three digits that ends at the decimal point, so 1234567.5
 * becomes 1,234,567.50. The two decimals are too short to form a group themselves.
 */
const grouped = (n: number): string => n.toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** Home first (outside the evening window), then the footer's Result entry. */
async function openPastResults(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('.footer-button[data-action="result"]').click();
  // The full strip and the closed loading overlay together mean that the first result is in, so
  // callers can click at once.
  await expect(result(page).locator('.strip-item')).toHaveCount(8);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Counts pending timers by delay, through a wrapper installed before the app loads. */
async function trackTimers(page: Page): Promise<void> {
  // An init script runs again on each page load, so the count starts from an empty map after a
  // reload.
  await page.addInitScript(() => {
    const pending = new Map<unknown, number>();
    // Bound to window because the browser's own timer functions refuse to run with another
    // receiver.
    const set = window.setTimeout.bind(window);
    const clear = window.clearTimeout.bind(window);
    (window as unknown as { __timers: () => Record<number, number> }).__timers = () => {
      const byDelay: Record<number, number> = {};
      // With two timers of 30000 and one of 400 pending, this gives { 30000: 2, 400: 1 }. A delay
      // with nothing pending has no entry, which is why readers fall back to 0.
      for (const delay of pending.values()) byDelay[delay] = (byDelay[delay] ?? 0) + 1;
      return byDelay;
    };
    window.setTimeout = ((fn: TimerHandler, delay?: number, ...args: unknown[]) => {
      const id = set(
        (...a: unknown[]) => {
          // Removed before the callback runs, so a callback that arms its successor leaves one
          // entry and not two. The id is already set by then, as a timeout never fires within the
          // call that creates it.
          pending.delete(id);
          if (typeof fn === 'function') (fn as (...x: unknown[]) => void)(...a);
        },
        delay,
        ...args,
      );
      // A timeout given no delay is counted under 0.
      pending.set(id, Number(delay ?? 0));
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      // Forgetting an id that has already fired, or was never known, does nothing.
      pending.delete(id);
      clear(id);
    }) as typeof window.clearTimeout;
  });
}
const timers = (page: Page): Promise<Record<number, number>> => page.evaluate(() => (window as unknown as { __timers: () => Record<number, number> }).__timers());

test.describe('past results', () => {
  test.beforeEach(async ({ sandbox }) => {
    await sandbox.setClock(AFTER_DRAW, false);
  });

  test('shows the newest draw and a date picked on the strip', async ({ page }) => {
    await openPastResults(page);
    const newest = drawNumbers('2026-12-27')!;
    await expect(result(page).locator('.strip-item').last().locator('.chip')).toHaveClass(/selectedActive/);
    await expect(result(page).locator('.selected-date')).toHaveText('27 Dec, Sun');
    await expect(cell(page, '4D1st')).toHaveText(newest.fourD.first);
    await expect(result(page).locator('.draw-no')).toHaveText(`Draw No.: ${newest.drawNo}`);
    await expectAccessible(page, 'past results');
    // Past mode shows ten special prizes.
    await expect(cell(page, '4J')).toHaveText(newest.fourD.special[9]);
    await expect(cell(page, '4K')).toHaveCount(0);

    const chip = result(page).locator('.strip-item[data-date="20/12/2026"]');
    await chip.click();
    const picked = drawNumbers('2026-12-20')!;
    await expect(cell(page, '4D1st')).toHaveText(picked.fourD.first);
    await expect(cell(page, '6D1st')).toHaveText(picked.sixD.first);
    await expect(cell(page, '6581')).toHaveText(String(picked.lotto['658'][0]));
    await expect(result(page).locator('.draw-date')).toHaveText('Draw Date: 20/12/2026,Sun');
    await expect(result(page).locator('.draw-no')).toHaveText(`Draw No.: ${picked.drawNo}`);
    await expect(chip.locator('.chip')).toHaveClass(/selectedActive/);
    // The earlier chip must have lost its mark, not just the new one gained it.
    await expect(result(page).locator('.chip.selectedActive')).toHaveCount(1);
    await expect(result(page).locator('.footer-updated')).toHaveText('Updated as at: 20/12/2026 08:00:00 PM');
  });

  test('loads a date picked on the calendar', async ({ page }) => {
    await openPastResults(page);
    await result(page).locator('.date-block').click();
    const calendar = page.locator('ion-popover.customPopover ion-datetime');
    await expect(calendar).toBeVisible();
    // Draw days are marked red once the list is in.
    const marked = calendar.locator('button.calendar-day[data-month="12"][data-day="23"]');
    // Retried until the colour is there, which also waits for the list of draw days to load.
    await expect(marked).toHaveCSS('background-color', 'rgb(211, 47, 47)');
    await expectAccessible(page, 'calendar');
    // A screen reader hears the calendar's chosen day as pressed, and the month button by the month
    // it shows, also once the calendar has drawn another month.
    const value = await calendar.evaluate((el) => (el as HTMLElement & { value?: string }).value ?? '');
    const pressed = calendar.getByRole('button', { pressed: true });
    await expect(pressed).toHaveCount(1);
    // Characters 8 and 9 of the ISO value are the day. Going through Number drops a leading zero,
    // so 02 would match a data-day of 2.
    await expect(pressed).toHaveAttribute('data-day', String(Number(value.slice(8, 10))));
    // The other 30 days of December are toggle buttons too, not pressed.
    await expect(calendar.locator('.calendar-month:nth-of-type(2) button.calendar-day[aria-pressed="false"]')).toHaveCount(30);
    const monthButton = calendar.locator('.calendar-month-year-toggle');
    await expect(monthButton).toHaveAccessibleName('December 2026, Show year picker');
    // Going to November and back makes the calendar draw December again, so the labels and the
    // pick below are tested on a redrawn month.
    await calendar.getByRole('button', { name: 'Previous month' }).click();
    await expect(monthButton).toHaveAccessibleName('November 2026, Show year picker');
    await calendar.getByRole('button', { name: 'Next month' }).click();
    await expect(monthButton).toHaveAccessibleName('December 2026, Show year picker');
    await expectAccessible(page, 'calendar after a month change');
    await calendar.locator('button.calendar-day[data-month="12"][data-day="2"]').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    const picked = drawNumbers('2026-12-02')!;
    await expect(cell(page, '4D1st')).toHaveText(picked.fourD.first);
    await expect(result(page).locator('.selected-date')).toHaveText('02 Dec, Wed');
    // Older than the strip: no chip stays selected.
    await expect(result(page).locator('.chip.selectedActive')).toHaveCount(0);
  });

  test('shows the estimated jackpots of the next draw', async ({ page }) => {
    await openPastResults(page);
    await result(page).locator('.jackpot-button').click();
    const modal = page.locator('page-estimated-jackpot');
    const next = drawNumbers('2026-12-29')!;
    await expect(modal.locator('.draw-date')).toHaveText('Draw Date: 29/12/2026,Tue');
    await expect(modal.locator('.draw-no')).toHaveText(`Draw No: ${next.drawNo}`);
    // J41 and J6502 are compared in full, with grouping and decimals, against the amounts
    // drawNumbers gives for the 29th.
    await expect(modal.locator('[data-id="J41"] .amount')).toHaveText(`RM ${grouped(next.jackpots.J41.amount)}`);
    await expect(modal.locator('[data-id="J6502"] .amount')).toHaveText(`RM ${grouped(next.jackpots.J6502.amount)}`);
    await expectAccessible(page, 'estimated jackpots');
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('shows the titles in both languages', async ({ page }) => {
    await openPastResults(page);
    const titles = result(page).locator('.card-title');
    await expect(result(page).locator('.result-title')).toHaveText('Zova Results');
    await expect(titles.first()).toHaveText('ZOVA 4D');
    await setStored(page, 'language', 'chn');
    // The language is changed in storage behind the running app's back, so the app is loaded again
    // to pick it up.
    await page.reload();
    await page.locator('.footer-button[data-action="result"]').click();
    await expect(result(page).locator('.result-title')).toHaveText('佐瓦开彩成绩');
    // The array fixes the order and the number of the cards: eight titles, no more.
    await expect(titles).toHaveText(['佐瓦万字', '佐瓦万能积宝', '佐瓦万字生肖', '乌玛佐瓦六合彩(6/58)', '德拉佐瓦六合彩(6/55)', '基罗佐瓦六合彩(6/50)', '佐瓦十万字', '佐瓦百万字']);
    await expect(result(page).locator('.jackpot-button')).toHaveText('积宝预测');
    await expectAccessible(page, 'past results in Chinese');
  });

  test('twenty date switches leave no timer behind', async ({ page }) => {
    await trackTimers(page);
    await openPastResults(page);
    // Lets the short timers of start-up and page change run out, so they don't inflate the count
    // taken before.
    await page.waitForTimeout(1500);
    const before = await timers(page);
    const chips = result(page).locator('.strip-item');
    for (let i = 0; i < 20; i++) {
      // The index runs 0 to 7, 0 to 7, then 0 to 3. The newest chip, index 7, is selected at the
      // start, so each click picks a date other than the current one.
      const chip = chips.nth(i % 8);
      await chip.click();
      await expect(chip.locator('.chip')).toHaveClass(/selectedActive/);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    }
    await page.waitForTimeout(1500);
    const after = await timers(page);
    // Checked apart from the total, since a leftover 30-second timer could be hidden there by some
    // other timer that has ended.
    expect(after[30_000] ?? 0).toBe(0);
    const total = (t: Record<number, number>): number => Object.values(t).reduce((a, b) => a + b, 0);
    expect(total(after)).toBeLessThanOrEqual(total(before));
  });
});

test.describe('live draw', () => {
  test('starts on the live draw at 19:30 and the 30-second refresh brings the next prize', async ({ page, sandbox }) => {
    await sandbox.setClock(LIVE, false);
    // Installed before the page opens, so that the app's timers are set on the clock that
    // fastForward moves.
    await page.clock.install();
    await page.goto('/');
    const today = drawNumbers('2026-12-26')!;
    await expect(result(page).locator('.result-title')).toHaveText('Live Draw');
    await expect(result(page).locator('.date-strip')).toHaveCount(0);
    await expect(result(page).locator('.jackpot-button')).toHaveCount(0);
    await expect(result(page).locator('.live-updated')).toHaveText('Updated as at: 07:30:00 PM');
    // At 19:30 the 4D top three are out, with their letters; the special prizes are not.
    await expect(cell(page, '4D3rd')).toContainText(today.fourD.third);
    await expect(cell(page, '4D1st').locator('.letter')).toHaveText(/^[A-M]:$/);
    await expect(cell(page, '4A')).toHaveText('A:');
    // M is the thirteenth letter: the live board has this cell, while past mode stops at J.
    await expect(cell(page, '4M')).toHaveCount(1);
    await expectAccessible(page, 'live draw');

    // The service's time moves first. The other way round, the refresh would fetch the 19:30 state
    // once more and 4A would stay empty.
    await sandbox.setClock('2026-12-26 19:31:00', false);
    await page.clock.fastForward(30_000);
    await expect(cell(page, '4A')).toHaveText(`A:${today.fourD.special[0]}`);
    await expect(result(page).locator('.live-updated')).toHaveText('Updated as at: 07:31:00 PM');

    await sandbox.setClock('2026-12-26 19:32:00', false);
    // A second round shows that the refresh arms itself again after a successful answer.
    await page.clock.fastForward(30_000);
    await expect(cell(page, '4B')).toHaveText(`B:${today.fourD.special[1]}`);
  });

  test('keeps one refresh timer, tries again after a failure, and stops when left', async ({ page, sandbox }) => {
    await sandbox.setClock(LIVE, false);
    // The clock goes in ahead of trackTimers so that the wrapper sits on top of the fake
    // setTimeout. If the fake one replaced the wrapper, the app's timers would go uncounted.
    await page.clock.install();
    await trackTimers(page);
    await page.goto('/');
    await expect(result(page).locator('.result-title')).toHaveText('Live Draw');
    await expect.poll(async () => (await timers(page))[30_000]).toBe(1);

    // Only the next request fails. The count must then be 1 again: 0 would mean the refresh had
    // given up, 2 that it had been armed twice.
    await sandbox.fault('live-result-zovalive', { httpStatus: 503, times: 1 });
    await page.clock.fastForward(30_000);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect.poll(async () => (await timers(page))[30_000]).toBe(1);

    await sandbox.setClock('2026-12-26 19:31:00', false);
    await page.clock.fastForward(30_000);
    await expect(cell(page, '4A')).toHaveText(`A:${drawNumbers('2026-12-26')!.fourD.special[0]}`);
    await expect.poll(async () => (await timers(page))[30_000]).toBe(1);

    // Another page takes its place: the refresh ends.
    await openPage(page, 'SettingsPage');
    await expect(page.locator('page-settings')).toBeVisible();
    await expect.poll(async () => (await timers(page))[30_000] ?? 0).toBe(0);
    const log = async (): Promise<number> => (await sandbox.sent('live-result-zovalive')).length;
    const asked = await log();
    // Three refresh intervals pass, and the number of requests must stand still.
    await page.clock.fastForward(90_000);
    expect(await log()).toBe(asked);
  });
});
