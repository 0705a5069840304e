/*
 * Exercises, through GlobalFunctionProvider, the store that keeps the user record's tokens in the
 * secure store and the rest in the plain one. Tests look into both fakes directly to see where
 * each part landed, then read through the provider to see the joined record. The first read of an
 * unsplit record only queues the move of its tokens, so tests flush before looking at the result.
 */
import { TestBed } from '@angular/core/testing';
import { flush, provideTestPlatform, TestFakes } from '../testing/test-providers';
import { GlobalFunctionProvider } from './global-function';
import { USER_TOKENS_KEY } from './user-record-store';

const REST = { acctid: '10000001', session_expire: '26/12/2026 10:15:00', session_expire_second: 900 };
const USER = { ...REST, access_token: 'acc-1', refresh_token: 'ref-1' };

describe('user record store', () => {
  let fakes: TestFakes;
  let gf: GlobalFunctionProvider;

  beforeEach(() => {
    const t = provideTestPlatform();
    fakes = t.fakes;
    TestBed.configureTestingModule({ providers: t.providers });
    gf = TestBed.inject(GlobalFunctionProvider);
  });

  const secureTokens = () => {
    const text = fakes.secure.data.get(USER_TOKENS_KEY);
    return text === undefined ? undefined : JSON.parse(text);
  };

  it('writes the tokens to the secure store, the rest to the plain store, and reads the whole record back', async () => {
    expect(await gf.setStorage('userInfo', USER)).toBe(true);
    expect(fakes.store.peek('userInfo')).toEqual(REST);
    expect(secureTokens()).toEqual({ access_token: 'acc-1', refresh_token: 'ref-1' });
    expect(await gf.getStorage('userInfo')).toEqual(USER);
    // Other records are not split.
    await gf.setStorage('Balance', '5.00');
    expect(fakes.store.peek('Balance')).toBe('5.00');
  });

  it('moves the tokens of a record stored by an older version on its first read', async () => {
    fakes.store.seed('userInfo', USER);
    expect(await gf.getStorage('userInfo')).toEqual(USER);
    await flush();
    expect(fakes.store.peek('userInfo')).toEqual(REST);
    expect(secureTokens()).toEqual({ access_token: 'acc-1', refresh_token: 'ref-1' });
    expect(await gf.getStorage('userInfo')).toEqual(USER);
  });

  it('a secure store that cannot be written keeps an old record where it is and stores no new one in the clear', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakes.secure.failWrites = true;
    fakes.store.seed('userInfo', USER);
    expect(await gf.getStorage('userInfo')).toEqual(USER);
    await flush();
    // The move writes the secure store first and fails there, so the plain record is not rewritten
    // and still holds its tokens.
    expect(fakes.store.peek('userInfo')).toEqual(USER);

    fakes.store.seed('userInfo', null);
    // The same order protects a new record: storing the tokens fails first, so nothing reaches the
    // plain store and the write is reported as false.
    expect(await gf.setStorage('userInfo', { ...USER, access_token: 'acc-2' })).toBe(false);
    expect(fakes.store.peek('userInfo')).toBeNull();
  });

  it('clearing the record takes the tokens away even when the plain store cannot be written', async () => {
    expect(await gf.setStorage('userInfo', USER)).toBe(true);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(fakes.store, 'set').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    // The write reports failure, yet the tokens are removed in a finally step, so the record left
    // in the plain store has none to join.
    expect(await gf.setStorage('userInfo', null)).toBe(false);
    expect(secureTokens()).toBeUndefined();
  });

  it('a logout queued right after the first read is not undone by the move', async () => {
    fakes.store.seed('userInfo', USER);
    const read = gf.getStorage('userInfo');
    // Queued before the read has run, so the order becomes read, clear, move. The move reads the
    // store again, finds null and writes nothing; reusing the record from the read would bring the
    // session back.
    const cleared = gf.setStorage('userInfo', null);
    expect(await read).toEqual(USER);
    expect(await cleared).toBe(true);
    await flush();
    expect(fakes.store.peek('userInfo')).toBeNull();
    expect(secureTokens()).toBeUndefined();
    expect(await gf.readRecord('userInfo')).toBeUndefined();
  });

  it('clearing the record removes its tokens; a record whose tokens are gone reads without them', async () => {
    await gf.setStorage('userInfo', USER);
    await gf.setStorage('userInfo', null);
    expect(fakes.secure.data.size).toBe(0);
    expect(await gf.getStorage('userInfo')).toBeNull();

    // Only the tokenless part is seeded while the secure store is empty, so the read has nothing
    // to join to it.
    fakes.store.seed('userInfo', REST);
    expect(await gf.getStorage('userInfo')).toEqual(REST);
  });
});
