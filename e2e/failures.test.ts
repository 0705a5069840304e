/*
 * Checks what the user sees when a service operation fails, and that the same task succeeds once
 * the service answers again. Each fault is a FaultCase, and one loop runs them all in the same
 * order: arrange, set the fault, act, see the failure, clear the fault, recover. The fault is set
 * only after arrange, so the preparation itself runs against a working service. A separate test at
 * the end checks which session records are kept in the browser's storage and that logout removes
 * them.
 */
import type { Page } from '@playwright/test';
import { drawNumbers } from '../sandbox/src/draws';
import { alertButton, keypad, openLogin, signIn } from './account-steps';
import { activePage, expect, getStored, openPage, test, type SandboxControl } from './fixtures';
import { expectAccessible } from './a11y';

const UNREACHABLE = 'Could not reach the service, please try again.';
/**
 * Falls in the middle of the draw: the third prize is already out, while the first special number
 * is expected only a minute later.
 */
const LIVE = '2026-12-26 19:30:00';
const TODAY = drawNumbers('2026-12-26')!;

/** The one alert of a service out of reach; its OK leaves the screen as it was. */
async function toldUnreachable(page: Page): Promise<void> {
  // Exactly one alert, so a failure reported twice, by two layers of the app, would be caught.
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await expect(page.locator('ion-alert .alert-message')).toHaveText(UNREACHABLE);
  await expectAccessible(page, 'service out of reach alert');
  await alertButton(page, 'OK').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * Asks the sandbox for the account's current code. Call it after the sign-in that sends the code,
 * and again after each new sign-in.
 */
const otpOf = async (sandbox: SandboxControl, acctid: string) => ((await sandbox.post('otp', { acctid })) as { otp: string }).otp;

/** Signs the phone-bound account in from another phone, up to its one-time code screen. */
async function toNewDevice(page: Page): Promise<void> {
  await signIn(page, '10000004', '2468');
  await expect(page.locator('ion-alert')).toContainText('New Device Login');
  await alertButton(page, 'OK').click();
  // The first alert may still be closing when the second opens, so the newest one is read.
  await expect(page.locator('ion-alert').last()).toContainText('A one-time code has been sent');
  await alertButton(page, 'OK').click();
  await expect.poll(() => activePage(page)).toBe('NewDevicePage');
}

interface FaultCase {
  name: string;
  /**
   * The sandbox's name of the operation that is to fail; it has to be the one act calls, or the
   * fault is never met.
   */
  op: string;
  /** Holds until the service is back (a browser may send a dropped request again by itself). */
  fault: Record<string, unknown>;
  /** The app's own timers are driven by the test (time-outs, the live refresh). */
  clock?: boolean;
  /** Up to the moment before the user's action. */
  arrange(page: Page, sandbox: SandboxControl): Promise<void>;
  /** The action that meets the fault. */
  act(page: Page, sandbox: SandboxControl): Promise<void>;
  /** What the user is shown of the failure. */
  sees(page: Page, sandbox: SandboxControl): Promise<void>;
  /** The service answers again: the same screen does what it is for. */
  recovers(page: Page, sandbox: SandboxControl): Promise<void>;
}

const loginFails = (name: string, fault: Record<string, unknown>, clock = false): FaultCase => ({
  name: `sign-in: ${name}`,
  op: 'login',
  fault,
  clock,
  arrange: openLogin,
  // With the clock faked, the listener is set up before signing in so the request cannot slip
  // past. Time is moved 31 seconds on only after the request has left: the answer is held for 60
  // seconds, so the app's own time-out has to end the wait.
  act: async (page) => {
    // The time-out runs from the request's sending, which waits for the PIN digest's code.
    const sent = clock ? page.waitForRequest((r) => r.url().endsWith('/webservice/login')) : undefined;
    await signIn(page, '10000001', '1234');
    if (sent) {
      await sent;
      await page.clock.fastForward(31_000);
    }
  },
  sees: async (page) => {
    await toldUnreachable(page);
    expect(await activePage(page)).toBe('LoginPage');
    // A failed sign-in must not leave a session record behind.
    expect(await getStored(page, 'userInfo')).toBeNull();
  },
  // Signs in again on the same screen without a reload, which also shows that the failure left the
  // form usable.
  recovers: async (page) => {
    await signIn(page, '10000001', '1234');
    await expect.poll(() => activePage(page)).toBe('HomePage');
  },
});

const resetForm = (page: Page) => page.locator('.page-pin .reset-slide');
const FTL = '.page-first-time-login';
/**
 * The balance case opens the account page twice and the earlier one can remain in the DOM, so the
 * newest is read.
 */
const balance = (page: Page) => page.locator('.page-account [data-test=balance]').last();

const CASES: FaultCase[] = [
  loginFails('HTTP 503', { httpStatus: 503 }),
  loginFails('no answer', { drop: true }),
  loginFails('no answer within the time-out', { delayMs: 60_000 }, true),
  {
    name: 'PIN reset: HTTP 500',
    op: 'resetpin',
    fault: { httpStatus: 500 },
    arrange: async (page, sandbox) => {
      await openLogin(page, sandbox);
      await page.locator('.page-login .forgot-pin').click();
      await resetForm(page).locator('ion-input[formcontrolname=accountID] input').fill('10000001');
      await resetForm(page).locator('ion-input[formcontrolname=nric] input').fill('900101145678');
      await resetForm(page).locator('ion-input[formcontrolname=phone] input').fill('0123456789');
    },
    act: (page) => resetForm(page).locator('ion-button', { hasText: 'Next' }).click(),
    sees: async (page) => {
      await toldUnreachable(page);
      // The form is still on its first slide; the failure must not move the user on.
      await expect(page.locator('.page-pin .swiper-slide').nth(0)).toHaveClass(/swiper-slide-active/);
    },
    recovers: async (page) => {
      // Next is pressed without filling anything in again, so the form must have kept its three
      // values through the failure.
      await resetForm(page).locator('ion-button', { hasText: 'Next' }).click();
      await expect(page.locator('.page-pin .swiper-slide').nth(1)).toHaveClass(/swiper-slide-active/);
    },
  },
  {
    name: 'first-time PIN: no answer',
    op: 'ftlogin',
    fault: { drop: true },
    // Goes through the first two keypad steps while the service works. The confirmation, which
    // repeats 2580, is left for act because it is the step that sends the request.
    arrange: async (page, sandbox) => {
      await openLogin(page, sandbox);
      await signIn(page, '10000003', '1111');
      await alertButton(page, 'OK').click();
      await expect.poll(() => activePage(page)).toBe('FirstTimeLoginPage');
      await keypad(page, FTL, 0, '1111', 'Next');
      await keypad(page, FTL, 1, '2580', 'Next');
    },
    act: (page) => keypad(page, FTL, 2, '2580', 'Done'),
    sees: async (page) => {
      await toldUnreachable(page);
      expect(await activePage(page)).toBe('FirstTimeLoginPage');
    },
    recovers: async (page) => {
      await keypad(page, FTL, 2, '', 'Done');
      await expect(page.locator('ion-alert')).toContainText('PIN CHANGED SUCCESSFULLY');
    },
  },
  {
    name: 'new-device code: HTTP 502',
    op: 'confdevotp',
    fault: { httpStatus: 502 },
    arrange: async (page, sandbox) => {
      await openLogin(page, sandbox);
      await toNewDevice(page);
    },
    // The code is fetched just before it is typed, when arrange has already caused it to be sent.
    act: async (page, sandbox) => keypad(page, '.page-new-device', 0, await otpOf(sandbox, '10000004'), 'Done'),
    sees: async (page) => {
      await toldUnreachable(page);
      // Unlike the other cases, this failure leads back to the login page, so recovery repeats the
      // whole sign-in and reads the code afresh.
      await expect.poll(() => activePage(page)).toBe('LoginPage');
      expect(await getStored(page, 'userInfo')).toBeNull();
    },
    recovers: async (page, sandbox) => {
      await toNewDevice(page);
      await keypad(page, '.page-new-device', 0, await otpOf(sandbox, '10000004'), 'Done');
      await expect.poll(() => activePage(page)).toBe('HomePage');
    },
  },
  {
    name: 'account balance: HTTP 503',
    op: 'getacctbal',
    fault: { httpStatus: 503 },
    arrange: async (page, sandbox) => {
      await openLogin(page, sandbox);
      await signIn(page, '10000001', '1234');
      // Waits for the balance read at sign-in to be stored. Otherwise the fault could hit that
      // request, and there would be no last known value to compare with.
      await expect.poll(() => getStored(page, 'Balance')).toBe('500.00');
    },
    act: (page) => openPage(page, 'AccountPage'),
    sees: async (page) => {
      // The failure is told in the balance's own place, and no alert may appear.
      await expect(balance(page)).toHaveText('Balance could not be read');
      await expectAccessible(page, 'account without its balance');
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // Nothing is invented in its place, and the last known value is not thrown away.
      expect(await getStored(page, 'Balance')).toBe('500.00');
    },
    recovers: async (page) => {
      await openPage(page, 'AccountPage');
      await expect(balance(page)).toHaveText('RM 500.00');
    },
  },
  {
    name: 'live refresh: "440"',
    op: 'live-result-zovalive',
    fault: { envelopeStatus: '440' },
    clock: true,
    arrange: async (page, sandbox) => {
      await sandbox.setClock(LIVE, false);
      await page.goto('/');
      await expect(page.locator('page-result .result-title')).toHaveText('Live Draw');
      await expect(page.locator('page-result [data-id="4D3rd"]')).toContainText(TODAY.fourD.third);
    },
    // Moves the page's timers 30 seconds on, which makes the live refresh fall due without a real
    // wait.
    act: async (page) => page.clock.fastForward(30_000),
    sees: async (page, sandbox) => {
      // First makes sure a refresh really met the fault. Without this the unchanged screen below
      // would prove nothing, as it looks the same when no refresh has run.
      await expect.poll(async () => (await sandbox.sent('live-result-zovalive')).some((e) => e.fault)).toBe(true);
      await expect(page.locator('page-result .result-title')).toHaveText('Live Draw');
      await expect(page.locator('page-result [data-id="4D3rd"]')).toContainText(TODAY.fourD.third);
      // A failed refresh must not make the page fall back to past results.
      expect(await sandbox.sent('pastdrawresult')).toEqual([]);
    },
    recovers: async (page, sandbox) => {
      // Two clocks are moved separately: the sandbox's by a minute, so that a further number is
      // out, and the page's by 30 seconds, so that it asks for it.
      await sandbox.setClock('2026-12-26 19:31:00', false);
      await page.clock.fastForward(30_000);
      await expect(page.locator('page-result [data-id="4A"]')).toHaveText(`A:${TODAY.fourD.special[0]}`);
    },
  },
];

test.describe('a fault on the service', () => {
  for (const c of CASES) {
    test(`${c.name}: the user is told, no overlay is left, and it works once the service is back`, async ({ page, sandbox }) => {
      // Installed before arrange loads the app, because timers started under the real clock would
      // not follow fastForward.
      if (c.clock) await page.clock.install();
      await c.arrange(page, sandbox);
      await sandbox.fault(c.op, c.fault);
      await c.act(page, sandbox);
      await c.sees(page, sandbox);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Needed before recovers, since a fault stays in force until it is cleared.
      await sandbox.post('clear-faults');
      await c.recovers(page, sandbox);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }
});

test.describe('records on the phone', () => {
  test('the tokens stay out of the long-lived storage, and logout leaves none of the session\'s records', async ({ page, sandbox }) => {
    await openLogin(page, sandbox);
    await signIn(page, '10000002', '4321');
    await expect.poll(() => activePage(page)).toBe('HomePage');
    // Both records arrive after the home page shows. Waiting for them means logout has something
    // to remove and is not overtaken by a late write.
    await expect.poll(() => getStored(page, 'AllDrawDate')).not.toBeNull();
    await expect.poll(() => getStored(page, 'TaxRate')).toBe('0.06');
    const { access_token, refresh_token } = (await getStored(page, 'userInfo')) as { access_token: string; refresh_token: string };
    // Spreading a storage object copies its keys and values into a plain object, so one string
    // search covers the whole store whatever key a token is kept under.
    const kept = () => page.evaluate(() => ({ local: JSON.stringify({ ...localStorage }), session: JSON.stringify({ ...sessionStorage }) }));
    let stores = await kept();
    for (const token of [access_token, refresh_token]) {
      expect(stores.local).not.toContain(token);
      expect(stores.session).toContain(token);
    }
    // The account number does belong in the long-lived storage. Finding it also shows that the
    // store was not simply empty when the tokens were looked for.
    expect(stores.local).toContain('10000002');

    await page.locator('.page-home .menu-toggle').click();
    await page.locator('.logout-item').click();
    await expect.poll(() => getStored(page, 'userInfo')).toBeNull();
    // Polled one by one, as the records need not be gone at the same moment as userInfo.
    for (const key of ['Balance', 'TaxRate', 'AllDrawDate']) await expect.poll(() => getStored(page, key)).toBeNull();
    // The earlier snapshot still holds the tokens, so the stores are read again after logout.
    stores = await kept();
    expect(stores.session).not.toContain(access_token);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
