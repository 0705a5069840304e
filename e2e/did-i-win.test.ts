/*
 * Drives the app's Did I Win? page in a browser, from entering a bet to reading either the prize
 * rows or the alert that refuses the entry. Winning entries are built from the sandbox's own draw
 * module, so a test knows in advance which number must win on which date. The sandbox clock is set
 * before the app loads, because the date the page opens on depends on it. After that a test opens
 * the page for one game, fills the entry through the small helpers and presses Search Number.
 * Checks look at the screen and also at the sandbox's log of requests, which shows whether a
 * refused entry ever left the app.
 */
import type { Locator, Page } from '@playwright/test';
import { drawNumber, drawNumbers, type DrawNumbers } from '../sandbox/src/draws';
import { activePage, expect, openPage, test, type SandboxControl } from './fixtures';
import { expectAccessible } from './a11y';

// At 10:00 on Sunday the newest finished draw is Saturday's.
const CLOCK = '2026-12-27 10:00:00';
/**
 * Must be the newest finished draw as seen from CLOCK. The literal 26/12/2026 texts, the prize
 * amounts and the zodiac further down belong to this date too, so they have to change together.
 */
const NEWEST = '2026-12-26';
/**
 * The cast only quiets the type checker. If the date had no draw, the first property read below
 * would throw while the file loads and no test would run.
 */
const D = drawNumbers(NEWEST) as DrawNumbers;
const VALID_NUMBER = 'Pleasee enter a valid number.';

/**
 * Matches every checker page in the DOM, not just the visible one. Pages opened on top of each
 * other stay there, so tests that open a second checker add .last(); without it Playwright's
 * strict mode rejects the double match.
 */
const checker = (page: Page): Locator => page.locator('page-did-i-win');
const result = (page: Page): Locator => page.locator('page-win-result');
const alert = (page: Page): Locator => page.locator('ion-alert');
/**
 * The exact match matters: by default names match as substrings regardless of case, so "Number"
 * would also find "First number" or "Number of pick 1".
 */
const row = (page: Page, name: string): Locator => checker(page).getByRole('group', { name, exact: true });
const pickerDialog = (page: Page): Locator => page.locator('ion-modal');
/**
 * Reads the boxes once, without waiting for anything. Callers wrap it in expect.poll so that a
 * value arriving a moment later is still seen.
 */
const valuesOf = (boxes: Locator): Promise<string[]> => boxes.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));

/**
 * Common start for most tests: it returns once the page shows Saturday's draw rather than the
 * clock's Sunday, so the draw date has settled before anything is entered.
 */
async function openChecker(page: Page, sandbox: SandboxControl, game: string): Promise<void> {
  await sandbox.setClock(CLOCK, false);
  await page.goto('/');
  // The home page has to be up before another page is opened over it.
  await expect(page.locator('page-home')).toBeVisible();
  await openPage(page, 'DidIWinPage', { gameType: game });
  await expect(checker(page).locator('.draw-date')).toHaveText('26/12/2026, Sat');
}

/** Types a number from its row's first box on: each digit moves the focus on by itself. */
async function typeNumber(page: Page, group: Locator, digits: string): Promise<void> {
  // Only the first box is focused by the test. The keys then go to whatever has the focus, so a
  // row fills correctly only if the page itself moves on after each digit. Three digits in a
  // four-box row leave the last box unfilled, which the refusal cases rely on.
  await group.getByRole('textbox').first().focus();
  await page.keyboard.type(digits);
}

/** Chooses an option of a picker row ("PLAY TYPE", "Pick", "Select") from its sheet. */
async function choose(page: Page, picker: string, option: string): Promise<void> {
  // The picker argument is a CSS class of the row, such as play-type-row, and not the label the
  // user reads.
  await checker(page).locator(`app-picker-row.${picker} ion-select`).click();
  const sheet = page.locator('ion-action-sheet');
  // Exact again, since "System" is also part of "i-System".
  await sheet.getByRole('radio', { name: option, exact: true }).click();
  // Waits until the sheet has left the DOM, as an overlay still closing could catch the next
  // click.
  await expect(sheet).toHaveCount(0);
}

/**
 * Clicks the numbers in the order given. Names are matched exactly because "3" would otherwise
 * also match 13, 23 or 30.
 */
