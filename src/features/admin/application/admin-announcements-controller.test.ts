/*
 * Exercises the admin announcement list and its filter against a fake service. The first group
 * runs one operation at a time and checks the states it passes through, the second holds requests
 * open to answer them in a chosen order, and the third covers filtering and the providers. Entries
 * are compared as id and title, and the fake's answers carry their own titles, so a result shows
 * whether an entry came from the list or from an answer. Each controller test starts from a list
 * that is already loaded.
 */
import { Container, overrideProvider } from '@/core/di/container';
import { DateTime } from '@/core/utils/date-time';
import { deferred } from '@/test-utils/deferred';

import type { AdminAnnouncementsApi } from '../data/admin-announcements-api';
import { adminAnnouncementsApiProvider } from '../data/admin-announcements-api';
import { AdminAnnouncement } from '../domain/models/admin-announcement';
import {
  AdminAnnouncementsController,
  type AdminAnnouncementsAsyncState,
  type AdminAnnouncementsSource,
} from './admin-announcements-controller';
import {
  AdminAnnouncementsFilter,
  AdminAnnouncementStatusFilter,
  adminAnnouncementsFilteredProvider,
  adminAnnouncementsFilterProvider,
  filteredAnnouncements,
} from './admin-announcements-filter';
import { adminAnnouncementsProvider } from './admin-announcements-controller';

const at = DateTime.utc(2024, 6, 1);
/**
 * The title defaults to the id, so an untouched entry reads "2:2" and a replaced one, for example,
 * "2:published".
 */
const ann = (id: string, target = 'all', isPublished = true, title = id) =>
  new AdminAnnouncement(id, title, 'B', target, at, null, isPublished);
const fields = { title: 'T', body: 'B', target: 'all' };
/**
 * One shared instance, so that tests can check by identity that the very same error is passed on.
 */
const refused = new Error('refused');

/**
 * Each request succeeds unless a test queues another outcome for its next call. Writes answer with
 * an entry and do not alter what fetch returns.
 */
function fakeApi(initial: AdminAnnouncement[]): jest.Mocked<AdminAnnouncementsSource> {
  return {
    fetch: jest.fn(async () => initial),
    create: jest.fn(async (_fields: typeof fields) => ann('new')),
    update: jest.fn(async (id: string, _fields: typeof fields) => ann(id, 'all', true, 'edited')),
    delete: jest.fn(async (_id: string) => undefined),
    publish: jest.fn(async (id: string) => ann(id, 'all', true, 'published')),
    unpublish: jest.fn(async (id: string) => ann(id, 'all', false, 'unpublished')),
  };
}

/**
 * Reduces a state to what the tests compare: the entries in order as "id:title", or the bare
 * status when there is no list.
 */
const shown = (state: AdminAnnouncementsAsyncState) =>
  state.status === 'data' ? state.value.map((a) => `${a.id}:${a.title}`) : state.status;

/**
 * The load is finished on return, so fetch has been called once already and an outcome queued
 * afterwards applies to the next load.
 */
async function loaded(items = [ann('1'), ann('2'), ann('3')]) {
  const api = fakeApi(items);
  const controller = new AdminAnnouncementsController(api);
  await controller.load();
  return { api, controller };
}

