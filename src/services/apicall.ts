/*
 * Turns typed method calls into form posts to the web service and brings each outcome into one of
 * two shapes. The operation methods choose the field names, their order and any digest or JSON
 * wrapping, then hand over to post, which encodes, sends and limits the time. A reply resolves
 * with its status and raw text, while an HTTP error, a timeout or a lost connection goes through
 * toFailure and rejects with a ServiceFailure. The package download takes its own path through the
 * update platform but rejects in the same shape.
 */
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import { firstValueFrom, timeout, TimeoutError } from 'rxjs';
import { APP_SETTINGS } from './app-settings';
import { md5Hash } from './digest';
import { CLOCK_OPERATION, FORM_HEADERS, REQUEST_TIMEOUT_MS } from './early-request';
import { EventBus } from './events';
import { isLotto } from './game-titles';
import { getZodiacName } from './zodiac';
import { ServiceFailure, ServiceReply } from './types';

type FieldValue = string | number | boolean | null | undefined;
/**
 * Pairs in an array keep the order in which they are written, and that order is the order on the
 * wire.
 */
type Fields = [string, FieldValue][];

/** The number record of a digit-statistics search. */
export interface StatisticsNumber {
  Number: string;
  /**
   * Further fields are let through and are serialised along with Number.
   */
  [extra: string]: unknown;
}

/**
 * The one door to the operator's web service: every operation is a form POST to
 * the base URL followed by the operation name. Answers are handed back as they
 * came; callers interpret them.
 */
@Injectable({ providedIn: 'root' })
export class ApicallProvider {
  private readonly http = inject(HttpClient);
  private readonly events = inject(EventBus);
  /**
   * Kept for downloadAPKFile, which learns its token only after a dynamic import, when inject()
   * can no longer be called.
   */
  private readonly injector = inject(Injector);
  readonly timeoutMs = REQUEST_TIMEOUT_MS;

  /** Posts the fields in order; publishes "resetTimer" first for activity operations. */
  post(operation: string, fields: Fields, activity = false): Promise<ServiceReply> {
    // Published before anything is sent, so a request that later fails still counts as activity,
    // and counts once.
    if (activity) this.events.publish('resetTimer');
    const body = new URLSearchParams();
    // Null and undefined go out as an empty value, so the field itself is never dropped. False and
    // 0 are kept as 'false' and '0'.
    for (const [name, value] of fields) body.append(name, value === null || value === undefined ? '' : String(value));
    const headers = new HttpHeaders({ ...FORM_HEADERS });
    // The answer is asked for as text, so Angular does not parse it and a body that is not JSON
    // cannot fail here. The full response is observed because the status is passed on too.
    const request = this.http
      .post(APP_SETTINGS.apiUrl + operation, body.toString(), { headers, observe: 'response', responseType: 'text' })
      .pipe(timeout(this.timeoutMs));
    // Subscribing here is what sends the request, and it happens before post returns. Angular
    // reports error statuses as errors, so the first handler sees successful answers only; a null
    // body becomes empty text.
    return firstValueFrom(request).then(
      (res) => ({ status: res.status, data: res.body ?? '' }),
      (e: unknown) => Promise.reject(toFailure(e)),
    );
  }

  // Sign-in, session and device

  login(acctid: string, pin: string, imei: string): Promise<ServiceReply> {
    // The PIN is sent as its MD5 digest in pass, so callers hand over the plain PIN; a digest
    // passed in would be digested again.
    return this.post('login', [['acctid', acctid], ['pass', md5Hash(pin)], ['imei', imei]]);
  }
  logout(acctid: string, tid: string): Promise<ServiceReply> {
    return this.post('logout', [['acctid', acctid], ['tid', tid]]);
  }
  /** `refreshToken` goes as `tid`. */
  extentSession(acctid: string, refreshToken: string): Promise<ServiceReply> {
    return this.post('extsession', [['acctid', acctid], ['tid', refreshToken]]);
  }
  firstTimeLogin(acctid: string, oldPin: string, newPin: string): Promise<ServiceReply> {
    // Both PINs are digested here, as in login.
    return this.post('ftlogin', [['acctid', acctid], ['opass', md5Hash(oldPin)], ['npass', md5Hash(newPin)]]);
  }
  resetPin(loginname: string, icNumber: string, mobile: string, email: string): Promise<ServiceReply> {
    return this.post('resetpin', [['loginname', loginname], ['icNumber', icNumber], ['mobile', mobile], ['email', email]]);
  }
  getNewDeviceOtp(acctid: string, tid: string): Promise<ServiceReply> {
    return this.post('nwdevotp', [['acctid', acctid], ['tid', tid]]);
  }
  confdevotp(acctid: string, tid: string, devotp: string): Promise<ServiceReply> {
    return this.post('confdevotp', [['acctid', acctid], ['tid', tid], ['devotp', devotp]]);
  }
  /**
   * The account goes as account_id here and in registerdevice, not as acctid like in the session
   * calls.
   */
  updateimei(accountId: string, imei: string): Promise<ServiceReply> {
    return this.post('updateimei', [['account_id', accountId], ['imei', imei]]);
  }
  registerdevice(deviceId: string, previousDeviceId: string, accountId: string, os: string): Promise<ServiceReply> {
    return this.post('registerdevice', [
      ['device_id', deviceId],
      ['previous_device_id', previousDeviceId],
      ['account_id', accountId],
      ['os', os],
    ]);
  }

