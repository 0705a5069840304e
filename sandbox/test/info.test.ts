/*
 * Checks the information answers (outlets, events, questions and terms) and the map tiles the
 * sandbox draws. The list answers are read through postJson after a switch has set their length,
 * while tiles are fetched as files, with raw requests for paths that must not resolve. Outlet
 * distances are recomputed here from the app's own home position, so changing that setting moves
 * what these tests expect. The sandbox is reset before each test, which puts the counts back to
 * their defaults.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { beforeEach, describe, it } from 'node:test';
import { control, postJson, rawGet, useSandbox, type Json } from './helpers';

const r = useSandbox();

beforeEach(() => r.sandbox.reset());

/** The app's own setting, read as the app reads it. */
const HOME: { lat: number; lng: number } = JSON.parse(readFileSync(new URL('../../src/settings.json', import.meta.url), 'utf8')).homePosition;

/** Distance as the outlet screen computes and shows it: haversine, R 6371, two decimals. */
function shownKm(o: { latitude: string; longitude: string }): string {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(Number(o.latitude) - HOME.lat);
  const dLng = rad(Number(o.longitude) - HOME.lng);
  // h is 0 for equal points and grows to 1 for opposite ones, so both square roots below stay
  // real.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(HOME.lat)) * Math.cos(rad(Number(o.latitude))) * Math.sin(dLng / 2) ** 2;
  // The result is text with two decimals. The tests compare this text, so two outlets tie when
  // they round alike.
  return (6371 * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h))).toFixed(2);
}

const outlets = async (): Promise<Json[]> => (await postJson(r, 'live-result-zovaoutlet')).Outlet.data;
const setSwitch = (key: string, value: unknown) => control(r, 'set', { key, value });

describe('live-result-zovaoutlet', () => {
  it('sends the count the switch asks for, each a prefix of the longer lists', async () => {
    const all = await outlets();
    assert.equal(all.length, 35);
    // The count may come as text, as "12" does, and has to act like the number.
    for (const count of [0, 7, 20, 400, '12']) {
      await setSwitch('outletCount', count);
      const list = await outlets();
      assert.equal(list.length, Number(count));
      // Compares at most the first seven outlets: with a count of 7 or more the same seven as in
      // the default list, with 0 two empty lists.
      assert.deepEqual(list.slice(0, 7), all.slice(0, Math.min(7, Number(count))));
    }
  });

  it('sends addresses and coordinates as text, all distinct and near home', async () => {
    await setSwitch('outletCount', 400);
    const list = await outlets();
    for (const o of list) {
      assert.deepEqual(Object.keys(o), ['address', 'latitude', 'longitude']);
      assert.match(o.latitude, /^-?\d+\.\d+$/);
      assert.match(o.longitude, /^-?\d+\.\d+$/);
      // The 40 km limit is applied to the rounded distance.
      assert.ok(Number(shownKm(o)) <= 40, shownKm(o));
    }
    assert.equal(new Set(list.map((o) => o.address)).size, list.length);
    // An address equal to its own lower-case form has no capitals, so the list holds at least one
    // the app can't assume to be capitalised.
    assert.ok(list.some((o) => o.address === o.address.toLowerCase()), 'an address in small letters');
  });

  it('holds one outlet at the home position and a tie at 1.23 km listed farther first', async () => {
    await setSwitch('outletCount', 7);
    const list = await outlets();
    const shown = list.map(shownKm);
    // shown runs parallel to list, so its index picks the outlet. The coordinates are compared as
    // text and must be written exactly as String writes the home position.
    assert.deepEqual(list.filter((_, i) => shown[i] === '0.00').map((o) => [o.latitude, o.longitude]), [[String(HOME.lat), String(HOME.lng)]]);
    assert.ok(shown.indexOf('0.00') > 0, 'the nearest outlet is not sent first');
    const tie = list.filter((_, i) => shown[i] === '1.23');
    assert.equal(tie.length, 2);
    // Only a sort on the shown distance keeps the answer's order; an exact sort swaps them.
    const exact = (o: Json) => Math.hypot(Number(o.latitude) - HOME.lat, Number(o.longitude) - HOME.lng);
    // The outlet sent first must have the larger unrounded distance, or the two could not tell a
    // stable sort on 1.23 from an exact one.
    assert.ok(exact(tie[0]) > exact(tie[1]));
  });
});

