import type { Locator, Page } from '@playwright/test';
import { drawNumbers } from '../sandbox/src/draws';
import { expectAccessible } from './a11y';
import { activePage, expect, openPage, setStored, test } from './fixtures';

/** Whether the focus is on the element or inside it (an Ionic control focuses its inner button). */
const hasFocus = (target: Locator): Promise<boolean> => target.evaluate((el) => el.matches(':focus-within'));

/** Presses Tab until the target has the focus; fails when it is not reached within the presses. */
async function tabTo(page: Page, target: Locator, presses = 30): Promise<void> {
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    if (await hasFocus(target)) return;
  }
  throw new Error(`${target.toString()} not reached with ${presses} presses of Tab`);
}

/** The focused element's text or name, looking through shadow roots. */
const focusedName = (page: Page): Promise<string> =>
  page.evaluate(() => {
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    const host = el?.getRootNode() instanceof ShadowRoot ? (el.getRootNode() as ShadowRoot).host : el;
    return (host?.getAttribute('aria-label') ?? host?.textContent ?? '').trim();
  });

test.describe('keyboard only', () => {
  test('sign in, open the menu and an entry, pick a result date', async ({ page, sandbox }) => {
    await sandbox.setClock('2026-12-27 21:00:00', true);
    await page.goto('/');
    await expect.poll(() => activePage(page)).toBe('HomePage');
    await openPage(page, 'LoginPage');
    const login = page.locator('.page-login');
    await expect(login.locator('.login-title')).toHaveText('Account Login');

    // The form: fields, the go button, and the two links, each reached by Tab.
    await tabTo(page, login.locator('ion-input[formcontrolname=accountID]'));
    await page.keyboard.type('10000001');
    await page.keyboard.press('Tab');
    await expect(login.locator('ion-input[formcontrolname=password] input')).toBeFocused();
    await page.keyboard.type('12');
    await page.keyboard.press('Tab');
    // The PIN is too short: the error line describes the field.
    const pin = login.locator('ion-input[formcontrolname=password] input');
    await expect(pin).toHaveAccessibleDescription('Pin must be at least 4 digits long.');
    await expect(login.getByRole('button', { name: 'Login' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(login.getByRole('button', { name: 'How to Register?' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(login.getByRole('button', { name: 'Forgot Pin' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(pin).toBeFocused();
    // A PIN field starts again with the first key typed into it.
    await page.keyboard.type('1234');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect.poll(() => activePage(page)).toBe('HomePage');

    // The menu opens from its button and takes the focus; the page behind cannot have it while
    // the menu is open, sliding or not.
    const home = page.locator('.page-home');
    await tabTo(page, home.locator('.menu-toggle'));
    await page.keyboard.press('Enter');
    const menu = page.locator('ion-menu');
    await expect(menu).toHaveClass(/show-menu/);
    const nav = page.locator('#ion-view-container-root');
    const reached = new Set<string>();
    for (let i = 0; i < 20; i++) {
      await page.keyboard.press('Tab');
      expect(await hasFocus(nav), `focus after ${i + 1} presses of Tab: "${await focusedName(page)}"`).toBe(false);
      if (await hasFocus(menu)) reached.add(await focusedName(page));
    }
    expect(reached.size).toBeGreaterThanOrEqual(14);
    const settings = menu.locator('.menu-item', { hasText: 'Settings' });
    await tabTo(page, settings);
    await page.keyboard.press('Enter');
    await expect(page.locator('.page-settings ion-title')).toHaveText('Settings');
    await expect(menu).not.toHaveClass(/show-menu/);

    // Home again from the menu, then the footer's Result and a date of the strip.
    await tabTo(page, page.locator('.page-settings .menu-toggle'));
    await page.keyboard.press('Space');
    await expect(menu).toHaveClass(/show-menu/);
    await tabTo(page, menu.locator('.menu-item', { hasText: 'Home' }));
    await page.keyboard.press('Enter');
    await expect.poll(() => activePage(page)).toBe('HomePage');
    await tabTo(page, home.getByRole('button', { name: 'Result' }));
    await page.keyboard.press('Enter');
    const result = page.locator('page-result');
    await expect(result.locator('.strip-item')).toHaveCount(8);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const chip = result.locator('.strip-item[data-date="20/12/2026"]');
    await tabTo(page, chip);
    await page.keyboard.press('Space');
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    await expect(result.locator('[data-id="4D1st"]')).toHaveText(drawNumbers('2026-12-20')!.fourD.first);

    // The calendar opens from the keyboard as a named dialog.
    await tabTo(page, result.locator('.date-block'));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Calendar' })).toBeVisible();
    // Tab into the month lands on the date the result screen shows, not on today.
    const calendar = page.locator('page-calendar ion-datetime');
    await expect.poll(() => calendar.evaluate((el) => (el as HTMLElement & { value?: string }).value)).toBe('2026-12-27');
    const focusedDay = () => calendar.evaluate((el) => (el.shadowRoot?.activeElement as HTMLElement | null)?.dataset['day'] ?? null);
    for (let i = 0; i < 10 && !(await focusedDay()); i++) await page.keyboard.press('Tab');
    await expect.poll(focusedDay).toBe('20');
    await page.keyboard.press('ArrowRight');
    await expect.poll(focusedDay).toBe('21');
  });

  test('the side menu closes over the new page when an entry is tapped while it still slides open', async ({ page, sandbox }) => {
    await sandbox.setClock('2026-12-26 10:00:00');
    await page.goto('/');
    await expect.poll(() => activePage(page)).toBe('HomePage');
    // The menu is added once the first page is up.
    await expect(page.locator('ion-menu .menu-item')).toHaveCount(13);
    await page.locator('.page-home .menu-toggle').click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    expect(await page.locator('ion-menu').evaluate((m) => (m as HTMLElement & { isAnimating: boolean }).isAnimating)).toBe(true);
    await page.locator('ion-menu .menu-item', { hasText: 'Contact Us' }).dispatchEvent('click');
    await expect.poll(() => activePage(page)).toBe('ContactUsPage');
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  });
});

test.describe('screens no other test opens', () => {
  test('how to register, and the profile with its optional fields', async ({ page, sandbox }) => {
    await sandbox.setClock('2026-12-26 10:00:00', true);
    await page.goto('/');
    await expect.poll(() => activePage(page)).toBe('HomePage');
    await openPage(page, 'HowToRegisterPage');
    await expect(page.locator('page-how-to-register ion-title')).toHaveText('How To Register');
    await expectAccessible(page, 'how to register');

    await setStored(page, 'userInfo', await sandbox.post('issue-token', { acctid: '10000001', seconds: 900 }));
    await openPage(page, 'AccountPage');
    await page.locator('.page-account').getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByRole('dialog', { name: 'Profile' })).toBeVisible();
    await expect(page.locator('.page-profile .profile-note').first()).toHaveText('*optional');
    await expectAccessible(page, 'profile');
  });
});
