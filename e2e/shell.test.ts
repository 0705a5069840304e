/*
 * Drives the app in a browser from its start-up: which page comes first, the banner slides on
 * home, the side menu in two languages, the scan switch, and starts in which the service answers
 * badly. Each test prepares its clock, switches or faults before page.goto, because the app asks
 * for them while it starts; set later, they would miss the first requests. The assertions then
 * read the DOM, the active page's name, stored values and the requests the sandbox recorded.
 * Accessibility checks come after a screen's content has been asserted, so they look at a settled
 * screen.
 */
import { activePage, expect, getStored, test } from './fixtures';
import { expectAccessible } from './a11y';

/**
 * Compared through toHaveText with an array, so both the order and the number of entries count: 13
 * here, the same 13 that other tests count as menu items.
 */
const MENU_ENG = [
  'Home', 'Did I Win?', 'Recent Big Winnings', 'Statistics', 'Favourite / Lucky Number', 'Promotions & Events',
  'Prize Structure', 'Number Dictionary', 'Outlet Locator', 'FAQ', 'Contact Us', 'Disclaimer', 'Settings',
];
/**
 * Position by position the same entries as the English list; an entry added, removed or moved in
 * one list has to change in the other too.
 */
const MENU_CHN = [
  '首页', '我是否中奖？', '近期派出大奖', '开彩成绩统计', '心水 / 幸运号码', '促销宣传与活动',
  '奖金结构', '佐瓦万字通', '搜寻临近销售站', '常见问题', '联络我们', '免责声明', '设定',
];

