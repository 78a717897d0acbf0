/*
 * Runs the container that createAppContainer composes against a local HTTP server and checks what
 * login, token renewal, logout and restart leave behind. The tests log in through the login
 * controller and then read other providers from the same container, which share that login. Secure
 * storage and the cache boxes are kept in memory and passed in, so a restart is a second container
 * over the same stores. The server records its requests, and a test may replace its handler
 * midway; held answers fix the order in which a logout and a late response meet.
 */
import { QueryObserver } from '@tanstack/react-query';

import { AppEnvironment } from '@/core/config/app-environment';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { loginControllerProvider } from '@/features/auth/application/login-controller-provider';
import { authStorageProvider } from '@/shared/services/auth-storage-provider';
import { isSessionExpired } from '@/core/network/request-failure';
import { residentAnnouncementsProvider } from '@/features/resident/application/resident-announcements-controller';
import { residentDuesProvider } from '@/features/resident/application/resident-dues-controller';
import { deferred, until } from '@/test-utils/deferred';
import { startTestServer, type TestServer } from '@/test-utils/test-server';
import { MemoryBoxStore } from '@/yp-core/storage/box-store';
import { MemorySecureStorage } from '@/test-utils/memory-secure-storage';

import { createAppContainer, onAppStarted } from './app-container';
import { sessionStoreProvider } from './core-stores';
import { queryClientProvider, queryLibrary } from './query-client';

/**
 * The refresh token follows from the access token ("first" gives "first-r"), so a handler can tell
 * which login asks for a renewal. The expiry lies far ahead, so it is the server's 401 that makes
 * a token unusable here.
 */
const answer = (access: string, role: string) => ({
  access_token: access,
  refresh_token: `${access}-r`,
  expires_at: '2099-01-01T00:00:00Z',
  role,
});