describe('AdminAnnouncementsController', () => {
  type Operation = (c: AdminAnnouncementsController) => Promise<void>;
  // Each row names the operation, the one service request it must make and the list expected
  // afterwards.
  it.each<[string, Operation, keyof AdminAnnouncementsSource, string[]]>([
    [
      'create puts the answer first',
      (c) => c.createAnnouncement(fields),
      'create',
      ['new:new', '1:1', '2:2', '3:3'],
    ],
    [
      'update replaces in place',
      (c) => c.updateAnnouncement('2', fields),
      'update',
      ['1:1', '2:edited', '3:3'],
    ],
    ['publish replaces in place', (c) => c.publish('3'), 'publish', ['1:1', '2:2', '3:published']],
    [
      'unpublish replaces in place',
      (c) => c.unpublish('1'),
      'unpublish',
      ['1:unpublished', '2:2', '3:3'],
    ],
    ['delete removes', (c) => c.delete('2'), 'delete', ['1:1', '3:3']],
  ])('%s, showing loading while its request runs', async (_, operate, request, after) => {
    const { api, controller } = await loaded();
    const states: string[] = [];
    // Subscribing after the first load records only the operation's own states. They are kept as
    // JSON, which is why the expected loading status carries quotes.
    controller.store.subscribe((s) => states.push(JSON.stringify(shown(s))));
    await operate(controller);
    expect(api[request]).toHaveBeenCalledTimes(1);
    expect(states).toEqual(['"loading"', JSON.stringify(after)]);
  });

  it.each<[string, Operation, keyof AdminAnnouncementsSource]>([
    ['create', (c) => c.createAnnouncement(fields), 'create'],
    ['update', (c) => c.updateAnnouncement('2', fields), 'update'],
    ['publish', (c) => c.publish('2'), 'publish'],
    ['unpublish', (c) => c.unpublish('2'), 'unpublish'],
    ['delete', (c) => c.delete('2'), 'delete'],
  ])(
    'a failed %s keeps the list, shows the error and passes the failure on',
    async (_, operate, request) => {
      const { api, controller } = await loaded();
      // Only the next call fails. The create further down therefore succeeds, even in the row
      // where create itself was refused.
      api[request].mockRejectedValueOnce(refused);
      await expect(operate(controller)).rejects.toBe(refused);
      expect(controller.state).toEqual({ status: 'error', error: refused });
      // The error state holds no list, so a later success is needed to show that the three entries
      // were kept.
      await controller.createAnnouncement(fields);
      expect(shown(controller.state)).toEqual(['new:new', '1:1', '2:2', '3:3']);
    },
  );

  it('sends nothing and changes nothing for an id not in the list', async () => {
    const { api, controller } = await loaded();
    const before = controller.state;
    await controller.updateAnnouncement('9', fields);
    await controller.publish('9');
    await controller.unpublish('9');
    await controller.delete('9');
    // Compared by identity: a rebuilt state with equal contents would fail too.
    expect(controller.state).toBe(before);
    expect(
      [api.update, api.publish, api.unpublish, api.delete].map((f) => f.mock.calls.length),
    ).toEqual([0, 0, 0, 0]);
  });

  it('a failed load shows the error and keeps the entries for the next operation', async () => {
    const { api, controller } = await loaded();
    api.fetch.mockRejectedValueOnce(refused);
    // Unlike the operations, a load does not reject when its request fails; the failure appears in
    // the state alone.
    await expect(controller.load()).resolves.toBeUndefined();
    expect(controller.state.status).toBe('error');
    await controller.publish('1');
    expect(shown(controller.state)).toEqual(['1:published', '2:2', '3:3']);
  });

  it('finds the entry again when a load replaced the list while an update waited', async () => {
    const { api, controller } = await loaded();
    const answer = deferred<AdminAnnouncement>();
    api.publish.mockReturnValueOnce(answer.promise);
    const publishing = controller.publish('3');
    // Entry 3 moves from the third place to the first while its publish waits. An answer applied
    // by the remembered position would miss it, so it has to be matched by id.
    api.fetch.mockResolvedValueOnce([ann('3'), ann('4')]);
    await controller.load();
    answer.resolve(ann('3', 'all', true, 'published'));
    await publishing;
    expect(shown(controller.state)).toEqual(['3:published', '4:4']);
  });
});

/**
 * A controller whose every request waits until the test answers it, for operations and loads
 * that overlap. `call` starts one; the answer's order is the test's.
 */
async function overlapping() {
  const { api, controller } = await loaded();
  // Makes the mock's next call wait for the test. It has to run before the operation starts,
  // otherwise that call gets the fake's immediate answer.
  const pending = <T>(mock: { mockReturnValueOnce(value: Promise<T>): unknown }) => {
    const answer = deferred<T>();
    mock.mockReturnValueOnce(answer.promise);
    return answer;
  };
  // Absorbs the operation's rejection from the start, so a refused request neither fails the
  // scenario nor goes unhandled. What counts is the state left behind.
  const settle = async (operation: Promise<void>) => {
    await operation.catch(() => undefined);
  };
  return {
    controller,
    /** Starts a load; answer it with the service's list, or fail it. */
    load: () => {
      // The load's promise is handed out without settle, since a load resolves even when its
      // request fails.
      const answer = pending<AdminAnnouncement[]>(api.fetch);
      const running = controller.load();
      return {
        answer: (items: AdminAnnouncement[]) => answer.resolve(items),
        fail: () => answer.reject(refused),
        done: running,
      };
    },
    create: () => {
      const answer = pending<AdminAnnouncement>(api.create);
      const running = controller.createAnnouncement(fields);
      return { answer, done: settle(running) };
    },
    publish: (id: string) => {
      const answer = pending<AdminAnnouncement>(api.publish);
      const running = controller.publish(id);
      return { answer, done: settle(running) };
    },
    remove: (id: string) => {
      const answer = pending<void>(api.delete);
      const running = controller.delete(id);
      return { answer, done: settle(running) };
    },
  };
}

