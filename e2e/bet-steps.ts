import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { openLogin, signIn } from './account-steps';
import { activePage, expect, getStored, openPage, type SandboxControl } from './fixtures';

export interface Ledger {
  balanceSen: number;
  entries: { type: string; amountSen: number; ticketId?: string }[];
}

/** Money as the balance bar shows it: "RM1,234.50". */
export const rm = (sen: number) => `RM${(sen / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

export async function ledger(sandbox: SandboxControl, acctid = '10000001'): Promise<Ledger> {
  return (await sandbox.post('ledger', { acctid })) as Ledger;
}

/** Signs in through the sign-in screen, waits for the records sign-in caches, and opens the game chooser from the account screen. */
export async function reachGameChooser(page: Page, sandbox: SandboxControl, acctid = '10000001', pin = '1234'): Promise<void> {
  await openLogin(page, sandbox);
  await signIn(page, acctid, pin);
  await expect.poll(() => activePage(page)).toBe('HomePage');
  await expect.poll(async () => ((await getStored(page, 'AllDrawDate')) as unknown[] | null)?.length).toBe(9);
  await expect.poll(() => getStored(page, 'TaxRate')).not.toBeNull();
  await expect.poll(() => getStored(page, 'Balance')).not.toBeNull();
  await openPage(page, 'AccountPage');
  await page.locator('.page-account ion-item', { hasText: 'Place Bet' }).click();
  await expect.poll(() => activePage(page)).toBe('SelectgamePage');
}

/** Picks a game on the chooser and waits for its betting screen. */
export async function chooseGame(page: Page, code: string, name: string): Promise<void> {
  await page.locator(`.page-selectgame .game-row[data-game="${code}"]`).click();
  await expect.poll(() => activePage(page)).toBe(name);
}

/** SUBMIT on the screen, then "Yes"; the confirmation's title as shown. */
export async function confirmBet(page: Page, host: string): Promise<string> {
  await page.locator(`${host} app-bet-footer ion-button`, { hasText: 'SUBMIT' }).click();
  const confirm = page.locator('ion-alert', { hasText: 'Confirm to bet now?' });
  await expect(confirm).toBeVisible();
  await expectAccessible(page, 'bet confirmation');
  const title = (await confirm.locator('.alert-head').innerText()).replace(/\s+/g, ' ').trim();
  await confirm.locator('button', { hasText: 'Yes' }).click();
  return title;
}
