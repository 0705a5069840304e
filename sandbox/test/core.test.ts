/*
 * Posts the basic operations to a running sandbox over HTTP and checks the answers: clock, service
 * and sale switches, banner, versions, device ids and the live result. One sandbox serves the
 * whole file and is reset before each test, so tests change its switches and don't set them back.
 * State is changed in two ways, directly through r.sandbox.state.clock and through the control
 * API, and must be in place before the operation is posted.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { devicesOfAccount } from '../src/ops/core';
import { control, post, postJson, useSandbox } from './helpers';

/**
 * The object is empty until the helper's before hook has started the sandbox. Read r.sandbox,
 * r.base and r.origin only inside tests and hooks, not in the body of a describe, which runs
 * earlier.
 */
const r = useSandbox();

beforeEach(() => r.sandbox.reset());

describe('core operations', () => {
  it('getserverdatetime gives the clock as a one-element list', async () => {
    r.sandbox.state.clock.set({ at: '2026-01-05 07:08:09' });
    assert.deepEqual(await postJson(r, 'getserverdatetime'), [{ systemdatetime: '2026-01-05 07:08:09' }]);
  });

  it('checkscanservicestatus follows its switch', async () => {
    assert.deepEqual(await postJson(r, 'checkscanservicestatus'), { status: '1' });
    await control(r, 'set', { key: 'scanStatus', value: '0' });
    assert.deepEqual(await postJson(r, 'checkscanservicestatus'), { status: '0' });
  });

  it('banner lists pictures the sandbox serves itself', async () => {
    const { banner } = await postJson(r, 'banner');
    assert.equal(banner.length, 3);
    for (const { img_url } of banner) {
      assert.ok(img_url.startsWith(`${r.origin}/sandbox-assets/`), img_url);
      // The address is fetched just as the app would receive it, so naming a picture that isn't
      // served fails here.
      const pic = await fetch(img_url);
      assert.equal(pic.status, 200);
      assert.equal(pic.headers.get('content-type'), 'image/svg+xml');
    }
    await control(r, 'set', { key: 'bannerCount', value: 0 });
    assert.deepEqual(await postJson(r, 'banner'), { banner: [] });
  });

  it('getappversion announces one version for both platforms unless one is set alone', async () => {
    const answer = await postJson(r, 'getappversion');
    // Comparing the key list also pins the order of the members.
    assert.deepEqual(Object.keys(answer), ['iosversion', 'appversion', 'ioslink', 'androidlink']);
    assert.equal(answer.iosversion, '1.0.0');
    assert.match(answer.androidlink, /^https:\/\/.+\/pelaro\.apk$/);
    await control(r, 'set', { key: 'appVersion', value: '1.10.0' });
    // iosVersion is set after appVersion and must win for iOS alone, leaving appversion at 1.10.0.
    await control(r, 'set', { key: 'iosVersion', value: '1.9.9' });
    const next = await postJson(r, 'getappversion');
    assert.deepEqual([next.iosversion, next.appversion], ['1.9.9', '1.10.0']);
  });

  it('checksalestatus is open by default and closes with a message in both languages', async () => {
    assert.equal((await postJson(r, 'checksalestatus')).status, '1');
    await control(r, 'set', { key: 'saleStatus', value: '0' });
    const closed = await postJson(r, 'checksalestatus');
    assert.equal(closed.status, '0');
    assert.ok(closed.message_eng.length > 0 && closed.message_chn.length > 0 && closed.message_eng !== closed.message_chn);
  });

  it('registerdevice gives a stable id per push id, keeps it across a changed push id and binds accounts', async () => {
    const first = (await postJson(r, 'registerdevice', 'device_id=push-A&previous_device_id=&account_id=&os=android')).newuserid;
    assert.match(first, /^\d{8}$/);
    assert.equal((await postJson(r, 'registerdevice', 'device_id=push-A&previous_device_id=&account_id=&os=android')).newuserid, first);
    assert.notEqual((await postJson(r, 'registerdevice', 'device_id=push-B&previous_device_id=&account_id=&os=ios')).newuserid, first);

    // push-C names push-A as its predecessor and so takes over its id. The account then lists
    // push-C only, not the push id it replaced.
    const moved = await postJson(r, 'registerdevice', 'device_id=push-C&previous_device_id=push-A&account_id=10000001&os=android');
    assert.equal(moved.newuserid, first);
    // This context keeps the state object taken before the reset below and is used again after it,
    // so the reset has to empty that object in place.
    const ctx = { state: r.sandbox.state, op: 'test', origin: r.origin };
    assert.deepEqual(devicesOfAccount(ctx, '10000001'), ['push-C']);

    r.sandbox.reset();
    assert.deepEqual(devicesOfAccount(ctx, '10000001'), []);
    assert.equal((await postJson(r, 'registerdevice', 'device_id=push-A&previous_device_id=&account_id=&os=android')).newuserid, first);
  });
});

