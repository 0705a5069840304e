/*
 * Follows the player's money through top-ups, withdrawals and the transaction history, first on
 * the normal path and then with answers that are lost, late or refused. A test signs in, opens a
 * screen and arranges any fault before the request it is meant for. It then compares what the
 * player sees, what the sandbox's ledger has booked, and what the app keeps in storage. One rule
 * runs through the money tests: however often a payment or withdrawal is sent, it is booked once.
 * Screens show ringgit and the ledger counts sen, so RM 50.00 on screen is 5000 in the ledger.
 */
import type { Page } from '@playwright/test';
import dayjs from 'dayjs';
import settings from '../src/payment-settings.json';
import { activePage, expect, getStored, openPage, setStored, test, type SandboxControl } from './fixtures';
import { expectAccessible } from './a11y';
import { openLogin, signIn as accountSignIn } from './account-steps';

interface LedgerAnswer {
  balanceSen: number;
  /**
   * Amounts carry a sign: a top-up of RM50 is 5000, a withdrawal of RM120.50 is -12050.
   */
  entries: { type: string; amountSen: number; transactionId?: string }[];
}

/**
 * Takes the newest alert, in case an earlier one is still leaving the DOM.
 */
const alertButton = (page: Page, text: string) => page.locator('ion-alert').last().locator('button', { hasText: text });
/**
 * The checkout is a document of its own inside an iframe, so page locators do not reach into it.
 */
const checkout = (page: Page) => page.frameLocator('.page-molpay iframe.checkout-frame');
/**
 * Asks the sandbox directly and not through the app, so it tells what was booked whatever the
 * screens say. The default account is the one signedIn uses.
 */
const ledger = async (sandbox: SandboxControl, acctid = '10000001') => (await sandbox.post('ledger', { acctid })) as LedgerAnswer;
const topups = async (sandbox: SandboxControl) => (await ledger(sandbox)).entries.filter((e) => e.type === 'topup');

/** Home screen up, a session for the account stored as sign-in would store it. */
async function signedIn(page: Page, sandbox: SandboxControl, acctid = '10000001', clock = '2026-12-26 10:00:00'): Promise<void> {
  // An empty clock argument leaves the sandbox's clock alone; the history test relies on this, as
  // its records are dated back from today.
  if (clock) await sandbox.setClock(clock, true);
  await page.goto('/');
  await expect.poll(() => activePage(page)).toBe('HomePage');
  // Written only once home is up, because storage belongs to the loaded page. It stands in for the
  // login form, and the token is issued for 900 seconds.
  await setStored(page, 'userInfo', await sandbox.post('issue-token', { acctid, seconds: 900 }));
}

async function openTopup(page: Page, balance: string): Promise<void> {
  await openPage(page, 'TopupPage');
  // Waiting for the amount also proves that this visit's balance has arrived. Callers use it as a
  // check: '700.00' after a resent RM200 means the credit was booked before the balance was read.
  await expect(page.locator('.page-topup [data-test=balance]')).toHaveText(`Current Balance: RM${balance}`);
  await expectAccessible(page, 'top-up');
}

/** Chooses the amount, confirms, and takes the checkout's button once the bill shows. */
async function pay(page: Page, amount: string, outcome: 'Pay' | 'Fail' | 'Pending'): Promise<void> {
  // Names match by substring unless exact is set, so RM20 would also find RM200.
  await page.locator('.page-topup').getByRole('button', { name: `RM${amount}`, exact: true }).click();
  await page.locator('.page-topup .topup-next').click();
  await expect(page.locator('ion-alert')).toContainText(`Confirm to topup RM${amount}?`);
  await expectAccessible(page, 'top-up confirmation');
  await alertButton(page, 'Confirm').click();
  const bill = checkout(page);
  // The amount has to be given in whole ringgit, as the cents are added here: '50' becomes MYR
  // 50.00.
  await expect(bill.locator('dl')).toContainText(`MYR ${amount}.00`);
  await expect(bill.locator('dl')).toContainText('+0123456789');
  await expectAccessible(page, 'checkout');
  // Returns straight after the tap. What follows differs by outcome and fault, so waiting for it
  // is left to the caller.
  await bill.getByRole('button', { name: outcome, exact: true }).click();
}

