/*
 * Tests requireSession through a small whoami operation registered just for this purpose, which
 * answers with the account's name. Each table case issues a token pair for 600 seconds at a fixed
 * time, optionally changes the clock or the store, posts the fields and compares the whole answer.
 * The last test skips HTTP and asks the token store itself.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { requireSession } from '../src/session';
import { post, useSandbox } from './helpers';

const r = useSandbox({
  register(reg) {
    reg.add('whoami', (fields, ctx) => {
      // The result is either a reply to send back unchanged or a session with its account; the
      // 'reply' key tells the two apart.
      const session = requireSession(fields, ctx);
      return 'reply' in session ? session.reply : { json: { status: 200, result: session.account.name } };
    });
  },
});


describe('sessions', () => {
  beforeEach(() => {
    r.sandbox.reset();
    r.sandbox.state.clock.set({ at: '2026-12-26 10:00:00' });
  });

  // The refusal is identical for each cause in the table, so a caller cannot tell a wrong account
  // from an expired or unknown token.
  const expired = { status: '440', result: 'Session Expired' };
  type Tokens = ReturnType<typeof r.sandbox.state.tokens.issue>;
  // The fields are functions because the tokens do not exist until the test has issued them.
  const cases: { name: string; fields: (t: Tokens) => Record<string, string>; before?: (t: Tokens) => void; want: unknown }[] = [
    { name: 'a fresh access token', fields: (t) => ({ acctid: '10000001', tid: t.access_token }), want: { status: 200, result: 'Tan Mei Ling' } },
    {
      name: 'one second before expiry',
      fields: (t) => ({ acctid: '10000001', tid: t.access_token }),
      // The lifetime is 600 seconds: at 599 the token is accepted, and at 600, the next case, it
      // is already expired.
      before: () => r.sandbox.state.clock.advance(599),
      want: { status: 200, result: 'Tan Mei Ling' },
    },
    { name: 'at expiry', fields: (t) => ({ acctid: '10000001', tid: t.access_token }), before: () => r.sandbox.state.clock.advance(600), want: expired },
    { name: 'another account id', fields: (t) => ({ acctid: '10000002', tid: t.access_token }), want: expired },
    { name: 'an unknown token', fields: () => ({ acctid: '10000001', tid: 'deadbeef' }), want: expired },
    { name: 'no token', fields: () => ({ acctid: '10000001' }), want: expired },
    { name: 'the refresh token in place of the access token', fields: (t) => ({ acctid: '10000001', tid: t.refresh_token }), want: expired },
    {
      name: 'a revoked token',
      fields: (t) => ({ acctid: '10000001', tid: t.access_token }),
      before: (t) => r.sandbox.state.tokens.revoke(t.access_token),
      want: expired,
    },
  ];

  for (const c of cases) {
    it(`answers ${JSON.stringify(c.want)} for ${c.name}`, async () => {
      const tokens = r.sandbox.state.tokens.issue('10000001', 600);
      // Has to run after the issue: advancing the clock earlier would move the expiry along with
      // it.
      c.before?.(tokens);
      const res = await post(r, 'whoami', c.fields(tokens));
      assert.deepEqual(await res.json(), c.want);
    });
  }

  it('keeps the refresh token valid after the access token expired, and reset forgets all tokens', () => {
    // The store is picked up once and asked again after the reset, so reset has to empty this same
    // object; swapping in a new store would leave the old tokens valid here.
    const { tokens, clock } = r.sandbox.state;
    const t = tokens.issue('10000001', 600);
    clock.advance(900);
    assert.equal(tokens.validate(t.access_token, '10000001'), false);
    assert.equal(tokens.validate(t.refresh_token, '10000001', 'refresh'), true);
    r.sandbox.reset();
    assert.equal(tokens.validate(t.refresh_token, '10000001', 'refresh'), false);
  });
});
