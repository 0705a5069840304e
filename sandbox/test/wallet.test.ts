/*
 * Drives the sandbox over HTTP to check top-ups, withdrawals and transaction history, comparing
 * answers and the resulting ledger balance. A top-up takes two steps: a checkout is opened and
 * given an outcome, which yields a signed result record, and that record is then reported for a
 * signed-in account. A withdrawal likewise starts with one call and pays out on a second, which
 * carries a code. Control calls read what the operations do not return, such as the balance or the
 * code, and set switches. The tests share one sandbox, so they rely on the reset before each of
 * them.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { md5 } from '../src/state';
import { CHECKOUT_PREFIX, KIT_PARAMS, MERCHANT, paymentChecksum, TOPUP_ANSWERS } from '../src/ops/topup';
import { BANKS, WITHDRAWAL_ANSWERS, WITHDRAWAL_STATUS } from '../src/ops/wallet';
import { control, postJson, useSandbox, type Json } from './helpers';

const r = useSandbox();
const call = (op: string, fields: Record<string, string> = {}): Promise<Json> => postJson(r, op, fields);

// The reset returns the accounts to their seeded state, which the tests count on when they expect
// an opening balance of 50,000 sen. The set clock makes the expected dates exact, such as paydate
// and the 2026-12-26T10:00:00 of a new top-up.
beforeEach(() => {
  r.sandbox.reset();
  r.sandbox.state.clock.set({ at: '2026-12-26 10:00:00' });
});

/**
 * Logs in with the MD5 of the PIN and returns the account with its token under the names acctid
 * and tid. Session operations take those same field names, so tests can spread the returned object
 * straight into a request.
 */
async function signIn(acctid = '10000001', pin = '1234'): Promise<{ acctid: string; tid: string }> {
  const answer = await call('login', { acctid, pass: md5(pin), imei: 'browser-1' });
  assert.equal(answer.status, 200);
  return { acctid, tid: answer.result.access_token };
}

/** The kit's parameters as the app's browser side posts them. */
function kitParams(over: Record<string, string> = {}): Record<string, string> {
  // A complete set that the checkout accepts as it stands. A test overrides one entry to see how
  // that entry alone is judged.
  const base: Record<string, string> = {
    mp_amount: '50',
    mp_username: MERCHANT.mp_username,
    mp_password: MERCHANT.mp_password,
    mp_merchant_ID: MERCHANT.mp_merchant_ID,
    mp_app_name: MERCHANT.mp_app_name,
    mp_verification_key: MERCHANT.mp_verification_key,
    mp_order_ID: '1798600000123456',
    mp_currency: 'MYR',
    mp_country: 'MY',
    mp_channel: 'multi',
    mp_bill_description: 'ZovaGo Top Up',
    mp_bill_name: 'ZovaGo Top Up-molpay',
    mp_bill_email: '',
    mp_bill_mobile: '+0123456789',
    mp_channel_editing: 'true',
    mp_custom_css_url: 'http://127.0.0.1/assets/css/molpay.css',
    mp_dev_mode: 'false',
    mp_bill_name_edit_disabled: 'true',
    mp_bill_email_edit_disabled: 'false',
    mp_bill_mobile_edit_disabled: 'true',
    mp_bill_description_edit_disabled: 'true',
  };
  return { ...base, ...over };
}

/**
 * Posts the parameters as a form and picks the checkout's id, 32 hex digits, out of the page's
 * embedded JSON. Where the page holds no such id, checkout is undefined, which is how tests
 * recognise a refused bill.
 */
async function startCheckout(fields: Record<string, string>): Promise<{ status: number; html: string; checkout?: string }> {
  const res = await fetch(r.origin + CHECKOUT_PREFIX, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: r.origin },
    body: new URLSearchParams(fields).toString(),
  });
  const html = await res.text();
  return { status: res.status, html, checkout: /"checkout":"([0-9a-f]{32})"/.exec(html)?.[1] };
}

/**
 * Settles an open checkout with the given outcome. The HTTP status is returned beside the body
 * because a second choice on the same checkout is told apart by its 409.
 */
async function choose(checkout: string | undefined, outcome: string): Promise<{ status: number; json: Json }> {
  const res = await fetch(`${r.origin}${CHECKOUT_PREFIX}pay`, { method: 'POST', body: JSON.stringify({ checkout, outcome, email: 'a@example.com' }) });
  return { status: res.status, json: await res.json() };
}

/** A payment through the checkout; its result record as the app receives it. */
async function payment(outcome = 'pay', amount = '50'): Promise<Json> {
  const { checkout } = await startCheckout(kitParams({ mp_amount: amount }));
  // The result field holds JSON text inside the JSON answer, so it takes a second parse.
  const { json } = await choose(checkout, outcome);
  return JSON.parse(json.result);
}

