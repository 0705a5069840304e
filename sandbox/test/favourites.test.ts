/*
 * Checks how favourites are stored, removed and refused per phone, through the two app operations
 * and the control API's view of the store. An addition answers with an id, which a later removal
 * has to name together with the same phone. Error 0 means done, 1 an invalid or unknown favourite
 * and 2 a refusal by a switch. The store and the switches are reset before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { FAVOURITE_ADD_REFUSED, FAVOURITE_REMOVE_REFUSED } from '../src/ops/favourites';
import { control, postJson, useSandbox, type Json } from './helpers';

const r = useSandbox();
const PHONE_A = '10000011';
const PHONE_B = '10000022';

const add = (userid: string, gametype: string, favoritenumber: string, zodiac = ''): Promise<Json> =>
  postJson(r, 'setfavoritenumber', { userid, os: 'android', gametype, favoritenumber, zodiac, accountid: '' });
/**
 * The id is turned into text because a form field is text, and because the answers may carry it as
 * a number or as text.
 */
const remove = (userid: string, id: unknown): Promise<Json> => postJson(r, 'removefavoritenumber', { userid, id: String(id) });
/**
 * With a userid the control API answers that phone's list. With an empty object, as used below, it
 * answers a record keyed by phone.
 */
const copyOf = async (userid: string): Promise<Json[]> => (await control(r, 'favourites', { userid })).json.favourites;

beforeEach(() => r.sandbox.reset());

describe('favourite numbers', () => {
  it('records a favourite per phone with its id, keeps the id for the same favourite and removes it by id', async () => {
    const first = await add(PHONE_A, '4D', '0000');
    assert.equal(first.error, 0);
    assert.equal(typeof first.id, 'number');
    assert.equal((await add(PHONE_A, '4D', '0000')).id, first.id, 'the same favourite again keeps its id');
    const dragon = await add(PHONE_A, '4DZ', '1234', 'dragon');
    const rat = await add(PHONE_A, '4DZ', '1234', 'rat');
    assert.notEqual(dragon.id, rat.id, 'the same digits with another zodiac are another favourite');
    // The numbers are sent unsorted, and are accepted that way.
    const lotto = await add(PHONE_B, '658', '3,17,42,9,10,58');

    assert.deepEqual(
      (await copyOf(PHONE_A)).map((f: Json) => [f.id, f.gametype, f.favoritenumber, f.zodiac]),
      [
        [first.id, '4D', '0000', ''],
        [dragon.id, '4DZ', '1234', 'dragon'],
        [rat.id, '4DZ', '1234', 'rat'],
      ],
    );
    // Keys that look like whole numbers are listed in ascending order whatever the order of
    // insertion, so this shows which phones are stored, not which came first.
    assert.deepEqual(Object.keys((await control(r, 'favourites', {})).json.favourites), [PHONE_A, PHONE_B]);

    // An id alone isn't enough: the favourite must belong to the phone that asks.
    assert.equal((await remove(PHONE_B, dragon.id)).error, 1, 'another phone cannot remove it');
    assert.equal((await remove(PHONE_A, dragon.id)).error, 0);
    assert.equal((await remove(PHONE_A, dragon.id)).error, 1, 'gone after the first removal');
    assert.deepEqual((await copyOf(PHONE_A)).map((f: Json) => f.zodiac), ['', 'rat']);
    assert.equal((await copyOf(PHONE_B))[0].id, lotto.id);

    r.sandbox.reset();
    assert.deepEqual((await control(r, 'favourites', {})).json.favourites, {});
  });

  it('sends error code and id as text when switched to', async () => {
    await control(r, 'set', { key: 'favouriteValues', value: 'text' });
    const saved = await add(PHONE_A, '5D', '12345');
    assert.equal(saved.error, '0');
    assert.match(saved.id, /^\d+$/);
    assert.deepEqual(await remove(PHONE_A, saved.id), { error: '0', msg: 'Favourite number removed' });
    assert.equal((await remove(PHONE_A, saved.id)).error, '1');
  });

  it('refuses additions and removals of the phones its switches name', async () => {
    // Saved before a switch is set, so that the removal case has something real to refuse.
    const kept = await add(PHONE_B, '6D', '123456');
    // A switch takes one phone, a list of phones, or "*" for every phone, including one not named
    // elsewhere.
    const cases: [string, unknown, string[]][] = [
      ['favouriteAddRefused', PHONE_A, [PHONE_A]],
      ['favouriteAddRefused', [PHONE_A, PHONE_B], [PHONE_A, PHONE_B]],
      ['favouriteAddRefused', '*', [PHONE_A, PHONE_B, '10000033']],
      ['favouriteRemoveRefused', PHONE_B, [PHONE_B]],
    ];
    for (const [key, value, refused] of cases) {
      // Both switches are cleared first, so that a refusal from the previous case doesn't leak
      // into this one.
      await control(r, 'set', { key: 'favouriteAddRefused', value: '' });
      await control(r, 'set', { key: 'favouriteRemoveRefused', value: '' });
      await control(r, 'set', { key, value });
      for (const phone of [PHONE_A, PHONE_B, '10000033']) {
        const answer = key === 'favouriteAddRefused' ? await add(phone, '4D', '9876') : await remove(phone, kept.id);
        const expected = refused.includes(phone) ? { error: 2, msg: key === 'favouriteAddRefused' ? FAVOURITE_ADD_REFUSED : FAVOURITE_REMOVE_REFUSED } : undefined;
        // Phones not refused are only checked for not getting code 2. In the removal case PHONE_A
        // and 10000033 don't own the favourite and so fail with 1, which is no refusal by the
        // switch.
        if (expected) assert.deepEqual(answer, expected, `${key}=${JSON.stringify(value)} ${phone}`);
        else assert.notEqual(answer.error, 2, `${key}=${JSON.stringify(value)} ${phone}`);
      }
    }
    assert.equal((await copyOf(PHONE_B)).some((f: Json) => f.id === kept.id), true, 'a refused removal keeps the favourite');
  });

  it('refuses what is not a favourite of the game, and stores nothing', async () => {
    // Each row breaks one rule: no phone, a game without favourites, wrong length, a letter, a
    // missing or unknown zodiac, five numbers instead of six, a repeated number, 56 where 55 is
    // the highest, and a leading zero.
    const cases: [string, string, string, string][] = [
      ['', '4D', '1234', ''],
      [PHONE_A, '4DJ', '1234', ''],
      [PHONE_A, '4D', '123', ''],
      [PHONE_A, '4D', '12a4', ''],
      [PHONE_A, '6D', '12345', ''],
      [PHONE_A, '4DZ', '1234', ''],
      [PHONE_A, '4DZ', '1234', 'unicorn'],
      [PHONE_A, '650', '1,2,3,4,5', ''],
      [PHONE_A, '650', '1,2,3,4,5,5', ''],
      [PHONE_A, '655', '1,2,3,4,5,56', ''],
      [PHONE_A, '658', '01,2,3,4,5,6', ''],
    ];
    for (const [userid, game, number, zodiac] of cases) {
      const answer = await add(userid, game, number, zodiac);
      assert.equal(answer.error, 1, `${userid} ${game} ${number} ${zodiac}`);
      assert.ok(answer.msg.length > 0);
    }
    // Looked at after all cases, so an entry stored despite its error answer would show up here.
    assert.deepEqual((await control(r, 'favourites', {})).json.favourites, {});
  });
});
