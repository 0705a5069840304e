/*
 * Exercises the session timer with a session so short that its warning is due within seconds, then
 * two pages that are opened by name. The timer tests share one path: the sandbox issues a token,
 * it is put into the app's storage, and a published login event makes the app act on it. From the
 * warning they branch into extending, signing out, an unexpected answer and a lost connection.
 * What the player sees is checked together with the stored userInfo and the requests the sandbox
 * received.
 */
import type { Page } from '@playwright/test';
import { activePage, expect, getStored, openPage, setStored, test, type SandboxControl } from './fixtures';
import { expectAccessible } from './a11y';

/**
 * The sandbox's answer is stored unchanged as userInfo, so later tests can compare the stored
 * value with it as a whole.
 */
interface Issued {
  acctid: string;
  access_token: string;
  refresh_token: string;
  session_expire: string;
  session_expire_second: number;
}

/**
 * Reaches the app's events through the __zovago object on window, so the app must have loaded
 * first.
 */
const publish = (page: Page, topic: string) =>
  page.evaluate((t) => (window as unknown as { __zovago: { publish(t: string): void } }).__zovago.publish(t), topic);

/** Home, then a 47 s session signed in: the warning comes 2 s after the last activity. */
async function signInShortSession(page: Page, sandbox: SandboxControl): Promise<Issued> {
  await page.goto('/');
  await expect.poll(() => activePage(page)).toBe('HomePage');
  // With the warning due after 2 s, 45 of the 47 seconds are still left when it shows. A longer
  // session would push the warning past the 8 s the tests wait for it.
  const user = (await sandbox.post('issue-token', { acctid: '10000001', seconds: 47 })) as Issued;
  // Stored before the event goes out, so that the user is already there when the app reacts to the
  // login.
  await setStored(page, 'userInfo', user);
  await publish(page, 'user:login');
  return user;
}

test.describe('session timer', () => {
  test('the warning comes after inactivity; "Extend Session" extends, "Logout" signs out; no token reaches the console', async ({ page, sandbox }) => {
    const consoleLines: string[] = [];
    // Listening starts before the first page load, so the lines written during start-up and
    // sign-in are searched for tokens as well.
    page.on('console', (m) => consoleLines.push(m.text()));
    await sandbox.setClock('2026-12-26 10:00:00', true);
    const user = await signInShortSession(page, sandbox);

    const dialog = page.locator('ion-alert.session-warning');
    await expect(dialog).toBeVisible({ timeout: 8000 });
    await expect(dialog).toContainText('Your secure connection to ZovaGo is about to timeout within next 30 seconds.');
    await expectAccessible(page, 'session warning');
    await page.screenshot({ path: '/tmp/session-warning.png' });
    await dialog.locator('button', { hasText: 'Extend Session' }).click();

    const extended = page.locator('ion-alert', { hasText: 'Session extend successfully.' });
    await expect(extended).toBeVisible();
    await extended.locator('button', { hasText: 'OK' }).click();
    // Exactly one request, answered 200; a second one would make the array too long.
    expect(await sandbox.sent('extsession')).toEqual([expect.objectContaining({ status: 200 })]);

    // Armed again from the full delay.
    await expect(dialog).toBeVisible({ timeout: 8000 });
    await dialog.locator('button', { hasText: 'Logout' }).click();
    await expect.poll(() => getStored(page, 'userInfo')).toBeNull();
    // Polled apart from the storage check, as the request may reach the service later than the
    // local sign-out.
    await expect.poll(async () => (await sandbox.sent('logout')).length > 0).toBe(true);

    for (const secret of [user.access_token, user.refresh_token]) {
      // Comparing the matching lines with an empty list makes a failure print the lines that held
      // the token.
      expect(consoleLines.filter((l) => l.includes(secret))).toEqual([]);
    }
  });

  test('with the extension answered unexpectedly the user stays signed in and is warned again', async ({ page, sandbox }) => {
    await sandbox.setClock('2026-12-26 10:00:00', true);
    await sandbox.set('extSession', 'unexpected');
    const user = await signInShortSession(page, sandbox);
    const dialog = page.locator('ion-alert.session-warning');
    await expect(dialog).toBeVisible({ timeout: 8000 });
    await dialog.locator('button', { hasText: 'Extend Session' }).click();
    // The first warning has to be gone before the next wait, which it would otherwise satisfy
    // itself.
    await expect(dialog).toBeHidden();
    await expect(dialog).toBeVisible({ timeout: 8000 });
    // Neither signed out nor altered: the stored user still equals the one issued.
    expect(await getStored(page, 'userInfo')).toEqual(user);
  });

  test('with the service out of reach "Extend Session" says so, as other actions do, and arms no new warning', async ({ page, sandbox }) => {
    await sandbox.setClock('2026-12-26 10:00:00', true);
    const user = await signInShortSession(page, sandbox);
    const dialog = page.locator('ion-alert.session-warning');
    await expect(dialog).toBeVisible({ timeout: 8000 });
    // The connection breaks off before the answer is in (a plain drop the browser would send again by itself).
    await sandbox.fault('extsession', { dropAfter: true });
    await dialog.locator('button', { hasText: 'Extend Session' }).click();

    const told = page.locator('ion-alert', { hasText: 'Could not reach the service, please try again.' });
    await expect(told).toBeVisible();
    // A single alert means that the warning has closed and that the failure is told only once.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expectAccessible(page, 'extension out of reach');
    await told.locator('button', { hasText: 'OK' }).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The lost answer must not lead to a second request.
    expect((await sandbox.sent('extsession')).length).toBe(1);
    // Well past the 2 s warning delay: no new warning, and the player is still signed in.
    await page.waitForTimeout(4000);
    await expect(dialog).toHaveCount(0);
    expect(await getStored(page, 'userInfo')).toEqual(user);
  });
});

