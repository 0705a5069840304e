/*
 * Runs the app in a browser page on top of the fake native side and checks it from both ends: what
 * the screens show, and which calls reached the plugins or the service. The start and the stored
 * sign-in are tested for Android and iOS, the remaining flows for Android. Clock, service settings
 * and fake must be in place before the page loads, because the app calls plugins while it starts.
 * Much of that work goes on after the home page shows, so many checks poll the call log.
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { alertButton, openLogin, signIn } from './account-steps';
import { expectAccessible } from './a11y';
import { activePage, expect, openPage, test, type SandboxControl } from './fixtures';
import { emitNative, installNativeFake, nativeCalls, nativeMethods, secureContents, type NativeFakeOptions, type NativeOs } from './native-fake';
import { codeOf } from './scan-steps';

// The app on a phone's web view: every native call goes through Capacitor's own bridge script
// to the fake native side, which answers like the plugins would.

const HOME = { lat: 3.139, lng: 101.6869 };

/** Unhandled rejections and page errors: a native call that never settles shows up here too. */
function watchErrors(page: Page): string[] {
  // The returned array is live: it goes on filling after the return, so a test compares it at its
  // end.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    // Console errors count only when they point to a refused plugin call or an uncaught exception.
    // Others, such as a failed image load, are ignored.
    if (m.type() === 'error' && /not implemented|Uncaught/i.test(m.text())) errors.push(m.text());
  });
  return errors;
}

/** The form bodies of one operation as the phone's HTTP client sent them. */
async function posted(page: Page, op: string): Promise<URLSearchParams[]> {
  // Matching the end of the address leaves out the host. Order and repeats are kept, so a test can
  // compare with an exact list and thereby also prove how often a call was made.
  return (await nativeCalls(page, 'CapacitorHttp')).filter((c) => String(c.options['url']).endsWith(`/webservice/${op}`)).map((c) => new URLSearchParams(String(c.options['data'])));
}

/**
 * Returns once the home page is active, while native calls of the start may still be running. The
 * returned list is the live one from watchErrors, attached before the page opens so that start-up
 * errors are caught.
 */
async function startOnPhone(page: Page, sandbox: SandboxControl, options: NativeFakeOptions): Promise<string[]> {
  await sandbox.setClock('2026-12-26 10:00:00', true);
  await installNativeFake(page, options);
  const errors = watchErrors(page);
  await page.goto('/');
  await expect.poll(() => activePage(page)).toBe('HomePage');
  return errors;
}

/** A user signed in on an earlier run: the record in the plain store, its tokens in secure storage. */
async function earlierSignIn(sandbox: SandboxControl, acctid: string, pin: string): Promise<Pick<NativeFakeOptions, 'secure' | 'preferences'>> {
  // The service takes the PIN as an MD5 hex digest. The imei equals the fake's default device id,
  // so a test that sets deviceId would need the same value here.
  const body = new URLSearchParams({ acctid, pass: createHash('md5').update(pin).digest('hex'), imei: 'fake-device-id' });
  // Sent from the test process, not from the page, so this login does not appear in the native
  // call log.
  const res = await fetch(`${sandbox.origin}/webservice/login`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body });
  const { result } = (await res.json()) as { result: { access_token: string; refresh_token: string } };
  // The expiry is the clock of startOnPhone plus the session length: 10:00:00 and 900 seconds give
  // 10:15:00. Changing that clock means changing this text too.
  const record = { acctid, session_expire: '26/12/2026 10:15:00', session_expire_second: 900 };
  return {
    preferences: { userInfo: JSON.stringify(record) },
    secure: { 'userInfo.tokens': JSON.stringify({ access_token: result.access_token, refresh_token: result.refresh_token }) },
  };
}

