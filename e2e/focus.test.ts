import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { signIn } from './account-steps';
import { chooseGame } from './bet-steps';
import { activePage, expect, getStored, openPage, test } from './fixtures';

/** The focused element (looking through shadow roots) as "tag.class: text", for failure messages. */
const focused = (page: Page): Promise<string> =>
  page.evaluate(() => {
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    const host = el?.getRootNode() instanceof ShadowRoot ? (el.getRootNode() as ShadowRoot).host : el;
    const name = (host?.getAttribute('aria-label') ?? host?.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    return `${host?.tagName.toLowerCase()}.${[...(host?.classList ?? [])].join('.')}: ${name}`;
  });

/** Presses Tab until the target has the focus; fails when it is not reached within the presses. */
async function tabTo(page: Page, target: Locator, presses = 30): Promise<void> {
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el.matches(':focus-within'))) return;
  }
  throw new Error(`${target.toString()} not reached with ${presses} presses of Tab`);
}

/** The new screen has the focus on its name, and passes its scan. */
async function arrivedAt(page: Page, title: Locator, label: string): Promise<void> {
  await expect.poll(async () => (await title.evaluate((el) => el === document.activeElement)) || (await focused(page)), { message: `focus on ${label}` }).toBe(true);
  await expectAccessible(page, label);
}

test.describe('focus follows the screen', () => {
  test('push, pop, new root, a menu entry and a modal each move the focus to what has come in', async ({ page, sandbox }) => {
    await sandbox.setClock('2026-12-27 21:00:00', true);
    await page.goto('/');
    await expect.poll(() => activePage(page)).toBe('HomePage');
    const homeTitle = page.locator('.page-home h1');
    await arrivedAt(page, homeTitle, 'home');

    // Push from a footer button, a modal over it and back to its opener, then pop.
    await tabTo(page, page.locator('.page-home').getByRole('button', { name: 'Result' }));
    await page.keyboard.press('Enter');
    await arrivedAt(page, page.locator('page-result ion-title'), 'result');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const jackpot = page.locator('page-result .jackpot-button');
    await tabTo(page, jackpot);
    await page.keyboard.press('Enter');
    await arrivedAt(page, page.locator('ion-modal page-estimated-jackpot ion-title'), 'estimated jackpot');
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect.poll(() => jackpot.evaluate((el) => el.matches(':focus-within'))).toBe(true);

    // A menu entry taken while the menu still slides open: the page comes in under the closing menu.
    await page.locator('page-result .menu-toggle').click();
    await page.locator('ion-menu .menu-item', { hasText: 'Contact Us' }).dispatchEvent('click');
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await arrivedAt(page, page.locator('page-contact-us ion-title'), 'contact us from the menu');

    // Sign-in sets a new root; the account screen pushes the game chooser and the chooser a game.
    await openPage(page, 'LoginPage');
    await arrivedAt(page, page.locator('.page-login .login-title'), 'login');
    await signIn(page, '10000001', '1234');
    await expect.poll(() => activePage(page)).toBe('HomePage');
    await arrivedAt(page, homeTitle, 'home after sign-in');
    await expect.poll(() => getStored(page, 'Balance')).not.toBeNull();
    await openPage(page, 'AccountPage');
    const account = page.locator('.page-account');
    await arrivedAt(page, account.locator('ion-title'), 'account');
    // Going back moves the focus as well.
    await tabTo(page, account.getByRole('button', { name: 'Top Up' }));
    await page.keyboard.press('Enter');
    await arrivedAt(page, page.locator('.page-topup ion-title'), 'top up');
    await tabTo(page, page.locator('.page-topup app-back-button'));
    await page.keyboard.press('Enter');
    await arrivedAt(page, account.locator('ion-title'), 'account after going back');
    await tabTo(page, account.locator('ion-item', { hasText: 'Place Bet' }));
    await page.keyboard.press('Enter');
    await arrivedAt(page, page.locator('.page-selectgame ion-title'), 'game chooser');
    await chooseGame(page, '4D', 'Bet_4dPage');
    await arrivedAt(page, page.locator('page-bet-4d ion-title'), '4D betting');
  });

  test('every Tab stop of the 4D betting screen shows a focus ring of at least 3:1 against what lies behind it', async ({ page, sandbox }) => {
    await sandbox.setClock('2026-12-26 10:00:00', true);
    await page.goto('/');
    await expect.poll(() => activePage(page)).toBe('HomePage');
    await openPage(page, 'LoginPage');
    await signIn(page, '10000001', '1234');
    await expect.poll(() => activePage(page)).toBe('HomePage');
    await expect.poll(async () => ((await getStored(page, 'AllDrawDate')) as unknown[] | null)?.length).toBe(9);
    await expect.poll(() => getStored(page, 'Balance')).not.toBeNull();
    await openPage(page, 'Bet_4dPage');
    const screen = page.locator('page-bet-4d');
    await expect(screen.locator('.draw-day-chip').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page, '4D betting');

    const stops: { name: string; ring: string; ratio: number }[] = [];
    for (let i = 0; i < 60; i++) {
      await page.keyboard.press('Tab');
      const stop = await page.evaluate(ringContrast);
      // Past the last stop the focus leaves the page.
      if (stop.name.startsWith('body')) break;
      stops.push(stop);
    }
    const names = stops.map((s) => s.name);
    // The stops of the betting components are among them.
    for (const part of ['digit-box', 'bet-type-button', 'draw-day-chip', 'lucky-pick', 'amount-input', 'add-bet']) {
      expect(names.some((n) => n.includes(part)), `a Tab stop of ${part} in ${names.join(' | ')}`).toBe(true);
    }
    expect(stops.filter((s) => !(s.ratio >= 3))).toEqual([]);
  });
});