describe('event, faq and terms', () => {
  const SCRIPT_MARKS = ['<script>', 'onerror=', 'onclick=', 'href="javascript:'];
  // Every mark has to be in the same text, so a single answer brings a script element, two inline
  // handlers and a javascript: link.
  const holdsScripts = (markup: string) => SCRIPT_MARKS.every((m) => markup.includes(m));

  it('event: seven texts per promotion in both languages, pictures served by the sandbox', async () => {
    const { event } = await postJson(r, 'event');
    assert.equal(event.length, 3);
    for (const e of event) {
      // Sorted first, so the order of the members is free here, unlike in the faq and terms checks
      // below.
      assert.deepEqual(Object.keys(e).sort(), ['brief_description', 'brief_description_chn', 'description', 'description_chn', 'event_name', 'event_name_chn', 'img_url']);
      for (const v of Object.values(e)) assert.equal(typeof v, 'string');
      assert.ok(e.img_url.startsWith(`${r.origin}/sandbox-assets/`), e.img_url);
      const pic = await fetch(e.img_url);
      assert.deepEqual([pic.status, pic.headers.get('content-type')], [200, 'image/svg+xml']);
    }
    assert.match(event[0].description, /<\/p><p>/);
    assert.notEqual(event[0].event_name_chn, event[0].event_name);
    assert.ok(holdsScripts(event[1].description) && holdsScripts(event[1].description_chn));
    assert.match(event[1].event_name, /^<b>.*<\/b>$/);
    assert.match(event[1].brief_description, /<b>/);
    // A missing translation is sent as empty text. The members stay present, which the type check
    // above needs.
    assert.deepEqual([event[2].event_name_chn, event[2].brief_description_chn, event[2].description_chn], ['', '', '']);
  });

  it('faq: categories in both languages with the search fixtures and script vectors', async () => {
    const { faq } = await postJson(r, 'faq');
    assert.equal(faq.length, 4);
    // The categories are flattened, so the counts below are over all questions together.
    const questions = faq.flatMap((c: Json) => c.content);
    for (const q of questions) {
      assert.deepEqual(Object.keys(q), ['question_eng', 'question_chn', 'answer_eng', 'answer_chn']);
      assert.ok(q.question_chn !== q.question_eng && q.answer_chn !== q.answer_eng);
    }
    // Counts where a word turns up: category names, questions, answers with their markup, and
    // answers with the tags taken out. The "|" keeps a match from running from one language into
    // the other.
    const where = (word: string) => {
      const w = word.toLowerCase();
      return {
        names: faq.filter((c: Json) => `${c.cat_name_eng}|${c.cat_name_chn}`.toLowerCase().includes(w)).length,
        questions: questions.filter((q: Json) => `${q.question_eng}|${q.question_chn}`.toLowerCase().includes(w)).length,
        answers: questions.filter((q: Json) => q.answer_eng.toLowerCase().includes(w)).length,
        text: questions.filter((q: Json) => q.answer_eng.replace(/<[^>]*>/g, '').toLowerCase().includes(w)).length,
      };
    };
    assert.deepEqual(where('unclaimed'), { names: 0, questions: 0, answers: 1, text: 1 });
    // Found in the answer but not once the tags are removed, so the word stands inside a tag. A
    // search over visible text must not find it.
    assert.deepEqual(where('marigold'), { names: 0, questions: 0, answers: 1, text: 0 });
    assert.deepEqual(where('announcements'), { names: 1, questions: 0, answers: 0, text: 0 });
    // A category without questions has an empty list rather than no content member.
    assert.deepEqual(faq.find((c: Json) => c.cat_name_eng === 'Announcements').content, []);
    assert.ok(questions.some((q: Json) => holdsScripts(q.answer_eng) && holdsScripts(q.answer_chn)));
  });

  it('terms: paragraphs in both languages, one with script vectors, one without Chinese', async () => {
    const { terms } = await postJson(r, 'terms');
    assert.equal(terms.length, 4);
    for (const t of terms) assert.deepEqual(Object.keys(t), ['content', 'content_chn']);
    assert.ok(terms.some((t: Json) => holdsScripts(t.content) && holdsScripts(t.content_chn)));
    assert.ok(terms.some((t: Json) => /<br>/.test(t.content)));
    assert.deepEqual(terms.filter((t: Json) => t.content_chn === '').length, 1);
  });

  it('each list shortens with its count switch, down to none', async () => {
    // Each row is the operation, its count switch and the member holding the list.
    for (const [op, key, member] of [['event', 'eventCount', 'event'], ['faq', 'faqCount', 'faq'], ['terms', 'termsCount', 'terms']]) {
      await setSwitch(key, 1);
      assert.equal((await postJson(r, op))[member].length, 1, op);
      await setSwitch(key, 0);
      assert.deepEqual(await postJson(r, op), { [member]: [] });
    }
  });
});

describe('map tiles', () => {
  it('serves a 256 x 256 PNG per tile, a different picture for each', async () => {
    const bodies: Buffer[] = [];
    // The path is zoom, x and y. At zoom 22 there are 4194304 tiles per axis, numbered from 0, so
    // 4194303 is the last on both.
    for (const path of ['0/0/0', '15/25780/16090', '22/4194303/4194303']) {
      const res = await fetch(`${r.origin}/sandbox-assets/tiles/${path}.png`);
      assert.deepEqual([res.status, res.headers.get('content-type')], [200, 'image/png'], path);
      const png = Buffer.from(await res.arrayBuffer());
      assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      assert.equal(png.toString('latin1', 12, 16), 'IHDR');
      // A PNG holds its width at byte 16 and its height at byte 20, both big-endian, right after
      // the IHDR name.
      assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [256, 256]);
      bodies.push(png);
    }
    // A set compares buffers by identity, so they are turned into text to be compared by content.
    assert.equal(new Set(bodies.map((b) => b.toString('base64'))).size, bodies.length);
  });

  it('answers 404 to every other path, traversal included', async () => {
    // Only plain decimal numbers within the zoom's range count as a tile: 23 is refused although
    // 22 is served, and so is 01 with its leading zero.
    for (const path of [
      'tiles/1/2/0.png', // outside the world at zoom 1
      'tiles/23/0/0.png',
      'tiles/01/0/0.png',
      'tiles/1/-1/0.png',
      'tiles/a/0/0.png',
      'tiles/1/0/0.jpg',
      'tiles/1/0/0.png/x',
      'tiles/1/0/0.png%00',
      'tiles/1/0/..%2f..%2f..%2fpackage.json',
      'tiles/1/%2e%2e/%2e%2e/package.json',
      'tiles/../../../package.json',
      'tiles/1/0/0.png/../../../../../package.json',
    ]) {
      // rawGet leaves the dot segments in place, so the server itself has to deal with them.
      const res = await rawGet(r, `/sandbox-assets/${path}`);
      assert.equal(res.status, 404, path);
      // The body is checked besides the status, as a 404 could still carry a file's contents.
      assert.doesNotMatch(res.body, /"name": "zovago"/, path);
    }
  });
});
