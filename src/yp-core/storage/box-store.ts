/** One named box: JSON values by text key. */
export interface Box {
  /** The stored value, or null when the key holds nothing. Damaged text makes it fail. */
  get(key: string): Promise<unknown | null>;
  /** Stores the value's JSON text; a value without a JSON form makes it fail. */
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Named boxes on the device, opened by name. */
export interface BoxStore {
  open(name: string): Promise<Box>;
}

/** The text storage under a box store; every key already carries its box's name. */
export interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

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
    return new TextBox(this.storage, name);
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
    });
    this.texts = texts;
  }
}
