/*
 * Exercises the sandbox's request handling, its fault switches and its control API over HTTP.
 * Operations are called with post, while control changes or reads the sandbox's own state, so a
 * typical test sets something through control and then watches how an operation answers. An
 * additional echo operation is registered here to make the parsed form fields visible. Faults,
 * switches and the clock live in the one shared sandbox, which is why it is reset before each
 * test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { MAX_DELAY_MS } from '../src/faults';
import { control, post, useSandbox } from './helpers';

const r = useSandbox({
  register(reg) {
    // Answers with name and value pairs, not an object, because a deep comparison of objects
    // ignores key order and the order sent is part of what is tested.
    reg.add('echo', (fields) => ({ json: Object.entries(fields) }));
  },
});

beforeEach(() => r.sandbox.reset());

describe('operation requests', () => {
  it('parses form fields in the order sent, with percent-escaped JSON values and "+" as blank', async () => {
    const json = '{"DateFrom":"29/06/2026","DateTo":"26/12/2026"}';
    // The value a+b%26c has to come out as "a b&c": fields are split at "&" before unescaping,
    // otherwise the escaped "&" would start a new field.
    const body = `zeta=1&date_data=${encodeURIComponent(json)}&alpha=a+b%26c&empty=`;
    const res = await post(r, 'echo', body);
    assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
    assert.deepEqual(await res.json(), [
      ['zeta', '1'],
      ['date_data', json],
      ['alpha', 'a b&c'],
      ['empty', ''],
    ]);
  });

  it('accepts an empty body', async () => {
    assert.deepEqual(await (await post(r, 'echo')).json(), []);
  });

  it('answers an unknown operation with 404 JSON', async () => {
    const res = await post(r, 'no-such-op');
    assert.equal(res.status, 404);
    assert.equal(((await res.json()) as { error: string }).error, 'Unknown operation');
  });

  it('logs operation and field names but never values', async () => {
    await post(r, 'echo', 'acctid=10000001&pass=5f4dcc3b5aa765d61d8327deb882cf99&tid=tok-secret&devotp=654321&pin=9999');
    const { json } = await control(r, 'log');
    // New log entries are appended, so the latest request is the last one.
    const last = json.entries.at(-1);
    assert.equal(last.op, 'echo');
    assert.deepEqual(last.fields, ['acctid', 'pass', 'tid', 'devotp', 'pin']);
    const text = JSON.stringify(json);
    // Searches the whole log, not just the last entry. The first eight characters of the pass
    // value are enough to catch a shortened copy as well.
    for (const secret of ['5f4dcc3b', 'tok-secret', '654321', '9999', '10000001']) assert.ok(!text.includes(secret), secret);
  });
});

describe('fault switches', () => {
  // One row per kind of fault: the switches to set, and a check on the answer of the operation
  // they were set for.
  const cases: { name: string; fault: Record<string, unknown>; check: (res: Response) => Promise<void> }[] = [
    {
      name: 'httpStatus answers that status with a text body',
      fault: { httpStatus: 503 },
      check: async (res) => {
        assert.equal(res.status, 503);
        assert.match(await res.text(), /503/);
      },
    },
    {
      name: 'envelopeStatus "440" answers 200 with a session-expired envelope',
      fault: { envelopeStatus: '440' },
      check: async (res) => {
        assert.equal(res.status, 200);
        // The status is the text '440' here but the number 500 in the next case. The strict
        // comparison tells them apart, so the type given in the switch has to survive.
        assert.deepEqual(await res.json(), { status: '440', result: 'Session Expired' });
      },
    },
    {
      name: 'envelopeStatus keeps a numeric status and takes a message',
      fault: { envelopeStatus: 500, message: 'Service busy' },
      check: async (res) => assert.deepEqual(await res.json(), { status: 500, result: 'Service busy' }),
    },
    {
      name: 'broken answers 200 with a body that is not JSON',
      fault: { broken: true },
      check: async (res) => {
        assert.equal(res.status, 200);
        const text = await res.text();
        // The body must begin like the regular answer, as in [{"sy. The length check matters
        // because an empty body would pass both startsWith and the parse failure below.
        assert.ok(text.length > 0 && '[{"systemdatetime":"'.startsWith(text.slice(0, 5)));
        assert.throws(() => JSON.parse(text));
      },
    },
  ];

  for (const c of cases) {
    it(c.name, async () => {
      // The fault names a single operation, which lets the last assertion use another one to show
      // that it stays unaffected.
      assert.equal((await control(r, 'fault', { op: 'getserverdatetime', ...c.fault })).status, 200);
      await c.check(await post(r, 'getserverdatetime'));
      // Other operations are not touched.
      assert.equal((await post(r, 'checkscanservicestatus')).status, 200);
    });
  }

  it('drop closes the connection without an answer', async () => {
    await control(r, 'fault', { op: 'banner', drop: true });
    // With no HTTP answer at all, the request promise itself rejects; the sandbox still logs the
    // request, with 'dropped' where the status would be.
    await assert.rejects(post(r, 'banner'));
    assert.equal((await control(r, 'log')).json.entries.at(-1).status, 'dropped');
  });

  it('delayMs holds the answer back', async () => {
    await control(r, 'fault', { op: '*', delayMs: 300 });
    // Timing starts after the control call, so only the delayed request is measured. The limit of
    // 290 leaves 10 ms for timer rounding.
    const t0 = Date.now();
    const res = await post(r, 'checkscanservicestatus');
    assert.ok(Date.now() - t0 >= 290);
    assert.deepEqual(await res.json(), { status: '1' });
  });

  it('times limits a fault to that many requests; an operation fault wins over "*"', async () => {
    await control(r, 'fault', { op: '*', httpStatus: 500 });
    await control(r, 'fault', { op: 'banner', httpStatus: 502, times: 2 });
    // The first two requests use up the banner fault. The third falls through to the "*" fault,
    // which was there all along, hence 502, 502, 500.
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await post(r, 'banner')).status);
    assert.deepEqual(statuses, [502, 502, 500]);
    await control(r, 'clear-faults', {});
    assert.equal((await post(r, 'banner')).status, 200);
  });

  it('rejects an unknown switch, a missing op or a delay past its bound', async () => {
    assert.equal((await control(r, 'fault', { op: 'banner', slow: true })).status, 400);
    assert.equal((await control(r, 'fault', { httpStatus: 500 })).status, 400);
    // The bound itself is still allowed: one millisecond more gives 400, exactly MAX_DELAY_MS
    // gives 200. No operation is posted afterwards, so the test never waits for that delay.
    assert.equal((await control(r, 'fault', { op: 'banner', delayMs: MAX_DELAY_MS + 1 })).status, 400);
    assert.equal((await control(r, 'fault', { op: 'banner', delayMs: MAX_DELAY_MS })).status, 200);
  });
});

describe('control API', () => {
  it('sets a fixed clock, a running clock and real time again', async () => {
    const fixed = await control(r, 'clock', { at: '2026-12-26 19:30:00' });
    assert.deepEqual(fixed.json, { now: '2026-12-26 19:30:00', mode: 'fixed' });
    // Times have a resolution of one second, so the wait must exceed 1000 ms for a moving clock to
    // show.
    await new Promise((res) => setTimeout(res, 1100));
    assert.deepEqual(await (await post(r, 'getserverdatetime')).json(), [{ systemdatetime: '2026-12-26 19:30:00' }]);

    await control(r, 'clock', { at: '2026-12-26 19:30:00', running: true });
    await new Promise((res) => setTimeout(res, 1100));
    const [{ systemdatetime }] = (await (await post(r, 'getserverdatetime')).json()) as { systemdatetime: string }[];
    // Fixed-width, year-first times sort as text in time order, so plain string comparison works.
    // The upper limit leaves a few seconds for a slow machine.
    assert.ok(systemdatetime > '2026-12-26 19:30:00' && systemdatetime < '2026-12-26 19:30:05', systemdatetime);

    assert.equal((await control(r, 'clock', {})).json.mode, 'real');
    // 30 February matches the format but is not a real day, so it has to be refused.
    assert.equal((await control(r, 'clock', { at: '2026-02-30 10:00:00' })).status, 400);
  });

  it('sets known switches only, and reset brings back the seed', async () => {
    assert.equal((await control(r, 'set', { key: 'scanStatus', value: '0' })).status, 200);
    // The key is misspelt on purpose: it must be rejected, not stored without effect.
    assert.equal((await control(r, 'set', { key: 'scanStatuss', value: '0' })).status, 400);
    await control(r, 'fault', { op: '*', httpStatus: 500 });
    await control(r, 'clock', { at: '2026-01-01 00:00:00' });
    // Shows that the fault is really active, so the 200-style answer after the reset proves
    // something. By then a switch, a fault and the clock have all been changed, and a single reset
    // has to undo the three.
    assert.equal((await post(r, 'checkscanservicestatus')).status, 500);

    await control(r, 'reset', {});
    assert.deepEqual(await (await post(r, 'checkscanservicestatus')).json(), { status: '1' });
    assert.equal((await control(r, 'clock')).json.mode, 'real');
  });
});
