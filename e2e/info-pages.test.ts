/*
 * Checks the information screens: the outlet map and list, the pages that show markup from the
 * service, the prize tables and the contact details. The sandbox supplies the data, and its
 * switches produce the empty and failing cases. For service markup the tests gather evidence from
 * several sides, namely what remains in the page, what the browser reported, and whether a script
 * left its mark. The listeners for those reports have to be in place before the first page load.
 */
import type { Page } from '@playwright/test';
import { expect, openPage, setStored, test } from './fixtures';
import { expectAccessible } from './a11y';

/**
 * The position given to the browser. It coincides with the first outlet to two decimals of a
 * kilometre, hence the 0.00 in that row.
 */
const HOME = { latitude: 3.139, longitude: 101.6869 };

// Chromium reports the inline handlers of service markup while Angular's sanitiser parses it in
// a detached document; nothing runs there. Those reports are told apart by where they are fired.
const INERT_PARSE_REPORT = /^Executing inline event handler violates the following Content Security Policy directive/;

/**
 * Every page error and console error but the missing picture the script vectors point at and
 * the sanitiser's parse reports; the policy reports fired on the page itself are kept apart in
 * the page, read by `liveViolations`.
 */
async function watchConsole(page: Page): Promise<string[]> {
  // Returned while still empty and filled later by the two listeners, so the caller must keep this
  // same array and read it at the end. It lives in the test process and therefore spans reloads.
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !/Failed to load resource/.test(m.text()) && !INERT_PARSE_REPORT.test(m.text())) problems.push(m.text());
  });
  // An init script runs on every load before the page's own scripts, so no early report is missed.
  // Each load also starts a fresh list, and after a reload only the reports since then remain.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __liveViolations: string[] }).__liveViolations = seen;
    // Listens in the capture phase, so a report fired on an element inside the page is seen here
    // on its way down, even if something lower stops it.
    document.addEventListener(
      'securitypolicyviolation',
      (e) => {
        // A parse in a detached document reports an attribute handler against this document;
        // an element of the page, or a javascript: link followed, is a vector that got through.
        if (e.target !== document || e.violatedDirective !== 'script-src-attr') seen.push(`${e.violatedDirective} on ${(e.target as Node).nodeName}`);
      },
      true,
    );
  });
  return problems;
}

/**
 * Must be read from the page that was watched, as the list exists only where the init script has
 * run.
 */
const liveViolations = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __liveViolations: string[] }).__liveViolations);

/**
 * Stays undefined as long as nothing in the page has set the flag.
 */
const xssFlag = (page: Page): Promise<unknown> => page.evaluate(() => (window as unknown as { __sandboxXss?: unknown }).__sandboxXss);

/** What of a script vector is left in the service markup the page shows now. */
async function vectorsShown(page: Page): Promise<string[]> {
  const surfaces = page.locator('app-service-html');
  // Without this check, a page showing no service markup at all would yield an empty list and pass
  // for one whose vectors had been removed.
  expect(await surfaces.count()).toBeGreaterThan(0);
  // Looks at every descendant of each surface for two things: elements that load or run content,
  // and attributes that start with "on" or hold a javascript: address. An image with an error
  // handler would come back as a line beginning "img onerror=", so a failing test shows what was
  // left.
  return surfaces.evaluateAll((hosts) =>
    hosts.flatMap((host) =>
      [...host.querySelectorAll('*')].flatMap((el) => [
        ...(['SCRIPT', 'IFRAME', 'OBJECT', 'EMBED'].includes(el.nodeName) ? [`<${el.nodeName.toLowerCase()}>`] : []),
        ...[...el.attributes]
          .filter((a) => /^on/i.test(a.name) || /^\s*javascript:/i.test(a.value))
          .map((a) => `${el.nodeName.toLowerCase()} ${a.name}="${a.value}"`),
      ]),
    ),
  );
}