  // Account, wallet and tickets

  getUserProfile(acctid: string, tid: string): Promise<ServiceReply> {
    return this.post('getusrprofile', [['acctid', acctid], ['tid', tid]], true);
  }
  updateGeneralProfile(acctid: string, tid: string, mobile: string, email: string, address: string): Promise<ServiceReply> {
    return this.post('upusrgenprof', [['acctid', acctid], ['tid', tid], ['mobile', mobile], ['email', email], ['address', address]], true);
  }
  /**
   * The caller decides whether this counts as activity. With false no "resetTimer" is published,
   * so a refresh the user did not start can leave the timer alone.
   */
  getAcctBal(acctid: string, tid: string, activity: boolean): Promise<ServiceReply> {
    return this.post('getacctbal', [['acctid', acctid], ['tid', tid]], activity);
  }
  /**
   * Takes the same two fields as getAcctBal but never publishes "resetTimer".
   */
  getUserTaxRate(acctid: string, tid: string): Promise<ServiceReply> {
    return this.post('getusrtaxrate', [['acctid', acctid], ['tid', tid]]);
  }
  /**
   * betData is text the caller has already built; it is only form-encoded here. The three bet
   * methods that follow differ from this one in the operation name alone.
   */
  postDigitBet(acctid: string, tid: string, betData: string): Promise<ServiceReply> {
    return this.post('digitbet', [['acctid', acctid], ['tid', tid], ['betData', betData]], true);
  }
  postLottoBet(acctid: string, tid: string, betData: string): Promise<ServiceReply> {
    return this.post('lottobet', [['acctid', acctid], ['tid', tid], ['betData', betData]], true);
  }
  postJackpot4D(acctid: string, tid: string, betData: string): Promise<ServiceReply> {
    return this.post('jackpot4d', [['acctid', acctid], ['tid', tid], ['betData', betData]], true);
  }
  postJackpot4DSys(acctid: string, tid: string, betData: string): Promise<ServiceReply> {
    return this.post('jackpot4dsys', [['acctid', acctid], ['tid', tid], ['betData', betData]], true);
  }
  retrvupdtckt(acctid: string, tid: string, activity: boolean): Promise<ServiceReply> {
    return this.post('retrvupdtckt', [['acctid', acctid], ['tid', tid]], activity);
  }
  confupdtckt(acctid: string, tid: string, ticketId: string, activity: boolean): Promise<ServiceReply> {
    return this.post('confupdtckt', [['acctid', acctid], ['tid', tid], ['ticketId', ticketId]], activity);
  }
  gettckdata(acctid: string, tid: string, ticketId: string): Promise<ServiceReply> {
    return this.post('gettckdata', [['acctid', acctid], ['tid', tid], ['ticketId', ticketId]], true);
  }
  gettranshist(acctid: string, tid: string, startDate: string, endDate: string, transtypeid: string): Promise<ServiceReply> {
    return this.post(
      'gettranshist',
      [['acctid', acctid], ['tid', tid], ['startDate', startDate], ['endDate', endDate], ['transtypeid', transtypeid]],
      true,
    );
  }
  getBankList(): Promise<ServiceReply> {
    // Sends one named field with an empty value, so the body is 'no_param=' and not empty like
    // that of the operations without fields.
    return this.post('getbanks', [['no_param', '']]);
  }
  initwithdrawal(acctid: string, tid: string, amount: string | number, bnkacctnum: string, bankId: string): Promise<ServiceReply> {
    return this.post(
      'initwithdrawal',
      [['acctid', acctid], ['tid', tid], ['amount', amount], ['bnkacctnum', bnkacctnum], ['bankId', bankId]],
      true,
    );
  }
  confirmWithdrawal(acctid: string, tid: string, pin: string, transId: string, status: string): Promise<ServiceReply> {
    return this.post('confwithdrawal', [['acctid', acctid], ['tid', tid], ['pin', pin], ['transId', transId], ['status', status]], true);
  }
  confebnktopup(
    acctid: string,
    tid: string,
    status: string,
    amount: string | number,
    merchantTransId: string,
    merchantId: string,
    etransDate: string,
  ): Promise<ServiceReply> {
    return this.post(
      'confebnktopup',
      [
        ['acctid', acctid],
        ['tid', tid],
        ['status', status],
        ['amount', amount],
        ['merchantTransId', merchantTransId],
        ['merchantId', merchantId],
        ['etransDate', etransDate],
      ],
      true,
    );
  }
  getAllOpenDrawDate(): Promise<ServiceReply> {
    // An empty list still makes a form POST, with an empty body.
    return this.post('getopndrwsfull', []);
  }
  checkSalestatus(): Promise<ServiceReply> {
    return this.post('checksalestatus', []);
  }

