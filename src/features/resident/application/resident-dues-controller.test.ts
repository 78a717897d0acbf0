/*
 * Exercises the dues controller against a local test server and an in-memory box store, so a load
 * runs through the real client, answer parsing and cache code. Tests seed or damage the cache,
 * choose the server's reply, await a load and then compare the published state and the box
 * contents. The server and boxes are made anew before each controller test. The last group goes
 * through the dependency container instead, where creating the controller starts its load and no
 * promise is handed back to await.
 */
import { Container, overrideProvider } from '@/core/di/container';
import { boxStoreProvider } from '@/core/di/platform';
import { signedOutClient } from '@/test-utils/signed-out-client';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { DateTime } from '@/core/utils/date-time';
import { deferred } from '@/test-utils/deferred';
import { dueJson as due } from '@/test-utils/resident-dues-fixtures';
import {
  closedAddress,
  startTestServer,
  type Reply,
  type TestServer,
} from '@/test-utils/test-server';
import { MemoryBoxStore, type Box, type BoxStore } from '@/yp-core/storage/box-store';

import { ResidentDuesApi } from '../data/resident-dues-api';
import { ResidentDue } from '../domain/models/resident-due';
import { ResidentDuesController, residentDuesProvider } from './resident-dues-controller';
import type { ResidentDuesAsyncState } from './resident-dues-state';

/**
 * The milliseconds are deliberately not zero: the cached text must keep them, as
 * "2024-06-10T09:15:30.250".
 */
const NOW = DateTime.local(2024, 6, 10, 9, 15, 30, 250);

/**
 * The fixed clock makes the sync time predictable. Nothing loads until the test calls load(),
 * which leaves room to seed the cache or subscribe first.
 */
function controllerOn(baseUrl: string, boxStore: BoxStore): ResidentDuesController {
  const api = new ResidentDuesApi(signedOutClient(baseUrl));
  return new ResidentDuesController(api, boxStore, () => NOW);
}

/**
 * Gives null for loading and error, so comparing with a list of ids also proves that the state is
 * data.
 */
function shownIds(state: ResidentDuesAsyncState): string[] | null {
  return state.status === 'data' ? state.value.items.map((d) => d.id) : null;
}

/**
 * Passes each due through fromJson and toJson, so the box holds the same form that the controller
 * writes. Box and key names are spelled out, so changing the controller's constants makes these
 * tests fail.
 */
async function seedCache(
  store: MemoryBoxStore,
  ids: string[],
  updatedAt = '2024-06-01T08:00:00.000',
) {
  const box = await store.open('resident_dues_cache');
  await box.put(
    'items',
    ids.map((id) => ResidentDue.fromJson(due(id)).toJson()),
  );
  await box.put('updated_at', updatedAt);
}