/**
 * Reports a payment as the app would, turning the gateway's code into a word: '22' becomes
 * 'Pending', and a code outside the three becomes an empty string. The overrides are spread last,
 * so a test can contradict the record, for example by claiming 'Confirmed' for a failed payment.
 */
const report = (s: { acctid: string; tid: string }, result: Json, over: Record<string, string> = {}) =>
  call('confebnktopup', {
    acctid: s.acctid,
    tid: s.tid,
    status: { '00': 'Confirmed', '11': 'Failed', '22': 'Pending' }[result.status_code as string] ?? '',
    amount: result.amount,
    merchantTransId: result.txn_ID,
    merchantId: MERCHANT.mp_merchant_ID,
    etransDate: '26/12/2026 10:00:00',
    ...over,
  });

/**
 * The balance is in sen, so 50_000 stands for 500.00.
 */
const balance = async (acctid = '10000001') => (await control(r, 'ledger', { acctid })).json.balanceSen as number;

describe('checkout page', () => {
  it('shows the bill only for the merchant\'s own credentials and every kit parameter, no other', async () => {
    // The markup in the mobile number must come back as numeric character references, so that the
    // page shows it as text instead of rendering it. The amount '50' must be shown with two
    // decimals.
    const good = await startCheckout(kitParams({ mp_bill_mobile: '+60<b>1</b>' }));
    assert.equal(good.status, 200);
    assert.match(good.html, /MYR 50\.00/);
    assert.match(good.html, /\+60&#60;b&#62;1&#60;\/b&#62;/);
    assert.ok(good.checkout);
    assert.ok(!good.html.includes(MERCHANT.mp_password));

    // Drops one parameter altogether, which differs from sending it empty: mp_bill_email is empty
    // in the accepted form.
    const { mp_dev_mode: _dropped, ...withoutOne } = kitParams();
    // Each row departs from the accepted form in one respect, so the expected message can be put
    // down to that change.
    for (const [name, fields, message] of [
      ['wrong password', kitParams({ mp_password: 'guess' }), 'merchant credentials'],
      ['wrong verification key', kitParams({ mp_verification_key: 'f'.repeat(32) }), 'merchant credentials'],
      ['a missing parameter', withoutOne, 'Missing checkout parameters: mp_dev_mode'],
      ['an unknown parameter', kitParams({ mp_secrect_key: MERCHANT.mp_secrect_key }), 'Unknown checkout parameters: mp_secrect_key'],
      ['a flag as text', kitParams({ mp_dev_mode: 'no' }), 'true or false'],
      ['an amount with three decimals', kitParams({ mp_amount: '5.001' }), 'amount'],
    ] as const) {
      const refused = await startCheckout(fields);
      assert.equal(refused.status, 400, name);
      assert.ok(refused.html.includes(message), name);
      assert.equal(refused.checkout, undefined, name);
    }
    // A plain GET carries no form and is refused with the same status.
    assert.equal((await fetch(r.origin + CHECKOUT_PREFIX)).status, 400);
    // Fails when a parameter is added to the required list or to the helper but not to both.
    assert.deepEqual(KIT_PARAMS.length, Object.keys(kitParams()).length);
  });

  it('records each payment under its own txn_ID and signs the result as the gateway does; one outcome per checkout', async () => {
    const paid = await payment('pay');
    const failed = await payment('fail', '20');
    const pending = await payment('pending', '100');
    assert.deepEqual([paid.status_code, failed.status_code, pending.status_code], ['00', '11', '22']);
    assert.deepEqual([paid.amount, failed.amount, pending.amount], ['50.00', '20.00', '100.00']);
    assert.equal(new Set([paid.txn_ID, failed.txn_ID, pending.txn_ID]).size, 3);
    for (const result of [paid, failed, pending]) {
      // The digest is spelled out here as well as taken from paymentChecksum, so a change to the
      // field order in that function cannot pass by agreeing with itself. The amount goes in as
      // the record writes it, '50.00' and not the posted '50'.
      assert.equal(result.chksum, md5(`${MERCHANT.mp_merchant_ID}${result.msgType}${result.txn_ID}${result.amount}${result.status_code}${MERCHANT.mp_secrect_key}`));
      assert.equal(result.chksum, paymentChecksum(MERCHANT.mp_merchant_ID, result, MERCHANT.mp_secrect_key));
    }
    assert.equal(failed.error_code, 'DECLINED');
    // paydate is in whole seconds, and the sandbox clock is read as local time. Month 11 is
    // December, since Date counts months from zero.
    assert.equal(paid.paydate, Math.floor(new Date(2026, 11, 26, 10, 0, 0).getTime() / 1000));

    const { checkout } = await startCheckout(kitParams());
    assert.equal((await choose(checkout, 'pay')).status, 200);
    // The second choice is refused and must leave no record: three payments above plus this one
    // make the four counted below.
    assert.equal((await choose(checkout, 'pay')).status, 409);
    const records = (await control(r, 'topup-payments', {})).json.payments;
    assert.equal(records.length, 4);

    // These outcomes answer with an Error field and add no payment record, so the count stays at
    // four.
    for (const outcome of ['cancel', 'error']) {
      const started = await startCheckout(kitParams());
      const { json } = await choose(started.checkout, outcome);
      assert.ok(JSON.parse(json.result).Error, outcome);
    }
    assert.equal((await control(r, 'topup-payments', {})).json.payments.length, 4);
  });

  it('switches: a checksum in capitals or wrong, a second callback, a late one', async () => {
    await control(r, 'set', { key: 'checkoutChecksum', value: 'upper' });
    const upper = await payment();
    assert.equal(upper.chksum, paymentChecksum(MERCHANT.mp_merchant_ID, upper, MERCHANT.mp_secrect_key).toUpperCase());
    await control(r, 'set', { key: 'checkoutChecksum', value: 'wrong' });
    const wrong = await payment();
    // Lowercased before comparing, so that a correct checksum merely written in capitals would not
    // count as wrong.
    assert.notEqual(wrong.chksum.toLowerCase(), paymentChecksum(MERCHANT.mp_merchant_ID, wrong, MERCHANT.mp_secrect_key));

    await control(r, 'set', { key: 'checkoutCallbacks', value: 2 });
    await control(r, 'set', { key: 'checkoutCallbackDelayMs', value: 4000 });
    const { checkout } = await startCheckout(kitParams());
    const { json } = await choose(checkout, 'pay');
    // Checks that both settings are handed on in the answer; the test does not wait for any
    // callback to arrive.
    assert.deepEqual([json.callbacks, json.delayMs], [2, 4000]);
  });
});

describe('confebnktopup', () => {
  it('credits a paid payment once; a repeat is acknowledged and not credited again', async () => {
    const s = await signIn();
    const paid = await payment('pay', '50');
    assert.deepEqual(await report(s, paid), { status: 200, result: TOPUP_ANSWERS.credited });
    // The repeat also answers 200, so a client that resends is not told of a failure. The balance
    // rises once, from 50,000 to 55,000 sen.
    assert.deepEqual(await report(s, paid), { status: 200, result: TOPUP_ANSWERS.repeat });
    assert.equal(await balance(), 55_000);
    const { entries } = (await control(r, 'ledger', { acctid: '10000001' })).json;
    assert.deepEqual(
      entries.map((e: Json) => [e.type, e.amountSen, e.transactionId]),
      [['topup', 5000, paid.txn_ID]],
    );
  });

  it('credits only what the gateway recorded: its amount, its merchant, its account', async () => {
    const s = await signIn();
    const other = await signIn('10000002', '4321');
    const paid = await payment('pay', '50');
    for (const [name, over] of [
      ['another amount', { amount: '500.00' }],
      ['another merchant', { merchantId: 'someone_else' }],
      ['an unknown payment', { merchantTransId: '123' }],
    ] as const) {
      // Refusals carry their status as the text '400' while successes use the number 200. Strict
      // comparison tells them apart, so the type is part of the answer being checked.
      assert.deepEqual(await report(s, paid, over), { status: '400', result: TOPUP_ANSWERS.unknown }, name);
    }
    // The refused reports must not use up the payment: an honest report still credits it.
    assert.deepEqual(await report(s, paid), { status: 200, result: TOPUP_ANSWERS.credited });
    assert.deepEqual(await report(other, paid), { status: '400', result: TOPUP_ANSWERS.foreign });
    // Reported as paid, though the gateway holds it as failed: recorded, not credited.
    const failed = await payment('fail', '20');
    assert.deepEqual(await report(s, failed, { status: 'Confirmed' }), { status: 200, result: TOPUP_ANSWERS.failed });
    assert.equal(await balance(), 55_000);
    // This payment is already credited, yet the answer is about the session and not a repeat, so
    // the session is judged first.
    assert.deepEqual(await report({ acctid: '10000001', tid: 'expired' }, paid), { status: '440', result: 'Session Expired' });
  });

  it('a pending payment is recorded, and credited once the gateway settles it, whether reported before or after', async () => {
    const s = await signIn();
    // Pending payments turn into paid ones 50 ms after they are made. The first report below has
    // to arrive within that time to be answered as pending.
    await control(r, 'set', { key: 'pendingSettlement', value: { status_code: '00', afterMs: 50 } });
    const reportedFirst = await payment('pending', '100');
    assert.deepEqual(await report(s, reportedFirst), { status: 200, result: TOPUP_ANSWERS.pending });
    assert.equal(await balance(), 50_000);
    const settledFirst = await payment('pending', '20');
    await new Promise((done) => setTimeout(done, 150));
    // Only the reported payment is credited on settling, with no further report: 50,000 + 10,000
    // sen. The 20.00 payment has settled too but waits for an account to claim it.
    assert.equal(await balance(), 60_000);
    // The helper still sends 'Pending' here, as the record in hand carries '22'. The payment is
    // credited all the same, because the gateway's current state decides.
    assert.deepEqual(await report(s, settledFirst), { status: 200, result: TOPUP_ANSWERS.credited });
    assert.deepEqual(await report(s, settledFirst), { status: 200, result: TOPUP_ANSWERS.repeat });
    assert.equal(await balance(), 62_000);
  });
});

describe('withdrawals', () => {
  it('lists the banks without a session', async () => {
    assert.deepEqual(await call('getbanks', { no_param: '' }), { status: 200, result: JSON.stringify(BANKS) });
  });

  it('starts with a code sent by SMS; the right code pays out once, a repeat of it is acknowledged', async () => {
    const s = await signIn();
    const started = await call('initwithdrawal', { ...s, amount: '120.50', bnkacctnum: '1234567890', bankId: '12' });
    assert.equal(started.status, 200);
    // The start answers with its status and the transaction id joined by a colon, and the
    // confirmation must send both back.
    const [status, transId] = started.result.split(':');
    assert.equal(status, WITHDRAWAL_STATUS);
    const { code } = (await control(r, 'withdrawal-code', { acctid: '10000001' })).json;
    assert.match(code, /^\d{6}$/);
    const confirm = (pin: string, over: Record<string, string> = {}) => call('confwithdrawal', { ...s, pin, transId, status, ...over });

    assert.deepEqual(await confirm(code, { status: 'Done' }), { status: '400', result: WITHDRAWAL_ANSWERS.notFound });
    // The guess switches to '111111' if the real code happens to be '000000', so it is certain to
    // be wrong. One wrong try leaves the code usable, as the next call shows.
    assert.deepEqual(await confirm(code === '000000' ? '111111' : '000000'), { status: '401', result: WITHDRAWAL_ANSWERS.wrongCode });
    assert.deepEqual(await confirm(code), { status: 200, result: WITHDRAWAL_ANSWERS.done });
    assert.deepEqual(await confirm(code), { status: 200, result: WITHDRAWAL_ANSWERS.repeat });
    // 500.00 less 120.50 leaves 37,950 sen, so the repeated confirmation took nothing more.
    assert.equal(await balance(), 50_000 - 12_050);
    const other = await signIn('10000002', '4321');
    // Even with the right code and id, another account gets the same answer as for a withdrawal
    // that does not exist.
    assert.deepEqual(await call('confwithdrawal', { ...other, pin: code, transId, status }), { status: '400', result: WITHDRAWAL_ANSWERS.notFound });
  });

  it('refuses a malformed start and an amount above the balance; a code goes stale after its tries and time', async () => {
    const s = await signIn();
    const start = (over: Record<string, string>) => call('initwithdrawal', { ...s, amount: '10', bnkacctnum: '1234567890', bankId: '11', ...over });
    // JavaScript would read '1e3' as 1000, but the amount must be written in plain digits.
    assert.deepEqual(await start({ amount: '1e3' }), { status: '400', result: WITHDRAWAL_ANSWERS.amount });
    assert.deepEqual(await start({ amount: '0' }), { status: '400', result: WITHDRAWAL_ANSWERS.amount });
    assert.deepEqual(await start({ bankId: '99' }), { status: '400', result: WITHDRAWAL_ANSWERS.bank });
    assert.deepEqual(await start({ bnkacctnum: '12ab' }), { status: '400', result: WITHDRAWAL_ANSWERS.accountNo });
    // One sen above the balance of 500.00, the smallest excess there can be.
    assert.deepEqual(await start({ amount: '500.01' }), { status: '402', result: WITHDRAWAL_ANSWERS.short });

    const [status, transId] = (await start({})).result.split(':');
    const { code } = (await control(r, 'withdrawal-code', { acctid: '10000001' })).json;
    const wrong = code === '000000' ? '111111' : '000000';
    // Three wrong tries use up the code, after which even the right one is answered as expired.
    for (let i = 0; i < 3; i++) await call('confwithdrawal', { ...s, pin: wrong, transId, status });
    assert.deepEqual(await call('confwithdrawal', { ...s, pin: code, transId, status }), { status: '401', result: WITHDRAWAL_ANSWERS.expired });

    const [status2, transId2] = (await start({})).result.split(':');
    const code2 = (await control(r, 'withdrawal-code', { acctid: '10000001' })).json.code;
    // Moves the clock 5 minutes and 1 second past the start, so this code expires by age without
    // any wrong try.
    r.sandbox.state.clock.set({ at: '2026-12-26 10:05:01' });
    assert.deepEqual(await call('confwithdrawal', { ...s, pin: code2, transId: transId2, status: status2 }), { status: '401', result: WITHDRAWAL_ANSWERS.expired });
    assert.equal(await balance(), 50_000);
  });
});

describe('gettranshist', () => {
  // Dates go in as day/month/year, and the answer's result is JSON text holding the list of rows.
  // The status check comes before the parse, so a refusal fails there and not as a parsing error.
  const history = async (s: { acctid: string; tid: string }, transtypeid: string, startDate = '28/09/2026', endDate = '26/12/2026') => {
    const answer = await call('gettranshist', { ...s, startDate, endDate, transtypeid });
    assert.equal(answer.status, 200);
    return JSON.parse(answer.result) as Json[];
  };

  it('answers every type from the ledger, oldest first, within the dates asked', async () => {
    const s = await signIn();
    // The second bet straddles midnight: its OssDate is 23:58 on the 20th and its DateModified
    // 00:03 on the 21st, so swapping the two fields would show.
    const bets = await history(s, '3');
    assert.deepEqual(
      bets.map((b) => [b.GameName, b.GameId, b.TotalCost, b.DateModified, b.OssDate]),
      [
        ['Zova 4D', 106, '10.60', '2026/12/06 20:15:00', null],
        ['Zova 6/55', 102, '29.68', '2026/12/21 00:03:00', '2026/12/20 23:58:00'],
      ],
    );
    // A seeded bet's ticket is there to reopen.
    const ticket = await call('gettckdata', { ...s, ticketId: bets[1].TicketId });
    assert.equal(JSON.parse(ticket.result).panelHeader, 'System 8');

    const topups = await history(s, '1');
    assert.deepEqual(
      topups.map((t) => [t.TransactionId, t.CreatedDate, t.Amount, t.Status]),
      [
        ['7000000102', '2026-10-27T14:05:00', 200, 'Success'],
        ['7000000103', '2026-12-25T16:45:00', 100, 'Success'],
      ],
    );
    // Starting on 1 September instead of the 28th brings in one older top-up, which shows that the
    // start date does filter.
    assert.equal((await history(s, '1', '01/09/2026')).length, 3);
    // Withdrawal amounts are text with two decimals, while top-up amounts are plain numbers.
    assert.deepEqual((await history(s, '2')).map((w) => w.Amount), ['100.00']);
    for (const type of ['0', '4', '5']) assert.equal((await history(s, type)).length, 1, type);

    // The seeded movements end at the opening balance; a new top-up and withdrawal join the history.
    assert.equal(await balance(), 50_000);
    const paid = await payment('pay', '20');
    await report(s, paid);
    // Rows run oldest first, so the new top-up is the last one. Its date comes from the set clock.
    assert.deepEqual((await history(s, '1')).at(-1), { TransactionId: paid.txn_ID, CreatedDate: '2026-12-26T10:00:00', Amount: 20, Status: 'Success' });
  });

  it('refuses dates and types it does not know, and an expired session', async () => {
    const s = await signIn();
    // In order: a day that does not exist, an end before its start, a date in year-first form, and
    // a type beyond the known '0' to '5'.
    for (const [startDate, endDate, type] of [
      ['31/02/2026', '26/12/2026', '1'],
      ['26/12/2026', '01/12/2026', '1'],
      ['2026-12-01', '26/12/2026', '1'],
      ['01/12/2026', '26/12/2026', '6'],
    ]) {
      assert.equal((await call('gettranshist', { ...s, startDate, endDate, transtypeid: type })).status, '400', `${startDate} ${endDate} ${type}`);
    }
    // Dates and type are valid here, so the refusal can only come from the session.
    assert.equal((await call('gettranshist', { acctid: '10000001', tid: 'x', startDate: '01/12/2026', endDate: '26/12/2026', transtypeid: '1' })).status, '440');
  });
});
