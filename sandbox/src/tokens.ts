import { randomBytes } from 'node:crypto';
import type { Clock } from './clock';

export type TokenKind = 'access' | 'refresh';

interface TokenRecord {
  acctid: string;
  kind: TokenKind;
  expiresAt: number;
  /** Lifetime given at issue, used again when the session is extended. */
  seconds: number;
}

export interface IssuedTokens {
  access_token: string;
  refresh_token: string;
  /** Session length in seconds. */
  expires_in: number;
  /** When the access token expires, by the service clock. */
  expiresAt: Date;
}

/** Access and refresh tokens; expiry is judged by the service clock. */
export class TokenStore {
  private readonly tokens = new Map<string, TokenRecord>();

  constructor(private readonly clock: Clock) {}

  /** Issues a token pair; the refresh token outlives the access token so that a session can be extended. */
  issue(acctid: string, sessionSeconds: number, refreshSeconds = sessionSeconds * 2): IssuedTokens {
    const now = this.clock.now().getTime();
    const access = randomBytes(24).toString('hex');
    const refresh = randomBytes(24).toString('hex');
    this.tokens.set(access, { acctid, kind: 'access', expiresAt: now + sessionSeconds * 1000, seconds: sessionSeconds });
    this.tokens.set(refresh, { acctid, kind: 'refresh', expiresAt: now + refreshSeconds * 1000, seconds: refreshSeconds });
    return {
      access_token: access,
      refresh_token: refresh,
      expires_in: sessionSeconds,
      expiresAt: new Date(now + sessionSeconds * 1000),
    };
  }

  /** True when the token is known, of the given kind, not expired and issued to `acctid`. */
  validate(tid: string | undefined, acctid: string | undefined, kind: TokenKind = 'access'): boolean {
    if (!tid || !acctid) return false;
    const rec = this.tokens.get(tid);
    if (!rec || rec.kind !== kind || rec.acctid !== acctid) return false;
    return this.clock.now().getTime() < rec.expiresAt;
  }

  /** Session extension: every live token of the account runs its full lifetime again from now. */
  prolong(acctid: string): void {
    const now = this.clock.now().getTime();
    for (const rec of this.tokens.values()) {
      if (rec.acctid === acctid && now < rec.expiresAt) rec.expiresAt = now + rec.seconds * 1000;
    }
  }

  revoke(tid: string): void {
    this.tokens.delete(tid);
  }

  /** Ends every session of an account (logout, PIN change). */
  revokeAccount(acctid: string): void {
    for (const [tid, rec] of this.tokens) if (rec.acctid === acctid) this.tokens.delete(tid);
  }

  clear(): void {
    this.tokens.clear();
  }
}