describe('ResidentDuesController', () => {
  let server: TestServer;
  let boxes: MemoryBoxStore;

  beforeEach(async () => {
    // The default reply is page 1 of 1, which is why a successful load reports hasMore as false.
    server = await startTestServer(() => ({
      json: {
        data: {
          debts: [due('a', { amount: 1250, status: 'overdue', category: 'utility' }), due('b')],
          meta: { current_page: 1, last_page: 1 },
        },
      },
    }));
    boxes = new MemoryBoxStore();
  });
  afterEach(() => server.close());

  it('starts as loading', () => {
    expect(controllerOn(server.url, boxes).state).toEqual({ status: 'loading' });
  });

  it('loads the dues and rewrites the cache that a later offline start shows', async () => {
    await seedCache(boxes, ['old']);
    const controller = controllerOn(server.url, boxes);
    await controller.load();

    const state = controller.state;
    expect(shownIds(state)).toEqual(['a', 'b']);
    // The ids compared above already prove that the state is data; the && narrows the union for
    // the type checker.
    expect(state.status === 'data' && state.value.hasMore).toBe(false);
    expect(state.status === 'data' && state.value.lastSyncedAt?.equals(NOW)).toBe(true);

    const box = await boxes.open('resident_dues_cache');
    const items = (await box.get('items')) as Record<string, unknown>[];
    expect(items.map((i) => i.id)).toEqual(['a', 'b']);
    expect(items[0]).toMatchObject({ amount: 1250, status: 'overdue', category: 'utility' });
    expect(items[1]).toMatchObject({ status: 'outstanding', category: 'other' });
    expect(await box.get('updated_at')).toBe('2024-06-10T09:15:30.250');

    // A second controller has no dues in memory, so what it shows after the failed request can
    // only come from the box that the first one wrote.
    const offline = controllerOn(await closedAddress(), boxes);
    await offline.load();
    const fallback = offline.state;
    expect(fallback.status).toBe('data');
    if (fallback.status !== 'data') return;
    expect(fallback.value.items).toEqual(
      items.map((json) => ResidentDue.fromJson(json as Record<string, unknown>)),
    );
    // Whether more pages exist is not cached. The first controller ended with false, yet a list
    // restored from the box is published with true.
    expect(fallback.value.hasMore).toBe(true);
    expect(fallback.value.lastSyncedAt?.equals(NOW)).toBe(true);
  });

  it('shows the cached list while the fetch runs, then the fetched one', async () => {
    await seedCache(boxes, ['c1', 'c2']);
    const answered = deferred();
    // Holds the reply until the test releases it, so the fetched list cannot arrive before the
    // cached one has been observed.
    server.handle(async () => {
      await answered.promise;
      return { json: { debts: [due('n1')] } };
    });
    const controller = controllerOn(server.url, boxes);
    const seen: ResidentDuesAsyncState[] = [];
    // Subscribers hear changes only, so the initial loading state is not recorded. The loading
    // entry in the middle is the one set after the cached list was shown.
    controller.store.subscribe((next) => seen.push(next));

    const loading = controller.load();
    await new Promise((resolve) => setTimeout(resolve, 50));
    answered.resolve();
    await loading;

    expect(seen.map((s) => s.status)).toEqual(['data', 'loading', 'data']);
    expect(shownIds(seen[0])).toEqual(['c1', 'c2']);
    expect(seen[0].status === 'data' && seen[0].value.hasMore).toBe(true);
    expect(
      seen[0].status === 'data' &&
        seen[0].value.lastSyncedAt?.equals(DateTime.local(2024, 6, 1, 8)),
    ).toBe(true);
    expect(shownIds(seen[2])).toEqual(['n1']);
  });

  // The addresses are functions because this table is built before beforeEach has assigned the
  // server; they are called inside the test. Only the second case reaches the 500 handler.
  it.each<[name: string, answer: () => Promise<string>]>([
    ['the service is down', closedAddress],
    ['the service answers 500', async () => server.url],
  ])('keeps the cached list when %s', async (_name, address) => {
    server.handle(() => ({ status: 500, json: { message: 'Sunucu hatası' } }));
    await seedCache(boxes, ['c1', 'c2']);
    const controller = controllerOn(await address(), boxes);
    await controller.load();
    expect(shownIds(controller.state)).toEqual(['c1', 'c2']);
    expect(controller.state.status === 'data' && controller.state.value.isLoadingMore).toBe(false);
  });

  it('keeps the cached list when one fetched due has the wrong shape', async () => {
    // The second due has a number as its id. One bad due fails the whole answer before the
    // controller swaps its items, so the sound "n1" reaches neither the screen nor the box.
    server.handle(() => ({ json: { debts: [due('n1'), { ...due('n2'), id: 2 }] } }));
    await seedCache(boxes, ['c1']);
    const controller = controllerOn(server.url, boxes);
    await controller.load();
    expect(shownIds(controller.state)).toEqual(['c1']);
    const box = await boxes.open('resident_dues_cache');
    expect(((await box.get('items')) as { id: string }[]).map((i) => i.id)).toEqual(['c1']);
  });

  it('ends as error with no network and an empty box', async () => {
    const controller = controllerOn(await closedAddress(), boxes);
    await controller.load();
    expect(controller.state.status).toBe('error');
  });

  it('ends as error when the service refuses and nothing is known yet', async () => {
    server.handle(() => ({ json: { success: false, message: 'Bakımdayız' } }));
    const controller = controllerOn(server.url, boxes);
    await controller.load();
    // The error is the whole refusal answer, not just its text, so a screen can tell a refusal
    // from a thrown failure by its kind.
    expect(controller.state).toEqual({
      status: 'error',
      error: { kind: 'refused', message: 'Bakımdayız' },
    });
  });

  it.each<[name: string, reply: Reply]>([
    ['fails', { hangUp: true }],
    ['is refused', { json: { success: false, message: 'Bakımdayız' } }],
  ])('keeps the list of an earlier load when a refresh %s', async (_name, reply) => {
    const controller = controllerOn(server.url, boxes);
    await controller.load();
    server.handle(() => reply);
    // With the cached items gone, the refresh has nothing to restore from the box. The state is
    // already loading when the fetch fails, so the list must come from the items the controller
    // holds in memory.
    await (await boxes.open('resident_dues_cache')).delete('items');
    await controller.refresh();
    expect(shownIds(controller.state)).toEqual(['a', 'b']);
    expect(controller.state.status === 'data' && controller.state.value.hasMore).toBe(true);
    // Nothing new was written.
    expect(await (await boxes.open('resident_dues_cache')).get('items')).toBeNull();
  });

  // Each entry spoils the box in one way. Unreadable text is set directly in the store's text map
  // under "box:key", since put takes values rather than raw text. The last two keep a sound "x"
  // beside the bad item, to show that a cache is taken whole or not at all.
  const damaged: [name: string, damage: (box: Box, texts: Map<string, string>) => Promise<void>][] =
    [
      ['unreadable text', async (_box, texts) => void texts.set('resident_dues_cache:items', '[{')],
      ['"items" that is not a list', (box) => box.put('items', { id: 'x' })],
      ['an item that is not a map', (box) => box.put('items', [due('x'), 'y'])],
      [
        'an item of the wrong shape',
        (box) => box.put('items', [due('x'), { ...due('y'), amount: '1' }]),
      ],
    ];

  it.each(damaged)('loads fresh data over a cache with %s and rewrites it', async (_n, damage) => {
    await damage(await boxes.open('resident_dues_cache'), boxes.texts);
    const controller = controllerOn(server.url, boxes);
    const seen: ResidentDuesAsyncState[] = [];
    controller.store.subscribe((next) => seen.push(next));
    await controller.load();

    // Nothing of the damaged cache is ever shown, not even its sound items.
    expect(seen.filter((s) => s.status === 'data').map(shownIds)).toEqual([['a', 'b']]);
    expect(shownIds(controller.state)).toEqual(['a', 'b']);
    const box = await boxes.open('resident_dues_cache');
    expect(((await box.get('items')) as { id: string }[]).map((i) => i.id)).toEqual(['a', 'b']);
  });

  it.each(damaged)('treats a cache with %s as empty when offline', async (_n, damage) => {
    await damage(await boxes.open('resident_dues_cache'), boxes.texts);
    // Offline, nothing replaces the rejected cache, so no items are known and the load ends as an
    // error.
    const controller = controllerOn(await closedAddress(), boxes);
    await controller.load();
    expect(controller.state.status).toBe('error');
  });

  it.each<[name: string, updatedAt: unknown]>([
    ['no date', 'gestern'],
    ['a number', 1717228800],
  ])('shows cached dues without a sync time when "updated_at" is %s', async (_n, updatedAt) => {
    await seedCache(boxes, ['c1']);
    // Must follow seedCache, which writes a valid date under the same key. A bad date costs only
    // the sync time: parsing gives null instead of throwing, which would have discarded the cached
    // items too.
    await (await boxes.open('resident_dues_cache')).put('updated_at', updatedAt);
    const controller = controllerOn(await closedAddress(), boxes);
    await controller.load();
    expect(shownIds(controller.state)).toEqual(['c1']);
    expect(controller.state.status === 'data' && controller.state.value.lastSyncedAt).toBeNull();
  });

  // The fetched items replace the old ones before the write, so they survive its failure. The
  // controller then takes its fallback path, which reports hasMore as true despite the single
  // page, and the sync time stays null because it is set only after the first put succeeds.
  it('shows the fresh list with more pages when the cache write fails', async () => {
    const failing: BoxStore = {
      clear: () => boxes.clear(),
      async open(name) {
        const box = await boxes.open(name);
        // Spreading copies own properties only, so get and delete are bound to the real box
        // explicitly. Opening and reading keep working; only put rejects.
        return {
          ...box,
          get: box.get.bind(box),
          delete: box.delete.bind(box),
          put: async () => {
            throw new Error('disk full');
          },
        };
      },
    };
    const controller = controllerOn(server.url, failing);
    await controller.load();
    expect(shownIds(controller.state)).toEqual(['a', 'b']);
    expect(controller.state.status === 'data' && controller.state.value.hasMore).toBe(true);
    expect(controller.state.status === 'data' && controller.state.value.lastSyncedAt).toBeNull();
  });

  it('publishes lists that do not change with later loads', async () => {
    const controller = controllerOn(server.url, boxes);
    await controller.load();
    // The controller reuses one internal array for every load, so this earlier state keeps "a" and
    // "b" only because each state copies the list.
    const first = controller.state;
    server.handle(() => ({ json: { debts: [due('z')] } }));
    await controller.refresh();
    expect(shownIds(first)).toEqual(['a', 'b']);
    expect(Object.isFrozen(first.status === 'data' && first.value.items)).toBe(true);
    expect(shownIds(controller.state)).toEqual(['z']);
  });
});

