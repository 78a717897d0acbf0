/**
 * The composition root's container: named providers of long-lived objects, each created on
 * first read and kept until it is invalidated. Tests build a fresh container with overrides.
 *
 * Every value belongs either to the signed-in user (the default: controllers, their caches,
 * the endpoints they hold) or to the run (the login itself, the shared client, the storages).
 * When a login ends, `endLogin` drops every value of the first kind and empties what the
 * second kind keeps of the user (the query cache, the device boxes), so nothing of one login
 * reaches the next. A provider that holds nothing of a user says so with `lifetime: 'app'`.
 */
type ProviderLifetime = 'login' | 'app';

export interface Provider<T> {
  readonly name: string;
  readonly create: (container: Container) => T;
  readonly lifetime: ProviderLifetime;
  readonly dispose?: (value: T) => void;
  /** For a value kept for the run that holds a user's data: empties it when a login ends. */
  readonly clearLogin?: (value: T) => void | Promise<void>;
  /** Work of the login still owed to the service, done before the user's own logout. */
  readonly beforeLogout?: (value: T) => Promise<void>;
}

export interface ProviderOptions<T> {
  /** 'login' (the default): dropped when the login ends; 'app': kept for the run. */
  lifetime?: ProviderLifetime;
  dispose?: (value: T) => void;
  clearLogin?: (value: T) => void | Promise<void>;
  beforeLogout?: (value: T) => Promise<void>;
}

/** A provider's value replaced (a fake in tests, a platform object in the root). */
export interface Override {
  readonly provider: object;
  readonly value: unknown;
}

export function createProvider<T>(
  name: string,
  create: (container: Container) => T,
  { lifetime = 'login', dispose, clearLogin, beforeLogout }: ProviderOptions<T> = {},
): Provider<T> {
  return { name, create, lifetime, dispose, clearLogin, beforeLogout };
}

export function overrideProvider<T>(provider: Provider<T>, value: T): Override {
  return { provider, value };
}

export interface ContainerOptions {
  /**
   * Providers whose `beforeLogout` work may be owed although nothing read them in this run (a
   * queue kept on the device by an earlier run): the logout makes them first.
   */
  owedAtLogout?: readonly object[];
}

export class Container {
  private readonly values = new Map<Provider<unknown>, unknown>();
  private readonly overrides = new Map<object, unknown>();
  private readonly creating = new Set<Provider<unknown>>();
  private readonly owedAtLogout: readonly Provider<unknown>[];
  private ending: Promise<void> = Promise.resolve();

  constructor(overrides: readonly Override[] = [], { owedAtLogout = [] }: ContainerOptions = {}) {
    for (const o of overrides) this.overrides.set(o.provider, o.value);
    this.owedAtLogout = owedAtLogout as readonly Provider<unknown>[];
  }

  read<T>(provider: Provider<T>): T {
    const key = provider as Provider<unknown>;
    if (this.overrides.has(key)) return this.overrides.get(key) as T;
    if (this.values.has(key)) return this.values.get(key) as T;
    if (this.creating.has(key)) {
      throw new Error(`Provider cycle while creating "${provider.name}"`);
    }
    this.creating.add(key);
    try {
      const value = provider.create(this);
      this.values.set(key, value);
      return value;
    } finally {
      this.creating.delete(key);
    }
  }

  /** Drops the provider's value; the next read creates a fresh one. */
  invalidate<T>(provider: Provider<T>): void {
    const key = provider as Provider<unknown>;
    if (!this.values.has(key)) return;
    const value = this.values.get(key) as T;
    this.values.delete(key);
    provider.dispose?.(value);
  }

  /**
   * Ends what belongs to a login: drops every login value at once (their `dispose` stops
   * work still under way), then empties what the run's values keep of the user. Ends run one
   * after another; the promise settles when this one is done and never rejects: a store that
   * cannot be emptied is reported and the next end (every sign-in makes one) tries again.
   */
  endLogin(): Promise<void> {
    for (const provider of [...this.values.keys()]) {
      if (provider.lifetime === 'login') this.invalidate(provider);
    }
    const run = this.ending.then(() => this.clearLoginData());
    this.ending = run;
    return run;
  }

  /**
   * Before the user's own logout, while the token still works: the values made so far, and
   * those owed at logout (made now if need be), finish what they owe the service (queued read
   * marks), each given at most `limitMs`, their making included. Never rejects; what is not
   * done by then goes with the login.
   */
  async beforeLogout(limitMs = 3000): Promise<void> {
    const owing = new Map(this.values);
    for (const provider of this.owedAtLogout) {
      if (owing.has(provider)) continue;
      try {
        owing.set(provider, this.read(provider));
      } catch {
        // A value that cannot be made owes nothing it could pay.
      }
    }
    const work = [...owing.entries()].flatMap(([provider, value]) =>
      provider.beforeLogout ? [provider.beforeLogout(value).catch(() => undefined)] : [],
    );
    if (work.length === 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, limitMs);
    });
    await Promise.race([Promise.all(work), limit]);
    clearTimeout(timer);
  }

  private async clearLoginData(): Promise<void> {
    const held: [Provider<unknown>, unknown][] = [...this.values.entries()];
    for (const [provider, value] of this.overrides)
      held.push([provider as Provider<unknown>, value]);
    for (const [provider, value] of held) {
      if (!provider.clearLogin) continue;
      try {
        await provider.clearLogin(value);
      } catch (error) {
        if (typeof __DEV__ !== 'undefined' && __DEV__) {
          console.warn(`"${provider.name}" could not be emptied at the end of a login`, error);
        }
      }
    }
  }
}

declare const __DEV__: boolean | undefined;
