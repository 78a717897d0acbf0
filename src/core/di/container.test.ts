/*
 * Exercises how a container ends a login and pays what is owed before a logout. Small providers
 * push to a shared events or done array from their hooks, so the asserted arrays show which hooks
 * ran and, for endLogin, in what order. The failing and never-settling hooks check that neither
 * call rejects or hangs because of one provider.
 */
import { Container, createProvider, overrideProvider } from './container';

describe('Container.endLogin', () => {
  function setUp() {
    const events: string[] = [];
    const appStore = { entries: ['kept'], clear: () => void events.push('app store cleared') };
    const appStoreProvider = createProvider('appStore', () => appStore, {
      lifetime: 'app',
      clearLogin: (store) => store.clear(),
    });
    // Each creation returns a new object, so a later toBe check proves the value was kept and not
    // made again.
    const plainApp = createProvider('plainApp', () => ({ made: Date.now() }), { lifetime: 'app' });
    let made = 0;
    const controllerProvider = createProvider(
      'controller',
      () => {
        made += 1;
        return { n: made };
      },
      { dispose: (value) => events.push(`controller ${value.n} disposed`) },
    );
    const boxes = { clear: async () => void events.push('boxes cleared') };
    // Reading an overridden provider returns the override first, so this factory never runs;
    // clearLogin is still taken from the provider and called with the override.
    const boxesProvider = createProvider(
      'boxes',
      (): typeof boxes => {
        throw new Error('wired by the root');
      },
      { lifetime: 'app', clearLogin: (b) => b.clear() },
    );
    const container = new Container([overrideProvider(boxesProvider, boxes)]);
    return { events, container, appStoreProvider, plainApp, controllerProvider, boxesProvider };
  }

  it('drops the login values, keeps the run values and empties what they hold of the user', async () => {
    const { events, container, appStoreProvider, plainApp, controllerProvider } = setUp();
    const controller = container.read(controllerProvider);
    const app = container.read(plainApp);
    container.read(appStoreProvider);

    // Not awaited yet: login values are dropped synchronously inside the call, while the emptying
    // waits on a promise.
    const ended = container.endLogin();
    // The login's values are gone at once, before anything asynchronous has run.
    expect(events).toEqual(['controller 1 disposed']);
    expect(container.read(controllerProvider)).not.toBe(controller);
    await ended;

    expect(container.read(plainApp)).toBe(app);
    // Values made by reads are emptied before overrides, one awaited after another, hence the app
    // store before the boxes.
    expect(events).toEqual(['controller 1 disposed', 'app store cleared', 'boxes cleared']);
  });

  it('never rejects, and still empties the rest, when one store cannot be emptied', async () => {
    const { events, boxesProvider } = setUp();
    const broken = createProvider('broken', () => ({}), {
      lifetime: 'app',
      clearLogin: async () => {
        throw new Error('disk locked');
      },
    });
    // The broken override comes first because overrides are emptied in insertion order; the boxes
    // are reached only if its failure is caught.
    const container = new Container([
      overrideProvider(broken, {}),
      overrideProvider(boxesProvider, { clear: async () => void events.push('boxes cleared') }),
    ]);
    await expect(container.endLogin()).resolves.toBeUndefined();
    expect(events).toEqual(['boxes cleared']);
  });
});

describe('Container.beforeLogout', () => {
  it("lets the login's values finish their work, each for at most the limit", async () => {
    const done: string[] = [];
    const quick = createProvider('quick', () => 'q', {
      beforeLogout: async () => void done.push('quick'),
    });
    // This promise never settles, so only the 50 ms limit can end the wait.
    const stuck = createProvider('stuck', () => 's', {
      beforeLogout: () => new Promise<void>(() => undefined),
    });
    const failing = createProvider('failing', () => 'f', {
      beforeLogout: async () => {
        throw new Error('offline');
      },
    });
    const notMade = createProvider('notMade', () => 'n', {
      beforeLogout: async () => void done.push('notMade'),
    });
    const container = new Container();
    // Reading is what puts a value among those asked to finish; notMade is neither read nor listed
    // as owed, so its hook must not run.
    [quick, stuck, failing].forEach((p) => container.read(p));
    void notMade;
    const started = Date.now();
    await expect(container.beforeLogout(50)).resolves.toBeUndefined();
    expect(Date.now() - started).toBeLessThan(2000);
    expect(done).toEqual(['quick']);
  });

  it('makes the values owed at logout that nothing read, and each does its work once', async () => {
    const done: string[] = [];
    const owedProvider = (name: string, make: () => string = () => name) =>
      createProvider(name, make, { beforeLogout: async (v) => void done.push(v) });
    const queue = owedProvider('queue');
    const read = owedProvider('read');
    const broken = owedProvider('broken', () => {
      throw new Error('cannot be made');
    });
    // An override is not stored among the made values, so its hook runs here only because the
    // provider is listed as owed, and it receives 'fake'.
    const replaced = owedProvider('replaced');
    const container = new Container([overrideProvider(replaced, 'fake')], {
      owedAtLogout: [queue, read, broken, replaced],
    });
    // Already made when the logout starts, so the owed list skips it and 'read' appears once.
    container.read(read);
    await container.beforeLogout(50);
    expect(done.sort()).toEqual(['fake', 'queue', 'read']);
  });
});
