/*
 * Follows a session from issue to extension and logout. Tokens are obtained through the control
 * API and then spent on the extsession and logout operations, with a fixed clock that tests
 * advance by hand, so expiry can be checked to the second without waiting. Where no operation is
 * needed to see whether a token still holds, the tests ask the sandbox's token store directly.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { control, postJson, useSandbox, type Json } from './helpers';

const r = useSandbox();
const issue = async (seconds = 60, acctid = '10000001'): Promise<Json> => (await control(r, 'issue-token', { acctid, seconds })).json;
/**
 * Posts logout, so this is no plain read: when the token is accepted, the call also ends the
 * session, and a second call with it gets status '440'.
 */
const whoami = (acctid: string, tid: string) => postJson(r, 'logout', { acctid, tid });

beforeEach(() => {
  // The order matters: reset puts the clock back to real time, so the fixed time has to be set
  // after it.
  r.sandbox.reset();
  r.sandbox.state.clock.set({ at: '2026-12-26 10:00:00' });
});

describe('issue-token', () => {
  it('gives a stored-user record with the asked session length', async () => {
    const user = await issue(60);
    // Comparing the key list pins the order of the fields as well as their names.
    assert.deepEqual(Object.keys(user), ['acctid', 'access_token', 'refresh_token', 'session_expire', 'session_expire_second']);
    assert.equal(user.session_expire, '26/12/2026 10:01:00');
    assert.equal(user.session_expire_second, 60);
    assert.notEqual(user.access_token, user.refresh_token);
  });

  for (const [name, input] of [
    ['a short account id', { acctid: '1234', seconds: 60 }],
    ['a length of zero', { acctid: '10000001', seconds: 0 }],
    ['a fractional length', { acctid: '10000001', seconds: 1.5 }],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const res = await control(r, 'issue-token', input);
      assert.equal(res.status, 400);
    });
  }
});

describe('extsession', () => {
  it('grants on the refresh token and keeps the access token alive for another full length', async () => {
    // Expiry is at second 60. Extending at second 50 moves it to 50 + 60 = 110, so the token still
    // holds at 100 and is refused at exactly 110.
    const user = await issue(60);
    r.sandbox.state.clock.advance(50);
    assert.deepEqual(await postJson(r, 'extsession', { acctid: user.acctid, tid: user.refresh_token }), { status: 200, result: true });
    r.sandbox.state.clock.advance(50);
    assert.ok(r.sandbox.state.tokens.validate(user.access_token, user.acctid, 'access'));
    r.sandbox.state.clock.advance(10);
    assert.equal(r.sandbox.state.tokens.validate(user.access_token, user.acctid, 'access'), false);
  });

  it('refuses the access token in place of the refresh token', async () => {
    const user = await issue(60);
    assert.deepEqual(await postJson(r, 'extsession', { acctid: user.acctid, tid: user.access_token }), { status: 200, result: false });
  });

  for (const [mode, want] of [
    ['refuse', { status: 200, result: false }],
    ['unexpected', { status: '500', result: 'Session service is busy' }],
  ] as const) {
    it(`answers by the switch: ${mode}`, async () => {
      // The refresh token is valid in both modes, so the answer can only come from the switch.
      const user = await issue(60);
      await control(r, 'set', { key: 'extSession', value: mode });
      assert.deepEqual(await postJson(r, 'extsession', { acctid: user.acctid, tid: user.refresh_token }), want);
    });
  }
});

describe('logout', () => {
  it('revokes the session, so neither token works afterwards', async () => {
    const user = await issue(600);
    assert.deepEqual(await whoami(user.acctid, user.access_token), { status: 200, result: 'Logout successfully' });
    assert.equal((await whoami(user.acctid, user.access_token)).status, '440');
    // Logout was given just the access token, yet the refresh token has to be dead too, or the
    // session could be extended again.
    assert.deepEqual(await postJson(r, 'extsession', { acctid: user.acctid, tid: user.refresh_token }), { status: 200, result: false });
  });

  it('never keeps token values in the request log', async () => {
    const user = await issue(600);
    await postJson(r, 'extsession', { acctid: user.acctid, tid: user.refresh_token });
    await whoami(user.acctid, user.access_token);
    // Read after both operations have carried a token, so the log has had a chance to pick up each
    // of the two values.
    const log = JSON.stringify((await control(r, 'log')).json);
    assert.ok(!log.includes(user.access_token) && !log.includes(user.refresh_token));
  });
});
