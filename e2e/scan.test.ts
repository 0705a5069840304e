/*
 * Checks the win result page by its two ways in: a scanned ticket, and the parameters of a
 * did-I-win search. Scanned codes come from the sandbox and reach the app through the scanner's
 * queue, while the search cases open the page directly with hand-made parameters. Both start on
 * the morning of 27 December 2026 and compare what is shown with drawNumbers. The failure cases
 * also check that the player lands back on a scanner that still works.
 */
import type { Page } from '@playwright/test';
import { drawNumber, drawNumbers, type DrawNumbers } from '../sandbox/src/draws';
import { activePage, expect, openPage, test, type SandboxControl } from './fixtures';
import { codeOf, queueCode, scanCode, startForScan } from './scan-steps';
import { expectAccessible } from './a11y';

const DAY = '2026-12-19';
/**
 * The cast holds because the 19th is a draw day; for another day there might be no numbers to
 * read.
 */
const D = drawNumbers(DAY) as DrawNumbers;
/**
 * Turns 1234 into 1,2,3,4, the form in which the search parameters carry a number.
 */
const digits = (n: string) => n.split('').join(',');
const UNREADABLE = 'Sorry, the result could not be read. Please try again later.';
const UNREACHABLE = 'Could not reach the service, please try again.';

const rows = (page: Page) => page.locator('page-win-result .win-row');
const alert = (page: Page) => page.locator('ion-alert');

test.describe('scan and check', () => {
  test('a winning ticket shows its winning rows', async ({ page, sandbox }) => {
    await startForScan(page, sandbox);
    await scanCode(page, await codeOf(sandbox, '4D-WIN'));
    await expect(rows(page)).toHaveCount(1);
    // A ticket for a single draw gets two cells a row, number and prize. The ticket with draws to
    // come, further down, has the draw date in front.
    await expect(rows(page).locator('td')).toHaveText([D.fourD.first, /1st Prize - RM 6,000\.00/]);
    const result = page.locator('page-win-result');
    await expect(result.locator('ion-title')).toHaveText('Scan & Check');
    await expect(result.locator('.draw-date-line')).toHaveText(/Draw Date:\s*19\/12\/2026/);
    await expect(result.locator('.draw-no-line')).toHaveText(new RegExp(`Draw No:\\s*${drawNumber(DAY)}`));
    await expect(result.locator('th')).toHaveText(['Number', 'Prize Type']);
    // The transparency is still on while the result shows, since the player may return to the
    // scanner. It has to be gone from each of the elements checked after reaching home, or they
    // would stay see-through there.
    await expect(page.locator('body')).toHaveClass(/transparentBody/);
    await expect(page.locator('html')).toHaveClass(/transparentBody/);
    await page.screenshot({ path: '/tmp/scan-win.png' });
    await expectAccessible(page, 'scan result, a win');

    // Back on the scan screen the scanner starts again; home removes the transparency.
    await result.locator('app-back-button').click();
    await expect.poll(() => activePage(page)).toBe('ScanPage');
    await expect(page.locator('page-scan .gridGuides.showGuides')).toBeVisible();
    await expectAccessible(page, 'scan');
    await page.locator('page-scan app-back-button').click();
    await expect.poll(() => activePage(page)).toBe('HomePage');
    await expect(page.locator('body')).not.toHaveClass(/transparentBody/);
    await expect(page.locator('ion-app')).not.toHaveClass(/transparentBody/);
    await expect(page.locator('ion-nav')).not.toHaveClass(/transparentBody/);
    await expect(page.locator('html')).not.toHaveClass(/transparentBody/);
  });

  test('a losing ticket shows the service message', async ({ page, sandbox }) => {
    await startForScan(page, sandbox);
    await scanCode(page, await codeOf(sandbox, '4D-LOSE'));
    const message = page.locator('page-win-result .no-win-message');
    await expect(message).toHaveText('Sorry, this ticket has no winning.');
    await expect(message.locator('b')).toHaveText('no winning');
    await expect(rows(page)).toHaveCount(0);
    // A losing ticket gets the message alone, without a draw number line.
    await expect(page.locator('page-win-result .draw-no-line')).toHaveCount(0);
    await expectAccessible(page, 'scan result, no win');
  });

  test('a ticket with draws still to come says so', async ({ page, sandbox }) => {
    await startForScan(page, sandbox);
    await scanCode(page, await codeOf(sandbox, '4D-MULTI'));
    await expect(page.locator('page-win-result .future-note')).toHaveText(/Winning!\s*More draw available\./);
    // The draw of the 26th is already past on the 27th, so its win is listed even though the
    // ticket has further draws to run.
    await expect(rows(page).locator('td')).toHaveText(['26/12/2026', drawNumbers('2026-12-26')!.fourD.special[0], /Special Prize - RM 180\.00/]);
    await expectAccessible(page, 'scan result, draws to come');
  });

  // Once the fault is cleared, scanning the same ticket again shows its result.
  const failures: [string, string, (s: SandboxControl) => Promise<unknown>, string, string][] = [
    ['an unreadable code', 'not a ticket code', async () => undefined, 'Invalid Ticket', ''],
    ['a ticket without a valid line', '4D-EMPTY', async () => undefined, 'No Valid Number', ''],
    ['a ticket answer without its game record', '4D-WIN', (s) => s.fault('scan-and-check', { envelopeStatus: '500', message: 'Internal' }), '', UNREADABLE],
    ['a ticket read that gets no answer', '4D-WIN', (s) => s.fault('scan-and-check', { drop: true }), '', UNREACHABLE],
    ['a ticket check answered HTTP 500', '4D-WIN', (s) => s.fault('checkresultv2', { httpStatus: 500 }), '', UNREACHABLE],
    ['a ticket check answered "440"', '4D-WIN', (s) => s.fault('checkresultv2', { envelopeStatus: '440' }), '', UNREADABLE],
  ];
  for (const [name, ticket, arrange, title, message] of failures) {
    // A case gives either a title or a message and leaves the other empty; the name uses the one
    // that is there.
    test(`${name} shows "${title || message}" and goes back to the scanner`, async ({ page, sandbox }) => {
      await startForScan(page, sandbox);
      // The fault is set after home has loaded and before the scan, so that it meets the ticket's
      // requests.
      await arrange(sandbox);
      // A text with spaces is fed to the scanner as it stands. The others are ticket ids, such as
      // 4D-LOSE, which the sandbox first turns into a code.
      const code = ticket.includes(' ') ? ticket : await codeOf(sandbox, ticket);
      await scanCode(page, code);
      await expect(alert(page)).toBeVisible();
      // An empty title or message means that the case makes no claim about it, so it is not
      // checked.
      if (title) await expect(alert(page).locator('.alert-title')).toHaveText(title);
      if (message) await expect(alert(page).locator('.alert-message')).toHaveText(message);
      // A failure must not look like a losing ticket: a player told there is no winning might
      // throw away a good one.
      await expect(page.locator('page-win-result .no-win-message')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectAccessible(page, `scan failure: ${name}`);
      await alert(page).getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => activePage(page)).toBe('ScanPage');
      // The other two tickets fail by themselves and would fail again. Only 4D-WIN can succeed
      // once its fault is cleared.
      if (ticket !== '4D-WIN') return;
      await sandbox.post('clear-faults');
      // Queued without opening the scan screen again, because the app is already back on it.
      // queueCode waits for the guide frame, which shows that the scanner has restarted.
      await queueCode(page, code);
      await expect(rows(page)).toHaveCount(1);
    });
  }
});

