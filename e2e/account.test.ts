/*
 * Drives sign-in, PIN reset and the account screen in the browser against the sandbox service.
 * Each test begins at openLogin, then checks what the screen shows, what the phone has stored and
 * which requests the sandbox received. The try limits and lock messages come from the sandbox's
 * own source, so the loops and expected texts follow when those change. Values that arrive after a
 * page change are polled; a plain read comes after a wait that has already settled the state.
 */
import { ACCOUNT_LOCKED, PIN_TRIES, RESET_LOCKED, RESET_TRIES } from '../sandbox/src/ops/account';
import { alertButton, keypad, openLogin, signIn } from './account-steps';
import { activePage, expect, getStored, openPage, test } from './fixtures';
import { expectAccessible } from './a11y';

/**
 * Spelled out here, unlike the imported lock messages, so a change of the app's wording has to be
 * repeated here.
 */
const SIGN_IN_NOT_STORED = 'Sign-in could not be completed: this phone could not store your session. Free some storage space and try again.';

test.describe('sign-in', () => {
  test('a normal account signs in once on a double tap, refills the records and confirms pending tickets', async ({ page, sandbox }) => {
    await openLogin(page, sandbox);
    // The last argument makes signIn double-click the button; the request count below shows that
    // the second tap started no second login.
    await signIn(page, '10000002', '4321', 2);
    await expect.poll(() => activePage(page)).toBe('HomePage');
    expect((await sandbox.sent('login')).length).toBe(1);
    await expect.poll(() => getStored(page, 'Balance')).toBe('20.00');
    await expect.poll(() => getStored(page, 'TaxRate')).toBe('0.06');
    // The record is null until the refill arrives. The optional chaining then yields undefined,
    // which keeps the poll going instead of throwing.
    await expect.poll(async () => ((await getStored(page, 'AllDrawDate')) as unknown[] | null)?.length).toBe(9);
    await expect.poll(async () => (await sandbox.sent('confupdtckt')).length).toBe(1);
    // toMatchObject checks only the fields named, so the stored record may hold more than these
    // two.
    expect(await getStored(page, 'userInfo')).toMatchObject({ acctid: '10000002', session_expire_second: 900 });
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Back from the home screen does not lead to the sign-in screen: it is the root.
    await expect(page.locator('.page-home app-back-button')).toHaveCount(0);
  });

  test('a wrong PIN shows the service message and stays on the form', async ({ page, sandbox }) => {
    await openLogin(page, sandbox);
    await expectAccessible(page, 'sign-in');
    await signIn(page, '10000001', '9999');
    await expect(page.locator('ion-alert')).toContainText('Invalid Account ID or Pin.');
    await expectAccessible(page, 'sign-in refused alert');
    await alertButton(page, 'OK').click();
    // Waits for the loading overlay to go before the page and the store are read once; reading
    // earlier could catch the sign-in still under way.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await activePage(page)).toBe('LoginPage');
    expect(await getStored(page, 'userInfo')).toBeNull();
  });

  test('wrong PINs one after the other lock the account, and the screen says so', async ({ page, sandbox }) => {
    await openLogin(page, sandbox);
    // The lock falls on try number PIN_TRIES itself: every earlier try gets the ordinary refusal,
    // and the last one already shows the lock message.
    for (let i = 1; i <= PIN_TRIES; i++) {
      // Gives 9001, 9002 and so on, a different wrong PIN each round and never the account's 1234.
      await signIn(page, '10000001', String(9000 + i));
      await expect(page.locator('ion-alert')).toContainText(i < PIN_TRIES ? 'Invalid Account ID or Pin.' : ACCOUNT_LOCKED);
      await alertButton(page, 'OK').click();
      // The old alert must be gone before the next round, or its text could satisfy that round's
      // check.
      await expect(page.locator('ion-alert')).toHaveCount(0);
    }
    // The right PIN is refused as well while the lock lasts.
    await signIn(page, '10000001', '1234');
    // The alert carries the service's code as well as its message, so both are checked.
    await expect(page.locator('ion-alert')).toContainText('423');
    await expect(page.locator('ion-alert')).toContainText(ACCOUNT_LOCKED);
    await alertButton(page, 'OK').click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await activePage(page)).toBe('LoginPage');
    expect(await getStored(page, 'userInfo')).toBeNull();
  });

  test('with the phone\'s storage full the sign-in says so and nobody is signed in; with room again it works', async ({ page, sandbox }) => {
    await openLogin(page, sandbox);
    await page.evaluate(() => {
      // Fill the browser's store to the last kilobyte.
      for (const size of [1 << 20, 1 << 10]) {
        // setItem throws once the quota is reached, which ends the filling at this size. The pass
        // with 1,048,576 characters fills most of the store quickly, and the pass with 1,024 then
        // closes the gap left over.
        try {
          // The size is part of the key, so the second pass adds items instead of overwriting
          // those of the first. The count is only an upper bound; the full store is meant to end
          // the loop.
          for (let i = 0; i < 100_000; i++) localStorage.setItem(`filler-${size}-${i}`, 'x'.repeat(size));
        } catch {
          // full at this size
        }
      }
    });
    await signIn(page, '10000001', '1234');
    await expect(page.locator('ion-alert')).toContainText(SIGN_IN_NOT_STORED);
    await expectAccessible(page, 'sign-in not stored alert');
    await alertButton(page, 'OK').click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await activePage(page)).toBe('LoginPage');
    expect(await getStored(page, 'userInfo')).toBeNull();
    // Neither token is left behind in the tab's store.
    expect(await page.evaluate(() => Object.values(sessionStorage).filter((v) => /access_token|refresh_token/.test(v)))).toEqual([]);
    // The login did reach the service once; it is the storing on the phone that failed afterwards.
    expect((await sandbox.sent('login')).length).toBe(1);
    // No part of a session was started.
    expect(await sandbox.sent('getacctbal')).toEqual([]);

    // Object.keys returns a fixed array, so removing items while walking it skips none. Only the
    // filler goes, and whatever the app stored stays.
    await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('filler-')).forEach((k) => localStorage.removeItem(k)));
    await signIn(page, '10000001', '1234');
    await expect.poll(() => activePage(page)).toBe('HomePage');
    expect(await getStored(page, 'userInfo')).toMatchObject({ acctid: '10000001' });
  });

  test('a login answer cut off half way shows a clear alert and leaves no overlay', async ({ page, sandbox }) => {
    await openLogin(page, sandbox);
    // With times at 1 only the first login answer is spoiled, so the same sign-in repeated below
    // goes through without clearing the fault.
    await sandbox.fault('login', { broken: true, times: 1 });
    await signIn(page, '10000001', '1234');
    await expect(page.locator('ion-alert')).toContainText('The sign-in answer could not be read, please try again.');
    await alertButton(page, 'OK').click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await signIn(page, '10000001', '1234');
    await expect.poll(() => activePage(page)).toBe('HomePage');
  });

  test('an account with a temporary PIN sets its own on the keypad, then signs in with it', async ({ page, sandbox }) => {
    await openLogin(page, sandbox);
    await signIn(page, '10000003', '1111');
    await expect(page.locator('ion-alert')).toContainText('Setup your new pin');
    await alertButton(page, 'OK').click();
    await expect.poll(() => activePage(page)).toBe('FirstTimeLoginPage');
    const host = '.page-first-time-login';
    await expectAccessible(page, 'first PIN');
    // The entry takes digits only, whatever is typed on the keyboard.
    await page.locator(`${host} .swiper-slide`).nth(0).locator('input.pin-entry').pressSequentially('1a1b');
    // The letters are dropped and the two digits stay in the entry, which the next step builds on.
    await expect(page.locator(`${host} .swiper-slide`).nth(0).locator('input.pin-entry')).toHaveValue('11');
    // Adds two more digits to the "11" already there, making 1111, the temporary PIN. Typing all
    // four here would give six.
    await keypad(page, host, 0, '11', 'Next');
    // The new PIN is entered on two slides in turn, once to choose it and once to repeat it.
    await keypad(page, host, 1, '2580', 'Next');
    await keypad(page, host, 2, '2580', 'Done');
    await expect(page.locator('ion-alert')).toContainText('PIN CHANGED SUCCESSFULLY');
    await alertButton(page, 'Okay').click();
    await expect.poll(() => activePage(page)).toBe('HomePage');
    // Changing the PIN does not sign the player in, so the test goes through the sign-in form
    // again with 2580.
    expect(await getStored(page, 'userInfo')).toBeNull();

    await openPage(page, 'LoginPage');
    await signIn(page, '10000003', '2580');
    await expect.poll(() => activePage(page)).toBe('HomePage');
    expect(await getStored(page, 'userInfo')).toMatchObject({ acctid: '10000003' });
  });

  test('an account on an unbound phone binds it by the one-time code', async ({ page, sandbox }) => {
    await openLogin(page, sandbox);
    await signIn(page, '10000004', '2468');
    await expect(page.locator('ion-alert')).toContainText('New Device Login');
    await alertButton(page, 'OK').click();
    // The first alert may still be leaving while the second comes in.
    await expect(page.locator('ion-alert').last()).toContainText('A one-time code has been sent');
    await alertButton(page, 'OK').click();
    await expect.poll(() => activePage(page)).toBe('NewDevicePage');
    // The password was right, yet no session is stored until the code has been accepted.
    expect(await getStored(page, 'userInfo')).toBeNull();
    await expectAccessible(page, 'new device code');
    // The sandbox hands out the code it issued for the account, standing in for the message a
    // player would read.
    const { otp } = (await sandbox.post('otp', { acctid: '10000004' })) as { otp: string };
    await keypad(page, '.page-new-device', 0, otp, 'Done');
    await expect.poll(() => activePage(page)).toBe('HomePage');
    // This account's session lasts 600 s, against 900 s for the account in the first test, so the
    // length comes with the account and is not fixed in the app.
    expect(await getStored(page, 'userInfo')).toMatchObject({ acctid: '10000004', session_expire_second: 600 });
    await expect.poll(async () => (await sandbox.sent('updateimei')).length).toBe(1);

    // The phone is bound now: the next sign-in goes straight through.
    await openPage(page, 'LoginPage');
    await signIn(page, '10000004', '2468');
    await expect.poll(() => activePage(page)).toBe('HomePage');
    // Neither the new-device alert nor the code alert comes up again.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('PIN reset', () => {
  test('"Forgot Pin" resets by identity and mobile number, then the keypad sets the new PIN', async ({ page, sandbox }) => {
    await openLogin(page, sandbox);
    await page.locator('.page-login .forgot-pin').click();
    await expect.poll(() => activePage(page)).toBe('PinPage');
    const form = page.locator('.page-pin .reset-slide');
    await expectAccessible(page, 'PIN reset');
    await form.locator('ion-input[formcontrolname=accountID] input').fill('10000001');
    await form.locator('ion-input[formcontrolname=nric] input').fill('900101145678');
    await form.locator('ion-input[formcontrolname=phone] input').fill('0123456789');
    // A double tap again: one resetpin request may leave the phone, and the slider may move on by
    // one slide only.
    await form.locator('ion-button', { hasText: 'Next' }).dblclick();
    await expect(page.locator('.page-pin .swiper-slide').nth(1)).toHaveClass(/swiper-slide-active/);
    expect((await sandbox.sent('resetpin')).length).toBe(1);
    await expectAccessible(page, 'PIN reset, temporary PIN');
    // The form has rewritten the number it was given: 0123456789 now reads 60123456789.
    await expect(form.locator('ion-input[formcontrolname=phone] input')).toHaveValue('60123456789');
    const { temporaryPin } = (await sandbox.post('otp', { acctid: '10000001' })) as { temporaryPin: string };
    // Slide 0 is the reset form, so the keypads start at 1: the temporary PIN first, then the new
    // PIN twice.
    await keypad(page, '.page-pin', 1, temporaryPin, 'Next');
    await keypad(page, '.page-pin', 2, '8642', 'Next');
    await keypad(page, '.page-pin', 3, '8642', 'Done');
    await expect(page.locator('ion-alert')).toContainText('Pin successfully changed.');
    await alertButton(page, 'Okay').click();
    await expect.poll(() => activePage(page)).toBe('HomePage');

    await openPage(page, 'LoginPage');
    await signIn(page, '10000001', '8642');
    await expect.poll(() => activePage(page)).toBe('HomePage');
    expect(await getStored(page, 'userInfo')).toMatchObject({ acctid: '10000001' });
  });
  test('failed resets one after the other are refused by the service, and the form says so and stays', async ({ page, sandbox }) => {
    await openLogin(page, sandbox);
    await page.locator('.page-login .forgot-pin').click();
    await expect.poll(() => activePage(page)).toBe('PinPage');
    const form = page.locator('.page-pin .reset-slide');
    await form.locator('ion-input[formcontrolname=accountID] input').fill('10000001');
    await form.locator('ion-input[formcontrolname=phone] input').fill('0123456789');
    // Only the identity number changes between tries; the account and phone fields are filled once
    // above. Each text in says must appear in the alert, which is then closed and waited out so
    // that the next try starts without it.
    const tryReset = async (nric: string, says: string[]) => {
      await form.locator('ion-input[formcontrolname=nric] input').fill(nric);
      await form.locator('ion-button', { hasText: 'Next' }).click();
      for (const text of says) await expect(page.locator('ion-alert')).toContainText(text);
      await alertButton(page, 'OK').click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    };
    // Makes RESET_TRIES - 1 failed tries, with numbers ending in 1, 2 and so on. The true number
    // ends in 8, so RESET_TRIES must not exceed 8, or the loop would send the right details.
    for (let i = 1; i < RESET_TRIES; i++) await tryReset(`90010114567${i}`, ['404', 'The details given do not match our records.']);
    await tryReset('900101145670', ['423', RESET_LOCKED]);
    // The right details are refused as well while the lock lasts.
    await tryReset('900101145678', ['423', RESET_LOCKED]);
    await expectAccessible(page, 'PIN reset after refusals');
    await expect(page.locator('.page-pin .swiper-slide').nth(0)).toHaveClass(/swiper-slide-active/);
    // RESET_TRIES - 1 tries in the loop, one that meets the lock and one with the right details
    // make RESET_TRIES + 1. The refused tries reach the service too.
    expect((await sandbox.sent('resetpin')).length).toBe(RESET_TRIES + 1);
    // No temporary PIN was issued, not even for the right details sent during the lock.
    expect(((await sandbox.post('otp', { acctid: '10000001' })) as { temporaryPin: string | null }).temporaryPin).toBeNull();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('account screen', () => {
  test('shows the balance and lets a signed-in player through the pre-bet gate', async ({ page, sandbox }) => {
    await openLogin(page, sandbox);
    await signIn(page, '10000001', '1234');
    await expect.poll(() => activePage(page)).toBe('HomePage');
    // Lets the draw dates fetched after sign-in arrive before the account screen is opened.
    await expect.poll(() => getStored(page, 'AllDrawDate')).not.toBeNull();
    await openPage(page, 'AccountPage');
    await expect(page.locator('.page-account [data-test=balance]')).toHaveText('RM 500.00');
    await expectAccessible(page, 'account');
    await page.locator('.page-account ion-item', { hasText: 'Place Bet' }).click();
    await expect.poll(() => activePage(page)).toBe('SelectgamePage');
    await expectAccessible(page, 'bet game chooser');
  });

  test('an expired session answered "440" shows the expiry alert and logs out', async ({ page, sandbox }) => {
    await openLogin(page, sandbox);
    await signIn(page, '10000001', '1234');
    await expect.poll(() => activePage(page)).toBe('HomePage');
    // Waits for the balance while the session is still valid, so that this request is not the one
    // that meets the expiry.
    await expect.poll(() => getStored(page, 'Balance')).toBe('500.00');
    // The session lasts 900 s by the service clock.
    await sandbox.setClock('2026-12-26 10:20:00', true);
    // The clock has moved 1200 s since sign-in, past the 900 s limit, and opening this screen
    // brings the expiry to light.
    await openPage(page, 'AccountPage');
    await expect(page.locator('ion-alert')).toContainText('Session Expired');
    await expectAccessible(page, 'session expired alert');
    await alertButton(page, 'OK').click();
    // The session record is cleared after the alert is confirmed, so it is polled rather than read
    // at once.
    await expect.poll(() => getStored(page, 'userInfo')).toBeNull();
    await expect.poll(() => activePage(page)).toBe('HomePage');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
