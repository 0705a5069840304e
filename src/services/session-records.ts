import { inject, Injectable } from '@angular/core';
import dayjs, { Dayjs } from 'dayjs/esm';
import { ApicallProvider } from './apicall';
import { convertToJson, XmlRecord, XmlValue } from './data-utils';
import { GlobalFunctionProvider } from './global-function';
import { log } from '../platform/log';
import { ServiceCall, Status } from './service-call';
import { parseJson, statusIs, UserInfo } from './types';

/** One game's open draws as "getopndrwsfull" lists them under "AllDrawDate". */
export interface OpenDrawsEntry {
  game_id: number | string;
  /** XML: OPENDRAWS > DRAW > DRAW_ID, DRAW_DATE ("YYYY/MM/DD hh:mm:ss"). */
  data: string;
}

export interface OpenDraw {
  drawId: number;
  drawDate: string;
}

/** Tokens of a "login" (or "999") reply. */
export interface LoginTokens {
  access_token: string;
  refresh_token: string;
  expires_in: number;
}

export const BALANCE_UNREADABLE = 'Balance could not be read, please try later.';

const firstText = (v: XmlValue[] | Record<string, string> | string | undefined): string => {
  const first = Array.isArray(v) ? v[0] : v;
  return typeof first === 'string' ? first : '';
};

/** The draws of one entry, ordered by draw id; empty when its XML cannot be read. */
export function readOpenDraws(entry: OpenDrawsEntry | null | undefined): OpenDraw[] {
  const doc = entry && typeof entry.data === 'string' ? convertToJson(entry.data) : undefined;
  const root = doc?.['OPENDRAWS'];
  if (!root || typeof root !== 'object') return [];
  const draws = (root as XmlRecord)['DRAW'];
  if (!Array.isArray(draws)) return [];
  return draws
    .filter((d): d is XmlRecord => !!d && typeof d === 'object')
    .map((d) => ({ drawId: Number(firstText(d['DRAW_ID'])), drawDate: firstText(d['DRAW_DATE']) }))
    .filter((d) => Number.isFinite(d.drawId) && firstText(d.drawDate) !== '')
    .sort((a, b) => a.drawId - b.drawId);
}

/** The open draws of one game id (compared loosely) in an "AllDrawDate" list. */
export function openDrawsOf(all: unknown, gameId: number | string): OpenDraw[] {
  if (!Array.isArray(all)) return [];
  const entry = all.find((e) => !!e && typeof e === 'object' && String((e as OpenDrawsEntry).game_id) === String(gameId));
  return readOpenDraws(entry as OpenDrawsEntry | undefined);
}

/** An amount as the service may send it: a finite number or a decimal text; undefined otherwise. */
export function readDecimal(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return value;
  return undefined;
}

/** The tokens of a login reply's result (a record, or its JSON text); undefined when incomplete. */
export function readLoginTokens(result: unknown): LoginTokens | undefined {
  const r = typeof result === 'string' ? parseJson<unknown>(result) : result;
  if (!r || typeof r !== 'object') return undefined;
  const { access_token, refresh_token, expires_in } = r as Record<string, unknown>;
  const seconds = typeof expires_in === 'string' && expires_in.trim() !== '' ? Number(expires_in) : expires_in;
  if (typeof access_token !== 'string' || access_token === '') return undefined;
  if (typeof refresh_token !== 'string') return undefined;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return undefined;
  return { access_token, refresh_token, expires_in: seconds };
}

export function buildUserInfo(acctid: string, tokens: LoginTokens, now: Dayjs = dayjs()): UserInfo {
  return {
    acctid,
    access_token: tokens.access_token,
    refresh_token: tokens.refresh_token,
    session_expire: now.add(tokens.expires_in, 'second').format('DD/MM/YYYY HH:mm:ss'),
    session_expire_second: tokens.expires_in,
  };
}

/**
 * The session records that sign-in nulls and refills: "Balance", "TaxRate" and
 * "AllDrawDate". Each key is nulled before its request so a reader never sees
 * the previous session's value.
 */
@Injectable({ providedIn: 'root' })
export class SessionRecordsProvider {
  private readonly api = inject(ApicallProvider);
  private readonly gf = inject(GlobalFunctionProvider);
  private readonly call = inject(ServiceCall);

  /**
   * Reads the balance with the user's token and keeps "Balance" current; undefined when
   * it could not be read (the user has been told). Sign-in's load nulls the key first
   * and shows no overlay; the account screen reads under the overlay as activity.
   */
  async readBalance(
    acctid: string,
    tid: string,
    how: { overlay: boolean; activity: boolean; expiry: readonly Status[] },
  ): Promise<number | string | undefined> {
    const env = await this.call.envelope(() => this.api.getAcctBal(acctid, tid, how.activity), {
      what: 'balance',
      overlay: how.overlay,
      anyReply: true,
      expiry: how.expiry,
      unreadable: BALANCE_UNREADABLE,
      fallback: BALANCE_UNREADABLE,
    });
    if (!env) return undefined;
    const balance = readDecimal(env.result);
    if (balance === undefined) {
      await this.gf.showAlert('', BALANCE_UNREADABLE);
      return undefined;
    }
    void this.gf.setStorage('Balance', balance);
    return balance;
  }

  /** Balance load of a new session: "404"/"440" end the session, other statuses are shown. */
  async getBankAmount(acctid: string, tid: string, activity = false): Promise<void> {
    void this.gf.setStorage('Balance', null);
    await this.readBalance(acctid, tid, { overlay: false, activity, expiry: [404, 440] });
  }

  /** Tax rate: the service's multiplier, or "0" when it answers another status. */
  async getTaxRate(acctid: string, tid: string): Promise<void> {
    void this.gf.setStorage('TaxRate', null);
    const env = await this.call.envelope(() => this.api.getUserTaxRate(acctid, tid), { what: 'tax rate', overlay: false, success: () => true, anyReply: true });
    if (!env) return;
    if (!statusIs(env.status, 200)) {
      void this.gf.setStorage('TaxRate', '0');
      return;
    }
    // An unreadable rate stays null, so betting stops at the gate instead of charging no tax.
    const rate = readDecimal(env.result);
    if (rate === undefined) log.warn('tax rate unreadable');
    else void this.gf.setStorage('TaxRate', rate);
  }

  /** Open draws of every game; left null when the answer has no list. */
  async getAllOpenDrawDate(): Promise<void> {
    void this.gf.setStorage('AllDrawDate', null);
    const list = await this.call.json<unknown>(() => this.api.getAllOpenDrawDate(), { what: 'open draws', overlay: false });
    const first = Array.isArray(list) ? list[0] : undefined;
    const draws = first && typeof first === 'object' ? (first as { drawdate?: unknown }).drawdate : undefined;
    if (Array.isArray(draws)) void this.gf.setStorage('AllDrawDate', draws as OpenDrawsEntry[]);
    else if (list !== undefined) log.warn('open draws unreadable');
  }
}
