/*
 * Runs twenty parallel requests into a rejected token and checks that they share one renewal, or
 * one end of the login. A local HTTP server plays the service; it holds back the first 401s until
 * the whole round has arrived, and the refresh answer until the test releases it. Between those
 * two points a test can act, for example log out, and then compare the callers' results with the
 * server's request log, the storage calls and the controller's state.
 */
import { AppEnvironment } from '@/core/config/app-environment';
import { createAppContainer } from '@/core/di/app-container';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { SessionExpiredException } from '@/core/network/api-exception';
import { isRequestFailure } from '@/core/network/request-failure';
import { AUTH_TOKEN_KEY } from '@/shared/services/auth-storage';
import { deferred, until, type Deferred } from '@/test-utils/deferred';
import { startTestServer, type Reply, type TestServer } from '@/test-utils/test-server';
import { MemorySecureStorage } from '@/test-utils/memory-secure-storage';

import { loginControllerProvider } from './login-controller-provider';

// Twenty requests that go out together with an expired token, through the shared client and
// the login controller wired as the app wires them, against a real HTTP server.

const STORM = 20;
const AUTH = '/api/v1/contact/auth';

/**
 * The expiry lies far ahead, so it is the server's 401, not the date, that marks a token as no
 * longer accepted.
 */
const tokenAnswer = (access: string) => ({
  access_token: access,
  refresh_token: `${access}-r`,
  expires_at: '2099-01-01T00:00:00Z',
  role: 'resident',
});

const unauthenticated: Reply = { status: 401, json: { message: 'Unauthenticated.' } };

