import type { Locator, Page } from '@playwright/test';
import { activePage, expect, getStored, openPage, type SandboxControl } from './fixtures';

export interface Ledger {
  balanceSen: number;
  entries: { type: string; amountSen: number; ticketId?: string }[];
}

/** The betting screens reached from the game chooser, by game code: page name and host element class. */
export const BETTING = {
  '4D': { name: 'Bet_4dPage', host: '.page-bet-4d' },
  '4DJ': { name: 'Bet_4djPage', host: '.page-bet-4dj' },
  '4DZ': { name: 'Bet_4dzPage', host: '.page-bet-4dz' },
} as const;

export const alertButton = (page: Page, text: string) => page.locator('ion-alert').last().locator('button', { hasText: text });
export const rm = (sen: number) => `RM${(sen / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** Signs in through the sign-in screen and reaches a betting screen through the account screen and the game chooser. */
export async function reachBetting(page: Page, sandbox: SandboxControl, game: keyof typeof BETTING, acctid = '10000001', pin = '1234'): Promise<Locator> {
  await sandbox.setClock('2026-12-26 10:00:00', true);
  await page.goto('/');
  await expect.poll(() => activePage(page)).toBe('HomePage');
  await openPage(page, 'LoginPage');
  await page.locator('.page-login ion-input[formcontrolname=accountID] input').fill(acctid);
  await page.locator('.page-login ion-input[formcontrolname=password] input').fill(pin);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect.poll(() => activePage(page)).toBe('HomePage');
  // Every game's open draws, 4D Zodiac's included.
  await expect.poll(async () => ((await getStored(page, 'AllDrawDate')) as unknown[] | null)?.length).toBe(9);
  await expect.poll(() => getStored(page, 'TaxRate')).not.toBeNull();
  await expect.poll(() => getStored(page, 'Balance')).not.toBeNull();
  await openPage(page, 'AccountPage');
  await page.locator('.page-account ion-item', { hasText: 'Place Bet' }).click();
  await expect.poll(() => activePage(page)).toBe('SelectgamePage');
  await page.locator(`.page-selectgame .game-row[data-game="${game}"]`).click();
  await expect.poll(() => activePage(page)).toBe(BETTING[game].name);
  const screen = page.locator(BETTING[game].host);
  await expect(screen.locator('.draw-day-chip').first()).toBeVisible();
  return screen;
}

export async function ledger(sandbox: SandboxControl, acctid = '10000001'): Promise<Ledger> {
  return (await sandbox.post('ledger', { acctid })) as Ledger;
}

/** SUBMIT, then "Yes" on "Confirm to bet now?"; the confirmation's title as one line. */
export async function confirmBet(page: Page, screen: Locator): Promise<string> {
  await screen.locator('app-bet-footer ion-button', { hasText: 'SUBMIT' }).click();
  const confirm = page.locator('ion-alert', { hasText: 'Confirm to bet now?' });
  await expect(confirm).toBeVisible();
  const title = (await confirm.locator('.alert-head').innerText()).replace(/\s+/g, ' ').trim();
  await confirm.locator('button', { hasText: 'Yes' }).click();
  return title;
}
