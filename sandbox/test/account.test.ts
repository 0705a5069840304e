/*
 * Tests the account operations of the sandbox: sign-in, PIN change and reset, the locks after
 * repeated failures, binding a new device, the session's records and the list of open draws. Tests
 * post form fields through `call` and read the JSON answer, whose own `status` is the number 200
 * on success and a string such as "401" on refusal. One sandbox is shared by the file, so each
 * test starts from a reset and a clock set to 26 December 2026, 10:00. Time limits are tested by
 * moving that clock instead of waiting, and one-time codes and temporary PINs are read through the
 * control API.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { BOUND_PHONE } from '../src/ops/account-seed';
import { ACCOUNT_LOCKED, FIRST_TIME_LOGIN, LOCK_SECONDS, PIN_TRIES, RESET_LOCKED, RESET_TRIES } from '../src/ops/account';
import { md5 } from '../src/state';
import { control, postJson, useSandbox, type Json } from './helpers';

const r = useSandbox();
const call = (op: string, fields: Record<string, string> = {}): Promise<Json> => postJson(r, op, fields);
/**
 * The service expects the digest of the PIN, not the PIN itself; `imei` names the device, which
 * matters for accounts bound to a phone.
 */
const login = (acctid: string, pin: string, imei = 'browser-1') => call('login', { acctid, pass: md5(pin), imei });
/**
 * Returns both the one-time code (`otp`) and `temporaryPin`; `temporaryPin` is null while no reset
 * has succeeded.
 */
const codes = async (acctid: string): Promise<Json> => (await control(r, 'otp', { acctid })).json;

/**
 * Checks the status here so that a failed sign-in shows up at its cause and not later as an
 * expired session.
 */
async function signIn(acctid = '10000001', pin = '1234'): Promise<{ acctid: string; tid: string }> {
  const answer = await login(acctid, pin);
  assert.equal(answer.status, 200);
  return { acctid, tid: answer.result.access_token };
}

// The clock runs on from the set time, so the time tests below leave a margin of a second or more
// around each limit.
beforeEach(() => {
  r.sandbox.reset();
  r.sandbox.state.clock.set({ at: '2026-12-26 10:00:00', running: true });
});

describe('login', () => {
  // A `result` of null means the answer must hold a token set instead of a message. The unbound
  // phone gets one as well, along with "999", because the binding calls need a tid.
  const cases: [string, () => Promise<Json>, number | string, string | null][] = [
    ['normal account', () => login('10000001', '1234'), 200, null],
    ['first PIN still temporary', () => login('10000003', '1111'), '403', FIRST_TIME_LOGIN],
    ['unbound phone', () => login('10000004', '2468'), '999', null],
    ['bound phone', () => login('10000004', '2468', BOUND_PHONE), 200, null],
    ['wrong PIN', () => login('10000001', '9999'), '401', 'Invalid Account ID or Pin.'],
    ['unknown account', () => login('19999999', '1234'), '401', 'Invalid Account ID or Pin.'],
    ['PIN sent in clear instead of its digest', () => call('login', { acctid: '10000001', pass: '1234', imei: 'x' }), '401', 'Invalid Account ID or Pin.'],
    ['first-time account with a wrong PIN is not told to set one', () => login('10000003', '2222'), '401', 'Invalid Account ID or Pin.'],
  ];
  for (const [name, run, status, result] of cases) {
    it(name, async () => {
      const answer = await run();
      assert.equal(answer.status, status);
      if (result !== null) assert.equal(answer.result, result);
      else assert.deepEqual(Object.keys(answer.result), ['access_token', 'refresh_token', 'expires_in']);
    });
  }

  // The session is 600 seconds and the token is issued just after 10:00:00, so at 10:10:01 it has
  // run out, even if the sign-in itself took part of a second.
  it('tokens live for the account session length by the service clock', async () => {
    const answer = await login('10000004', '2468', BOUND_PHONE);
    assert.equal(answer.result.expires_in, 600);
    const fields = { acctid: '10000004', tid: answer.result.access_token };
    assert.equal((await call('getacctbal', fields)).status, 200);
    r.sandbox.state.clock.set({ at: '2026-12-26 10:10:01' });
    assert.deepEqual(await call('getacctbal', fields), { status: '440', result: 'Session Expired' });
  });

  // The fields come from functions because the tokens can only be fetched inside the test, after
  // the reset. The first row pairs a token of 10000001 with the id of 10000002.
  for (const [name, fields] of [
    ['another account', async () => ({ acctid: '10000002', tid: (await signIn()).tid })],
    ['the refresh token', async () => ({ acctid: '10000001', tid: (await login('10000001', '1234')).result.refresh_token })],
    ['no token', async () => ({ acctid: '10000001', tid: '' })],
  ] as const) {
    it(`a tid of ${name} gets "440"`, async () => {
      assert.equal((await call('getacctbal', await fields())).status, '440');
    });
  }
});