describe('renewal under load', () => {
  let server: TestServer;
  /** Holds the refresh answer until the test decides. */
  let refreshHeld: Deferred<Reply>;
  /** Holds the first round of data requests until all of them have arrived. */
  let stormArrived: Deferred<void>;

  beforeEach(async () => {
    // Both gates are made anew for each test, since a gate that was opened once stays open.
    refreshHeld = deferred<Reply>();
    stormArrived = deferred();
    let firstRound = 0;
    server = await startTestServer(async (req) => {
      if (req.path === `${AUTH}/login`) return { json: tokenAnswer('old') };
      if (req.path === `${AUTH}/logout`) return { json: {} };
      if (req.path === `${AUTH}/token/refresh`) {
        // Only the refresh token of the first login waits for the test. Any other gets an
        // immediate 401, so a renewal with a wrong or already replaced token would fail visibly.
        return (req.body as { refresh_token?: string }).refresh_token === 'old-r'
          ? refreshHeld.promise
          : { status: 401, json: { message: 'unknown refresh token' } };
      }
      // Echoing path and body lets a test match each answer to the caller that sent the request.
      if (req.headers.authorization === 'Bearer new') {
        return { json: { path: req.path, body: req.body } };
      }
      // The storm is answered 401 all at once, when its last request has arrived.
      firstRound += 1;
      // Requests 1 to 19 wait here and the 20th releases them all. Without the gate, early
      // requests could get their 401 while others were still on their way. A later request with
      // the old token passes straight through to the 401.
      if (firstRound === STORM) stormArrived.resolve();
      await stormArrived.promise;
      return unauthenticated;
    });
    // The address differs with each server, so the environment is loaded again before signedIn
    // builds the container.
    AppEnvironment.resetForTests();
    await AppEnvironment.load(async () =>
      JSON.stringify({ apiBaseUrl: `${server.url}/`, firebaseProjectId: 'p' }),
    );
  });
  afterEach(async () => {
    // Answers a refresh that a test may have left waiting when it failed early, so no handler is
    // still pending as the server closes.
    refreshHeld.resolve(unauthenticated);
    AppEnvironment.resetForTests();
    await server.close();
  });

  async function signedIn() {
    const storage = new MemorySecureStorage();
    const c = createAppContainer(() => storage);
    const controller = c.read(loginControllerProvider);
    await controller.login('park', 'pw', '0555');
    expect(controller.state.token?.accessToken).toBe('old');
    // The spies are placed after the sign-in, so its own endLogin call and token write are not
    // counted. Every count below starts with the storm.
    const endLogin = jest.spyOn(c, 'endLogin');
    const deletes = jest.spyOn(storage, 'deleteItem');
    const writes = jest.spyOn(storage, 'setItem');
    const client = c.read(apiClientProvider);
    // What each request settled with: its data, or its failure and whether the login had
    // already ended when the caller learnt of it.
    const storm = Array.from({ length: STORM }, (_, i) =>
      client.post(`/api/v1/contact/item/${i}`, { n: i }).then(
        ({ data }): unknown => ({ data }),
        (error: unknown) => ({ error, signedOut: controller.state.token === null }),
      ),
    );
    // The requests are already under way, but the array inside the object is not awaited, so the
    // test can step in before they settle.
    return { storage, controller, endLogin, deletes, writes, storm };
  }

  // Reads `server` when called, because beforeEach replaces it for each test.
  const requestsTo = (path: string) => server.requests.filter((r) => r.path === path);

  // A request that succeeded has no error here and fails the first check. signedOut was recorded
  // as the rejection arrived, so it proves that the login had ended before the caller heard of it.
  function expectAllExpired(outcomes: unknown[]) {
    expect(outcomes).toHaveLength(STORM);
    for (const o of outcomes) {
      const { error, signedOut } = o as { error: unknown; signedOut: boolean };
      expect(isRequestFailure(error) && error.cause).toBe(SessionExpiredException.instance);
      expect(signedOut).toBe(true);
    }
  }

  it('renews once and answers every caller with its own repeated request', async () => {
    const { storage, controller, endLogin, storm } = await signedIn();
    const loginId = controller.loginId;
    // The refresh has reached the server but is still unanswered, so all twenty callers depend on
    // what is released next.
    await until(() => requestsTo(`${AUTH}/token/refresh`).length > 0);
    refreshHeld.resolve({ json: tokenAnswer('new') });

    const outcomes = await Promise.all(storm);
    // Index by index, each caller must get the echo of its own path and body, not the answer to
    // another one's request.
    expect(outcomes).toEqual(
      Array.from({ length: STORM }, (_, i) => ({
        data: { path: `/api/v1/contact/item/${i}`, body: { n: i } },
      })),
    );
    expect(requestsTo(`${AUTH}/token/refresh`)).toHaveLength(1);
    const repeated = server.requests.filter((r) => r.headers.authorization === 'Bearer new');
    expect(repeated).toHaveLength(STORM);
    expect(controller.state.token?.accessToken).toBe('new');
    expect(controller.loginId).toBe(loginId);
    expect(JSON.parse(storage.items.get(AUTH_TOKEN_KEY) ?? '{}').access_token).toBe('new');
    expect(endLogin).not.toHaveBeenCalled();
  });

  it.each<[string, Reply]>([
    ['a 401', { status: 401, json: { message: 'expired' } }],
    ['a 500', { status: 500, text: 'down' }],
  ])('ends the login once when the refresh fails with %s', async (_, reply) => {
    const { storage, controller, endLogin, deletes, writes, storm } = await signedIn();
    const loginId = controller.loginId;
    // The device takes its time to delete the record: no caller may learn of the expiry first.
    const deleteHeld = deferred();
    // The record goes away only when the test allows it, which stretches the time between the
    // failed refresh and the end of the login.
    deletes.mockImplementation(async (key) => {
      await deleteHeld.promise;
      storage.items.delete(key);
    });
    await until(() => requestsTo(`${AUTH}/token/refresh`).length > 0);
    refreshHeld.resolve(reply);
    await until(() => deletes.mock.calls.length > 0);
    // Gives a caller that does not wait for the delete time to settle. It would record signedOut
    // as false, because the state is reset only after the delete, and expectAllExpired would fail.
    await new Promise((r) => setTimeout(r, 10));
    deleteHeld.resolve();

    expectAllExpired(await Promise.all(storm));
    expect(requestsTo(`${AUTH}/token/refresh`)).toHaveLength(1);
    expect(controller.state.token).toBeNull();
    // One step means one change from a token to none, however many of the twenty requests reported
    // the failure.
    expect(controller.loginId).toBe(loginId + 1);
    expect(endLogin).toHaveBeenCalledTimes(1);
    expect(deletes.mock.calls).toEqual([[AUTH_TOKEN_KEY]]);
    expect(writes).not.toHaveBeenCalled();
    expect(storage.items.has(AUTH_TOKEN_KEY)).toBe(false);
    // Nothing was repeated.
    expect(server.requests.filter((r) => r.headers.authorization === 'Bearer new')).toEqual([]);
  });

  it.each<[string, Reply]>([
    ['a new token', { json: tokenAnswer('new') }],
    ['a refusal', { status: 401, json: { message: 'expired' } }],
  ])(
    'stays logged out when the user logs out before the refresh answers with %s',
    async (_, reply) => {
      const { storage, controller, endLogin, deletes, writes, storm } = await signedIn();
      await until(() => requestsTo(`${AUTH}/token/refresh`).length > 0);
      // The logout runs to its end while the refresh is still held, so the answer belongs to a
      // login number that has passed.
      await controller.logout();
      const loggedOut = controller.loginId;
      expect(controller.state.token).toBeNull();
      expect(endLogin).toHaveBeenCalledTimes(1);
      expect(deletes).toHaveBeenCalledTimes(1);

      refreshHeld.resolve(reply);
      expectAllExpired(await Promise.all(storm));
      expect(requestsTo(`${AUTH}/token/refresh`)).toHaveLength(1);
      expect(controller.state.token).toBeNull();
      expect(controller.loginId).toBe(loggedOut);
      // With the new token, this shows that the late answer was not stored; the logout itself only
      // deletes.
      expect(writes).not.toHaveBeenCalled();
      expect(storage.items.has(AUTH_TOKEN_KEY)).toBe(false);
      // Still one end and one delete, both from the logout: the late answer, whether token or
      // refusal, adds none.
      expect(endLogin).toHaveBeenCalledTimes(1);
      expect(deletes).toHaveBeenCalledTimes(1);
      expect(server.requests.filter((r) => r.headers.authorization === 'Bearer new')).toEqual([]);
    },
  );
});