test.describe('outlet locator', () => {
  test.beforeEach(async ({ context, sandbox }) => {
    // Granted before any page opens, so the app gets a position without a prompt that nobody would
    // answer.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(HOME);
    await sandbox.setClock('2026-12-26 10:00:00');
  });

  test('shows the nearest outlets from the granted position on the map and in the list', async ({ page }) => {
    await page.goto('/');
    await page.locator('.page-home ion-button.menu-toggle').click();
    await page.locator('ion-menu .menu-item', { hasText: 'Outlet Locator' }).click();
    const locator = page.locator('.page-locator');
    await expect(locator.locator('ion-title')).toHaveText('Outlet Locator');

    const rows = locator.locator('.outlet-row');
    // The list stops at 10 rows while the map carries more outlets, so the two counts are checked
    // separately.
    await expect(rows).toHaveCount(10);
    await expect(rows.nth(0)).toContainText('G-01, Wisma Pelaro, Jalan Raja Chulan, 50200 Kuala Lumpur');
    await expect(rows.nth(0)).toContainText('(0.00)KM');
    await expect(rows.nth(1)).toContainText('12, Jalan Tun Perak');
    await expect(rows.nth(1)).toContainText('(1.23)KM');
    await expect(rows.nth(2)).toContainText('28, Jalan Hang Kasturi');
    await expect(rows.nth(2)).toContainText('(1.23)KM');

    // The head office and the 20 nearest, titled with their text; tiles from the settings' address.
    const markers = locator.locator('.leaflet-marker-icon');
    await expect(markers).toHaveCount(21);
    await expect(locator.locator('.leaflet-marker-icon[title="Pelaro"]')).toHaveCount(1);
    await expect(locator.locator('.leaflet-marker-icon[title="12, Jalan Tun Perak, 50050 Kuala Lumpur"]')).toHaveCount(1);
    await expect(locator.locator('img.leaflet-tile[src*="/sandbox-assets/tiles/"]').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page, 'outlet locator');

    // The search filters the list by address, in any case; a row tap adds a marker.
    await locator.locator('ion-searchbar input').fill('LORONG BUNUS');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('(2.20)KM');
    await rows.first().click();
    // One more than the 21 from before: the tap adds a marker, and filtering the list has not
    // removed those already on the map.
    await expect(markers).toHaveCount(22);
    await locator.locator('ion-searchbar input').fill('');
    await expect(rows).toHaveCount(10);
    await page.screenshot({ path: 'test-results/locator.png' });
  });

  test('entering again draws one map in its element, with its markers once', async ({ page }) => {
    await page.goto('/');
    await openPage(page, 'LocatorPage');
    const locator = page.locator('.page-locator');
    await expect(locator.locator('.leaflet-marker-icon')).toHaveCount(21);
    // Opens another screen over the locator, so that going back enters the same locator page a
    // second time. Drawing again without clearing would show as a second map container or as 42
    // markers instead of 21.
    await openPage(page, 'PrizeStructurePage', { gameType: '6D' });
    await page.locator('.page-prize-structure app-back-button ion-button').click();
    // Waits until the covering page is gone, so the counts below are taken after the return.
    await expect(page.locator('.page-prize-structure')).toHaveCount(0);
    await expect(locator.locator('.leaflet-container')).toHaveCount(1);
    await expect(locator.locator('.leaflet-marker-icon')).toHaveCount(21);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('the overlay goes away with no outlets and with a failed request', async ({ page, sandbox }) => {
    // Set before the app loads, so the first request already gets no outlets.
    await sandbox.set('outletCount', 0);
    await page.goto('/');
    await openPage(page, 'LocatorPage');
    const locator = page.locator('.page-locator');
    // With no outlets only the head office is left on the map. Waiting for it first shows that the
    // map has been drawn before the overlay is checked.
    await expect(locator.locator('.leaflet-marker-icon')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(locator.locator('.outlet-row')).toHaveCount(0);

    // Switched on only now, so the first visit got a proper empty answer and the second gets a
    // failure.
    await sandbox.fault('live-result-zovaoutlet', { httpStatus: 500 });
    await openPage(page, 'LocatorPage');
    // One request from each visit makes two. Waiting for the second matters, because an overlay
    // count of zero would also hold before the request has begun.
    await expect.poll(async () => (await sandbox.sent('live-result-zovaoutlet')).length).toBe(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The earlier locator page may still be in the document beneath the new one, so the last match
    // is the one to look at.
    await expect(page.locator('.page-locator').last().locator('.outlet-row')).toHaveCount(0);
  });
});

test.describe('service markup', () => {
  // Defines one test per language, since the service's texts differ and each set has to be checked
  // for itself.
  for (const lang of ['eng', 'chn']) {
    test(`no script vector runs in promotions, answers or the disclaimer (${lang})`, async ({ page, sandbox }) => {
      await sandbox.setClock('2026-12-26 10:00:00');
      // Comes before the first load because the init script takes effect only on loads that follow
      // it.
      const problems = await watchConsole(page);
      await page.goto('/');
      // Storage is reachable only once the app is up, so the language is written after a first
      // load and picked up by the reload. The reload discards the window and its handle, hence the
      // second wait.
      await setStored(page, 'language', lang);
      await page.reload();
      await page.waitForFunction(() => !!(window as unknown as { __zovago?: unknown }).__zovago);

      await openPage(page, 'PromotionEventsPage');
      const cards = page.locator('.page-promotion-events .promo-card');
      await expect(cards).toHaveCount(3);
      // Titles and brief descriptions are plain text: their tags show as characters.
      await expect(cards.nth(1).locator('.promo-title')).toHaveText(lang === 'eng' ? '<b>Zodiac Special</b>' : '<b>生肖特别活动</b>');
      await expectAccessible(page, `promotions (${lang})`);
      await cards.nth(1).click();
      const modal = page.locator('ion-modal .page-promotion-events-modal');
      await expect(modal.locator('.promo-description ul li')).toHaveCount(2);
      expect(await vectorsShown(page)).toEqual([]);
      await expectAccessible(page, `promotion (${lang})`);
      // Follows a link out of the service markup. The dialog must still be there afterwards, which
      // shows that the click did not take the app elsewhere.
      await modal.locator('.promo-description a', { hasText: 'Details' }).click();
      await expect(page.getByRole('dialog', { name: lang === 'eng' ? 'Promotions & Events' : '促销宣传与活动' })).toBeVisible();
      // A browser without Web Share: the share button does nothing, and says nothing.
      await page.locator('ion-modal .share-button').click();
      await page.locator('ion-modal .modal-close').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);

      await openPage(page, 'FaqPage');
      const faq = page.locator('.page-faq');
      await expect(faq.locator('ion-list-header')).toHaveCount(4);
      await expectAccessible(page, `questions (${lang})`);
      await faq.locator('.faq-question').nth(1).click();
      const answer = page.locator('ion-modal .page-faq-modal .faq-answer');
      await expect(answer.locator('a', { hasText: 'Details' })).toHaveCount(1);
      expect(await vectorsShown(page)).toEqual([]);
      await expectAccessible(page, `answer (${lang})`);
      // Closing the modal straight after this click works only if the link has left the app in
      // place.
      await answer.locator('a', { hasText: 'Details' }).click();
      await page.locator('ion-modal .modal-close').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);

      await openPage(page, 'DisclaimerPage');
      const blocks = page.locator('.page-disclaimer .disclaimer-block');
      await expect(blocks).toHaveCount(4);
      expect(await vectorsShown(page)).toEqual([]);
      await expectAccessible(page, `disclaimer (${lang})`);
      // A click needs exactly one match, so this also requires that just one such link exists
      // across the four blocks.
      await blocks.locator('a', { hasText: 'Details' }).click();

      // Leaves time for anything the last click set off to run or be reported before the evidence
      // is read.
      await page.waitForTimeout(300);
      expect(await xssFlag(page)).toBeUndefined();
      expect(await liveViolations(page)).toEqual([]);
      expect(problems).toEqual([]);
      // A link that opened a tab or window would raise the count above the one page the test
      // started with.
      expect(page.context().pages()).toHaveLength(1);
    });
  }

  test('the question search narrows the categories', async ({ page, sandbox }) => {
    await sandbox.setClock('2026-12-26 10:00:00');
    await page.goto('/');
    await openPage(page, 'FaqPage');
    const faq = page.locator('.page-faq');
    await expect(faq.locator('ion-list-header')).toHaveCount(4);
    const search = faq.locator('ion-searchbar input');
    await search.fill('MARIGOLD');
    await expect(faq.locator('ion-list-header')).toHaveCount(1);
    // Brings the list to zero first, so the return to four below shows that a search of blanks
    // counts as no search, not that the list was left alone.
    await search.fill('Announcements');
    await expect(faq.locator('ion-list-header')).toHaveCount(0);
    await search.fill('   ');
    await expect(faq.locator('ion-list-header')).toHaveCount(4);
  });
});

test.describe('prize structure and contact details', () => {
  test('the chooser opens the 4D Jackpot table, which zooms from the keyboard and goes back', async ({ page, sandbox }) => {
    await sandbox.setClock('2026-12-26 10:00:00');
    await page.goto('/');
    await page.locator('.page-home ion-button.menu-toggle').click();
    await page.locator('ion-menu .menu-item', { hasText: 'Prize Structure' }).click();
    const rows = page.locator('.page-menu-selectgame .game-row');
    await expect(rows).toHaveCount(8);
    await expectAccessible(page, 'prize structure game chooser');
    // The attribute has to equal the whole value, so the plain 4D row is not matched as well.
    await page.locator('.page-menu-selectgame .game-row[data-game="4DJ"]').click();
    const prize = page.locator('.page-prize-structure');
    await expect(prize.locator('ion-title')).toHaveText('Prize Structure');
    await expect(prize.locator('caption .title')).toHaveText('ZOVA 4D JACKPOT');
    await expect(prize.locator('.note-row')).toContainText('Each be is entitled to one(1) share of the Jackpot.');
    await expectAccessible(page, 'prize structure');
    const zoom = prize.locator('.zoom');
    // The gestures and keys start once the page is shown.
    await expect(zoom).toHaveAttribute('style', /touch-action: none/);
    // Key presses go to the focused element, so the zoom area needs the focus first.
    await zoom.focus();
    await page.keyboard.press('+');
    // One press of plus goes from 1 to 1.25. Seeing the larger scale before pressing 0 proves that
    // the reset does something.
    await expect(zoom).toHaveAttribute('style', /scale3d\(1\.25, 1\.25, 1\)/);
    await page.keyboard.press('0');
    await expect(zoom).toHaveAttribute('style', /scale3d\(1, 1, 1\)/);
    await page.screenshot({ path: 'test-results/prize-4dj.png' });
    await prize.locator('app-back-button ion-button').click();
    await expect(page.locator('.page-prize-structure')).toHaveCount(0);
  });

  test('contact details come from the settings, with call and mail links', async ({ page }) => {
    await page.goto('/');
    await openPage(page, 'ContactUsPage');
    const contact = page.locator('.page-contact-us');
    await expect(contact.locator('.company-name')).toHaveText('Pelaro Gaming Berhad');
    await expect(contact.locator('a.tel')).toHaveAttribute('href', 'tel:0321418800');
    // The visible number keeps its dash and space, while the link above holds the digits alone.
    await expect(contact.locator('a.tel')).toHaveText('03-2141 8800');
    await expect(contact.locator('a.email')).toHaveAttribute('href', 'mailto:customercare@pelaro.example.com');
    await expectAccessible(page, 'contact us');
  });
});