  // Results, checks and statistics

  getServerDateTime(): Promise<ServiceReply> {
    // The operation name is imported from early-request, so a change there changes this call as
    // well.
    return this.post(CLOCK_OPERATION, []);
  }
  getDrawResult(): Promise<ServiceReply> {
    return this.post('live-result-zovalive', []);
  }
  pastdrawresult(drawDate: string): Promise<ServiceReply> {
    return this.post('pastdrawresult', [['drawDate', drawDate]]);
  }
  getEstJac(): Promise<ServiceReply> {
    return this.post('live-result-zovaestjack', []);
  }
  /**
   * Both dates travel inside one JSON field and are not checked or reformatted. For example,
   * '29/06/2026' and '26/12/2026' give {"DateFrom":"29/06/2026","DateTo":"26/12/2026"}, which is
   * then percent-escaped.
   */
  getPastDrawDate(dateFrom: string, dateTo: string): Promise<ServiceReply> {
    return this.post('pastdrawdate', [['date_data', JSON.stringify({ DateFrom: dateFrom, DateTo: dateTo })]]);
  }
  getPastDrawDatev2(dateFrom: string, dateTo: string): Promise<ServiceReply> {
    return this.post('pastdrawdatev2', [['date_data', JSON.stringify({ DateFrom: dateFrom, DateTo: dateTo })]]);
  }
  /** Did-I-win form of the check request. */
  checkresultv2(
    GameType: string,
    ViewType: string,
    SearchType: string,
    DrawDate: string,
    BetType: unknown,
    Numbers: unknown,
  ): Promise<ServiceReply> {
    // JSON.stringify writes the keys in the order listed here, and leaves out a key whose value is
    // undefined.
    const record = { GameType, ViewType, SearchType, DrawDate, BetType, Numbers };
    return this.post('checkresultv2', [['result_data', JSON.stringify(record)]]);
  }
  /** Scan form of the check request; `BetType` is written before `TotalDays`. */
  checkresultTotalDaysv2(
    GameType: string,
    ViewType: string,
    SearchType: string,
    DateFrom: string,
    DrawNo: unknown,
    TotalDays: unknown,
    BetType: unknown,
    Numbers: unknown,
    Amounts: unknown,
  ): Promise<ServiceReply> {
    // The key order differs from the parameter order, where TotalDays comes before BetType. Both
    // are typed unknown, so the compiler will not notice if a caller swaps them.
    const record = { GameType, ViewType, SearchType, DateFrom, DrawNo, BetType, TotalDays, Numbers, Amounts };
    return this.post('checkresultv2', [['result_data', JSON.stringify(record)]]);
  }
  scancheckresult(encryptedString: string): Promise<ServiceReply> {
    return this.post('scan-and-check', [['encrypted_string', encryptedString]]);
  }
  statistics(gameType: string, orderby: string, ascdesc: string, searchNumber: string): Promise<ServiceReply> {
    return this.post('statistics', [['game_type', gameType], ['orderby', orderby], ['ascdesc', ascdesc], ['search_number', searchNumber]]);
  }
  statisticsdigit(gameType: string, number: StatisticsNumber, zodiac?: string): Promise<ServiceReply> {
    // Works on a copy, so that the caller's record keeps its Number when the zodiac is appended.
    const record = { ...number };
    // For '4DZ', Number '1,2,3,4' with zodiac 'rat' becomes '1,2,3,4|rat'. Without a zodiac the
    // bar stays at the end: '1,2,3,4|'. Other game types send Number unchanged.
    if (gameType === '4DZ') record.Number = `${record.Number}|${zodiac ?? ''}`;
    return this.post('statisticsdigit', [['result_data', JSON.stringify({ GameType: gameType, Numbers: [record] })]]);
  }
  /**
   * The caller supplies the operation name, which is appended directly to the base URL.
   */
  getRecentBigWinning(operation: string): Promise<ServiceReply> {
    return this.post(operation, []);
  }