describe('AdminAnnouncementsController with overlapping requests', () => {
  type Overlapping = Awaited<ReturnType<typeof overlapping>>;
  // The same three entries the controller starts with, so a reload answering this knows nothing of
  // changes made meanwhile.
  const LISTED = [ann('1'), ann('2'), ann('3')];
  // Each scenario awaits done after an answer, so that answer is fully handled before the next one
  // arrives. The expected list is the state after the last step.
  it.each<[string, (o: Overlapping) => Promise<void>, string[]]>([
    [
      'a create answered after a reload that listed it shows it once',
      async (o) => {
        // The reload brings the new entry first, so the create's own answer must not add it a
        // second time.
        const create = o.create();
        const load = o.load();
        load.answer([ann('new'), ...LISTED]);
        await load.done;
        create.answer.resolve(ann('new'));
        await create.done;
      },
      ['new:new', '1:1', '2:2', '3:3'],
    ],
    [
      'a reload begun before a create and answered after it keeps the new one',
      async (o) => {
        // The reload's answer lacks the new entry because it was requested earlier. Taking it over
        // as it stands would drop what the create has just added.
        const load = o.load();
        const create = o.create();
        create.answer.resolve(ann('new'));
        await create.done;
        load.answer(LISTED);
        await load.done;
      },
      ['new:new', '1:1', '2:2', '3:3'],
    ],
    [
      'a reload begun before a publish and answered after it keeps the answer',
      async (o) => {
        // Here the stale list still holds entry 2 under its old title, and the published answer
        // has to win over it.
        const load = o.load();
        const publish = o.publish('2');
        publish.answer.resolve(ann('2', 'all', true, 'published'));
        await publish.done;
        load.answer(LISTED);
        await load.done;
      },
      ['1:1', '2:published', '3:3'],
    ],
    [
      'a delete that succeeds while a reload runs stays deleted',
      async (o) => {
        // The late list names entry 2 again, yet the delete has been confirmed by then.
        const load = o.load();
        const remove = o.remove('2');
        remove.answer.resolve();
        await remove.done;
        load.answer(LISTED);
        await load.done;
      },
      ['1:1', '3:3'],
    ],
    [
      'a delete that succeeds after a reload listed the entry again removes it',
      async (o) => {
        // The reverse order: the reload puts entry 2 back while the delete is still open, so the
        // confirmation has to remove it from the new list.
        const remove = o.remove('2');
        const load = o.load();
        load.answer(LISTED);
        await load.done;
        remove.answer.resolve();
        await remove.done;
      },
      ['1:1', '3:3'],
    ],
    [
      'a failed delete does not put back an entry a reload restored',
      async (o) => {
        // By the time the delete fails, the reload has already returned entry 2. Undoing the
        // delete by simply inserting it would list it twice.
        const remove = o.remove('2');
        const load = o.load();
        load.answer(LISTED);
        await load.done;
        remove.answer.reject(refused);
        await remove.done;
        // The next success shows the working list: the entry once.
        const publish = o.publish('1');
        publish.answer.resolve(ann('1', 'all', true, 'published'));
        await publish.done;
      },
      ['1:published', '2:2', '3:3'],
    ],
    [
      'a failed delete does not bring back an entry the reload no longer listed',
      async (o) => {
        // The reload shows that entry 2 is gone from the service, so undoing the failed delete
        // must leave it out.
        const remove = o.remove('2');
        const load = o.load();
        load.answer([ann('1'), ann('3')]);
        await load.done;
        remove.answer.reject(refused);
        await remove.done;
        // Nothing is queued for this create, so the fake answers at once and the error state gives
        // way to the list.
        await o.controller.createAnnouncement(fields);
      },
      ['new:new', '1:1', '3:3'],
    ],
    [
      'a list that names an id twice shows its first entry once',
      async (o) => {
        const load = o.load();
        // The different title tells the copies apart: "1:1" has to remain, not "1:again".
        load.answer([ann('1'), ann('2'), ann('1', 'all', true, 'again')]);
        await load.done;
      },
      ['1:1', '2:2'],
    ],
    [
      'an older reload answering after a newer one changes nothing',
      async (o) => {
        // Loads count by when they began, not by when they answered, so the three entries arriving
        // last are ignored.
        const older = o.load();
        const newer = o.load();
        newer.answer([ann('3')]);
        await newer.done;
        older.answer(LISTED);
        await older.done;
      },
      ['3:3'],
    ],
    [
      'an older reload failing after a newer one answered leaves the list on screen',
      async (o) => {
        // The same holds for a failure: the state has to remain a list and not turn into an error.
        const older = o.load();
        const newer = o.load();
        newer.answer([ann('3')]);
        await newer.done;
        older.fail();
        await older.done;
      },
      ['3:3'],
    ],
  ])('%s', async (_, run, expected) => {
    const o = await overlapping();
    await run(o);
    expect(shown(o.controller.state)).toEqual(expected);
  });
});