/**
 * In the page: the focused element, the outline that marks it (its own or the nearest enclosing
 * one's, through shadow roots), and the contrast of that outline's colour against the opaque
 * background under it: the element's own for an outline drawn inside, else its surroundings'.
 */
function ringContrast(): { name: string; ring: string; ratio: number } {
  const up = (e: Element): Element | null => e.parentElement ?? (e.getRootNode() instanceof ShadowRoot ? (e.getRootNode() as ShadowRoot).host : null);
  const rgba = (css: string): number[] => (css.match(/[\d.]+/g) ?? []).map(Number).concat(1).slice(0, 4);
  const background = (e: Element): number[] | undefined => {
    // Ionic's content draws its background in its shadow tree.
    const own = e.tagName === 'ION-CONTENT' ? (e.shadowRoot?.querySelector('#background-content') ?? e) : e;
    const c = rgba(getComputedStyle(own).backgroundColor);
    return c[3]! > 0.5 ? c : undefined;
  };
  const luminance = ([r, g, b]: number[]) =>
    [r!, g!, b!].map((v) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)).reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i]!, 0);

  let el: Element | null = document.activeElement;
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  const label = (e: Element | null) => (e ? `${e.tagName.toLowerCase()}.${[...e.classList].join('.')}` : 'nothing');
  const host = el?.getRootNode() instanceof ShadowRoot ? (el.getRootNode() as ShadowRoot).host : el;
  const name = `${label(host)} "${(host?.getAttribute('aria-label') ?? host?.textContent ?? '').trim().slice(0, 30)}"`;
  let ring = el;
  while (ring && (getComputedStyle(ring).outlineStyle === 'none' || parseFloat(getComputedStyle(ring).outlineWidth) === 0)) ring = up(ring);
  if (!ring) return { name, ring: 'none', ratio: 0 };
  const style = getComputedStyle(ring);
  let under: Element | null = parseFloat(style.outlineOffset) < 0 ? ring : up(ring);
  let behind: number[] | undefined;
  while (under && !(behind = background(under))) under = up(under);
  const a = luminance(rgba(style.outlineColor));
  const b = luminance(behind ?? [255, 255, 255]);
  return { name, ring: `${label(ring)} ${style.outlineColor} on ${label(under)}`, ratio: Math.round(((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)) * 100) / 100 };
}
