/*
 * Runs `ServiceCall` against a faked HTTP backend and checks three things together: the outcome
 * the caller gets, the alerts the user sees and whether the loading overlay goes away. Requests
 * are held until the test answers them, so each case starts a call, flushes pending work, replies
 * and only then awaits the result. Beyond the envelope decisions it covers the HTTP status kept on
 * a failure, the alert for a service out of reach, and the plain JSON, list and answered-or-not
 * variants.
 */
import { TestBed } from '@angular/core/testing';
import { AccountTestBed, setupAccountTest } from '../testing/account-kit';
import { flush } from '../testing/test-providers';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ApicallProvider } from './apicall';
import { EnvelopeOptions, repliedOtherStatus, SERVICE_UNREACHABLE, ServiceCall } from './service-call';

describe('ServiceCall', () => {
  let t: AccountTestBed;
  let call: ServiceCall;
  let api: ApicallProvider;

  beforeEach(() => {
    t = setupAccountTest();
    call = TestBed.inject(ServiceCall);
    api = TestBed.inject(ApicallProvider);
    // A no-op, as the failure cases reach `log.warn` by design and would clutter the output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Every request has to be claimed through `expectPost`, or the test fails here.
  afterEach(() => t.http.verify());

  /** Runs one envelope call answered by `reply` and says what came of it. */
  async function run(reply: (req: ReturnType<AccountTestBed['expectPost']>) => void, options: Partial<EnvelopeOptions> = {}) {
    // Kept as a promise, since it cannot settle before the test has replied. The spread comes
    // last, so a row can override any default.
    const done = call.run(() => api.getAcctBal('10000001', 'tok', false), { what: 'balance', ...options });
    await flush();
    reply(t.expectPost('getacctbal'));
    const outcome = await done;
    // The expiry branch returns without waiting for its alert, so that alert may still be on its
    // way when the outcome arrives.
    await flush();
    return { outcome, alerts: t.alerts.shown(), stuck: t.loading.stuck(), overlays: t.loading.overlays.length };
  }
  // Builds a reply function for the tables; the body is text, which leaves the parsing to the
  // service code.
  const json = (body: unknown) => (req: ReturnType<AccountTestBed['expectPost']>) => req.flush(JSON.stringify(body));

  it.each<[string, (req: ReturnType<AccountTestBed['expectPost']>) => void, Partial<EnvelopeOptions>, string | true, [string, string][]]>([
    ['200 reaches the caller', json({ status: 200, result: '5.00' }), {}, true, []],
    ['"200" as text reaches the caller', json({ status: '200', result: '5.00' }), {}, true, []],
    ['a transport failure is only logged', (r) => r.error(new ProgressEvent('error')), {}, 'transport', []],
    ['an HTTP 500 is only logged', (r) => r.flush('down', { status: 500, statusText: 'x' }), {}, 'transport', []],
    ['an unreadable body is logged without a text', (r) => r.flush('cut off'), {}, 'unreadable', []],
    ['an unreadable body shows the given text', (r) => r.flush('cut off'), { unreadable: 'Try later.' }, 'unreadable', [['', 'Try later.']]],
    ['"440" is the expiry alert by default', json({ status: 440, result: 'Session Expired' }), {}, 'expired', [['440', 'Session Expired']]],
    ['"404" is a plain refusal by default', json({ status: 404, result: 'Not found' }), {}, 'refused', [['404', 'Not found']]],
    ['"404" expires where the screen says so', json({ status: '404', result: 'Gone' }), { expiry: [404, 440] }, 'expired', [['404', 'Gone']]],
    ['no expiry statuses: "440" is a refusal', json({ status: 440, result: 'x' }), { expiry: [] }, 'refused', [['440', 'x']]],
    ['a refusal without text shows the fallback', json({ status: 401, result: { a: 1 } }), { fallback: 'Could not.' }, 'refused', [['401', 'Could not.']]],
    ['a logged refusal shows nothing', json({ status: 401, result: 'no' }), { refusal: 'log' }, 'refused', []],
    ['the screen decides what succeeds', json({ status: 999, result: 'x' }), { success: (e) => String(e.status) === '999' }, true, []],
  ])('%s', async (_name, reply, options, expected, alerts) => {
    const r = await run(reply, options);
    // The rows follow the order of checks in `run`. Success is asked first, so 999 passes when the
    // screen accepts it; expiry comes next, so 404 expires only if listed; what is left is a
    // refusal.
    expect(r.outcome.ok ? true : r.outcome.failure).toBe(expected);
    expect(r.alerts).toEqual(alerts);
    expect(r.stuck).toBe(0);
    // One overlay for each row, failures included, and none left behind by the check above.
    expect(r.overlays).toBe(1);
  });

  it.each<[string, (req: ReturnType<AccountTestBed['expectPost']>) => void, Partial<EnvelopeOptions>, string | true, number | undefined, boolean]>([
    ['a 202 reply is told apart from a failed call', (r) => r.flush('{"status":200}', { status: 202, statusText: 'x' }), {}, 'transport', 202, true],
    ['an HTTP 500 carries its status', (r) => r.flush('down', { status: 500, statusText: 'x' }), {}, 'transport', 500, false],
    ['no answer carries none', (r) => r.error(new ProgressEvent('error')), {}, 'transport', undefined, false],
    ['a 202 reply is read where any reply counts', (r) => r.flush('{"status":200}', { status: 202, statusText: 'x' }), { anyReply: true }, true, undefined, false],
  ])('%s', async (_name, reply, options, expected, httpStatus, replied) => {
    const { outcome } = await run(reply, options);
    expect(outcome.ok ? true : outcome.failure).toBe(expected);
    // Only a transport failure carries a status. With no answer the internal 0 becomes undefined,
    // so a caller never sees 0 as an HTTP status.
    expect(outcome.ok ? undefined : outcome.httpStatus).toBe(httpStatus);
    // True only for the 202 that was not read: 500 lies outside 200-299, and with `anyReply` the
    // same 202 is a success.
    expect(repliedOtherStatus(outcome)).toBe(replied);
  });

  describe('a service that cannot be reached', () => {
    type Reply = (req: ReturnType<AccountTestBed['expectPost']>) => void;
    // No HTTP response at all, which `send` treats as status 0.
    const lost: Reply = (r) => r.error(new ProgressEvent('error'));
    const status = (code: number): Reply => (r) => r.flush('x', { status: code, statusText: 'x' });
    // Alerts are compared as title and message; this one has an empty title.
    const UNREACHED: [string, string][] = [['', SERVICE_UNREACHABLE]];

    it.each<[string, Reply, EnvelopeOptions['reach'], [string, string][]]>([
      ['no answer, for an action the user started', lost, 'alert', UNREACHED],
      ['HTTP 500', status(500), 'alert', UNREACHED],
      ['HTTP 503', status(503), 'alert', UNREACHED],
      ['HTTP 404 is not a service out of reach', status(404), 'alert', []],
      ['HTTP 413 is not a service out of reach', status(413), 'alert', []],
      ['no answer, for a background read', lost, undefined, []],
      ['HTTP 500, for a background read', status(500), 'log', []],
    ])('%s', async (_name, reply, reach, alerts) => {
      // Out of reach means status 0 or from 500 up, so 404 and 413 stay silent even with 'alert'.
      // Leaving `reach` undefined behaves like 'log'.
      const r = await run(reply, { reach });
      expect(r.outcome.ok ? true : r.outcome.failure).toBe('transport');
      expect(r.alerts).toEqual(alerts);
      expect(r.stuck).toBe(0);
      // The outcome holds a handle exactly when an alert was shown, so a screen can tell whether
      // the user already knows. The condition narrows the type; a success has failed the test
      // above.
      if (!r.outcome.ok) expect(!!r.outcome.alert).toBe(alerts.length > 0);
    });

    it('a time-out is told the same way, after the overlay is gone', async () => {
      // Must come before the call, so that the time-out timer it starts is a fake one.
      vi.useFakeTimers();
      try {
        const done = call.run(() => api.getAcctBal('10000001', 'tok', false), { what: 'balance', reach: 'alert' });
        // One millisecond past the limit, so the time-out has surely fired without real waiting.
        await vi.advanceTimersByTimeAsync(api.timeoutMs + 1);
        const outcome = await done;
        expect(outcome.ok ? true : outcome.failure).toBe('transport');
        expect(t.alerts.shown()).toEqual([['', SERVICE_UNREACHABLE]]);
        expect(t.loading.stuck()).toBe(0);
        // The request did go out though nobody answered it; claiming it here keeps the `verify` in
        // `afterEach` from failing.
        t.expectPost('getacctbal');
      } finally {
        // In `finally`, so a failed expectation does not leave fake timers to the tests that
        // follow.
        vi.useRealTimers();
      }
    });

    it('the alert is in the current language; json() answers tell it too', async () => {
      const translate = TestBed.inject(TranslateService);
      // Waits until the language is loaded; without its table the lookup would return the key and
      // the English text would be shown.
      await firstValueFrom(translate.use('chn'));
      // `readJson` rather than `json`, which would reduce the failure to undefined. The 502 below
      // counts as out of reach.
      const done = call.readJson(() => api.checkSalestatus(), { what: 'sale status', reach: 'alert' });
      await flush();
      t.expectPost('checksalestatus').flush('x', { status: 502, statusText: 'x' });
      const outcome = await done;
      expect(outcome.ok).toBe(false);
      expect(t.alerts.shown()).toEqual([['', '无法连接服务，请重试。']]);
    });
  });

  it('the expiry alert\'s OK asks for the logout', async () => {
    await run(json({ status: 440, result: 'Session Expired' }));
    await t.alerts.tap('OK');
    // Published by the tap on OK, not by the expired answer itself.
    expect(t.published).toEqual(['user:logout']);
  });

  it('a background read shows no overlay', async () => {
    const r = await run(json({ status: 200, result: '1' }), { overlay: false });
    expect(r.overlays).toBe(0);
  });

  it('json: a plain JSON answer, or nothing when it failed or is not JSON', async () => {
    // Each use makes its own request and answers it, so the three replies below do not affect each
    // other.
    const read = async (reply: (req: ReturnType<AccountTestBed['expectPost']>) => void) => {
      const done = call.json(() => api.checkSalestatus(), { what: 'sale status' });
      await flush();
      reply(t.expectPost('checksalestatus'));
      return done;
    };
    expect(await read(json({ status: '1' }))).toEqual({ status: '1' });
    // Undefined stands for both an unreadable body and a failed call; `readJson` is the variant
    // that tells them apart.
    expect(await read((r) => r.flush('<html>'))).toBeUndefined();
    expect(await read((r) => r.flush('x', { status: 502, statusText: 'x' }))).toBeUndefined();
    expect(t.loading.stuck()).toBe(0);
  });

  it.each<[string, (req: ReturnType<AccountTestBed['expectPost']>) => void, unknown[] | undefined]>([
    ['the records of the member', json({ event: [{ event_name: 'A' }, { event_name: 'B' }] }), [{ event_name: 'A' }, { event_name: 'B' }]],
    ['none without the member', json({ other: [1] }), []],
    ['none when the member is not a list', json({ event: { event_name: 'A' } }), []],
    ['none for a null answer', json(null), []],
    ['none for a bare list', json([{ event_name: 'A' }]), []],
    ['nothing when the answer is not JSON', (r) => r.flush('<html>'), undefined],
    ['nothing when the service failed', (r) => r.flush('x', { status: 502, statusText: 'x' }), undefined],
  ])('list: %s', async (_n, reply, records) => {
    const done = call.list(() => api.event(), 'event', { what: 'promotions' });
    await flush();
    reply(t.expectPost('event'));
    // An empty list means the service answered without usable records; undefined means the answer
    // failed or could not be read. A null body parses to null, not undefined, so it lands on the
    // empty list.
    expect(await done).toEqual(records);
    expect(t.loading.stuck()).toBe(0);
  });

  it.each<[string, (req: ReturnType<AccountTestBed['expectPost']>) => void, boolean]>([
    ['any body of a 2xx reply', (r) => r.flush('not json', { status: 202, statusText: 'x' }), true],
    ['no answer', (r) => r.error(new ProgressEvent('error')), false],
    ['HTTP 500', (r) => r.flush('down', { status: 500, statusText: 'x' }), false],
  ])('answered: %s → %s, under the overlay, told only to the log', async (_name, reply, answered) => {
    // Only the status matters here: 'not json' with a 202 counts as answered because `anyReply`
    // accepts 200-299 and the body is never parsed.
    const done = call.answered(() => api.logout('10000001', 'tok'), { what: 'logout', anyReply: true });
    await flush();
    reply(t.expectPost('logout'));
    expect(await done).toBe(answered);
    await flush();
    // `reach` is not set, so even the lost call and the 500 are only logged.
    expect(t.alerts.shown()).toEqual([]);
    expect(t.loading.overlays.length).toBe(1);
    expect(t.loading.stuck()).toBe(0);
  });
});