const resultLine = (page: Page) => page.locator('.page-topup-result [data-test=result-line]');

test.describe('top-up', () => {
  test('a payment through the checkout is credited once and the result screen shows the new balance', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await openTopup(page, '500.00');
    // The checkout answers twice for one payment; the app reports it once.
    await sandbox.set('checkoutCallbacks', 2);
    await pay(page, '50', 'Pay');
    await expect(resultLine(page)).toHaveText('Your top up has been successfully completed');
    await expect(page.locator('.page-topup-result [data-test=deposit]')).toHaveText('RM 50.00');
    await expect(page.locator('.page-topup-result [data-test=balance]')).toHaveText('RM 550.00');
    await expectAccessible(page, 'top-up result');
    // The array has to match in length too: a second credit caused by the checkout's second answer
    // would fail here.
    expect(await topups(sandbox)).toEqual([expect.objectContaining({ amountSen: 5000 })]);
    const reports = await sandbox.sent('confebnktopup');
    // One inner list means one report, and it pins the report's field names and their order.
    expect(reports.map((r) => r.fields)).toEqual([['acctid', 'tid', 'status', 'amount', 'merchantTransId', 'merchantId', 'etransDate']]);
    // A report is kept in storage until the service has answered it; an empty list means nothing
    // is left to resend.
    expect(await getStored(page, 'topupReports')).toEqual([]);

    // Closing the result screen goes back to the top-up screen, which reads the balance again.
    await page.locator('.page-topup-result').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('.page-topup [data-test=balance]')).toHaveText('Current Balance: RM550.00');
  });

  test('a failed payment says so and a pending one is credited when the gateway settles it', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await openTopup(page, '500.00');
    await pay(page, '20', 'Fail');
    await expect(resultLine(page)).toHaveText('Your top up was not successful');
    await expect(page.locator('.page-topup-result [data-test=balance]')).toHaveText('RM 500.00');
    await page.locator('.page-topup-result').getByRole('button', { name: 'Close' }).click();

    // The gateway settles the pending payment by itself 1.5 s later, with no further step by the
    // player. It has to be set before the payment that is to be settled.
    await sandbox.set('pendingSettlement', { status_code: '00', afterMs: 1500 });
    await pay(page, '100', 'Pending');
    await expect(resultLine(page)).toContainText('Your top up is pending');
    await expect(page.locator('.page-topup-result [data-test=balance]')).toHaveText('RM 500.00');
    // 50000 sen at the start plus 10000 for the pending RM100 gives 60000; the failed RM20 adds
    // nothing. The timeout leaves room for the 1.5 s settlement.
    await expect.poll(async () => (await ledger(sandbox)).balanceSen, { timeout: 8000 }).toBe(60000);
    expect((await topups(sandbox)).map((e) => e.amountSen)).toEqual([10000]);
  });

  test('a payment whose report failed is sent again on the next visit and credited once', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await openTopup(page, '500.00');
    // Only the first report is refused; the one sent on the next visit gets a normal answer.
    await sandbox.fault('confebnktopup', { envelopeStatus: '503', message: 'Service busy', times: 1 });
    await pay(page, '200', 'Pay');
    await expect(page.locator('ion-alert')).toContainText('Service busy');
    await alertButton(page, 'OK').click();
    expect(await activePage(page)).toBe('TopupPage');
    // The refused report stays stored with all it needs to be sent again, its amount being text in
    // ringgit and not sen.
    expect(await getStored(page, 'topupReports')).toEqual([expect.objectContaining({ acctid: '10000001', status: 'Confirmed', amount: '200.00' })]);
    expect(await topups(sandbox)).toEqual([]);

    await page.locator('.page-topup app-back-button ion-button').click();
    await expect.poll(() => activePage(page)).toBe('HomePage');
    // The balance of 500 plus the resent 200: coming back to the screen is what sends the kept
    // report.
    await openTopup(page, '700.00');
    expect(await getStored(page, 'topupReports')).toEqual([]);
    expect((await topups(sandbox)).map((e) => e.amountSen)).toEqual([20000]);

    // Nothing is left to send on the visit after.
    await page.locator('.page-topup app-back-button ion-button').click();
    await openTopup(page, '700.00');
    // The refused report and its one repeat. The third visit found nothing stored, so it sent
    // nothing.
    expect((await sandbox.sent('confebnktopup')).length).toBe(2);
  });

  test('a payment whose report failed is sent again after the next sign-in', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await openTopup(page, '500.00');
    await sandbox.fault('confebnktopup', { httpStatus: 502, times: 1 });
    await pay(page, '50', 'Pay');
    // Makes sure the failing report has reached the service before the sign-in is announced;
    // otherwise the fault could hit the repeat.
    await expect.poll(async () => (await sandbox.sent('confebnktopup')).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await topups(sandbox)).toEqual([]);
    // Publishes the app's own sign-in event instead of going through the login form; the resend
    // hangs on this event and not on a visit to the top-up screen.
    await page.evaluate(() => (window as unknown as { __zovago: { publish(t: string): void } }).__zovago.publish('user:login'));
    await expect.poll(async () => (await topups(sandbox)).map((e) => e.amountSen)).toEqual([5000]);
    await expect.poll(() => getStored(page, 'topupReports')).toEqual([]);
  });

  test('a payment the checkout reports late is handed back when the player closes the checkout', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await openTopup(page, '500.00');
    // A minute is far longer than the steps below take, so the result cannot arrive by the
    // callback and has to be handed over when the checkout is closed.
    await sandbox.set('checkoutCallbackDelayMs', 60000);
    await pay(page, '20', 'Pay');
    // The payment has to be finished inside the checkout before it is closed, or there would be no
    // result to hand back.
    await expect(checkout(page).locator('#status')).toHaveText('Payment successful.');
    await page.locator('.page-molpay').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-alert')).toContainText('Confirm to exit topup?');
    await alertButton(page, 'Confirm').click();
    await expect(resultLine(page)).toHaveText('Your top up has been successfully completed');
    // 500 plus 20: closing late still leads to a reported and credited payment.
    await expect(page.locator('.page-topup-result [data-test=balance]')).toHaveText('RM 520.00');
  });

  test('a result whose checksum is in capitals is refused and nothing is reported', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await openTopup(page, '500.00');
    await sandbox.set('checkoutChecksum', 'upper');
    await pay(page, '20', 'Pay');
    await expect(page.locator('ion-alert')).toBeVisible();
    await alertButton(page, 'OK').click();
    await expect.poll(() => activePage(page)).toBe('TopupPage');
    await expect(page.locator('.page-molpay')).toHaveCount(0);
    // The refused result stops before the service is told, so there is neither a report nor a
    // credit.
    expect(await sandbox.sent('confebnktopup')).toEqual([]);
  });

  test('the first download carries no merchant setting', async ({ page, sandbox }) => {
    const bodies: Promise<string>[] = [];
    // Listens before goto so that it catches every script of the first load. The handler cannot be
    // awaited, so the body promises are collected and resolved together later.
    page.on('response', (res) => {
      if (res.url().endsWith('.js')) bodies.push(res.text().catch(() => ''));
    });
    await sandbox.setClock('2026-12-26 10:00:00', true);
    await page.goto('/');
    await expect.poll(() => activePage(page)).toBe('HomePage');
    const scripts = await Promise.all(bodies);
    // Without this the loop below would pass on an empty list, having searched nothing.
    expect(scripts.length).toBeGreaterThan(0);
    const account = settings.molpayAccount;
    // The values are read from the settings file, so the check keeps working when they change.
    // They may reach the browser only in scripts loaded after the start.
    for (const value of [account.mp_password, account.mp_secrect_key, account.mp_verification_key]) {
      expect(scripts.filter((s) => s.includes(value))).toEqual([]);
    }
  });
});

