/*
 * Shares the sign-in and keypad steps between tests. openLogin comes first, because signIn expects
 * the form on screen. signIn does not wait for an outcome, so the caller checks the page or alert
 * that follows.
 */
import type { Page } from '@playwright/test';
import { activePage, expect, openPage, type SandboxControl } from './fixtures';

/** Home at 10:00 of the service clock, then the sign-in screen. */
export async function openLogin(page: Page, sandbox: SandboxControl): Promise<void> {
  // Set before the page loads, so the app starts at this time.
  await sandbox.setClock('2026-12-26 10:00:00', true);
  await page.goto('/');
  await expect.poll(() => activePage(page)).toBe('HomePage');
  await openPage(page, 'LoginPage');
  await expect(page.locator('.page-login .login-title')).toHaveText('Account Login');
}

export async function signIn(page: Page, acctid: string, pin: string, taps = 1): Promise<void> {
  await page.locator('.page-login ion-input[formcontrolname=accountID] input').fill(acctid);
  await page.locator('.page-login ion-input[formcontrolname=password] input').fill(pin);
  const go = page.getByRole('button', { name: 'Login' });
  if (taps === 2) await go.dblclick();
  else await go.click();
}

/** Types on the keypad of one slide, then taps its action button. */
export async function keypad(page: Page, host: string, slide: number, digits: string, action: string): Promise<void> {
  const pad = page.locator(`${host} .swiper-slide`).nth(slide);
  // Waits for the slide to become active, so no digit is tapped on a slide still out of place.
  await expect(pad).toHaveClass(/swiper-slide-active/);
  for (const d of digits) await pad.getByRole('button', { name: d, exact: true }).click();
  await pad.locator('ion-button', { hasText: action }).click();
}

/**
 * Takes the last alert, since an earlier one may still be leaving.
 */
export const alertButton = (page: Page, text: string) => page.locator('ion-alert').last().locator('button', { hasText: text });
