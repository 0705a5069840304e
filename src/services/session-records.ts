import { inject, Injectable } from '@angular/core';
import dayjs, { Dayjs } from 'dayjs';
import { ApicallProvider } from './apicall';
import { convertToJson, XmlRecord, XmlValue } from './data-utils';
import { GlobalFunctionProvider } from './global-function';
import { parseEnvelope, parseJson, ServiceReply, statusIs, statusOf, UserInfo } from './types';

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

/** A text fit for an alert: the service's message, or a fallback when there is none. */
export function messageOf(result: unknown, fallback = ''): string {
  return typeof result === 'string' || typeof result === 'number' ? String(result) : fallback;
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

  /** Balance load: "404"/"440" end the session, other statuses are shown. */
  async getBankAmount(acctid: string, tid: string, activity = false): Promise<void> {
    this.gf.setStorage('Balance', null);
    let reply: ServiceReply;
    try {
      reply = await this.api.getAcctBal(acctid, tid, activity);
    } catch (e) {
      console.warn('balance unavailable', statusOf(e));
      return;
    }
    const env = parseEnvelope(reply);
    if (!env) {
      void this.gf.showAlert('', BALANCE_UNREADABLE);
      return;
    }
    if (statusIs(env.status, 200)) {
      const balance = readDecimal(env.result);
      if (balance === undefined) void this.gf.showAlert('', BALANCE_UNREADABLE);
      else this.gf.setStorage('Balance', balance);
    } else if (statusIs(env.status, 404) || statusIs(env.status, 440)) {
      this.gf.timeOutAlert(String(env.status), messageOf(env.result));
    } else {
      void this.gf.showAlert(String(env.status), messageOf(env.result, BALANCE_UNREADABLE));
    }
  }

  /** Tax rate: the service's multiplier, or "0" when it answers another status. */
  async getTaxRate(acctid: string, tid: string): Promise<void> {
    this.gf.setStorage('TaxRate', null);
    let reply: ServiceReply;
    try {
      reply = await this.api.getUserTaxRate(acctid, tid);
    } catch (e) {
      console.warn('tax rate unavailable', statusOf(e));
      return;
    }
    const env = parseEnvelope(reply);
    if (!env) {
      console.warn('tax rate unreadable');
      return;
    }
    if (!statusIs(env.status, 200)) {
      this.gf.setStorage('TaxRate', '0');
      return;
    }
    // An unreadable rate stays null, so betting stops at the gate instead of charging no tax.
    const rate = readDecimal(env.result);
    if (rate === undefined) console.warn('tax rate unreadable');
    else this.gf.setStorage('TaxRate', rate);
  }

  /** Open draws of every game; left null when the answer has no list. */
  async getAllOpenDrawDate(): Promise<void> {
    this.gf.setStorage('AllDrawDate', null);
    let reply: ServiceReply;
    try {
      reply = await this.api.getAllOpenDrawDate();
    } catch (e) {
      console.warn('open draws unavailable', statusOf(e));
      return;
    }
    if (reply.status !== 200) return;
    const list = parseJson<unknown>(reply.data);
    const first = Array.isArray(list) ? list[0] : undefined;
    const draws = first && typeof first === 'object' ? (first as { drawdate?: unknown }).drawdate : undefined;
    if (Array.isArray(draws)) this.gf.setStorage('AllDrawDate', draws);
    else console.warn('open draws unreadable');
  }
}
