/*
 * Checks the box stores through the entries they leave in the storage beneath them. Four cases use
 * MemoryBoxStore, whose `texts` map is the very map its storage callbacks work on, so a test can
 * read or damage raw entries. Another hands AsyncStorageBoxStore a storage that records its calls,
 * and the last puts a store that can refuse in front of a memory store.
 */
import { AsyncStorageBoxStore } from './async-storage-box-store';
import { boxOpener, MemoryBoxStore, type BoxStore, type TextStorage } from './box-store';

describe('box store', () => {
  it('keeps JSON values by key, each box apart, under "box:key"', async () => {
    const store = new MemoryBoxStore();
    const dues = await store.open('dues');
    const news = await store.open('news');
    await dues.put('items', [{ id: 'a', amount: 12.5, paid_at: null }]);
    await dues.put('updated_at', '2024-06-01T08:00:00.000');
    await news.put('items', []);

    expect(await dues.get('items')).toEqual([{ id: 'a', amount: 12.5, paid_at: null }]);
    // A second opening gives a new box object over the same storage; the value is found by name,
    // not by instance.
    expect(await (await store.open('dues')).get('updated_at')).toBe('2024-06-01T08:00:00.000');
    expect(await news.get('items')).toEqual([]);
    expect(await news.get('updated_at')).toBeNull();
    expect(store.texts.get('dues:items')).toBe('[{"id":"a","amount":12.5,"paid_at":null}]');

    await dues.delete('items');
    expect(await dues.get('items')).toBeNull();
    expect(await news.get('items')).toEqual([]);
  });

  it('clears every box, also those not opened in this run, and nothing beside them', async () => {
    // Only the first two keys have the entry form: lower-case letters, digits or "_" up to a ":".
    // The last two hold no ":", so `clear` must leave them.
    const texts = new Map([
      ['resident_dues_cache:items', '[1]'],
      ['resident_announcements_cache:pending_reads', '["7"]'],
      ['yapora.secure.token.auth_token', 'sealed'],
      ['other', 'x'],
    ]);
    const store = new MemoryBoxStore(texts);
    await (await store.open('new_box')).put('items', []);
    await store.clear();
    expect([...texts.keys()]).toEqual(['yapora.secure.token.auth_token', 'other']);
    expect(await (await store.open('resident_dues_cache')).get('items')).toBeNull();
  });

  it('refuses a box name that could reach beyond its own entries', async () => {
    const store = new MemoryBoxStore();
    // Box "a:b" with key "c" would share the entry "a:b:c" with box "a" and key "b:c". Entries
    // under an empty, capitalised or dotted name would not match the form `clear` looks for.
    for (const name of ['a:b', '', 'Dues', 'yapora.secure']) {
      await expect(store.open(name)).rejects.toThrow(RangeError);
    }
  });

  it('fails to read damaged text and to store a value without a JSON form', async () => {
    const store = new MemoryBoxStore();
    const box = await store.open('dues');
    store.texts.set('dues:items', '[{"id":');
    await expect(box.get('items')).rejects.toThrow(SyntaxError);
    // JSON.stringify gives undefined here instead of a text, so `put` fails before it touches the
    // storage.
    await expect(box.put('items', undefined)).rejects.toThrow(TypeError);
  });

  it('writes through to the device storage it is given', async () => {
    const calls: string[] = [];
    const items = new Map<string, string>();
    const device: TextStorage = {
      getItem: async (key) => {
        calls.push(`get ${key}`);
        return items.get(key) ?? null;
      },
      setItem: async (key, value) => {
        calls.push(`set ${key}`);
        items.set(key, value);
      },
      removeItem: async (key) => {
        calls.push(`remove ${key}`);
        items.delete(key);
      },
      getAllKeys: async () => [...items.keys()],
      multiRemove: async (keys) => {
        calls.push(`remove ${keys.join(' ')}`);
        for (const key of keys) items.delete(key);
      },
    };
    const box = await new AsyncStorageBoxStore(device).open('resident_dues_cache');
    await box.put('items', [1]);
    expect(await box.get('items')).toEqual([1]);
    await box.delete('items');
    // Each operation makes one device call; `delete` does not read first.
    expect(calls).toEqual([
      'set resident_dues_cache:items',
      'get resident_dues_cache:items',
      'remove resident_dues_cache:items',
    ]);
  });

  it('opens a box once for its owner, and again after a failed opening', async () => {
    const memory = new MemoryBoxStore();
    let refuse = true;
    const open = jest.fn((name: string) =>
      refuse ? Promise.reject(new Error('locked')) : memory.open(name),
    );
    const store: BoxStore = { open, clear: () => memory.clear() };
    const openBox = boxOpener(store, 'dues');
    await expect(openBox()).rejects.toThrow('locked');
    refuse = false;
    const box = await openBox();
    // Identity, not equality: later calls get the very same box.
    expect(await openBox()).toBe(box);
    // One refused opening and one that worked; the third call was served from the kept promise.
    expect(open).toHaveBeenCalledTimes(2);
  });
});
