import type { OpContext, OpReply } from './registry';
import type { Account } from './state';

export const SESSION_EXPIRED: OpReply = { json: { status: '440', result: 'Session Expired' } };

/**
 * The signed-in account of an account operation, or the "440" reply for a `tid` that is
 * unknown, expired, a refresh token, or issued to another `acctid`.
 */
export function requireSession(fields: Record<string, string>, ctx: OpContext): { account: Account } | { reply: OpReply } {
  const { acctid, tid } = fields;
  const account = acctid ? ctx.state.accounts.get(acctid) : undefined;
  if (!account || !ctx.state.tokens.validate(tid, acctid, 'access')) return { reply: SESSION_EXPIRED };
  return { account };
}