test.describe('app shell', () => {
  test('starts on the home screen outside the live window, with banners and footer', async ({ page, sandbox }) => {
    // Ten in the morning lies outside the live window, while 19:30 on the same day, used further
    // down, lies inside it. The choice of the first page reads this clock, so it has to be set
    // before the page loads.
    await sandbox.setClock('2026-12-26 10:00:00');
    await page.goto('/');
    await expect(page.locator('.page-home .footer-button')).toHaveCount(4);
    await expect(page.locator('.page-home .footer-button .caption')).toHaveText(['Scan', 'Result', 'Favourite Number', 'Big Winnings']);
    // The static landing slide plus the sandbox's three banners.
    await expect(page.locator('.page-home .swiper-slide')).toHaveCount(4);
    // The pager is set up after the slides: one dot per slide.
    await expect(page.locator('.page-home .swiper-pagination-bullet')).toHaveCount(4);
    // Read once, without a retry: the retried assertions above have already waited for home's
    // slides and pager.
    expect(await activePage(page)).toBe('HomePage');
    // The clock request sent before the framework started is the one the first-page choice read.
    expect(await sandbox.sent('getserverdatetime')).toHaveLength(1);
    await expectAccessible(page, 'home');
  });

  test('a banner picture is fetched once its slide is next to the one shown', async ({ page, sandbox }) => {
    await sandbox.setClock('2026-12-26 10:00:00');
    const fetched: string[] = [];
    // Attached before goto so that the first download is not missed. The landing picture does not
    // match the pattern, which is why two pictures on the page go with one recorded name.
    page.on('request', (r) => {
      if (/banner-\d\.svg$/.test(r.url())) fetched.push(r.url().split('/').pop() ?? '');
    });
    await page.goto('/');
    const pictures = page.locator('.page-home .swiper-slide img');
    await expect(page.locator('.page-home .swiper-pagination-bullet')).toHaveCount(4);
    // The landing picture and the next slide's.
    await expect(pictures).toHaveCount(2);
    expect(fetched).toEqual(['banner-1.svg']);
    const box = (await page.locator('.page-home .home-slides').boundingBox())!;
    const y = box.y + box.height / 2;
    // Each pass drags one slide to the left, starting and ending 20 px inside the edges. With
    // shown = 2 the second slide (index 1) becomes active and three pictures exist: landing,
    // banner 1 and banner 2. With shown = 3 there are four.
    for (const shown of [2, 3]) {
      await page.mouse.move(box.x + box.width - 20, y);
      await page.mouse.down();
      // Eight steps send intermediate move events, so the slider sees a drag rather than a single
      // jump.
      await page.mouse.move(box.x + 20, y, { steps: 8 });
      await page.mouse.up();
      await expect(page.locator('.page-home .swiper-slide').nth(shown - 1)).toHaveClass(/swiper-slide-active/);
      await expect(pictures).toHaveCount(shown + 1);
    }
    // An exact comparison: a banner fetched twice, or ahead of its turn, would fail here.
    expect(fetched).toEqual(['banner-1.svg', 'banner-2.svg', 'banner-3.svg']);
  });

  test('the banner slides follow a resize made while home is hidden, and a return at the same size lays nothing out again', async ({ page, sandbox }) => {
    await sandbox.setClock('2026-12-26 10:00:00');
    await page.goto('/');
    await expect(page.locator('.page-home .swiper-pagination-bullet')).toHaveCount(4);
    const slides = page.locator('.page-home .home-slides');
    // Counts re-layouts through the slider's own event. The counter lives on window so that later
    // evaluate calls can read it, and it starts only once the pager is up, which keeps the first
    // layout out of the count.
    await slides.evaluate((el: HTMLElement & { swiper?: { on(e: string, f: () => void): void } }) => {
      (window as { relaidOut?: number }).relaidOut = 0;
      el.swiper!.on('slidesUpdated', () => (window as { relaidOut?: number }).relaidOut!++);
    });
    const relaidOut = () => page.evaluate(() => (window as { relaidOut?: number }).relaidOut);
    // Covers home with the result page, runs the given step while home is hidden, then pops back.
    // The wait for the hidden class makes sure the step really happens out of sight, and the two
    // waits after the pop make sure measuring starts only when home is showing again.
    const awayAndBack = async (whileAway: () => Promise<void>) => {
      await page.locator('.footer-button[data-action=result]').click();
      await expect(page.locator('.page-home')).toHaveClass(/ion-page-hidden/);
      await whileAway();
      await page.evaluate(() => document.querySelector<HTMLElement & { pop(): Promise<boolean> }>('ion-nav')!.pop());
      await expect(page.locator('.page-result')).toHaveCount(0);
      await expect(page.locator('.page-home')).not.toHaveClass(/ion-page-hidden/);
    };
    const activeWidth = async () => (await page.locator('.page-home .swiper-slide-active').boundingBox())!.width;

    await awayAndBack(async () => {});
    // Two frames for a size change to be handed on.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // A retrying check for 0 would pass at once and prove nothing, hence the two frames waited for
    // before this single read.
    expect(await relaidOut()).toBe(0);

    // Only the width matters to the slides: after the return the active one has to measure the new
    // 600 px, reached with exactly one re-layout.
    await awayAndBack(() => page.setViewportSize({ width: 600, height: 844 }));
    await expect.poll(activeWidth).toBe(600);
    expect(await relaidOut()).toBe(1);
    // The next slide is one full width along.
    await slides.evaluate((el: HTMLElement & { swiper?: { slideNext(speed: number): void } }) => el.swiper!.slideNext(0));
    // The jump was made with speed 0, so no animation is involved. An offset still based on the
    // old width would bring the slide to rest at some x other than 0.
    await expect.poll(async () => (await page.locator('.page-home .swiper-slide-active').boundingBox())!.x).toBe(0);
  });

  test('starts on the result page during the live draw', async ({ page, sandbox }) => {
    await sandbox.setClock('2026-12-26 19:30:00');
    await page.goto('/');
    // Polled, because nothing before it has waited for a page to appear.
    await expect.poll(() => activePage(page)).toBe('ResultPage');
  });

  test('the side menu lists its entries in both languages and the language survives a restart', async ({ page, sandbox }) => {
    await sandbox.setClock('2026-12-26 10:00:00');
    await page.goto('/');
    await page.locator('.page-home ion-button.menu-toggle').click();
    await expect(page.locator('ion-menu .menu-item .menu-label')).toHaveText(MENU_ENG);
    await expect(page.locator('ion-menu .version')).toHaveText(/^Pelaro v\d+\.\d+\.\d+$/);
    await expectAccessible(page, 'side menu');
    await page.locator('ion-menu .menu-item', { hasText: 'Settings' }).click();
    await expect(page.locator('.page-settings ion-title')).toHaveText('Settings');
    await expectAccessible(page, 'settings');
    await page.locator('.page-settings ion-select').click();
    await expect(page.locator('ion-action-sheet')).toBeVisible();
    await expectAccessible(page, 'language choice');
    await page.locator('ion-action-sheet button', { hasText: '中文' }).click();
    await expect(page.locator('.page-settings ion-title')).toHaveText('设定');
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh');
    await expectAccessible(page, 'settings in Chinese');
    // A reload drops everything held in memory, so the Chinese labels and the lang attribute
    // checked below can only come from what was stored.
    await page.reload();
    await page.locator('.page-home ion-button.menu-toggle').click();
    await expect(page.locator('ion-menu .menu-item .menu-label')).toHaveText(MENU_CHN);
    await expect(page.locator('.page-home .footer-button .caption').first()).toHaveText('扫描查询');
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh');
    await expectAccessible(page, 'side menu in Chinese');
  });

  test('a menu entry opens its page while the menu slides away, and the keyboard lands on that page', async ({ page, sandbox }) => {
    await sandbox.setClock('2026-12-26 10:00:00');
    await page.goto('/');
    await expect(page.locator('ion-menu .menu-item')).toHaveCount(13);
    await page.locator('.page-home ion-button.menu-toggle').click();
    const menu = page.locator('ion-menu');
    // A menu that has not begun to open is not animating either, so the show-menu class is asked
    // for as well; together they mean fully open.
    await expect.poll(() => menu.evaluate((m) => (m as HTMLElement & { isAnimating: boolean }).isAnimating === false && m.classList.contains('show-menu'))).toBe(true);
    // Whether the tapped page is already on the stack when the menu has finished closing.
    const pageAtClose = menu.evaluate((m) => new Promise<boolean>((done) => m.addEventListener('ionDidClose', () => done(!!document.querySelector('.page-faq')), { once: true })));
    // The promise above is left unawaited on purpose: it settles when the menu has closed, and
    // this tap is what closes it. Listening only after the tap could miss the event.
    await page.locator('ion-menu .menu-item', { hasText: 'FAQ' }).click();
    expect(await pageAtClose).toBe(true);
    await expect.poll(() => activePage(page)).toBe('FaqPage');
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect(page.locator('.page-home')).toHaveClass(/ion-page-hidden/);
    // Tab moves on from wherever the focus is. If it had stayed in the menu or on the hidden home
    // page, the focused element's enclosing page would not be the FAQ.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('.ion-page')?.className)).toContain('page-faq');
    await expectAccessible(page, 'FAQ opened from the menu');
  });

  test('the statistics chooser lists seven games and the did-I-win chooser eight', async ({ page, sandbox }) => {
    await sandbox.setClock('2026-12-26 10:00:00');
    await page.goto('/');
    await page.locator('.page-home ion-button.menu-toggle').click();
    await page.locator('ion-menu .menu-item', { hasText: 'Statistics' }).click();
    const rows = page.locator('.page-menu-selectgame .game-row');
    await expect(rows).toHaveCount(7);
    await expect(rows.first()).toHaveText('ZOVA 4D');
    await expect(page.locator('.page-menu-selectgame ion-title')).toHaveText('Select Game');
    await expectAccessible(page, 'statistics game chooser');
    await page.locator('.page-menu-selectgame ion-button.menu-toggle').click();
    await page.locator('ion-menu .menu-item', { hasText: 'Did I Win?' }).click();
    // Both choosers carry the same class and the statistics one may still be in the DOM, so last()
    // picks the one opened last.
    await expect(page.locator('.page-menu-selectgame').last().locator('.game-row')).toHaveCount(8);
  });

  test('the scan switch off shows its message', async ({ page, sandbox }) => {
    await sandbox.setClock('2026-12-26 10:00:00');
    // Set before the page loads, since the app asks for the switch during start-up and keeps the
    // answer in storage.
    await sandbox.set('scanStatus', '0');
    await page.goto('/');
    await expect(page.locator('.page-home .footer-button')).toHaveCount(4);
    // The switch is stored when its answer comes; wait for it before tapping.
    await expect.poll(() => getStored(page, 'scanStatus')).toBe('0');
    await page.locator('.footer-button[data-action=scan]').click();
    await expect(page.locator('ion-alert')).toContainText("Sorry, 'Scan & Check' function is currently not available");
    await expectAccessible(page, 'scan switched off alert');
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('service faults', () => {
  for (const [name, switches] of [
    ['a broken body', { broken: true }],
    ['an error status', { httpStatus: 500 }],
    ['a dropped connection', { drop: true }],
    ['a "440" envelope', { envelopeStatus: '440' }],
  ] as const) {
    test(`${name} on every start-up request leaves a usable home screen`, async ({ page, sandbox }) => {
      // The service's clock is itself one of the faulty requests, so the browser's own date is
      // fixed instead. Months count from 0: 11 is December, giving 26 December 2026 at 10:00,
      // outside the live window.
      await page.clock.setFixedTime(new Date(2026, 11, 26, 10, 0, 0));
      for (const op of ['getserverdatetime', 'banner', 'checkscanservicestatus']) await sandbox.fault(op, switches);
      const errors: string[] = [];
      // Collects exceptions nobody caught; it has to listen before goto to see those thrown during
      // start-up.
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto('/');
      await expect(page.locator('.page-home .footer-button')).toHaveCount(4);
      // Only the static landing slide is left, against four slides when the banner request
      // succeeds.
      await expect(page.locator('.page-home .swiper-slide')).toHaveCount(1);
      // A loading overlay that outlived a failed request would cover the screen and block the taps
      // below.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(errors).toEqual([]);
      // Still usable: the menu opens.
      await page.locator('.page-home ion-button.menu-toggle').click();
      await expect(page.locator('ion-menu .menu-item')).toHaveCount(13);
    });
  }

  test('a slow service clock delays the first page but never blocks it', async ({ page, sandbox }) => {
    await sandbox.setClock('2026-12-26 10:00:00');
    await sandbox.fault('getserverdatetime', { delayMs: 1500 });
    await page.goto('/');
    // The wider timeout leaves room for the 1.5 s the clock answer is held back on top of a normal
    // start.
    await expect(page.locator('.page-home .footer-button')).toHaveCount(4, { timeout: 15_000 });
  });
});
