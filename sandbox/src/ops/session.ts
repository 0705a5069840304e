import { formatDmy, formatTime } from '../clock';
import type { OpRegistry } from '../registry';
import { SESSION_EXPIRED } from '../session';

/** How "extsession" answers a valid refresh token: "grant", "refuse" or "unexpected". */
export const EXT_SESSION_SWITCH = 'extSession';

/** "DD/MM/YYYY HH:mm:ss", the form of `session_expire`. */
const sessionExpireText = (d: Date) => `${formatDmy(d)} ${formatTime(d)}`;

export function register(reg: OpRegistry): void {
  const extMode = reg.defineSwitch<string>(EXT_SESSION_SWITCH, 'grant');

  reg.add('extsession', (fields, ctx) => {
    const { acctid, tid } = fields;
    // Only the refresh token extends; an access token or a revoked session is refused.
    if (!ctx.state.tokens.validate(tid, acctid, 'refresh')) return { json: { status: 200, result: false } };
    switch (extMode(ctx)) {
      case 'refuse':
        return { json: { status: 200, result: false } };
      case 'unexpected':
        return { json: { status: '500', result: 'Session service is busy' } };
      default:
        ctx.state.tokens.prolong(acctid);
        return { json: { status: 200, result: true } };
    }
  });

  reg.add('logout', (fields, ctx) => {
    const { acctid, tid } = fields;
    if (!ctx.state.tokens.validate(tid, acctid, 'access')) return SESSION_EXPIRED;
    ctx.state.tokens.revokeAccount(acctid);
    return { json: { status: 200, result: 'Logout successfully' } };
  });

  // A signed-in record for browser tests that start past the sign-in screen.
  reg.addControl('issue-token', (input, ctx) => {
    const acctid = input['acctid'];
    const seconds = input['seconds'] === undefined ? 600 : input['seconds'];
    if (typeof acctid !== 'string' || !/^\d{8}$/.test(acctid)) throw new Error('"acctid" must be 8 digits');
    if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 1 || seconds > 86400) {
      throw new Error('"seconds" must be a whole number from 1 to 86400');
    }
    const issued = ctx.state.tokens.issue(acctid, seconds);
    return {
      acctid,
      access_token: issued.access_token,
      refresh_token: issued.refresh_token,
      session_expire: sessionExpireText(issued.expiresAt),
      session_expire_second: seconds,
    };
  });
}
