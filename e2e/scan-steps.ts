import type { Page } from '@playwright/test';
import { expect, openPage, type SandboxControl } from './fixtures';

/** Home on the day after a draw, with the test build's scanner reading its codes from a queue. */
export async function startForScan(page: Page, sandbox: SandboxControl): Promise<void> {
  await sandbox.setClock('2026-12-27 10:00:00', false);
  await page.addInitScript(() => ((window as unknown as { __zovagoScanQueue: string[] }).__zovagoScanQueue = []));
  await page.goto('/');
  await expect(page.locator('page-home')).toBeVisible();
}

/** The code the scanner reads next, once the scan screen shows its guide frame. */
export async function queueCode(page: Page, code: string): Promise<void> {
  await expect(page.locator('page-scan .gridGuides.showGuides')).toBeVisible();
  await page.evaluate((c) => (window as unknown as { __zovagoScanQueue: string[] }).__zovagoScanQueue.push(c), code);
}

export async function scanCode(page: Page, code: string): Promise<void> {
  await openPage(page, 'ScanPage');
  await queueCode(page, code);
}

export const codeOf = async (sandbox: SandboxControl, id: string) => ((await sandbox.post('ticket-code', { id })) as { code: string }).code;