describe('wrong PINs', () => {
  const LOCKED = { status: '423', result: ACCOUNT_LOCKED };
  // Waits for each answer before the next try, so the failures are counted one after another.
  const statuses = async (tries: number, run: () => Promise<Json>) => {
    const seen = [];
    for (let i = 0; i < tries; i++) seen.push((await run()).status);
    return seen;
  };

  // The try that reaches the limit is itself answered with the lock, not with a last "401", so
  // only `PIN_TRIES - 1` plain refusals come before it.
  it(`lock the account at the ${PIN_TRIES}th in a row, even against the right PIN, until the lock runs out`, async () => {
    assert.deepEqual(await statuses(PIN_TRIES - 1, () => login('10000001', '9999')), Array(PIN_TRIES - 1).fill('401'));
    assert.deepEqual(await login('10000001', '0000'), LOCKED);
    assert.deepEqual(await login('10000001', '1234'), LOCKED);
    // Other accounts and unknown ones go on as before.
    assert.equal((await login('10000002', '4321')).status, 200);
    // One try more than the limit and still no "423": an account id that does not exist is never
    // reported as locked.
    assert.deepEqual(await statuses(PIN_TRIES + 1, () => login('19999999', '9999')), Array(PIN_TRIES + 1).fill('401'));

    // Five seconds before the end the lock still holds, five seconds after it is gone. The refused
    // try in between must not extend it, or the sign-in after the second step would fail.
    r.sandbox.state.clock.advance(LOCK_SECONDS - 5);
    assert.deepEqual(await login('10000001', '1234'), LOCKED);
    r.sandbox.state.clock.advance(10);
    assert.equal((await login('10000001', '1234')).status, 200);
    assert.equal((await login('10000001', '9999')).status, '401');
  });

  it('are counted afresh after the right PIN and after a sandbox reset', async () => {
    await statuses(PIN_TRIES - 1, () => login('10000001', '9999'));
    assert.equal((await login('10000001', '1234')).status, 200);
    assert.deepEqual(await statuses(PIN_TRIES - 1, () => login('10000001', '9999')), Array(PIN_TRIES - 1).fill('401'));

    // The `PIN_TRIES - 1` failures above stand, so this single one completes the row and locks the
    // account.
    await login('10000001', '9999');
    assert.deepEqual(await login('10000001', '1234'), LOCKED);
    r.sandbox.reset();
    assert.equal((await login('10000001', '1234')).status, 200);
  });

  // Sign-in and `ftlogin` share one count: `PIN_TRIES - 2` failures here, then "0000" as the last
  // one refused normally and "0001" as the one that locks. From then on both operations refuse
  // even the right temporary PIN, 1111.
  it('of the temporary PIN at its change count against the same lock', async () => {
    await statuses(PIN_TRIES - 2, () => login('10000003', '9999'));
    const change = (opass: string) => call('ftlogin', { acctid: '10000003', opass: md5(opass), npass: md5('5678') });
    assert.equal((await change('0000')).status, '401');
    assert.deepEqual(await change('0001'), LOCKED);
    assert.deepEqual(await change('1111'), LOCKED);
    assert.deepEqual(await login('10000003', '1111'), LOCKED);
  });
});

describe('PIN change and reset', () => {
  it('ftlogin replaces the temporary PIN; the old one stops working', async () => {
    // A wrong old PIN is refused and changes nothing, so the next call with 1111 still succeeds.
    assert.equal((await call('ftlogin', { acctid: '10000003', opass: md5('0000'), npass: md5('5678') })).status, '401');
    assert.equal((await call('ftlogin', { acctid: '10000003', opass: md5('1111'), npass: md5('5678') })).status, 200);
    assert.equal((await login('10000003', '5678')).status, 200);
    assert.equal((await login('10000003', '1111')).status, '401');
  });

  it('resetpin checks identity and mobile, then the temporary PIN leads through ftlogin', async () => {
    // Only the last digit of the identity number differs from the right one below.
    const wrong = await call('resetpin', { loginname: '10000001', icNumber: '900101145679', mobile: '60123456789', email: '' });
    assert.equal(wrong.status, '404');
    const ok = await call('resetpin', { loginname: '10000001', icNumber: '900101145678', mobile: '60123456789', email: '' });
    assert.deepEqual(ok, { status: 200, result: 'Reset Successful' });
    const { temporaryPin } = await codes('10000001');
    assert.match(temporaryPin, /^\d{4}$/);
    // The temporary PIN does not open a session; it is answered like a first sign-in until
    // `ftlogin` sets a new PIN.
    assert.equal((await login('10000001', temporaryPin)).result, FIRST_TIME_LOGIN);
    assert.equal((await call('ftlogin', { acctid: '10000001', opass: md5(temporaryPin), npass: md5('8642') })).status, 200);
    assert.equal((await login('10000001', '8642')).status, 200);
  });
});