test.describe('did-I-win search', () => {
  // Builds the parameters of a Straight search on the 19th. The overrides are spread last, so a
  // case can replace any default, as the 6/55 case does with betType_1.
  const search = (over: Record<string, unknown>) => ({
    from: 'search',
    title: 'Did I Win?',
    drawDate: '19/12/2026',
    playType: '',
    betType_1: 'Straight',
    betType_2: '',
    betNumber_2: '',
    fourDJSys: [],
    ...over,
  });
  // Four drawn numbers plus the two lowest of 1 to 55 that were not drawn, which makes exactly
  // four hits. If the draw began 5, 12, 20, 31 and held neither 1 nor 2, the line would be
  // 1,2,5,12,20,31. The compare function is needed because a plain sort goes by text and puts 12
  // before 2.
  const lotto = [...D.lotto['655'].slice(0, 4), ...Array.from({ length: 55 }, (_, i) => i + 1).filter((n) => !D.lotto['655'].includes(n)).slice(0, 2)].sort((a, b) => a - b);
  const cases: [string, Record<string, unknown>, (string | RegExp)[], string[]][] = [
    ['4D Straight on the 1st prize', search({ gameType: '4D', betNumber_1: digits(D.fourD.first) }),
      ['19/12/2026', drawNumber(DAY), D.fourD.first, /1st Prize - RM 2,500\.00/], ['Play Type: Straight']],
    ['4D Jackpot System of three lines', search({ gameType: '4DJ', playType: 'System', betNumber_1: '', fourDJSys: [
      { num: digits(D.fourD.first), betType: 'Straight' }, { num: digits(D.fourD.second), betType: 'Straight' }, { num: '1,2,3,4', betType: 'Pau' }] }),
      [`${[D.fourD.first, D.fourD.second].join(' + ')}`, /Jackpot 1 - RM [\d,]+\.\d\d/], ['Play Type: System', 'System: System 26']],
    ['6/55 Standard with four numbers drawn', search({ gameType: '655', betType_1: 'Standard', betNumber_1: lotto.join(',') }),
      ['19/12/2026', drawNumber(DAY), lotto.join(','), /3rd Prize - RM 40\.00/], ['Play Type: Standard']],
  ];
  for (const [name, params, cells, infoLines] of cases) {
    test(name, async ({ page, sandbox }) => {
      await startForScan(page, sandbox);
      // Skips the search form and the scanner; startForScan serves here only for its clock and for
      // loading the app.
      await openPage(page, 'WinResultPage', params);
      const result = page.locator('page-win-result');
      await expect(result.locator('ion-title')).toHaveText('Did I Win?');
      // Only the first row is compared, but in full: the array must match its cells in number and
      // order.
      await expect(rows(page).first().locator('td')).toHaveText(cells);
      // One locator for both kinds of line returns them in page order, so a case without a system
      // line also proves that none is shown.
      await expect(result.locator('.play-type-line, .system-line')).toHaveText(infoLines);
      // The time is the one startForScan set on the sandbox.
      await expect(result.locator('.updated-at')).toHaveText('Updated as at: 27/12/2026 10:00:00 AM');
      await page.screenshot({ path: `/tmp/did-i-win-${String(params['gameType'])}.png` });
      await expectAccessible(page, `did-I-win result: ${name}`);
    });
  }
});
