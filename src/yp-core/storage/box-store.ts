/** One named box: JSON values by text key. */
export interface Box {
  /** The stored value, or null when the key holds nothing. Damaged text makes it fail. */
  get(key: string): Promise<unknown | null>;
  /** Stores the value's JSON text; a value without a JSON form makes it fail. */
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

/**
 * Opens the named box once and hands out that box from then on; a box that failed to open is
 * tried again on the next call.
 */
export function boxOpener(store: BoxStore, name: string): () => Promise<Box> {
  let box: Promise<Box> | null = null;
  return () => {
    if (!box) {
      const opening = store.open(name);
      box = opening;
      opening.catch(() => {
        if (box === opening) box = null;
      });
    }
    return box;
  };
}

/** Named boxes on the device, opened by name. */
export interface BoxStore {
  /** Opens a box; its name is lower-case letters, digits and "_" ("resident_dues_cache"). */
  open(name: string): Promise<Box>;
  /** Deletes every entry of every box, whether opened in this run or an earlier one. */
  clear(): Promise<void>;
}

/** The text storage under a box store; every key already carries its box's name. */
export interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

const BOX_NAME = /^[a-z0-9_]+$/;
// An entry of a box is stored as "box:key". The storage may hold other texts beside them (on
// the web it is the page's localStorage, which also keeps the sealed secure entries); only
// entries of this form belong to the boxes.
const BOX_ENTRY = /^[a-z0-9_]+:/;

class TextBox implements Box {
  constructor(
    private readonly storage: TextStorage,
    private readonly name: string,
  ) {}

  private storageKey(key: string): string {
    return `${this.name}:${key}`;
  }

  async get(key: string): Promise<unknown | null> {
    const text = await this.storage.getItem(this.storageKey(key));
    if (text === null) return null;
    return JSON.parse(text) as unknown;
  }

  async put(key: string, value: unknown): Promise<void> {
    const text: string | undefined = JSON.stringify(value);
    if (text === undefined) throw new TypeError(`The value for "${key}" has no JSON form`);
    await this.storage.setItem(this.storageKey(key), text);
  }

  delete(key: string): Promise<void> {
    return this.storage.removeItem(this.storageKey(key));
  }
}

/** Boxes whose entries are JSON texts stored under "box:key". */
export class TextBoxStore implements BoxStore {
  constructor(private readonly storage: TextStorage) {}

  async open(name: string): Promise<Box> {
    if (!BOX_NAME.test(name)) throw new RangeError(`"${name}" is not a box name`);
    return new TextBox(this.storage, name);
  }

  async clear(): Promise<void> {
    const keys = (await this.storage.getAllKeys()).filter((key) => BOX_ENTRY.test(key));
    if (keys.length > 0) await this.storage.multiRemove(keys);
  }
}

/** A box store in memory; `texts` shows (and lets a test damage) what would be on the device. */
export class MemoryBoxStore extends TextBoxStore {
  readonly texts: Map<string, string>;

  constructor(texts: Map<string, string> = new Map()) {
    super({
      getItem: async (key) => texts.get(key) ?? null,
      setItem: async (key, value) => {
        texts.set(key, value);
      },
      removeItem: async (key) => {
        texts.delete(key);
      },
      getAllKeys: async () => [...texts.keys()],
      multiRemove: async (keys) => {
        for (const key of keys) texts.delete(key);
      },
    });
    this.texts = texts;
  }
}
