/*
 * Runs `ServiceCall` against a faked HTTP backend and checks what the caller receives and what the
 * user sees. Each case starts a call, lets its request go out, answers it by hand and then looks
 * at the outcome, the alerts and the loading overlay. The table covers the order of decisions in
 * `run`: transport, readable body, success, expiry, refusal.
 */
import { TestBed } from '@angular/core/testing';
import { AccountTestBed, setupAccountTest } from '../testing/account-kit';
import { flush } from '../testing/test-providers';
import { ApicallProvider } from './apicall';
import { EnvelopeOptions, ServiceCall } from './service-call';

describe('ServiceCall', () => {
  let t: AccountTestBed;
  let call: ServiceCall;
  let api: ApicallProvider;

  beforeEach(() => {
    t = setupAccountTest();
    call = TestBed.inject(ServiceCall);
    api = TestBed.inject(ApicallProvider);
    // Failure cases go through `log.warn` on purpose; the no-op keeps console warnings out of the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Fails a test that leaves a request it did not expect.
  afterEach(() => t.http.verify());

  /** Runs one envelope call answered by `reply` and says what came of it. */
  async function run(reply: (req: ReturnType<AccountTestBed['expectPost']>) => void, options: Partial<EnvelopeOptions> = {}) {
    // Not awaited yet: the call can only settle after the reply below, so waiting here would hang.
    const done = call.run(() => api.getAcctBal('10000001', 'tok', false), { what: 'balance', ...options });
    await flush();
    reply(t.expectPost('getacctbal'));
    const outcome = await done;
    // `run` does not wait for the expiry alert it raises, so pending work gets another turn before
    // the alerts are read.
    await flush();
    return { outcome, alerts: t.alerts.shown(), stuck: t.loading.stuck(), overlays: t.loading.overlays.length };
  }
  // Sends the body as text, so the service code has to parse it as it would a real answer.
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
    // Folds the outcome into one value for the table: true for success, else the name of the
    // failure.
    expect(r.outcome.ok ? true : r.outcome.failure).toBe(expected);
    expect(r.alerts).toEqual(alerts);
    expect(r.stuck).toBe(0);
    // An overlay was shown even when the call failed; together with none stuck, it was also taken
    // away again.
    expect(r.overlays).toBe(1);
  });

  it('the expiry alert\'s OK asks for the logout', async () => {
    await run(json({ status: 440, result: 'Session Expired' }));
    await t.alerts.tap('OK');
    // The logout is only requested through a published event, and only after the tap.
    expect(t.published).toEqual(['user:logout']);
  });

  it('a background read shows no overlay', async () => {
    const r = await run(json({ status: 200, result: '1' }), { overlay: false });
    // With `overlay: false` the request runs directly, without `withLoading`.
    expect(r.overlays).toBe(0);
  });

  it('json: a plain JSON answer, or nothing when it failed or is not JSON', async () => {
    const read = async (reply: (req: ReturnType<AccountTestBed['expectPost']>) => void) => {
      const done = call.json(() => api.checkSalestatus(), { what: 'sale status' });
      // The request must have gone out before `expectPost` can find it.
      await flush();
      reply(t.expectPost('checksalestatus'));
      return done;
    };
    expect(await read(json({ status: '1' }))).toEqual({ status: '1' });
    // No `unreadable` text is given, so a body that is not JSON is logged and dropped.
    expect(await read((r) => r.flush('<html>'))).toBeUndefined();
    expect(await read((r) => r.flush('x', { status: 502, statusText: 'x' }))).toBeUndefined();
    expect(t.loading.stuck()).toBe(0);
  });
});