test.describe('withdrawal', () => {
  test('a withdrawal confirmed with its one-time code is paid out once and the form comes back empty', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await openPage(page, 'WithdrawalPage');
    const screen = page.locator('.page-withdrawal');
    await expect(screen.locator('[data-test=balance]')).toHaveText('RM500.00');
    await expectAccessible(page, 'withdrawal');
    // One sen more than the balance of RM500.00, the smallest amount that has to be refused.
    // Neither bank nor account is filled in yet, so the amount is checked without them.
    await screen.locator('.amount-input input').fill('500.01');
    await screen.getByRole('button', { name: 'Next' }).click();
    await expect(page.locator('ion-alert')).toContainText('Not Enough Balance to Withdraw');
    await alertButton(page, 'OK').click();

    await screen.locator('.amount-input input').fill('120.50');
    await screen.locator('ion-select.bank-select').click();
    // The list of banks opens as a dialog outside the withdrawal page, so it is looked up from the
    // whole page.
    const banks = page.getByRole('dialog', { name: 'Bank' });
    await expect(banks.locator('button', { hasText: 'Bank Kenanga Raya' })).toBeVisible();
    await expectAccessible(page, 'bank choice');
    await banks.locator('button', { hasText: 'Bank Kenanga Raya' }).click();
    await screen.locator('.account-input input').fill('1234567890');
    await screen.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => activePage(page)).toBe('OtpPage');

    // The code the player would be sent is asked from the sandbox. This comes after the code
    // screen is up, because Next is what starts the withdrawal.
    const { code } = (await sandbox.post('withdrawal-code', { acctid: '10000001' })) as { code: string };
    const boxes = page.locator('.page-otp .otp-box');
    await expectAccessible(page, 'withdrawal code');
    await boxes.first().click();
    await page.keyboard.type(code);
    // Only the first box was clicked; focus on the last one shows that each typed digit moves it
    // along.
    await expect(boxes.last()).toBeFocused();
    await page.locator('.page-otp .otp-confirm').click();
    await expect(page.locator('ion-alert')).toContainText('Account Successfully Withdrawal');
    await alertButton(page, 'OK').click();

    await expect.poll(() => activePage(page)).toBe('WithdrawalPage');
    // 500.00 less 120.50. The screen was opened before the payout, so this also shows that it
    // reads the balance again on return.
    await expect(screen.locator('[data-test=balance]')).toHaveText('RM379.50');
    // A form left filled would invite sending the same withdrawal a second time.
    await expect(screen.locator('.amount-input input')).toHaveValue('');
    await expect(screen.locator('.account-input input')).toHaveValue('');
    const moves = (await ledger(sandbox)).entries.filter((e) => e.type === 'withdrawal');
    expect(moves).toEqual([expect.objectContaining({ amountSen: -12050 })]);
  });
});