describe('live result stand-in', () => {
  // 2026-12-23 Wed, 26 Sat, 27 Sun, 28 Mon, 29 Tue (a special draw).
  const cases = [
    { at: '2026-12-26 19:00:00', draw: '26/12/2026', day: 'Sat' },
    { at: '2026-12-26 20:30:00', draw: '26/12/2026', day: 'Sat' },
    { at: '2026-12-26 23:59:59', draw: '26/12/2026', day: 'Sat' },
    { at: '2026-12-26 18:59:59', draw: '23/12/2026', day: 'Wed' },
    { at: '2026-12-27 08:00:00', draw: '26/12/2026', day: 'Sat' },
    { at: '2026-12-28 19:30:00', draw: '27/12/2026', day: 'Sun' },
    { at: '2026-12-29 19:30:00', draw: '29/12/2026', day: 'Tue' },
    { at: '2026-12-31 12:00:00', draw: '30/12/2026', day: 'Wed' },
  ];
  // The draw shown changes at 19:00:00 on a draw day: on Saturday the 26th, 18:59:59 still gives
  // Wednesday the 23rd. On a day without a draw the latest earlier one stays, so Monday the 28th
  // at 19:30 gives Sunday the 27th.
  for (const c of cases) {
    it(`at ${c.at} carries the draw date ${c.draw}`, async () => {
      r.sandbox.state.clock.set({ at: c.at });
      const raw = await (await post(r, 'live-result-zovalive')).text();
      // Checked in the raw text because JSON.parse turns "\/" into "/", after which the escaping
      // can't be seen.
      assert.ok(raw.includes(`"num":"${c.draw.replace(/\//g, '\\/')}"`), raw);
      const answer = JSON.parse(raw);
      const ids = answer.draw.map((e: { data: { '@attributes': { id: string } } }) => e.data['@attributes'].id);
      // The order matters, as the checks below pick the date and the day by position.
      assert.deepEqual(ids, ['drawdate', 'drawday', 'drawno']);
      assert.equal(answer.draw[0].data.num, c.draw);
      assert.equal(answer.draw[1].data.num, c.day);
      assert.equal(answer.system_datetime, c.at);
    });
  }

  it('can leave the backslashes in the date text', async () => {
    r.sandbox.state.clock.set({ at: '2026-12-26 19:30:00' });
    await control(r, 'set', { key: 'liveSlashes', value: 'backslashed' });
    // These backslashes are still there after parsing, so they are part of the value and not JSON
    // escapes.
    assert.equal((await postJson(r, 'live-result-zovalive')).draw[0].data.num, '26\\/12\\/2026');
  });

  it('numbers consecutive draws one apart', async () => {
    const drawNo = async (at: string) => {
      r.sandbox.state.clock.set({ at });
      // parseInt stops at the first character that isn't a digit, so a suffix after the number
      // does no harm.
      return parseInt((await postJson(r, 'live-result-zovalive')).draw[2].data.num, 10);
    };
    // The first call is awaited before the second starts, so the two clock settings can't mix.
    // Saturday the 26th and Sunday the 27th are neighbouring draws.
    assert.equal((await drawNo('2026-12-27 19:30:00')) - (await drawNo('2026-12-26 19:30:00')), 1);
  });
});
