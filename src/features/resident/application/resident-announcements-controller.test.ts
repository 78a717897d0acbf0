/*
 * Drives the announcements controller through its API class against a test server and a box store
 * in memory. The cases compare the published state, the read marks that reached the server and the
 * contents of the box, because the controller must keep these in step. A typical case seeds the
 * box or replaces the server's handler, calls load, markAsRead or syncPendingReads, and then looks
 * at the results. Seeding comes before the controller's first call, which is when it takes over
 * the queue of an earlier run. Server, boxes and list are made anew before each test.
 */
import { Container, overrideProvider } from '@/core/di/container';
import { boxStoreProvider } from '@/core/di/platform';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { DateTime } from '@/core/utils/date-time';
import { deferred, until } from '@/test-utils/deferred';
import { signedOutClient } from '@/test-utils/signed-out-client';
import { startTestServer, type RecordedRequest, type TestServer } from '@/test-utils/test-server';
import { MemoryBoxStore, TextBoxStore } from '@/yp-core/storage/box-store';

import { ResidentAnnouncementsApi } from '../data/resident-announcements-api';
import { ResidentAnnouncement } from '../domain/models/resident-announcement';
import {
  ResidentAnnouncementsController,
  residentAnnouncementsControllerProvider,
  residentAnnouncementsProvider,
} from './resident-announcements-controller';
import type { ResidentAnnouncementsAsyncState } from './resident-announcements-state';

/**
 * Later than the sync time that seedCache writes, so updated_at tells whether a sync was recorded:
 * 2024-06-10T09:15:30.250 after one, 2024-06-01T08:00:00.000 without.
 */
const NOW = DateTime.local(2024, 6, 10, 9, 15, 30, 250);
/**
 * Must equal the controller's own box name, or it would not find the seeded data.
 */
const BOX = 'resident_announcements_cache';

/**
 * A record with the service's field names, used both in answers and, through the model, as cache
 * content.
 */
const item = (id: string, isRead = false) => ({
  id,
  title: `Duyuru ${id}`,
  body: 'Metin',
  created_at: '2024-06-01T08:00:00Z',
  is_read: isRead,
});

/**
 * Narrows the state to its data; any other status fails the test with that status in the message.
 */
const value = (state: ResidentAnnouncementsAsyncState) => {
  if (state.status !== 'data') throw new Error(`no data but ${state.status}`);
  return state.value;
};
/**
 * A list with 1 unread and 2 read gives ['1', '2 read']. Without data the status itself comes
 * back, so loading and error can be compared the same way.
 */
const shown = (state: ResidentAnnouncementsAsyncState) =>
  state.status === 'data'
    ? state.value.items.map((a) => `${a.id}${a.isRead ? ' read' : ''}`)
    : state.status;