test.describe('transaction history', () => {
  test('each type shows its records of the last 90 days, newest day first, and a bet opens its ticket', async ({ page, sandbox }) => {
    // The service's clock and the phone's agree here: the seeded history lies days before today.
    await signedIn(page, sandbox, '10000001', '');
    // Counts back from today's local midnight, so the expected dates move along with the seeded
    // history.
    const day = (daysAgo: number) => dayjs().startOf('day').subtract(daysAgo, 'day');
    await openPage(page, 'TransactionHistoryPage');
    const screen = page.locator('.page-transaction-history');
    const rows = screen.locator('.history-row');

    // The 4D bet has no sale time; the 6/55 bet was sold the evening before its record's day.
    await expect(screen.locator('.bet-row')).toHaveCount(2);
    // Headings follow the day of the record, newest first: 5 days ago, then 20.
    await expect(screen.locator('.day-header')).toHaveText([day(5).format('DD-MM-YYYY'), day(20).format('DD-MM-YYYY')]);
    // Sits under the heading of 5 days ago yet shows 6 days ago at 23:58, because the row prints
    // the time of sale and not the record's day.
    await expect(rows.nth(0)).toContainText(`${day(6).format('DD-MM-YYYY')} 23:58, ${day(6).format('ddd')}`);
    await expect(rows.nth(0)).toContainText('DRAVO ZOVA 6/55');
    await expect(rows.nth(0)).toContainText('RM29.68');
    await expect(rows.nth(1)).toContainText(`${day(20).format('DD-MM-YYYY')} 20:15, ${day(20).format('ddd')}`);
    await expect(rows.nth(1)).toContainText('ZOVA 4D');
    await expectAccessible(page, 'transaction history');

    const segment = (label: string) => screen.locator('ion-segment-button', { hasText: label });
    // Pairs of a segment's label and texts that have to appear once it is chosen. They are looked
    // for anywhere on the screen, so their order is not checked.
    const expectations: [string, string[]][] = [
      ['Withdrawal', ['Transaction ID : W0000001', 'RM100.00']],
      ['Top Up', ['Transaction ID : 7000000103', 'Transaction ID : 7000000102']],
      ['Initial Deposit', ['RM100.00']],
      ['Winning Deposits', ['RM180.00']],
      ['Charges/Fees', ['RM1.00']],
    ];
    for (const [label, texts] of expectations) {
      await segment(label).click();
      for (const text of texts) await expect(screen).toContainText(text);
    }
    // The top-up of 100 days ago lies outside the window.
    await segment('Top Up').click();
    // Two of the seeded top-ups are recent enough; the count waits until the list of the chosen
    // segment is in place.
    await expect(rows).toHaveCount(2);
    await expect(screen).not.toContainText('7000000101');

    await segment('Bets').click();
    await expect(screen.locator('.bet-row')).toHaveCount(2);
    await screen.locator('.bet-row').first().click();
    // Opening a row fetches its ticket from the service, with one request for one tap.
    await expect.poll(async () => (await sandbox.sent('gettckdata')).length).toBe(1);
    await expect(page.locator('ion-modal page-bet-receipt')).toBeVisible();
    await expect(page.locator('ion-modal page-bet-receipt .slide')).toHaveCount(1);
    await expectAccessible(page, 'ticket from the history');
  });

  test('opening the history confirms the pending tickets without a word', async ({ page, sandbox }) => {
    // A different account from the other tests, one that has tickets waiting for confirmation.
    await signedIn(page, sandbox, '10000002');
    await openPage(page, 'TransactionHistoryPage');
    // Waiting for the request first gives the check for alerts below something to judge; before
    // it, no alert could have come up.
    await expect.poll(async () => (await sandbox.sent('confupdtckt')).length).toBe(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

/**
 * Matched word for word against the alert, so a change of the app's wording has to be made here as
 * well.
 */
const TOPUP_UNKNOWN = 'The outcome of your top-up is not known yet: the service has not confirmed it. It will show in your balance and under Top Up in Transaction History.';
const WITHDRAWAL_UNKNOWN =
  'The outcome of your withdrawal is not known yet: the service has not confirmed it. It will show in your balance and under Withdrawal in Transaction History.';

/** The one notice of an open outcome; its OK closes it. */
async function toldOpen(page: Page, text: string): Promise<void> {
  const notice = page.locator('ion-alert', { hasText: text });
  // The first count waits for this notice; the second makes sure no other alert stands beside it,
  // such as a plain error for the same failure.
  await expect(notice).toHaveCount(1);
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await expectAccessible(page, 'open outcome notice');
  await notice.locator('button', { hasText: 'OK' }).click();
  // Waits until the notice is gone, as an alert on its way out would still cover the screen for
  // the next tap.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

interface TopupFault {
  name: string;
  /**
   * Handed to the sandbox as it stands; times: 1 confines it to the first report, so the repeat
   * goes through.
   */
  fault: Record<string, unknown>;
  /**
   * Set where the case needs the page's time moved by hand; the clock then has to be installed
   * before the app loads.
   */
  clock?: boolean;
  /** Between the payment and the notice. */
  meet?(page: Page): Promise<void>;
  /** The balance the top-up screen shows once the notice is closed. */
  shows: string;
  /** How the player comes back. */
  after: 'reload' | 'new tab';
}

/**
 * The rows differ in whether the service had booked the payment when the balance was read. With
 * the answer lost after the credit the screen already shows 550.00; in the other two it still
 * shows 500.00 and the credit follows later.
 */
const TOPUP_FAULTS: TopupFault[] = [
  { name: 'the answer lost after the credit', fault: { dropAfter: true, times: 1 }, shows: '550.00', after: 'reload' },
  { name: 'HTTP 500', fault: { httpStatus: 500, times: 1 }, shows: '500.00', after: 'new tab' },
  {
    name: 'no answer within the time-out',
    // The service credits 3 s after the app has given up waiting.
    fault: { delayMs: 3000, times: 1 },
    clock: true,
    meet: async (page) => {
      // Time may jump only after the report has gone out, as until then the app has no time-out
      // running.
      await page.waitForRequest(/confebnktopup/);
      // Moves the page's clock past the app's time-out without waiting for it. The sandbox's 3 s
      // delay is outside the page and runs on in real time.
      await page.clock.fastForward(31_000);
    },
    shows: '500.00',
    after: 'reload',
  },
];

/** Back after a reload or in a new tab: told again, the kept report goes again and the credit shows. */
async function comesBack(page: Page, sandbox: SandboxControl, how: 'reload' | 'new tab'): Promise<Page> {
  // Callers that go on using the page have to take the returned one, since the new-tab way closes
  // the page passed in.
  let back = page;
  if (how === 'reload') await page.reload();
  else {
    // The context is fetched before the page closes and reused, so the new tab shares the stored
    // reports. The sign-in does not carry over to it, hence the login form, which the reload does
    // not need.
    const context = page.context();
    await page.close();
    back = await context.newPage();
    await openLogin(back, sandbox);
    await accountSignIn(back, '10000001', '1234');
  }
  await expect.poll(() => activePage(back)).toBe('HomePage');
  await toldOpen(back, TOPUP_UNKNOWN);
  // The list empties only when the repeated report has been answered, so the checks after it see
  // the final state.
  await expect.poll(() => getStored(back, 'topupReports')).toEqual([]);
  await expect.poll(() => getStored(back, 'Balance')).toBe('550.00');
  // Holds for both histories: where the first report was credited, the repeat adds nothing; where
  // it was not, the repeat is what credits.
  expect((await topups(sandbox)).map((e) => e.amountSen)).toEqual([5000]);
  return back;
}

test.describe('top-up report without an answer', () => {
  for (const c of TOPUP_FAULTS) {
    test(`${c.name}: the player is told the outcome is open, and after a ${c.after} the payment is credited once`, async ({ page, sandbox }) => {
      // Before signedIn, which loads the page: the app's timers have to be created on the
      // installed clock to be moved by it.
      if (c.clock) await page.clock.install();
      await signedIn(page, sandbox);
      await openTopup(page, '500.00');
      await sandbox.fault('confebnktopup', c.fault);
      await pay(page, '50', 'Pay');
      await c.meet?.(page);
      await toldOpen(page, TOPUP_UNKNOWN);
      // An overlay left behind by the unanswered request would block the top-up screen.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await activePage(page)).toBe('TopupPage');
      await expect(page.locator('.page-topup [data-test=balance]')).toHaveText(`Current Balance: RM${c.shows}`);
      // The service got the report once; whatever it did with it stands.
      await expect.poll(async () => (await sandbox.sent('confebnktopup')).length).toBe(1);
      // An unknown outcome keeps the report, as a refused one does; this stored entry is what gets
      // sent after the player returns.
      expect(await getStored(page, 'topupReports')).toEqual([expect.objectContaining({ amount: '50.00', status: 'Confirmed' })]);

      await comesBack(page, sandbox, c.after);
      // The first report and one repeat, and no more than that.
      expect((await sandbox.sent('confebnktopup')).length).toBe(2);
    });
  }

  test('a reload while the report is under way: after it the player is told the outcome is open, and the payment is credited once', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await openTopup(page, '500.00');
    // Four seconds keep the report open long enough for the reload to cut it off.
    await sandbox.fault('confebnktopup', { delayMs: 4000, times: 1 });
    await pay(page, '50', 'Pay');
    await page.waitForRequest(/confebnktopup/);
    await comesBack(page, sandbox, 'reload');
    // The report cut off by the reload reaches the service as well, and credits nothing more.
    await expect.poll(async () => (await sandbox.sent('confebnktopup')).length, { timeout: 8000 }).toBe(2);
    // Checked again once both reports are in, because the credit seen before may have come from
    // the repeat alone while the first was still held back.
    expect((await topups(sandbox)).map((e) => e.amountSen)).toEqual([5000]);
  });
});

/** Starts a withdrawal of RM120.50 and types its code; CONFIRM is next. */
async function toWithdrawalCode(page: Page, sandbox: SandboxControl): Promise<void> {
  // Needs a signed-in account with an untouched balance of RM500.00, and leaves the code typed but
  // not sent, so a fault can still be set for the confirmation.
  await openPage(page, 'WithdrawalPage');
  const screen = page.locator('.page-withdrawal');
  await expect(screen.locator('[data-test=balance]')).toHaveText('RM500.00');
  await screen.locator('.amount-input input').fill('120.50');
  await screen.locator('ion-select.bank-select').click();
  await page.getByRole('dialog', { name: 'Bank' }).locator('button', { hasText: 'Bank Kenanga Raya' }).click();
  await screen.locator('.account-input input').fill('1234567890');
  await screen.getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => activePage(page)).toBe('OtpPage');
  const { code } = (await sandbox.post('withdrawal-code', { acctid: '10000001' })) as { code: string };
  await page.locator('.page-otp .otp-box').first().click();
  await page.keyboard.type(code);
}

/**
 * Gives just the signed amounts: [] before a payout, [-12050] after one of RM120.50.
 */
const withdrawals = async (sandbox: SandboxControl) => (await ledger(sandbox)).entries.filter((e) => e.type === 'withdrawal').map((e) => e.amountSen);

interface WithdrawalFault {
  name: string;
  fault: Record<string, unknown>;
  /**
   * As for the top-up: the page's own clock is installed before the app loads.
   */
  clock?: boolean;
  meet?(page: Page): Promise<void>;
  /** What the player is told: the open-outcome notice, or nothing at all. */
  told: boolean;
  /** Paid out by the request that met the fault. */
  paid: boolean;
}

/**
 * What the player is told and whether money moved vary independently. A lost answer and HTTP 500
 * bring the same notice, though only the first has paid. The last case sends the status as a
 * number, where other faults use text such as '503', and expects silence.
 */
const WITHDRAWAL_FAULTS: WithdrawalFault[] = [
  { name: 'the answer lost after the payout', fault: { dropAfter: true, times: 1 }, told: true, paid: true },
  { name: 'HTTP 500', fault: { httpStatus: 500, times: 1 }, told: true, paid: false },
  {
    name: 'no answer within the time-out',
    fault: { delayMs: 3000, times: 1 },
    clock: true,
    // No wait for the request is needed here, as the test has already seen it go out before it
    // calls this.
    meet: (page) => page.clock.fastForward(31_000),
    told: true,
    paid: true,
  },
  { name: 'the number 200 with an empty result', fault: { envelopeStatus: 200, message: '', times: 1 }, told: false, paid: false },
];

test.describe('withdrawal code without a known answer', () => {
  for (const c of WITHDRAWAL_FAULTS) {
    test(`${c.name}: ${c.told ? 'the player is told the outcome is open' : 'nothing is shown'}, the code screen stays, and CONFIRM again pays out once`, async ({ page, sandbox }) => {
      if (c.clock) await page.clock.install();
      await signedIn(page, sandbox);
      await toWithdrawalCode(page, sandbox);
      await sandbox.fault('confwithdrawal', c.fault);
      // Starts listening before the tap; a request sent at once would otherwise slip by unnoticed.
      const confirmTap = page.waitForRequest(/confwithdrawal/);
      await page.locator('.page-otp .otp-confirm').click();
      await confirmTap;
      await c.meet?.(page);
      if (c.told) await toldOpen(page, WITHDRAWAL_UNKNOWN);
      else {
        // With no notice to wait for, the request's arrival and the end of the loading overlay
        // mark the point from which a missing alert means something.
        await expect.poll(async () => (await sandbox.sent('confwithdrawal')).length).toBe(1);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expect(page.locator('ion-alert')).toHaveCount(0);
      }
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await activePage(page)).toBe('OtpPage');
      await expect.poll(async () => (await sandbox.sent('confwithdrawal')).length).toBe(1);
      // Polled, because in the time-out case the payout is booked 3 s after the request, possibly
      // later than the notice.
      await expect.poll(() => withdrawals(sandbox)).toEqual(c.paid ? [-12050] : []);

      // The same code goes out again from the same screen; the player does not have to type it
      // anew.
      await page.locator('.page-otp .otp-confirm').click();
      await expect(page.locator('ion-alert')).toContainText('Account Successfully Withdrawal');
      await alertButton(page, 'OK').click();
      await expect.poll(() => activePage(page)).toBe('WithdrawalPage');
      // If the first request had paid already and the repeat paid too, RM259.00 would be left.
      // RM379.50 means one payout, whichever of the two requests made it.
      await expect(page.locator('.page-withdrawal [data-test=balance]')).toHaveText('RM379.50');
      expect(await withdrawals(sandbox)).toEqual([-12050]);
      expect((await sandbox.sent('confwithdrawal')).length).toBe(2);
    });
  }

  test('a reload while the code is under way: after it the player is told the outcome is open, and it is paid out once', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await toWithdrawalCode(page, sandbox);
    await sandbox.fault('confwithdrawal', { delayMs: 4000, times: 1 });
    const confirmTap = page.waitForRequest(/confwithdrawal/);
    await page.locator('.page-otp .otp-confirm').click();
    await confirmTap;
    // Happens while the service is still holding the request, so the app loses the answer and can
    // only know of the withdrawal from what it stored before.
    await page.reload();
    await expect.poll(() => activePage(page)).toBe('HomePage');
    await toldOpen(page, WITHDRAWAL_UNKNOWN);
    // The cut-off request still reaches its payout after the 4 s delay, so this may have to wait
    // for it.
    await expect.poll(() => withdrawals(sandbox)).toEqual([-12050]);
    // The mark of a confirmation under way is cleared once the player has been told; left in
    // place, it would bring the notice back at the next start.
    expect(await getStored(page, 'withdrawalConfirming')).toBeNull();
    // Unlike a top-up report, a withdrawal is not sent again by the app after a reload; one
    // request stays one.
    expect((await sandbox.sent('confwithdrawal')).length).toBe(1);
    // Told once: the next start says nothing more.
    await page.reload();
    await expect.poll(() => activePage(page)).toBe('HomePage');
    // A check that no alert exists passes at once, so a fixed pause gives a late notice time to
    // show up.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