describe('AdminAnnouncementsFilter', () => {
  const list = [
    ann('a', 'all', true),
    ann('o', 'owners', false),
    ann('t', 'tenants', true),
    ann('x', 'staff', false),
  ];
  // Calls the filter function directly with a ready list, so neither a controller nor a container
  // is involved.
  const ids = (filter: AdminAnnouncementsFilter) => {
    const state = filteredAnnouncements({ status: 'data', value: list }, filter);
    return state.status === 'data' ? state.value.map((a) => a.id) : state.status;
  };
  const S = AdminAnnouncementStatusFilter;

  // Audience and status apply together. For owners and drafts, the audience lets a and o through,
  // and a then drops out because it is published, leaving o. The target "all" sets no limit on the
  // audience.
  it.each<[string, string, AdminAnnouncementStatusFilter, string[]]>([
    ['the initial filter shows all, in order', 'all', S.all, ['a', 'o', 't', 'x']],
    ['tenants see theirs and those for all', 'tenants', S.all, ['a', 't']],
    ['owners drafts', 'owners', S.draft, ['o']],
    ['published for everyone', 'all', S.published, ['a', 't']],
    ['an unknown audience only under "all"', 'staff', S.all, ['a', 'x']],
  ])('%s', (_, target, status, expected) => {
    expect(ids(new AdminAnnouncementsFilter(target, status))).toEqual(expected);
  });

  it('keeps both choices, resets both, and knows when it is active', () => {
    const container = new Container();
    const filter = container.read(adminAnnouncementsFilterProvider);
    expect(filter.state.isActive).toBe(false);
    filter.setStatus(S.draft);
    // Setting the target second shows that it leaves the earlier status choice in place.
    filter.setTarget('owners');
    expect(filter.state).toMatchObject({ status: S.draft, target: 'owners', isActive: true });
    filter.reset();
    // A reset returns to the shared initial object itself, not to an equal copy.
    expect(filter.state).toBe(AdminAnnouncementsFilter.initial);
  });

  it('follows the list and the filter; loading and errors pass through', async () => {
    const api = fakeApi(list);
    // Holds the first fetch open so that the loading state can be seen. Reading the filtered
    // provider is enough to start that fetch.
    const gate = deferred<AdminAnnouncement[]>();
    api.fetch.mockReturnValueOnce(gate.promise);
    const container = new Container([
      overrideProvider(adminAnnouncementsApiProvider, api as unknown as AdminAnnouncementsApi),
    ]);
    const filtered = container.read(adminAnnouncementsFilteredProvider);
    expect(filtered.store.getState().status).toBe('loading');
    gate.resolve(list);
    // A zero timer fires after the pending promise steps, so the list has arrived when the target
    // changes.
    await new Promise((r) => setTimeout(r, 0));
    container.read(adminAnnouncementsFilterProvider).setTarget('owners');
    expect(shown(filtered.store.getState())).toEqual(['a:a', 'o:o']);
    api.fetch.mockRejectedValueOnce(refused);
    // The error has to come through unfiltered, although the owners filter is still set.
    await container.read(adminAnnouncementsProvider).load();
    expect(filtered.store.getState()).toEqual({ status: 'error', error: refused });
  });
});
