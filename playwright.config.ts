import { defineConfig } from '@playwright/test';
import { findBrowser } from './scripts/find-browser.cjs';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env['CI'] ? 6 : 4,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    viewport: { width: 390, height: 844 },
    actionTimeout: 15_000,
    // With none found Playwright looks for its own download and says how to get one.
    launchOptions: { executablePath: findBrowser() },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
