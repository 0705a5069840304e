/*
 * Checks what ApicallProvider puts on the wire and what it hands back, using Angular's HTTP
 * testing backend in place of a server. Each test starts a call, picks up the pending request by
 * its address, inspects it if needed and then answers it, which settles the call's promise. A
 * counter subscribed to the event bus shows which operations publish "resetTimer".
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { formFields, provideTestPlatform } from '../testing/test-providers';
import { ApicallProvider } from './apicall';
import { EventBus } from './events';
import { ServiceFailure } from './types';

describe('ApicallProvider', () => {
  let api: ApicallProvider;
  let http: HttpTestingController;
  let resets: number;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestPlatform().providers });
    api = TestBed.inject(ApicallProvider);
    http = TestBed.inject(HttpTestingController);
    resets = 0;
    // Subscribed before a test makes its call, because the event is published while the call is
    // being made.
    TestBed.inject(EventBus).subscribe('resetTimer', () => resets++);
  });

  // Fails a test that leaves a request nobody expected, such as a second post for one call.
  afterEach(() => http.verify());

  it('posts an empty form with exactly the two headers for an operation without fields', async () => {
    const done = api.getServerDateTime();
    const req = http.expectOne('/webservice/getserverdatetime');
    expect(req.request.method).toBe('POST');
    // With no fields the body is empty text, not null.
    expect(req.request.body).toBe('');
    expect(req.request.headers.keys().sort()).toEqual(['Access-Control-Request-Headers', 'Content-Type']);
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    req.flush('[{"systemdatetime":"2026-12-26 10:00:00"}]');
    await expect(done).resolves.toEqual({ status: 200, data: '[{"systemdatetime":"2026-12-26 10:00:00"}]' });
  });

  it.each([
    ['login digests the PIN', () => api.login('12345678', '1234', 'imei-1'), 'login', [['acctid', '12345678'], ['pass', '81dc9bdb52d04dc20036dbd8313ed055'], ['imei', 'imei-1']]],
    ['extension sends the refresh token as tid', () => api.extentSession('12345678', 'refresh-x'), 'extsession', [['acctid', '12345678'], ['tid', 'refresh-x']]],
    ['getbanks sends no_param alone', () => api.getBankList(), 'getbanks', [['no_param', '']]],
    ['lotto favourites join with commas', () => api.setfavoritenumber('u1', 'android', '658', [3, 17, 42]), 'setfavoritenumber',
      [['userid', 'u1'], ['os', 'android'], ['gametype', '658'], ['favoritenumber', '3,17,42'], ['zodiac', ''], ['accountid', '']]],
    ['digit favourites join without separator and name the zodiac', () => api.setfavoritenumber('u1', 'ios', '4DZ', [1, 2, 3, 4], '4DZ5'), 'setfavoritenumber',
      [['userid', 'u1'], ['os', 'ios'], ['gametype', '4DZ'], ['favoritenumber', '1234'], ['zodiac', 'dragon'], ['accountid', '']]],
    ['zodiac statistics append the name', () => api.statisticsdigit('4DZ', { Number: '1,2,3,4' }, 'rat'), 'statisticsdigit',
      [['result_data', '{"GameType":"4DZ","Numbers":[{"Number":"1,2,3,4|rat"}]}']]],
    ['scan form writes BetType before TotalDays', () => api.checkresultTotalDaysv2('4D', 'scan_and_check', 'TotalDays', '26/12/2026', '1', 2, 'Straight', ['1234'], ['1']), 'checkresultv2',
      [['result_data', '{"GameType":"4D","ViewType":"scan_and_check","SearchType":"TotalDays","DateFrom":"26/12/2026","DrawNo":"1","BetType":"Straight","TotalDays":2,"Numbers":["1234"],"Amounts":["1"]}']]],
    ['date range travels as one JSON value', () => api.getPastDrawDate('29/06/2026', '26/12/2026'), 'pastdrawdate',
      [['date_data', '{"DateFrom":"29/06/2026","DateTo":"26/12/2026"}']]],
  ])('%s', async (_name, call, op, fields) => {
    // The request is already pending when the call returns, so it can be looked up without
    // waiting; the promise settles only after the flush.
    const done = call();
    const req = http.expectOne(`/webservice/${op}`);
    // Fields are compared as ordered pairs, so a changed order fails as well as a changed value.
    expect(formFields(req.request.body)).toEqual(fields);
    req.flush('{}');
    await done;
  });

  it('percent-escapes JSON form values', () => {
    void api.getPastDrawDate('29/06/2026', '26/12/2026');
    const req = http.expectOne('/webservice/pastdrawdate');
    // Compares the raw body, because parsed fields would look the same whatever the escaping: the
    // slashes of the dates must travel as %2F and the quotes as %22.
    expect(req.request.body).toBe('date_data=%7B%22DateFrom%22%3A%2229%2F06%2F2026%22%2C%22DateTo%22%3A%2226%2F12%2F2026%22%7D');
    req.flush('[]');
  });

  it.each([
    ['activity flag true', () => api.getAcctBal('1', 't', true), 'getacctbal', 1],
    ['activity flag false', () => api.getAcctBal('1', 't', false), 'getacctbal', 0],
    ['always-activity operation', () => api.gettckdata('1', 't', 'T9'), 'gettckdata', 1],
    ['sign-in is never activity', () => api.login('1', '1', 'i'), 'login', 0],
  ])('resetTimer: %s', async (_n, call, op, expected) => {
    const done = call();
    // Checked before the answer arrives, which pins the event to the start of the call; the second
    // check shows that the answer adds no further one.
    expect(resets).toBe(expected);
    http.expectOne(`/webservice/${op}`).flush('{}');
    await done;
    expect(resets).toBe(expected);
  });

  it('rejects with a ServiceFailure on an error status and still counts the activity once', async () => {
    const done = api.getUserProfile('1', 't');
    http.expectOne('/webservice/getusrprofile').flush('down', { status: 503, statusText: 'Service Unavailable' });
    // The text body of the error answer becomes the failure's error, beside the HTTP status.
    await expect(done).rejects.toEqual({ status: 503, error: 'down' } satisfies ServiceFailure);
    expect(resets).toBe(1);
  });

  it('rejects with a ServiceFailure when the connection fails', async () => {
    const done = api.banner();
    // A connection failure carries an event instead of a text body and has status 0. Only the
    // status is compared, as the message is worded by Angular.
    http.expectOne('/webservice/banner').error(new ProgressEvent('error'));
    await expect(done).rejects.toMatchObject({ status: 0 });
  });
});