describe('failed PIN resets', () => {
  // The mobile number is the matching one for 10000001, so the identity number alone decides the
  // outcome.
  const reset = (loginname: string, icNumber: string) => call('resetpin', { loginname, icNumber, mobile: '60123456789', email: '' });
  const RIGHT = '900101145678';
  const LOCKED = { status: '423', result: RESET_LOCKED };

  it(`stop resets of the account at the ${RESET_TRIES}th in a row, even with the right details, until the lock runs out`, async () => {
    // The loop number becomes the last digit, giving ...671, ...672 and so on. The right number
    // ends in 8, so these stay wrong only while `RESET_TRIES` is at most 8.
    for (let i = 1; i < RESET_TRIES; i++) assert.equal((await reset('10000001', `90010114567${i}`)).status, '404');
    assert.deepEqual(await reset('10000001', '900101145670'), LOCKED);
    assert.deepEqual(await reset('10000001', RIGHT), LOCKED);
    // A refused reset must not create a temporary PIN, not even the one with the right details.
    assert.equal((await codes('10000001')).temporaryPin, null);
    // Sign-in is not locked by it, and unknown accounts never are.
    assert.equal((await login('10000001', '1234')).status, 200);
    for (let i = 0; i <= RESET_TRIES; i++) assert.equal((await reset('19999999', RIGHT)).status, '404');

    // Same margins as for the sign-in lock: refused five seconds early, accepted five seconds
    // late.
    r.sandbox.state.clock.advance(LOCK_SECONDS - 5);
    assert.deepEqual(await reset('10000001', RIGHT), LOCKED);
    r.sandbox.state.clock.advance(10);
    assert.deepEqual(await reset('10000001', RIGHT), { status: 200, result: 'Reset Successful' });
  });

  it('are counted afresh after a matching reset', async () => {
    for (let i = 1; i < RESET_TRIES; i++) await reset('10000001', 'wrong');
    assert.equal((await reset('10000001', RIGHT)).status, 200);
    // All of these get "404"; had the failures before the successful reset still counted, the
    // first would already be locked.
    for (let i = 1; i < RESET_TRIES; i++) assert.equal((await reset('10000001', 'wrong')).status, '404');
  });

  // The two locks are separate in this direction too: a reset is the way out for a holder who
  // forgot the PIN.
  it('leave a holder locked out of sign-in free to reset', async () => {
    for (let i = 0; i < PIN_TRIES; i++) await login('10000001', '9999');
    assert.deepEqual(await login('10000001', '1234'), { status: '423', result: ACCOUNT_LOCKED });
    assert.equal((await reset('10000001', RIGHT)).status, 200);
  });
});

describe('new-device binding', () => {
  // Signs in from an unknown device. The "999" answer still carries an access token, which
  // `nwdevotp` and `confdevotp` take as their tid.
  async function unbound(): Promise<{ acctid: string; tid: string }> {
    const answer = await login('10000004', '2468', 'new-phone');
    assert.equal(answer.status, '999');
    return { acctid: '10000004', tid: answer.result.access_token };
  }

  it('binds the phone once the one-time code is confirmed', async () => {
    const s = await unbound();
    // `updateimei` is refused until the code is confirmed; the same call succeeds further down.
    assert.equal((await call('updateimei', { account_id: s.acctid, imei: 'new-phone' })).status, '403');
    const sent = await call('nwdevotp', s);
    assert.equal(sent.status, 200);
    // The reply may say that a code was sent but must not contain it.
    assert.doesNotMatch(sent.result, /\d{6}/);
    const { otp } = await codes(s.acctid);
    assert.match(otp, /^\d{6}$/);
    // The wrong code is picked to differ from whatever code was drawn. One wrong try leaves the
    // right code usable.
    assert.equal((await call('confdevotp', { ...s, devotp: otp === '000000' ? '111111' : '000000' })).status, '401');
    assert.equal((await call('confdevotp', { ...s, devotp: otp })).status, 200);
    assert.equal((await call('updateimei', { account_id: s.acctid, imei: 'new-phone' })).status, 200);
    assert.equal((await login('10000004', '2468', 'new-phone')).status, 200);
  });

  it('three wrong codes or an expired code end the binding', async () => {
    let s = await unbound();
    await call('nwdevotp', s);
    const { otp } = await codes(s.acctid);
    const wrong = otp === '000000' ? '111111' : '000000';
    for (let i = 0; i < 3; i++) await call('confdevotp', { ...s, devotp: wrong });
    // The fourth try has the right code and still fails, since three wrong ones used it up.
    assert.equal((await call('confdevotp', { ...s, devotp: otp })).status, '401');

    s = await unbound();
    await call('nwdevotp', s);
    const next = (await codes(s.acctid)).otp;
    // Five and a half minutes after the code was sent.
    r.sandbox.state.clock.set({ at: '2026-12-26 10:05:30', running: true });
    assert.equal((await call('confdevotp', { ...s, devotp: next })).status, '401');
  });

  it('the request log keeps field names only, never the code or the digest', async () => {
    const s = await unbound();
    await call('nwdevotp', s);
    const { otp } = await codes(s.acctid);
    await call('confdevotp', { ...s, devotp: otp });
    const text = JSON.stringify((await control(r, 'log')).json);
    // Searches the whole log as text, so a secret would be found in any field of any entry.
    for (const secret of [otp, s.tid, md5('2468')]) assert.ok(!text.includes(secret));
  });
});