test.describe('registered pages', () => {
  test('the notification inbox and the older menu page open by name', async ({ page, sandbox }) => {
    await sandbox.setClock('2026-12-26 10:00:00');
    await page.goto('/');
    await expect.poll(() => activePage(page)).toBe('HomePage');
    await setStored(page, 'Notification', [
      { title: 'Draw', msg: 'Tonight the 4D Jackpot is estimated at RM 3,000,000. Get your numbers in before 7 pm!', datetime: '26-12-2026 09:15:02', isRead: false },
      { title: 'Old', msg: 'Already seen', datetime: '25-12-2026 08:00:00', isRead: true },
    ]);
    await openPage(page, 'NotificationPage');
    // Two notifications are stored but one row is shown, the unread one.
    await expect(page.locator('.page-notification .notification-row')).toHaveCount(1);
    await expect(page.locator('.page-notification .notification-time')).toHaveText('26-12-2026 09:15:02');
    await page.screenshot({ path: '/tmp/notification.png' });
    await expectAccessible(page, 'notifications');
    await page.locator('.page-notification app-back-button').click();
    // Once the inbox has been left, both entries are still stored and both count as read. Polled
    // because the write may come after the click.
    await expect.poll(async () => ((await getStored(page, 'Notification')) as { isRead: boolean }[]).map((n) => n.isRead)).toEqual([true, true]);

    await openPage(page, 'MenuPage');
    await expect(page.locator('.page-menu .page-home')).toHaveCount(1);
    // The .page-menu prefix keeps to the home page inside the menu page and away from the app's
    // own home, which may still be in the DOM underneath.
    await page.locator('.page-menu .page-home ion-button.menu-toggle').click();
    await expect(page.locator('.page-menu ion-menu .menu-item')).toHaveCount(13);
    // Gives the menu time to slide in, so that the screenshot and the accessibility check see it
    // at rest.
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/menu-page.png' });
    await expectAccessible(page, 'menu page');
  });
});