  // Content, favourites and update

  banner(): Promise<ServiceReply> {
    return this.post('banner', []);
  }
  getAppVersion(): Promise<ServiceReply> {
    return this.post('getappversion', []);
  }
  checkscanservicestatus(): Promise<ServiceReply> {
    return this.post('checkscanservicestatus', []);
  }
  event(): Promise<ServiceReply> {
    return this.post('event', []);
  }
  getFaqList(): Promise<ServiceReply> {
    return this.post('faq', []);
  }
  terms(): Promise<ServiceReply> {
    return this.post('terms', []);
  }
  getStoreLocation(): Promise<ServiceReply> {
    return this.post('live-result-zovaoutlet', []);
  }
  getNumberDictionary(keyword: string): Promise<ServiceReply> {
    return this.post('number-dictionary', [['keyword', keyword]]);
  }
  setfavoritenumber(userid: string, os: string, gametype: string, numbers: readonly (string | number)[], zodiacCode?: string): Promise<ServiceReply> {
    // Lotto numbers can have two digits and need a separator: 3, 17, 42 becomes '3,17,42'. Other
    // games send single digits run together, so 1, 2, 3, 4 becomes '1234'.
    const favoritenumber = numbers.map(String).join(isLotto(gametype) ? ',' : '');
    // The zodiac goes by name, not by code: '4DZ5' is sent as 'dragon'. The accountid field is
    // present but always empty.
    return this.post('setfavoritenumber', [
      ['userid', userid],
      ['os', os],
      ['gametype', gametype],
      ['favoritenumber', favoritenumber],
      ['zodiac', getZodiacName(zodiacCode ?? '')],
      ['accountid', ''],
    ]);
  }
  removefavoritenumber(userid: string, id: string): Promise<ServiceReply> {
    return this.post('removefavoritenumber', [['userid', userid], ['id', id]]);
  }

  /**
   * Downloads the Android update package into the update folder. Only an https
   * link is fetched: the package must come over a checked connection.
   */
  async downloadAPKFile(link: string): Promise<unknown> {
    // Thrown outside the try, so this object reaches the caller as it is; toFailure would turn a
    // plain object into the text '[object Object]'.
    if (!isHttpsLink(link)) throw { status: 0, error: 'package link refused: not https' } satisfies ServiceFailure;
    try {
      // The package code is needed only for an update: it stays out of the first download.
      const { APP_UPDATE_PLATFORM, PACKAGE_TYPE } = await import('../platform/app-update');
      // Looked up at call time, since the token is known only once the import above has finished.
      const files = this.injector.get(APP_UPDATE_PLATFORM);
      // The await matters: without it a rejected download would leave the method past the catch
      // and not become a ServiceFailure. The limit passed on is 1800 * 1000 ms, which is 30
      // minutes.
      return await files.download({ url: link, headers: { 'Content-Type': PACKAGE_TYPE }, timeoutMs: PACKAGE_TIMEOUT_MS });
    } catch (e) {
      // A failed import or token lookup ends here too, so callers have one shape to handle.
      throw toFailure(e);
    }
  }
}

/** A package can be large; its download gets far longer than a form post. */
const PACKAGE_TIMEOUT_MS = 1800 * 1000;

/**
 * Accepts a value of any type and narrows it to string when it returns true. Empty or relative
 * text gives false, because the URL constructor throws when it has no base.
 */
export function isHttpsLink(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  try {
    // The parser lowercases the scheme, so 'HTTPS:' passes too, and protocol includes the colon.
    return new URL(link).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Maps anything thrown to a ServiceFailure. Status 0 means that no HTTP status was received, as
 * with a timeout, a lost connection or an error outside HTTP.
 */
function toFailure(e: unknown): ServiceFailure {
  if (e instanceof TimeoutError) return { status: 0, error: 'request timed out' };
  if (e instanceof HttpErrorResponse) {
    // When the server answered with text, that text is the error. A lost connection has an event
    // object there instead, so Angular's own message is used.
    const body = typeof e.error === 'string' ? e.error : e.message;
    return { status: e.status, error: body };
  }
  // A thrown value need not be an Error; anything else is turned into text.
  return { status: 0, error: e instanceof Error ? e.message : String(e) };
}