describe('ResidentAnnouncementsController', () => {
  let server: TestServer;
  let boxes: MemoryBoxStore;
  /** The service's list, and the ids whose read mark fails. */
  let list: ReturnType<typeof item>[];
  let failingReads: Set<string>;
  // Ids in the order the requests arrived: a path ending in announcements/2/read gives '2'. A mark
  // answered with an error is listed too, so this shows attempts, not acceptance.
  const readsSent = () =>
    server.requests
      .filter((r) => r.method === 'POST')
      .map((r) => r.path.replace(/^.*announcements\/(.*)\/read$/, '$1'));

  beforeEach(async () => {
    list = [item('1'), item('2'), item('3')];
    failingReads = new Set();
    server = await startTestServer((req: RecordedRequest) => {
      // The list sits under data here, while other tests answer with announcements at the top
      // level; both shapes have to load.
      if (req.method === 'GET') return { json: { data: { announcements: list } } };
      const id = req.path.replace(/^.*announcements\/(.*)\/read$/, '$1');
      return failingReads.has(id) ? { status: 500, json: { message: 'down' } } : { json: {} };
    });
    boxes = new MemoryBoxStore();
  });
  afterEach(() => server.close());

  // A second call within a test acts as a new run of the app: memory starts empty and the boxes
  // are the same.
  const controllerOn = (url = server.url, store: TextBoxStore = boxes) =>
    new ResidentAnnouncementsController(
      new ResidentAnnouncementsApi(signedOutClient(url)),
      store,
      () => NOW,
    );
  const box = () => boxes.open(BOX);

  // Leaves the box as an earlier run would: the list in the model's stored form, an old sync time
  // and the queue of read marks.
  async function seedCache(items: ReturnType<typeof item>[], pending: string[]) {
    const b = await box();
    await b.put(
      'items',
      items.map((i) => ResidentAnnouncement.fromJson(i).toJson()),
    );
    await b.put('updated_at', '2024-06-01T08:00:00.000');
    await b.put('pending_reads', pending);
  }

  it('loads, caches with the sync time, and is online', async () => {
    const controller = controllerOn();
    await controller.load();
    expect(shown(controller.state)).toEqual(['1', '2', '3']);
    expect(value(controller.state)).toMatchObject({ isOffline: false, pendingReadCount: 0 });
    const b = await box();
    // The box holds the model's output rather than the service's text, so 08:00:00Z comes back as
    // 08:00:00.000Z.
    expect(await b.get('items')).toEqual(
      list.map((i) => ({ ...i, created_at: '2024-06-01T08:00:00.000Z' })),
    );
    expect(await b.get('updated_at')).toBe('2024-06-10T09:15:30.250');
    expect(await b.get('pending_reads')).toEqual([]);
  });

  it('shows the cached list offline with its queue when the service fails, else the error', async () => {
    server.handle(() => ({ status: 503, json: {} }));
    // With an empty box nothing is hydrated, so the failed fetch finds no list to fall back on and
    // ends as an error.
    expect(
      await (async () => {
        const c = controllerOn();
        await c.load();
        return c.state.status;
      })(),
    ).toBe('error');

    await seedCache([item('a'), item('b', true), item('c')], ['b']);
    const controller = controllerOn();
    const states: string[] = [];
    controller.store.subscribe((s) => states.push(JSON.stringify(shown(s))));
    await controller.load();
    // Hydration publishes the cached list, then load replaces it with the loading state. When the
    // fetch fails, the state no longer holds data, so the last entry is rebuilt from the items in
    // memory.
    expect(states).toEqual(['["a","b read","c"]', '"loading"', '["a","b read","c"]']);
    expect(value(controller.state)).toMatchObject({
      isOffline: true,
      pendingReadCount: 1,
      hasMore: true,
    });
  });

  it('loads no queue from a cache whose list is empty, and treats a damaged cache as empty', async () => {
    // Hydration returns at the empty list before it reads the queue, so '9' never reaches memory
    // and is not sent.
    await seedCache([], ['9']);
    const controller = controllerOn();
    await controller.load();
    expect(value(controller.state).pendingReadCount).toBe(0);
    expect(readsSent()).toEqual([]);

    boxes.texts.set(`${BOX}:items`, '[{"id":');
    const damaged = controllerOn();
    await damaged.load();
    expect(shown(damaged.state)).toEqual(['1', '2', '3']);

    await seedCache([item('x')], ['x']);
    // Readable JSON, but an object instead of a list of ids. The whole cache is rejected before
    // anything is taken over, so the sound item x brings no mark with it either.
    boxes.texts.set(`${BOX}:pending_reads`, '{"x":1}');
    const foreign = controllerOn();
    await foreign.load();
    expect(shown(foreign.state)).toEqual(['1', '2', '3']);
    expect(readsSent()).toEqual([]);
  });

  it('marks read at once, keeps the mark in the box before sending, and sends it online', async () => {
    const controller = controllerOn();
    await controller.load();
    const queuedWhenSent = deferred<unknown>();
    server.handle(async (req) => {
      // Reading the box while the request is being answered proves the order: the mark was stored
      // before it was sent. A crash in between would therefore not lose it.
      if (req.method === 'POST') queuedWhenSent.resolve(await (await box()).get('pending_reads'));
      return { json: {} };
    });
    const marking = controller.markAsRead('2');
    await until(() => shown(controller.state).toString() === '1,2 read,3');
    await marking;
    expect(await queuedWhenSent.promise).toEqual(['2']);
    expect(readsSent()).toEqual(['2']);
    expect(value(controller.state)).toMatchObject({ pendingReadCount: 0, isOffline: false });
    expect(await (await box()).get('pending_reads')).toEqual([]);
  });

  it('does nothing for an unknown id or before the list is known', async () => {
    const controller = controllerOn();
    // The state is still loading, so the call returns without queueing; the later load has no mark
    // to send.
    await controller.markAsRead('1');
    await controller.load();
    await controller.markAsRead('nope');
    expect(readsSent()).toEqual([]);
    expect(shown(controller.state)).toEqual(['1', '2', '3']);
  });

  it('stops at the first failed mark and keeps the rest queued in order, offline', async () => {
    await seedCache([item('1'), item('2'), item('3')], ['1', '2', '3']);
    server.handle(() => ({ status: 503, json: {} }));
    const controller = controllerOn();
    // The fetch fails, and a load flushes only after a successful one, so all three marks are
    // still unsent here.
    await controller.load();
    expect(value(controller.state).isOffline).toBe(true);

    server.handle((req) =>
      req.path.includes('/2/read') ? { status: 500, json: {} } : { json: {} },
    );
    await controller.syncPendingReads();
    // Mark 1 is accepted, 2 fails with a 500 and ends the loop, and 3 is never tried. That leaves
    // 2 and 3 queued in their old order.
    expect(readsSent()).toEqual(['1', '2']);
    expect(await (await box()).get('pending_reads')).toEqual(['2', '3']);
    expect(value(controller.state)).toMatchObject({ isOffline: true, pendingReadCount: 2 });
    // One accepted mark is enough to move the sync time, even though the state ends offline.
    expect(value(controller.state).lastSyncedAt?.equals(NOW)).toBe(true);
  });

  it('queues a mark made offline and sends it once on the next sync', async () => {
    await seedCache([item('1'), item('2')], []);
    server.handle(() => ({ status: 503, json: {} }));
    const controller = controllerOn();
    await controller.load();
    server.handle(() => ({ json: {} }));

    await controller.markAsRead('2');
    expect(readsSent()).toEqual([]);
    expect(await (await box()).get('pending_reads')).toEqual(['2']);
    // A mark made offline saves the list and the queue but not the sync time, as nothing has
    // reached the service.
    expect(await (await box()).get('updated_at')).toBe('2024-06-01T08:00:00.000');

    // The first call sets its syncing flag before it awaits anything, so the second returns at
    // once. The third finds the queue empty, which leaves a single request for '2'.
    await Promise.all([controller.syncPendingReads(), controller.syncPendingReads()]);
    await controller.syncPendingReads();
    expect(readsSent()).toEqual(['2']);
    expect(value(controller.state)).toMatchObject({ isOffline: false, pendingReadCount: 0 });
    expect(await (await box()).get('updated_at')).toBe('2024-06-10T09:15:30.250');
  });

  it('shows a pending mark as the service reports it after a load, then sends it', async () => {
    await seedCache([item('1'), item('2', true)], ['2']);
    const answerHeld = deferred();
    server.handle(async (req) => {
      if (req.method === 'POST') await answerHeld.promise;
      return req.method === 'GET'
        ? { json: { announcements: [item('1'), item('2')] } }
        : { json: {} };
    });
    const controller = controllerOn();
    const loading = controller.load();
    // The load publishes the service's list before it flushes, so once the mark has arrived the
    // new list is in place. The held answer keeps the flush open for the next check.
    await until(() => readsSent().length === 1);
    // The cache had 2 as read, but the service's list replaces it and the queue is not applied on
    // top, so 2 shows as unread.
    expect(shown(controller.state)).toEqual(['1', '2']);
    answerHeld.resolve();
    await loading;
    expect(value(controller.state).pendingReadCount).toBe(0);
  });

  it('is made by its provider, loads at once, and publishes nothing once dropped', async () => {
    const answerHeld = deferred();
    server.handle(async () => {
      await answerHeld.promise;
      return { json: { announcements: [item('late')] } };
    });
    const container = new Container([
      overrideProvider(apiClientProvider, signedOutClient(server.url)),
      overrideProvider(boxStoreProvider, boxes),
    ]);
    const controller = container.read(residentAnnouncementsProvider);
    // The provider's first read starts the load. Waiting for its request makes sure the controller
    // is dropped while the answer is still outstanding.
    await until(() => server.requests.length === 1);
    container.invalidate(residentAnnouncementsControllerProvider);
    answerHeld.resolve();
    // Nothing signals that a late answer was ignored, so a short wait gives it time to arrive
    // before the state and the box are checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(controller.state.status).toBe('loading');
    expect(boxes.texts.size).toBe(0);
  });

  describe('a mark the service can never accept', () => {
    // Each row gives a name, the status answered for mark 1, the ids sent and the ids still
    // queued. A final refusal drops 1 and goes on to 2 and 3; a passing failure stops at 1 and
    // keeps all three.
    it.each<[string, number, string[], string[]]>([
      ['404, an announcement deleted meanwhile', 404, ['1', '2', '3'], []],
      ['403', 403, ['1', '2', '3'], []],
      ['422', 422, ['1', '2', '3'], []],
      ['500', 500, ['1'], ['1', '2', '3']],
      ['408', 408, ['1'], ['1', '2', '3']],
      ['429', 429, ['1'], ['1', '2', '3']],
      ['401', 401, ['1'], ['1', '2', '3']],
    ])('answered %s: dropped, or kept in order', async (_name, status, sent, queued) => {
      await seedCache([item('1'), item('2'), item('3')], ['1', '2', '3']);
      server.handle((req) => {
        // Failing the load keeps it from flushing, so the marks go out only through the explicit
        // sync below.
        if (req.method === 'GET') return { status: 503, json: {} };
        return req.path.includes('/1/read') ? { status, json: { message: 'x' } } : { json: {} };
      });
      const controller = controllerOn();
      await controller.load();
      await controller.syncPendingReads();
      expect(readsSent()).toEqual(sent);
      expect(await (await box()).get('pending_reads')).toEqual(queued);
      expect(value(controller.state)).toMatchObject({
        isOffline: queued.length > 0,
        pendingReadCount: queued.length,
      });
    });

    it('drops an id that cannot be sent in a path and sends the next', async () => {
      // As a path segment '..' means the parent, so this id cannot name an announcement. It must
      // leave the queue without a request, or it would block '2' behind it.
      await seedCache([item('..'), item('2')], ['..', '2']);
      const controller = controllerOn();
      await controller.load();
      expect(readsSent()).toEqual(['2']);
      expect(await (await box()).get('pending_reads')).toEqual([]);
      expect(value(controller.state)).toMatchObject({ isOffline: false, pendingReadCount: 0 });
    });
  });

  it('sends the queue an earlier run left in the box, before and without any load', async () => {
    await seedCache([item('1'), item('2', true), item('3', true)], ['2', '3']);
    const controller = controllerOn();
    // With no load before it, the flush reads the box itself and only then decides whether there
    // is anything to send.
    await controller.syncPendingReads();
    expect(readsSent()).toEqual(['2', '3']);
    expect(server.requests.filter((r) => r.method === 'GET')).toEqual([]);
    const b = await box();
    expect(await b.get('pending_reads')).toEqual([]);
    // Saving the shortened queue also rewrites the list from memory. Had the flush not taken over
    // the cached items first, this would now be empty.
    expect(await b.get('items')).toHaveLength(3);
  });

  it('shows a load as online and sends the marks when the device cannot store', async () => {
    await seedCache([item('1'), item('2', true)], ['2']);
    // Reads reach the seeded boxes while every write fails, like a browser whose storage is full.
    const full = new TextBoxStore({
      getItem: async (key) => boxes.texts.get(key) ?? null,
      setItem: async () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      },
      removeItem: async () => undefined,
      getAllKeys: async () => [...boxes.texts.keys()],
      multiRemove: async () => undefined,
    });
    const controller = controllerOn(server.url, full);
    await controller.load();
    expect(readsSent()).toEqual(['2']);
    expect(value(controller.state)).toMatchObject({ isOffline: false, pendingReadCount: 0 });

    // The mark cannot be stored, yet it waits in memory and the flush still sends it.
    await controller.markAsRead('1');
    expect(readsSent()).toEqual(['2', '1']);
    expect(value(controller.state)).toMatchObject({ isOffline: false, pendingReadCount: 0 });
  });
});
