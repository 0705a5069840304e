/*
 * Runs OrderedStore against a backend made from a plain Map, so the queue and the JSON round trip
 * are tested without a device. Most writes are started without awaiting them; the reads that
 * follow must then see them through the store's own ordering.
 */
import { OrderedStore } from './storage';

describe('OrderedStore', () => {
  it('returns values in the shape written and null for a key never written', async () => {
    const data = new Map<string, string>();
    const store = new OrderedStore({ read: async (k) => data.get(k) ?? null, write: async (k, v) => void data.set(k, v) });
    const record = { acctid: '12345678', nested: { list: [1, '2', null] } };
    void store.set('userInfo', record);
    void store.set('Balance', 0);
    // The text '0' must stay apart from the number 0 above: it is stored with its JSON quotes.
    void store.set('TaxRate', '0');
    expect(await store.get('userInfo')).toEqual(record);
    expect(await store.get('Balance')).toBe(0);
    expect(await store.get('TaxRate')).toBe('0');
    expect(await store.get('never')).toBeNull();
  });

  it('lets a read issued after a write see it, even when the backend finishes writes late', async () => {
    const data = new Map<string, string>();
    // The Map is filled only after 20 ms, so a read that overtook the write would give null.
    const slowWrite = (k: string, v: string): Promise<void> => new Promise((r) => setTimeout(() => r(void data.set(k, v)), 20));
    const store = new OrderedStore({ read: async (k) => data.get(k) ?? null, write: slowWrite });
    void store.set('userInfo', { acctid: '1' });
    await expect(store.get('userInfo')).resolves.toEqual({ acctid: '1' });
  });

  it('keeps going after a failed write', async () => {
    let fail = true;
    const data = new Map<string, string>();
    const store = new OrderedStore({
      read: async (k) => data.get(k) ?? null,
      write: async (k, v) => {
        if (fail) {
          fail = false;
          throw new Error('disk full');
        }
        data.set(k, v);
      },
    });
    // The caller gets the backend's error, yet the next write must still run.
    await expect(store.set('a', 1)).rejects.toThrow('disk full');
    await store.set('a', 2);
    expect(await store.get('a')).toBe(2);
  });
});