describe('composition root', () => {
  let server: TestServer;
  // The access token that the default handler accepts; a test sets it after the login, to make the
  // token it holds stale.
  let valid: string;

  // The query client's code comes with the signed-in screens, which load it before they draw.
  beforeAll(() => queryLibrary.load());

  beforeEach(async () => {
    // By default a login gives "first" as admin, and a renewal with "first-r" gives "second" as
    // resident. The roles differ on purpose of the check that a renewal keeps the login's role.
    server = await startTestServer((req) => {
      if (req.path.endsWith('/auth/login')) return { json: answer('first', 'admin') };
      if (req.path.endsWith('/auth/token/refresh')) {
        return (req.body as { refresh_token: string }).refresh_token === 'first-r'
          ? { json: answer('second', 'resident') }
          : { status: 401, json: { message: 'expired' } };
      }
      return req.headers.authorization === `Bearer ${valid}`
        ? { json: { ok: true } }
        : { status: 401, json: { message: 'Unauthenticated.' } };
    });
    // The environment is one static instance, while the server is started anew for each test. It
    // is therefore reset and loaded with the new address before a container is created.
    AppEnvironment.resetForTests();
    await AppEnvironment.load(async () =>
      JSON.stringify({ apiBaseUrl: `${server.url}/`, firebaseProjectId: 'p' }),
    );
  });
  afterEach(async () => {
    AppEnvironment.resetForTests();
    await server.close();
  });

  it('renews through the login: newest token stored, role kept, request repeated', async () => {
    const c = createAppContainer(() => new MemorySecureStorage());
    const controller = c.read(loginControllerProvider);
    await controller.login('park', 'pw', '0555');
    // The login holds "first", so the dashboard request gets a 401, the renewal sends "first-r"
    // and receives "second", and the repeated request passes.
    valid = 'second';
    const { data } = await c.read(apiClientProvider).get('/api/v1/contact/dashboard');
    expect(data).toEqual({ ok: true });
    // The renewal answered with the role resident; admin here shows that the role still comes from
    // the login.
    expect(controller.state.token).toMatchObject({ accessToken: 'second', role: 'admin' });
    expect(await c.read(authStorageProvider).readToken()).toMatchObject({
      accessToken: 'second',
      role: 'admin',
    });
  });

  it('ends the login when the renewal is refused', async () => {
    const c = createAppContainer(() => new MemorySecureStorage());
    const controller = c.read(loginControllerProvider);
    await controller.login('park', 'pw', '0555');
    valid = 'never';
    // This handler no longer answers a login, so it can replace the default one only after the
    // login above is done.
    server.handle((req) =>
      req.path.endsWith('/token/refresh')
        ? { status: 401, json: { message: 'expired' } }
        : { status: 401, json: { message: 'Unauthenticated.' } },
    );
    // The caller gets the message of an expired session, not the server's own "Unauthenticated."
    // text.
    await expect(c.read(apiClientProvider).get('/api/v1/contact/dashboard')).rejects.toThrow(
      'Oturum süresi doldu. Lütfen tekrar giriş yapın.',
    );
    expect(controller.state.token).toBeNull();
    expect(await c.read(authStorageProvider).readToken()).toBeNull();
  });

  it('keeps the token and the core configuration apart', async () => {
    // Keeps the storage opened under each configuration name, so that the test can look at the
    // keys written to each one.
    const opened = new Map<string, MemorySecureStorage>();
    const c = createAppContainer((configuration) => {
      const storage = new MemorySecureStorage();
      opened.set(configuration, storage);
      return storage;
    });
    await c.read(loginControllerProvider).login('park', 'pw', '0555');
    await c.read(sessionStoreProvider).setBiometricEnabled(true);
    expect([...(opened.get('token')?.items.keys() ?? [])]).toEqual(['auth_token']);
    expect([...(opened.get('core')?.items.keys() ?? [])]).toEqual(['biometric_enabled']);
    // The setting has to outlive the login, so ending a login must not empty the core storage
    // along with the token's.
    await c.read(loginControllerProvider).forceLogout();
    expect(await c.read(sessionStoreProvider).biometricEnabled()).toBe(true);
  });

  describe('a session that ends while a renewal runs', () => {
    // Turns the outcome into a value, the error or null on success, so that a request which
    // wrongly succeeds reaches the same check instead of passing unnoticed.
    const expired = async (request: Promise<unknown>) => {
      const failure = await request.then(
        () => null,
        (error: unknown) => error,
      );
      expect(isSessionExpired(failure)).toBe(true);
    };

    it('stays ended when the logout comes before the refresh answers', async () => {
      // Holds back the answer to the renewal until the logout has finished.
      const refreshHeld = deferred();
      server.handle(async (req) => {
        if (req.path.endsWith('/auth/login')) return { json: answer('first', 'resident') };
        if (req.path.endsWith('/auth/logout')) return { json: {} };
        if (req.path.endsWith('/auth/token/refresh')) {
          await refreshHeld.promise;
          return { json: answer('second', 'resident') };
        }
        return { status: 401, json: { message: 'Unauthenticated.' } };
      });
      const storage = new MemorySecureStorage();
      const c = createAppContainer(() => storage);
      const controller = c.read(loginControllerProvider);
      await controller.login('park', 'pw', '0555');

      const request = c.read(apiClientProvider).get('/api/v1/contact/dashboard');
      // The logout must fall in the middle of the renewal, so the test first waits until the
      // refresh request has reached the server.
      await until(() => server.requests.some((r) => r.path.endsWith('/token/refresh')));
      await controller.logout();
      refreshHeld.resolve();

      await expired(request);
      expect(controller.state.token).toBeNull();
      // The late answer carries a usable token "second"; writing it to storage would bring the
      // ended login back at the next start.
      expect(storage.items.has('auth_token')).toBe(false);
      // The request was not repeated with the renewed token of an ended login.
      expect(server.requests.filter((r) => r.path.endsWith('/dashboard'))).toHaveLength(1);
    });

    it('ends every caller of a failed renewal as expired, late 401s included', async () => {
      const renewalFailed = deferred();
      let dataRequests = 0;
      server.handle(async (req) => {
        if (req.path.endsWith('/auth/login')) return { json: answer('first', 'resident') };
        if (req.path.endsWith('/auth/token/refresh')) {
          // The 20 ms let the refusal reach the client before the held requests get their 401, so
          // that those arrive after the renewal has failed.
          setTimeout(() => renewalFailed.resolve(), 20);
          return { status: 401, json: { message: 'expired' } };
        }
        // Every other request is refused only once the renewal has failed.
        dataRequests += 1;
        // Requests with an odd count are refused at once and those with an even count wait: of the
        // 60, 30 meet the running renewal and 30 come late.
        if (dataRequests % 2 === 0) await renewalFailed.promise;
        return { status: 401, json: { message: 'Unauthenticated.' } };
      });
      const c = createAppContainer(() => new MemorySecureStorage());
      const controller = c.read(loginControllerProvider);
      await controller.login('park', 'pw', '0555');
      const client = c.read(apiClientProvider);

      const requests = Array.from({ length: 60 }, (_, i) => client.get(`/api/v1/x/${i}`));
      await Promise.all(requests.map(expired));
      expect(controller.state.token).toBeNull();
      // A late 401 must not start another renewal for a login that has already ended, which would
      // show as a second refresh request.
      expect(server.requests.filter((r) => r.path.endsWith('/token/refresh'))).toHaveLength(1);
    });

    it('reports the expired session even when the record cannot be deleted', async () => {
      server.handle((req) =>
        req.path.endsWith('/auth/login')
          ? { json: answer('first', 'resident') }
          : { status: 401, json: { message: 'Unauthenticated.' } },
      );
      const storage = new MemorySecureStorage();
      // The token record stays in storage because each delete fails. The login must still end in
      // memory, and the request must report the expired session rather than the storage error.
      jest.spyOn(storage, 'deleteItem').mockRejectedValue(new Error('keychain locked'));
      const c = createAppContainer(() => storage);
      const controller = c.read(loginControllerProvider);
      await controller.login('park', 'pw', '0555');
      await expired(c.read(apiClientProvider).get('/api/v1/contact/dashboard'));
      expect(controller.state.token).toBeNull();
    });
  });

  describe("one login's data never reaches another", () => {
    const due = (id: string) => ({ id, title: id, amount: 10, due_date: '2024-06-01' });
    // Gives the ids of the dues once they are loaded, else the state's status. Callers compare
    // through toString, which joins the ids with commas: two dues read "o1,o2".
    const shownDues = (c: ReturnType<typeof createAppContainer>) => {
      const state = c.read(residentDuesProvider).state;
      return state.status === 'data' ? state.value.items.map((d) => d.id) : state.status;
    };

    // Answers by login: the phone number of the login becomes its access token, so logging in as
    // "owner" sends "Bearer owner" and gets duesOf.owner. A login without an entry gets a 401 and
    // "down" gives a 503. With `held`, requests other than login and logout wait for it.
    function serve(duesOf: Record<string, string[] | 'down'>, held?: Promise<void>) {
      server.handle(async (req) => {
        if (req.path.endsWith('/auth/login')) {
          const phone = (req.body as { phone: string }).phone;
          return { json: answer(phone, 'resident') };
        }
        if (req.path.endsWith('/auth/logout')) return { json: {} };
        const dues = duesOf[(req.headers.authorization ?? '').replace('Bearer ', '')];
        if (held) await held;
        if (dues === undefined) return { status: 401, json: { message: 'Unauthenticated.' } };
        if (dues === 'down') return { status: 503, json: { message: 'down' } };
        return { json: { data: { debts: dues.map(due) } } };
      });
    }

    it('drops the dues and their cache at logout, in the same run and after a restart', async () => {
      serve({ owner: ['o1', 'o2'], tenant: ['t1'] });
      const boxes = new MemoryBoxStore();
      const storage = new MemorySecureStorage();
      const c = createAppContainer(() => storage, [], boxes);
      const controller = c.read(loginControllerProvider);

      await controller.login('park', 'pw', 'owner');
      const ownerDues = c.read(residentDuesProvider);
      await until(() => shownDues(c).toString() === 'o1,o2');
      // Shows that the dues were really cached; without this the empty store after the logout
      // would prove nothing.
      expect(boxes.texts.size).toBeGreaterThan(0);
      await controller.logout();
      expect(boxes.texts.size).toBe(0);

      await controller.login('park', 'pw', 'tenant');
      // A new login gets a new controller, so the state held by the owner's one cannot be shown to
      // the tenant.
      expect(c.read(residentDuesProvider)).not.toBe(ownerDues);
      await until(() => shownDues(c).toString() === 't1');

      // A restart with the service down: the tenant's own cache, never the owner's.
      const restarted = createAppContainer(() => storage, [], boxes);
      // The tenant has not logged out, so the second container finds the token in the shared
      // storage and needs no login.
      await restarted.read(loginControllerProvider).restoreSession();
      // From here the service refuses the dues with a 503, so "t1" can come from the cache boxes
      // only.
      serve({ tenant: 'down' });
      await until(() => shownDues(restarted).toString() === 't1');

      await restarted.read(loginControllerProvider).logout();
      const again = createAppContainer(() => storage, [], boxes);
      serve({ owner: 'down' });
      // Both earlier logins have logged out, so with the service down there is nothing to fall
      // back on. Dues left over from either one would appear as data instead of the error.
      await again.read(loginControllerProvider).login('park', 'pw', 'owner');
      await until(() => shownDues(again) === 'error');
    });

    it('empties the async-value cache at logout, also what a screen still watches', async () => {
      serve({});
      const c = createAppContainer(() => new MemorySecureStorage());
      const controller = c.read(loginControllerProvider);
      await controller.login('park', 'pw', 'owner');
      const cache = c.read(queryClientProvider);
      const key = ['residentDashboard', 'summary'];
      const screen = new QueryObserver(cache, { queryKey: key, queryFn: () => 'owner' });
      // The subscription starts the load and keeps the query in use, as a mounted screen does. A
      // clean-up that spared queries in use would leave "owner" in the cache.
      const stopWatching = screen.subscribe(() => undefined);
      await until(() => cache.getQueryData(key) === 'owner');

      await controller.logout();
      expect(cache.getQueryData(key)).toBeUndefined();
      // The client is emptied, not replaced: the container hands out the same object after the
      // logout.
      expect(c.read(queryClientProvider)).toBe(cache);
      stopWatching();
    });

    it('writes nothing of a load that ends after its login ended', async () => {
      const answerHeld = deferred();
      serve({ owner: ['o1'] }, answerHeld.promise);
      const boxes = new MemoryBoxStore();
      const c = createAppContainer(() => new MemorySecureStorage(), [], boxes);
      const controller = c.read(loginControllerProvider);
      await controller.login('park', 'pw', 'owner');
      const ownerDues = c.read(residentDuesProvider);
      // The load must be under way when the login ends, so the test waits for its request to
      // arrive; the answer is released only after the logout.
      await until(() => server.requests.some((r) => r.path.includes('/debts')));
      await controller.logout();
      answerHeld.resolve();
      await until(() => server.requests.filter((r) => r.path.includes('/debts')).length === 1);
      // A write that must not happen gives nothing to wait for, so the released answer gets 50 ms
      // to arrive and do its harm.
      await new Promise((r) => setTimeout(r, 50));
      expect(boxes.texts.size).toBe(0);
      // The old controller ignores the late answer too: it neither shows the dues nor turns to an
      // error.
      expect(ownerDues.state.status).toBe('loading');
    });
  });

  it("sends the login's queued read marks before the user's own logout", async () => {
    let readsWork = false;
    server.handle((req) => {
      if (req.path.endsWith('/auth/login')) return { json: answer('owner', 'resident') };
      if (req.path.endsWith('/auth/logout')) return { json: {} };
      if (req.path.endsWith('/read')) {
        return readsWork ? { json: {} } : { status: 503, json: { message: 'down' } };
      }
      return { json: { data: { announcements: [{ id: 7, title: 'Su' }] } } };
    });
    const boxes = new MemoryBoxStore();
    const c = createAppContainer(() => new MemorySecureStorage(), [], boxes);
    const controller = c.read(loginControllerProvider);
    await controller.login('park', 'pw', '0555');
    const announcements = c.read(residentAnnouncementsProvider);
    await until(() => announcements.state.status === 'data');
    // The service answers 503 to this mark, so it is kept under pending_reads for a later attempt.
    await announcements.markAsRead('7');
    expect(await (await boxes.open('resident_announcements_cache')).get('pending_reads')).toEqual([
      '7',
    ]);

    readsWork = true;
    await controller.logout();
    const calls = server.requests.map((r) => `${r.method} ${r.path.replace(/\?.*$/, '')}`);
    // The first call is the attempt that failed in markAsRead, the second is the queued mark sent
    // again by the logout, and the logout request itself comes last.
    expect(calls.slice(-3)).toEqual([
      'POST /api/v1/contact/announcements/7/read',
      'POST /api/v1/contact/announcements/7/read',
      'POST /api/v1/contact/auth/logout',
    ]);
    // The second request from the end is the repeated mark. It needs the login's token, so the
    // queue has to be sent before the token is dropped.
    expect(server.requests.at(-2)?.headers.authorization).toBe('Bearer owner');
    expect(boxes.texts.size).toBe(0);
  });

  describe('read marks queued in an earlier run', () => {
    let readsWork: boolean;
    beforeEach(() => {
      readsWork = false;
      server.handle((req) => {
        if (req.path.endsWith('/auth/login')) return { json: answer('owner', 'resident') };
        if (req.path.endsWith('/auth/logout')) return { json: {} };
        if (req.path.endsWith('/read')) {
          return readsWork ? { json: {} } : { status: 503, json: { message: 'down' } };
        }
        return { json: { data: { announcements: [{ id: 7 }, { id: 8 }] } } };
      });
    });

    /** A run that queued two marks offline, and a new start of the app on the same device. */
    async function restartedAfterQueueing() {
      const storages = new Map<string, MemorySecureStorage>();
      // Returns the same storage for a configuration name on each call, so the second container
      // finds the token that the first one stored.
      const open = (configuration: string) => {
        const storage = storages.get(configuration) ?? new MemorySecureStorage();
        storages.set(configuration, storage);
        return storage;
      };
      const boxes = new MemoryBoxStore();
      const before = createAppContainer(open, [], boxes);
      await before.read(loginControllerProvider).login('park', 'pw', '0555');
      const announcements = before.read(residentAnnouncementsProvider);
      await until(() => announcements.state.status === 'data');
      await announcements.markAsRead('7');
      await announcements.markAsRead('8');

      const c = createAppContainer(open, [], boxes);
      const controller = c.read(loginControllerProvider);
      await controller.restoreSession();
      // Forgets the requests of the first run and of the restore, so that calls() lists just what
      // the test itself causes.
      server.requests.length = 0;
      // Marks succeed only from here on; had they worked earlier, nothing would have been queued.
      readsWork = true;
      return { c, controller, boxes };
    }
    const calls = () => server.requests.map((r) => `${r.method} ${r.path.replace(/\?.*$/, '')}`);

    it('are sent before the logout, with no list loaded', async () => {
      const { controller, boxes } = await restartedAfterQueueing();
      await controller.logout();
      // This container has not read the announcements provider, so the marks must come from the
      // stored queue. They go out in the order they were made, before the logout ends the token's
      // use.
      expect(calls()).toEqual([
        'POST /api/v1/contact/announcements/7/read',
        'POST /api/v1/contact/announcements/8/read',
        'POST /api/v1/contact/auth/logout',
      ]);
      expect(server.requests[0].headers.authorization).toBe('Bearer owner');
      expect(boxes.texts.size).toBe(0);
    });

    it('are sent once the app has started, with no list loaded', async () => {
      const { c, boxes } = await restartedAfterQueueing();
      await onAppStarted(c);
      expect(calls()).toEqual([
        'POST /api/v1/contact/announcements/7/read',
        'POST /api/v1/contact/announcements/8/read',
      ]);
      // The login goes on here, so the box stays and its queue is left as an empty list, whereas a
      // logout removes the stored texts altogether.
      expect(await (await boxes.open('resident_announcements_cache')).get('pending_reads')).toEqual(
        [],
      );
    });
  });
});