async function pickLotto(page: Page, numbers: number[]): Promise<void> {
  await checker(page).locator('.lotto-boxes').click();
  const dialog = pickerDialog(page);
  for (const n of numbers) await dialog.getByRole('button', { name: String(n), exact: true }).click();
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Returns right after the click, without waiting for an answer; each caller waits for the result
 * or the alert it expects. It needs a single checker page in the DOM.
 */
async function searchNumber(page: Page): Promise<void> {
  await checker(page).getByRole('button', { name: 'Search Number' }).click();
}

const digits = (n: string): string => n.split('').join('');
/**
 * Sorts a copy, because sort works in place and would reorder the shared D. The comparator is
 * needed since the default order compares as text and puts 14 before 9.
 */
const lottoDrawn = [...D.lotto['655']].sort((a, b) => a - b);

test.describe('did I win', () => {
  test('4D from the side menu: a drawn number on a date picked on the calendar shows its prize row, and the entry is empty again', async ({ page, sandbox }) => {
    const day = '2026-12-19';
    // Taken from the 19 December draw and not from D, so a prize row shows that the date picked on
    // the calendar was the one searched.
    const drawn = (drawNumbers(day) as DrawNumbers).fourD.first;
    await sandbox.setClock(CLOCK, false);
    await page.goto('/');
    await page.locator('.page-home ion-button.menu-toggle').click();
    // The menu slides in. Waiting for both the class and the finished animation keeps the next
    // click from aiming at an item that is still moving.
    await page.waitForFunction(() => {
      const menu = document.querySelector('ion-menu') as (HTMLElement & { isAnimating?: boolean }) | null;
      return !!menu && menu.classList.contains('show-menu') && menu.isAnimating === false;
    });
    await page.locator('ion-menu .menu-item', { hasText: 'Did I Win?' }).click();
    await page.locator('.page-menu-selectgame .game-row[data-game="4D"]').click();
    await expect(checker(page).locator('ion-title')).toHaveText('Did I Win?');
    await expect(checker(page).locator('.draw-date')).toHaveText('26/12/2026, Sat');
    await expectAccessible(page, 'did I win, 4D');

    await checker(page).getByRole('button', { name: /Pick Date Draw Result/ }).click();
    const calendar = page.locator('ion-popover.customPopover ion-datetime');
    // The day has to be rendered before the accessibility check, or the check could run on a
    // half-built calendar.
    await expect(calendar.locator('button.calendar-day[data-month="12"][data-day="19"]')).toBeVisible();
    await expectAccessible(page, 'did I win calendar');
    await calendar.locator('button.calendar-day[data-month="12"][data-day="19"]').click();
    await expect(checker(page).locator('.draw-date')).toHaveText('19/12/2026, Sat');
    // Closed, the calendar gives the focus back to the date row.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(checker(page).getByRole('button', { name: /Pick Date Draw Result/ })).toBeFocused();

    await typeNumber(page, row(page, 'Number'), drawn);
    // Spreading the string gives one character per box, so "0123" is compared as 0, 1, 2, 3 and a
    // leading zero counts.
    await expect.poll(() => valuesOf(row(page, 'Number').getByRole('textbox'))).toEqual([...drawn]);
    await expect(row(page, 'Number').getByRole('textbox').last()).toBeFocused();
    await searchNumber(page);
    // A list given to toHaveText fixes the number of cells as well as their order, so these four
    // cells also mean that exactly one prize row is shown.
    await expect(result(page).locator('.win-row td')).toHaveText(['19/12/2026', drawNumber(day), drawn, /1st Prize - RM 2,500\.00/]);
    await expect(result(page).locator('.number-line')).toHaveText(new RegExp(`Your ZOVA 4D Number:\\s*${drawn}`));
    await expectAccessible(page, 'did I win result');
    // Takes the first logged search. Comparing the whole list of field names makes any additional
    // field in the request fail the test.
    const [sent] = await sandbox.sent('checkresultv2');
    expect(sent.fields).toEqual(['result_data']);

    // Going back must give a fresh form: the date returns from the picked 19th to the newest draw,
    // the number is cleared and Straight is the pressed play type.
    await result(page).locator('app-back-button ion-button').click();
    await expect.poll(() => activePage(page)).toBe('DidIWinPage');
    await expect(checker(page).locator('.draw-date')).toHaveText('26/12/2026, Sat');
    await expect.poll(() => valuesOf(row(page, 'Number').getByRole('textbox'))).toEqual(['', '', '', '']);
    await expect(checker(page).getByRole('button', { name: 'Straight' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('each game shows only its own entry: one-character digit boxes, and lotto boxes that take no focus and no typing', async ({ page, sandbox }) => {
    // What the entry card offers the keyboard, in order: a box with the limit written on it, or a control by its name.
    const reachable = (): Promise<string[]> =>
      checker(page)
        .last()
        .locator('.entry-card')
        .evaluate((card) =>
          [...card.querySelectorAll<HTMLElement>('input, textarea, select, button, [tabindex], [contenteditable]')]
            .filter((el) => !(el as HTMLInputElement).disabled && el.tabIndex >= 0 && el.getClientRects().length > 0)
            .map((el) => (el instanceof HTMLInputElement ? `box ${el.getAttribute('maxlength')}` : (el.getAttribute('aria-label') ?? el.textContent ?? '').trim())),
        );
    // boxes(4) gives four entries "box 1", meaning four inputs that hold one character each.
    const boxes = (n: number): string[] => Array<string>(n).fill('box 1');
    await sandbox.setClock(CLOCK, false);
    await page.goto('/');
    // Each list is complete and ordered: a missing, additional or moved control fails the
    // comparison. The three lotto games offer one control, the button that opens the picker.
    const games: [string, string[]][] = [
      ['4D', ['Straight', 'i-Perm', 'Roll 1', 'Roll 4', ...boxes(4)]],
      ['4DZ', ['Straight', 'i-Perm', ...boxes(4), 'Choose a zodiac']],
      ['5D', ['Straight', 'i-Perm', ...boxes(5)]],
      ['6D', boxes(6)],
      ['650', ['Pick 6 numbers. None picked']],
      ['655', ['Pick 6 numbers. None picked']],
      ['658', ['Pick 6 numbers. None picked']],
    ];
    // The pages are opened one over another without going back, which is why the newest is read
    // with .last() here and in reachable.
    for (const [game, expected] of games) {
      await openPage(page, 'DidIWinPage', { gameType: game });
      await expect(checker(page).last().locator('.draw-date')).toHaveText('26/12/2026, Sat');
      // The message names the game, as a failure in a loop would not otherwise tell which one
      // broke.
      await expect.poll(reachable, { message: game }).toEqual(expected);
    }
    await expectAccessible(page, 'did I win, 6/58');
    // Keys on the lotto boxes type nothing: the numbers come only from the picker.
    const lotto = checker(page).last();
    await lotto.locator('.lotto-boxes').focus();
    await page.keyboard.type('12');
    await expect(lotto.locator('.digitBoxLotto')).toHaveText(['', '', '', '', '', '']);
    await expect(lotto.getByRole('textbox')).toHaveCount(0);
    // The keys must not have opened the picker either.
    await expect(pickerDialog(page)).toHaveCount(0);
  });

  test('a digit typed over a box\'s digit, with the caret after it, replaces it and moves on', async ({ page, sandbox }) => {
    await openChecker(page, sandbox, '4D');
    const boxes = row(page, 'Number').getByRole('textbox');
    await typeNumber(page, row(page, 'Number'), '1234');
    await boxes.nth(1).click();
    // End puts the caret behind the digit already there. With a limit of one character the browser
    // alone would refuse a further digit, so the page has to do the replacing.
    await page.keyboard.press('End');
    await page.keyboard.type('7');
    // Typing 7 into the second box turns 1234 into 1734, and the focus lands on the third box,
    // index 2.
    await expect.poll(() => valuesOf(boxes)).toEqual(['1', '7', '3', '4']);
    await expect(boxes.nth(2)).toBeFocused();
  });

  test('4D Roll 1 fixes the first place to "*" and finds the drawn number among the ten', async ({ page, sandbox }) => {
    await openChecker(page, sandbox, '4D');
    await checker(page).getByRole('button', { name: 'Roll 1' }).click();
    const boxes = row(page, 'Number').getByRole('textbox');
    await expect(boxes.first()).toHaveValue('*');
    await expect(boxes.first()).not.toBeEditable();
    await boxes.nth(1).focus();
    // The first place is taken by "*", so only the last three digits are typed. For a drawn 1234
    // that is 234, which stands for the ten numbers 0234 to 9234.
    await page.keyboard.type(D.fourD.first.slice(1));
    await searchNumber(page);
    // Filtered to the drawn number's row, because others of the ten may have won a prize of their
    // own.
    await expect(result(page).locator('.win-row').filter({ hasText: D.fourD.first }).locator('td')).toHaveText(['26/12/2026', D.drawNo, D.fourD.first, /1st Prize/]);
    await expect(result(page).locator('.play-type-line')).toHaveText('Play Type: Roll-1');
  });

  test('4D Zodiac: the drawn number with the drawn zodiac chosen in the zodiac picker', async ({ page, sandbox }) => {
    await openChecker(page, sandbox, '4DZ');
    const entry = row(page, 'Number and zodiac');
    await typeNumber(page, entry, D.fourD.first);
    await expectAccessible(page, 'did I win, 4D Zodiac');
    await entry.getByRole('button', { name: 'Choose a zodiac' }).click();
    // Boar is the zodiac drawn on NEWEST, written out by hand; another date would need another
    // name, image and alt text.
    await pickerDialog(page).getByRole('button', { name: 'Boar' }).click();
    await pickerDialog(page).getByRole('button', { name: 'Done' }).click();
    // The button's accessible name changes with the choice, so finding it by the new name already
    // proves the choice was taken over.
    await expect(entry.getByRole('button', { name: 'Zodiac: Boar. Change' }).locator('img')).toHaveAttribute('src', 'assets/imgs/b_4DZ12.png');
    await searchNumber(page);
    await expect(result(page).locator('.win-row td')).toHaveText([D.fourD.first, '', /1st Prize 4D \+ Zodiac - RM 18,000\.00/]);
    // The zodiac is drawn as an image, so its alt text is what tells which one won.
    await expect(result(page).locator('.win-row .zodiac-cell')).toHaveAttribute('alt', 'boar');
  });

  test('4D Jackpot Standard: the first and second prize numbers win Jackpot 1', async ({ page, sandbox }) => {
    await openChecker(page, sandbox, '4DJ');
    await expectAccessible(page, 'did I win, 4D Jackpot');
    await typeNumber(page, row(page, 'First number'), D.fourD.first);
    await typeNumber(page, row(page, 'Second number'), D.fourD.second);
    await searchNumber(page);
    await expect(result(page).locator('.win-row td')).toHaveText([`${D.fourD.first} + ${D.fourD.second}`, /Jackpot 1 - RM 2,495,000\.44/]);
    // The plus sign is escaped twice, once for the template string and once for the regular
    // expression, where a bare + would mean repetition.
    await expect(result(page).locator('.number-line')).toHaveText(new RegExp(`${D.fourD.first}S \\+ ${D.fourD.second}S`));
  });

  test('4D Jackpot System: two pick rows, one a Perm, shown with their system units', async ({ page, sandbox }) => {
    await openChecker(page, sandbox, '4DJ');
    await choose(page, 'play-type-row', 'System');
    // The number of picks is chosen before typing, since the second pick's row is needed below.
    await choose(page, 'pick-count-row', '2');
    await typeNumber(page, row(page, 'Number of pick 1'), D.fourD.first);
    await row(page, 'Pick 2').getByRole('button', { name: 'Perm' }).click();
    // Entered backwards, so unless the number reads the same both ways the second pick can win
    // only as a permutation. The result still shows the number as it was drawn.
    await typeNumber(page, row(page, 'Number of pick 2'), [...D.fourD.second].reverse().join(''));
    await searchNumber(page);
    await expect(result(page).locator('.win-row td').first()).toHaveText(`${D.fourD.first} + ${D.fourD.second}`);
    // One locator covers both lines. Matches come in document order, so the play type must stand
    // above the system.
    await expect(result(page).locator('.play-type-line, .system-line')).toHaveText(['Play Type: System', 'System: System 25']);
  });

  test('5D and 6D: the first prize numbers', async ({ page, sandbox }) => {
    await openChecker(page, sandbox, '5D');
    await typeNumber(page, row(page, 'Number'), D.fiveD.first);
    await searchNumber(page);
    await expect(result(page).locator('.win-row td')).toHaveText(['26/12/2026', D.drawNo, D.fiveD.first, /1st Prize - RM 15,000\.00/]);

    // Opened over the 5D checker and its result, which remain in the DOM. The row and searchNumber
    // helpers would now match two pages, so the steps below spell out .last() instead.
    await openPage(page, 'DidIWinPage', { gameType: '6D' });
    await expect(checker(page).last().getByRole('button', { name: 'Straight' })).toHaveCount(0);
    await typeNumber(page, checker(page).last().getByRole('group', { name: 'Number', exact: true }), D.sixD.first);
    await checker(page).last().getByRole('button', { name: 'Search Number' }).click();
    await expect(result(page).last().locator('.win-row td')).toHaveText(['26/12/2026', D.drawNo, digits(D.sixD.first), /1st Prize - RM 100,000\.00/]);
  });

  test('6/55 System 10 with the six drawn numbers passes and wins the jackpot', async ({ page, sandbox }) => {
    await openChecker(page, sandbox, '655');
    await choose(page, 'play-type-row', 'System');
    await choose(page, 'system-row', 'System 10');
    await expect(checker(page).locator('.digitBoxLotto')).toHaveCount(10);
    // Picked in descending order on purpose: the boxes are expected in ascending order whatever
    // the order of the clicks.
    await pickLotto(page, [...lottoDrawn].reverse());
    // Six numbers occupy the first six of the ten boxes, and the search must go through although
    // four places are unused.
    await expect(checker(page).locator('.digitBoxLotto')).toHaveText([...lottoDrawn.map(String), '', '', '', '']);
    await searchNumber(page);
    await expect(result(page).locator('.win-row td')).toHaveText(['26/12/2026', D.drawNo, lottoDrawn.join(','), /Jackpot - RM 5,280,000\.66/]);
    await expect(result(page).locator('.system-line')).toHaveText('System: System 6');
  });

  test('a date picked while the draw dates load is kept when they arrive', async ({ page, sandbox }) => {
    const day = '2026-12-20';
    await sandbox.setClock(CLOCK, false);
    // Set before the app loads, so that the first request for the draw dates is already held back
    // for 2.5 seconds.
    await sandbox.fault('pastdrawdate', { delayMs: 2500 });
    await page.goto('/');
    await openPage(page, 'DidIWinPage', { gameType: '6D' });
    await checker(page).getByRole('button', { name: /Pick Date Draw Result/ }).click();
    await page.locator('ion-popover.customPopover ion-datetime button.calendar-day[data-month="12"][data-day="20"]').click();
    await expect(checker(page).locator('.draw-date')).toHaveText('20/12/2026, Sun');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect.poll(async () => (await sandbox.sent('pastdrawdate')).length, { timeout: 8000 }).toBe(1);
    // The kept date is on screen already, so the next check would pass at once. The pause gives a
    // late answer the time to overwrite it.
    await page.waitForTimeout(300);
    await expect(checker(page).locator('.draw-date')).toHaveText('20/12/2026, Sun');
    // This is the 20 December number, so the prize row depends on the search using the picked
    // date.
    await typeNumber(page, row(page, 'Number'), (drawNumbers(day) as DrawNumbers).sixD.first);
    await searchNumber(page);
    await expect(result(page).locator('.win-row td').first()).toHaveText('20/12/2026');
  });

  test('a service clock answering HTTP 500 is a failed request: the phone\'s date stays and no draw dates are asked', async ({ page, sandbox }) => {
    // Three different days make the source of the date visible: the phone says the 28th, the
    // service the 27th, and the newest draw is the 26th. Months count from 0, so 11 is December.
    await page.clock.setFixedTime(new Date(2026, 11, 28, 10, 0, 0));
    await sandbox.setClock(CLOCK, false);
    await sandbox.fault('getserverdatetime', { httpStatus: 500 });
    await page.goto('/');
    await openPage(page, 'DidIWinPage', { gameType: '4D' });
    // Waits for at least two clock requests to be logged before judging what the page made of the
    // failures.
    await expect.poll(async () => (await sandbox.sent('getserverdatetime')).length).toBeGreaterThan(1);
    // The checks below are about things that must not happen, so the app first gets time to do
    // them.
    await page.waitForTimeout(300);
    await expect(checker(page).locator('.draw-date')).toHaveText('28/12/2026, Mon');
    expect(await sandbox.sent('pastdrawdate')).toEqual([]);
    await expect(alert(page)).toHaveCount(0);
  });

  test('text pasted into a box is not kept and nothing is asked', async ({ page, sandbox }) => {
    await openChecker(page, sandbox, '4D');
    const boxes = row(page, 'Number').getByRole('textbox');
    await typeNumber(page, row(page, 'Number'), '1');
    // Inserted as a paste is: no key is pressed.
    await page.keyboard.insertText('<');
    await expect(boxes.nth(1)).toHaveValue('');
    await expect(boxes.nth(1)).toBeFocused();
    await page.keyboard.type('23');
    // Boxes two and three now hold 2 and 3. The last one is given a letter that must be dropped,
    // leaving a three-digit entry that the search refuses.
    await boxes.nth(3).focus();
    await page.keyboard.insertText('x');
    await searchNumber(page);
    await expect(alert(page).locator('.alert-message')).toHaveText(VALID_NUMBER);
    // The refusal happens in the app: no search request may reach the service.
    expect(await sandbox.sent('checkresultv2')).toEqual([]);
  });

  // Each case: the game, what is entered, and the message (none: nothing happens at all).
  const checks: [string, string, (page: Page) => Promise<void>, string | undefined][] = [
    ['4D', 'box 2 empty', async (page) => {
      // Skips a box: 1 goes into the first, then 3 and 4 into the third and fourth, leaving a gap
      // in the middle and not at the end.
      await typeNumber(page, row(page, 'Number'), '1');
      await row(page, 'Number').getByRole('textbox').nth(2).focus();
      await page.keyboard.type('34');
    }, VALID_NUMBER],
    ['4DZ', 'three digits and no zodiac', (page) => typeNumber(page, row(page, 'Number and zodiac'), '123'), VALID_NUMBER],
    ['4DZ', 'four digits and no zodiac', (page) => typeNumber(page, row(page, 'Number and zodiac'), '1234'), 'Pleasee select a zodiac.'],
    ['4DJ', 'Standard with a three-digit second number', async (page) => {
      // The first number is complete, so the message can only come from the second.
      await typeNumber(page, row(page, 'First number'), '1234');
      await typeNumber(page, row(page, 'Second number'), '567');
    }, VALID_NUMBER],
    ['4DJ', 'i-System with one Straight row', async (page) => {
      // The row is complete, so it is the size of the bet that is refused here and not the number.
      await choose(page, 'play-type-row', 'i-System');
      await typeNumber(page, row(page, 'Number of pick 1'), '1234');
    }, 'Mininum bet is SYSTEM 10.'],
    ['4DJ', 'System with an empty box in a pick row', async (page) => {
      // Three digits leave the row's fourth box unfilled. This is the one case without a message:
      // the search simply does nothing.
      await choose(page, 'play-type-row', 'System');
      await typeNumber(page, row(page, 'Number of pick 1'), '123');
    }, undefined],
    ['5D', 'four digits', (page) => typeNumber(page, row(page, 'Number'), '1234'), VALID_NUMBER],
    ['6D', 'five digits', (page) => typeNumber(page, row(page, 'Number'), '12345'), VALID_NUMBER],
    ['655', 'Standard with five numbers', (page) => pickLotto(page, [3, 9, 14, 27, 41]), VALID_NUMBER],
  ];
  // Each case becomes a test of its own with a fresh page, so one failure does not stop the
  // others.
  for (const [game, entered, enter, message] of checks) {
    test(`${game}, ${entered}: ${message ?? 'no message'}`, async ({ page, sandbox }) => {
      await openChecker(page, sandbox, game);
      await enter(page);
      await searchNumber(page);
      if (message) {
        await expect(alert(page).locator('.alert-message')).toHaveText(message);
        await expect(alert(page).locator('.alert-title')).toHaveCount(0);
        await alert(page).getByRole('button', { name: 'OK' }).click();
        await expect(alert(page)).toHaveCount(0);
      } else {
        // There is no event to wait for when nothing should happen, so a short pause gives an
        // unwanted alert its chance to appear.
        await page.waitForTimeout(300);
        await expect(alert(page)).toHaveCount(0);
      }
      expect(await activePage(page)).toBe('DidIWinPage');
      expect(await sandbox.sent('checkresultv2')).toEqual([]);
      // The entry keeps what was entered.
      if (game === '655') await expect(checker(page).locator('.digitBoxLotto').first()).toHaveText('3');
      else await expect(checker(page).locator('input:not([readonly])').first()).not.toHaveValue('');
    });
  }
});