test.describe('on a phone', () => {
  for (const os of ['android', 'ios'] as NativeOs[]) {
    test(`${os}: starts to home through the native plugins and sends service calls natively`, async ({ page, sandbox }) => {
      // A badge of 2 left from before gives the iOS clearing below something to clear.
      const errors = await startOnPhone(page, sandbox, { os, badge: 2 });
      // Waiting for register lets the start-up get that far before the single reads of the log
      // that follow.
      await expect.poll(() => nativeMethods(page, 'PushNotifications')).toContain('PushNotifications.register');
      const bar = await nativeMethods(page, 'StatusBar');
      expect(bar).toContain('StatusBar.setOverlaysWebView');
      if (os === 'ios') expect(await nativeCalls(page, 'StatusBar')).toContainEqual({ plugin: 'StatusBar', method: 'setBackgroundColor', options: { color: '#000000' } });
      expect(await nativeCalls(page, 'TextZoom')).toContainEqual({ plugin: 'TextZoom', method: 'set', options: { value: 1 } });
      expect(await nativeMethods(page, 'App')).toContain('App.getInfo');

      // The service's clock went through the phone's HTTP client with the form headers, and was answered.
      const http = await nativeCalls(page, 'CapacitorHttp');
      const clock = http.find((c) => String(c.options['url']).endsWith('/webservice/getserverdatetime'));
      // If the call was never made, clock is undefined and this fails too. Fields not named here
      // may differ.
      expect(clock?.options).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
      // The log shows only that the page asked; this shows that the request arrived at the
      // service.
      expect((await sandbox.sent('getserverdatetime')).length).toBeGreaterThan(0);
      // The push registration id reached the service.
      await expect.poll(async () => (await posted(page, 'registerdevice')).map((f) => f.get('device_id'))).toEqual(['fake-push-token']);
      if (os === 'ios') {
        // iOS clears a badge left from before, a second after the start.
        await expect.poll(() => nativeCalls(page, 'Badge')).toContainEqual({ plugin: 'Badge', method: 'set', options: { count: 0 } });
      }
      await expectAccessible(page, `home on ${os}`);
      expect(errors).toEqual([]);
    });

    test(`${os}: a user signed in earlier is read from secure storage and the account screen shows the balance`, async ({ page, sandbox }) => {
      // The login happens before the app opens, and its two stores are spread into the fake's
      // options.
      const stored = await earlierSignIn(sandbox, '10000001', '1234');
      await startOnPhone(page, sandbox, { os, ...stored });
      await openPage(page, 'AccountPage');
      await expect(page.locator('.page-account [data-test=balance]')).toHaveText('RM 500.00');
      // Shows that the app went to secure storage, where this setup puts the tokens; the plain
      // record holds none.
      expect(await nativeMethods(page, 'SecureStoragePlugin')).toContain('SecureStoragePlugin.get');
      await expectAccessible(page, `account on ${os}`);
    });
  }

  test('android: sign-in keeps the tokens in secure storage and nowhere in local storage', async ({ page, sandbox }) => {
    // Has to come before openLogin, as the fake only takes effect on a page load that follows it.
    await installNativeFake(page, { os: 'android' });
    await openLogin(page, sandbox);
    await signIn(page, '10000001', '1234');
    await expect.poll(() => activePage(page)).toBe('HomePage');
    const secure = await secureContents(page);
    // The empty object lets a missing item fail in the token checks below instead of in
    // JSON.parse.
    const tokens = JSON.parse(secure['userInfo.tokens'] ?? '{}') as { access_token?: string; refresh_token?: string };
    // Both tokens must be real texts first, or the search for them in the other stores would prove
    // nothing.
    expect(tokens.access_token).toMatch(/\S{8,}/);
    expect(tokens.refresh_token).toMatch(/\S{8,}/);
    const local = await page.evaluate(() => Object.entries(localStorage).join('\n'));
    // Searches the logged calls and not the final contents, so a token that was written and later
    // removed would still be found.
    const plain = JSON.stringify(await nativeCalls(page, 'Preferences'));
    for (const where of [local, plain]) {
      expect(where).not.toContain(tokens.access_token);
      expect(where).not.toContain(tokens.refresh_token);
    }
  });

  test('android: the locator asks for the location permission and lists the outlets around the position', async ({ page, sandbox }) => {
    // Starting at 'prompt' makes the order matter: the fake refuses getCurrentPosition until the
    // permission has been requested.
    await startOnPhone(page, sandbox, { os: 'android', location: { now: 'prompt', afterRequest: 'granted', position: HOME } });
    await openPage(page, 'LocatorPage');
    const rows = page.locator('.page-locator .outlet-row');
    await expect(rows).toHaveCount(10);
    // The position given above is that of an outlet, so the nearest row shows a distance of 0.00.
    await expect(rows.nth(0)).toContainText('(0.00)KM');
    expect(await nativeMethods(page, 'Geolocation')).toEqual(
      expect.arrayContaining(['Geolocation.checkPermissions', 'Geolocation.requestPermissions', 'Geolocation.getCurrentPosition']),
    );
    await expectAccessible(page, 'outlet locator on a phone');
  });

  test('android: push asks for permission, registers, shows a notification and clears the badge on return', async ({ page, sandbox }) => {
    const notification = { title: 'Draw news', body: 'Results are out', data: { action: 'Notification' } };
    // With 'prompt', register would be refused without a request first. The alert below therefore
    // depends on the whole chain: request, register, registration event, notification.
    await startOnPhone(page, sandbox, { os: 'android', badge: 4, push: { now: 'prompt', afterRequest: 'granted', token: 'token-A', notification } });
    await expect(page.locator('ion-alert')).toContainText('Results are out');
    expect(await nativeMethods(page, 'PushNotifications')).toEqual(
      expect.arrayContaining(['PushNotifications.checkPermissions', 'PushNotifications.requestPermissions', 'PushNotifications.register']),
    );
    await alertButton(page, 'OK').click();
    // The fake sends no resume by itself; the test plays the return to the foreground.
    await emitNative(page, 'App', 'resume');
    await expect.poll(() => nativeCalls(page, 'Badge')).toContainEqual({ plugin: 'Badge', method: 'set', options: { count: 0 } });
  });

  test('android: a scanned ticket code goes to the service unchanged', async ({ page, sandbox }) => {
    const code = await codeOf(sandbox, '4D-WIN');
    // These steps stand in for startOnPhone, which would set a different clock.
    await sandbox.setClock('2026-12-27 10:00:00', false);
    await installNativeFake(page, { os: 'android', scan: code });
    await page.goto('/');
    await expect.poll(() => activePage(page)).toBe('HomePage');
    await openPage(page, 'ScanPage');
    // Nothing is tapped between the two pages: the scan event from the fake is what moves the app
    // on.
    await expect.poll(() => activePage(page)).toBe('WinResultPage');
    await expect(page.locator('page-win-result .win-row')).toHaveCount(1);
    // Parsing the body undoes the form encoding, so a '+' sent as %2B compares as '+'. The
    // one-item list also proves that the code was sent once.
    expect((await posted(page, 'scan-and-check')).map((f) => f.get('encrypted_string'))).toEqual([code]);
    expect(await nativeMethods(page, 'BarcodeScanner')).toEqual(expect.arrayContaining(['BarcodeScanner.startScan']));
  });

  test('android: a newer version downloads the package and hands it to the installer', async ({ page, sandbox }) => {
    // The fake reports version 1.0.0 by default, so 9.9.9 counts as newer. It is set before the
    // start so that the app already meets it then.
    await sandbox.set('androidVersion', '9.9.9');
    // Listing the folder makes Filesystem.stat find it, as if an earlier download had created it.
    await startOnPhone(page, sandbox, { os: 'android', files: ['pelaroAPK'] });
    await alertButton(page, 'Okay').click();
    // Opening the package is the last step, so once it is logged the download call can be read
    // without polling.
    await expect.poll(() => nativeMethods(page, 'FileOpener')).toEqual(['FileOpener.open']);
    const [download] = (await nativeCalls(page, 'Filesystem')).filter((c) => c.method === 'downloadFile');
    // Both timeouts are in milliseconds: 1,800,000 is 30 minutes.
    expect(download.options).toMatchObject({
      url: 'https://downloads.example.com/pelaro/pelaro.apk',
      path: 'pelaroAPK/pelaro.apk',
      directory: 'EXTERNAL',
      connectTimeout: 1_800_000,
      readTimeout: 1_800_000,
    });
    const [open] = await nativeCalls(page, 'FileOpener');
    expect(open.options).toMatchObject({ filePath: 'file:///external/pelaroAPK/pelaro.apk', contentType: 'application/vnd.android.package-archive' });
  });
});