describe('records of a session', () => {
  it('balance, tax rate and profile need a session', async () => {
    const s = await signIn();
    assert.deepEqual(await call('getacctbal', s), { status: 200, result: '500.00' });
    assert.deepEqual(await call('getusrtaxrate', s), { status: 200, result: '0.06' });
    // The profile is one text of nine parts joined by colons; part 0 is the name, 1 the e-mail, 3
    // the address and 7 the mobile.
    const profile = (await call('getusrprofile', s)).result.split(':');
    assert.equal(profile.length, 9);
    assert.deepEqual([profile[0], profile[7]], ['Tan Mei Ling', '0123456789']);
  });

  it('upusrgenprof updates e-mail and address and refuses what would break the profile text', async () => {
    const s = await signIn();
    const edit = (email: string, address: string) => call('upusrgenprof', { ...s, mobile: '0123456789', email, address });
    assert.equal((await edit('new@example.com', '1 Jalan Baru')).result, 'Successful:Profile updated successfully.');
    // A colon in the address would split it in two and shift every part after it.
    assert.equal((await edit('new@example.com', 'Unit 3:5')).status, '400');
    assert.equal((await edit('not an email', '')).status, '400');
    // Still the values of the first edit, so the two refused ones stored nothing.
    const profile = (await call('getusrprofile', s)).result.split(':');
    assert.deepEqual([profile[1], profile[3]], ['new@example.com', '1 Jalan Baru']);
  });
});

describe('getopndrwsfull', () => {
  // Sets the clock, checks the order of the games and the draw ids, and returns the draw dates of
  // the first game in the list, 106.
  const firstDraws = async (at: string): Promise<string[]> => {
    r.sandbox.state.clock.set({ at });
    const [{ drawdate }] = await call('getopndrwsfull');
    assert.deepEqual(drawdate.map((e: Json) => e.game_id), [106, 105, 104, 107, 108, 101, 102, 103, 109]);
    const xml: string = drawdate[0].data;
    const ids = [...xml.matchAll(/<DRAW_ID>(\d+)<\/DRAW_ID>/g)].map((m) => Number(m[1]));
    // Compared with a sorted copy, because sorting `ids` in place would make the check compare the
    // list with itself.
    assert.deepEqual(ids, [...ids].sort((a, b) => a - b));
    assert.equal(new Set(ids).size, ids.length);
    return [...xml.matchAll(/<DRAW_DATE>([^<]+)<\/DRAW_DATE>/g)].map((m) => m[1]);
  };

  for (const [at, expected] of [
    // Saturday before the draw: today is still on sale.
    ['2026-12-26 18:59:59', ['2026/12/26 19:00:00', '2026/12/27 19:00:00', '2026/12/29 19:00:00']],
    // Once it starts the next draw leads; 29 Dec is a special draw.
    ['2026-12-26 19:00:00', ['2026/12/27 19:00:00', '2026/12/29 19:00:00', '2026/12/30 19:00:00']],
    ['2026-12-28 09:00:00', ['2026/12/29 19:00:00', '2026/12/30 19:00:00', '2027/01/02 19:00:00']],
  ] as const) {
    it(`at ${at}`, async () => {
      assert.deepEqual(await firstDraws(at), expected);
    });
  }
});
