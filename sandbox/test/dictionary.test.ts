/*
 * Checks the dictionary's data directly and its search through the number-dictionary operation.
 * The search helper posts a keyword and unwraps the list, which the tests compare between
 * spellings, by number and for keywords that match nothing. No state is changed, so there is no
 * reset between tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DICTIONARY } from '../src/dictionary';
import { postJson, useSandbox, type Json } from './helpers';

const r = useSandbox();
const search = async (keyword: string): Promise<Json[]> => (await postJson(r, 'number-dictionary', { keyword })).numberdictionary;

describe('number dictionary', () => {
  it('holds a few hundred entries, each with its own fortune number', () => {
    assert.ok(DICTIONARY.length >= 200, String(DICTIONARY.length));
    // A fortune number used twice would make the set smaller than the list. The search by number
    // below relies on this to get exactly one entry.
    assert.equal(new Set(DICTIONARY.map((e) => e.fortune)).size, DICTIONARY.length);
  });

  it('finds every entry of a keyword, whatever its case and blanks around it, and one entry by its number', async () => {
    const dragons = await search('dragon');
    assert.ok(dragons.length > 1);
    assert.ok(dragons.every((e: Json) => /dragon/i.test(e.content)));
    assert.deepEqual(await search('  DRAGON '), dragons);
    const one = await search(dragons[1].fortune_number);
    assert.deepEqual(one, [dragons[1]]);
    assert.deepEqual(Object.keys(one[0]), ['img_url', 'fortune_number', 'content']);
  });

  it('answers an empty list when nothing matches', async () => {
    // "drag" finds nothing although "dragon" does, so part of a word is no match. Blank keywords
    // give an empty list too, not the whole dictionary.
    for (const keyword of ['unicorn', '   ', '', 'drag', '12345', 'null']) assert.deepEqual(await search(keyword), [], JSON.stringify(keyword));
    assert.deepEqual(await postJson(r, 'number-dictionary'), { numberdictionary: [] });
  });

  it('gives picture addresses without scheme on its own address, and serves the pictures', async () => {
    const [entry] = await search('lotus');
    // host includes the port, which the sandbox picks at start. The scheme has to be put back
    // before fetching.
    const host = new URL(r.origin).host;
    assert.equal(entry.img_url, `${host}/sandbox-assets/dictionary/${entry.fortune_number}.svg`);
    const picture = await fetch(`http://${entry.img_url}`);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
    assert.match(await picture.text(), /<svg[^>]*>[\s\S]*Lotus/);
    assert.equal((await fetch(`${r.origin}/sandbox-assets/dictionary/0000x.svg`)).status, 404);
  });
});