describe('residentDuesProvider', () => {
  /** Resolves once the controller shows exactly these ids. */
  const showing = (controller: ResidentDuesController, ids: string[]) =>
    new Promise<void>((resolve) => {
      const check = () => JSON.stringify(shownIds(controller.state)) === JSON.stringify(ids);
      // A subscription does not replay the current state, so a list already shown has to be
      // checked first or the promise would never resolve.
      if (check()) return resolve();
      const stop = controller.store.subscribe(() => {
        if (check()) {
          stop();
          resolve();
        }
      });
    });

  it('starts loading on creation and loads again after being invalidated', async () => {
    const server = await startTestServer(() => ({ json: { debts: [due('a')] } }));
    try {
      const client = signedOutClient(server.url);
      const container = new Container([
        overrideProvider(apiClientProvider, client),
        overrideProvider(boxStoreProvider, new MemoryBoxStore()),
      ]);
      const first = container.read(residentDuesProvider);
      // Reading again returns the same controller, so it starts no second load; the single request
      // counted below confirms it.
      expect(container.read(residentDuesProvider)).toBe(first);
      await showing(first, ['a']);
      expect(server.requests).toHaveLength(1);

      // The new reply must be in place before the invalidation, because the next read creates a
      // controller that begins loading at once.
      server.handle(() => ({ json: { debts: [due('b')] } }));
      container.invalidate(residentDuesProvider);
      const fresh = container.read(residentDuesProvider);
      expect(fresh).not.toBe(first);
      // The fresh controller shares the box store and can show the cached "a" first, so the wait
      // is for exactly "b" rather than for any data.
      await showing(fresh, ['b']);
      expect(server.requests).toHaveLength(2);
    } finally {
      // This group has no afterEach, so the server is closed here even when an expectation throws.
      await server.close();
    }
  });
});
