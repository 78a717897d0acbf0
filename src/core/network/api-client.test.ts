/*
 * Drives the shared client against a test server started anew for each test, and judges it by the
 * requests that arrive there, their order and their headers. `fakeLogin` gives the client a
 * session whose renewal posts to /refresh through that same client, so a 401 travels the whole
 * way: refused request, refresh, repeated request. Server replies are set by path and token, and
 * `failureOf` turns an expected rejection into a value to inspect.
 */
import {
  closedAddress,
  startTestServer,
  type Reply,
  type TestServer,
} from '@/test-utils/test-server';

import { deferred, until } from '@/test-utils/deferred';
import { signedOutSession as signedOut } from '@/test-utils/signed-out-client';

import { createApiClient, type ApiClient, type TokenSession } from './api-client';
import { ApiException, SessionExpiredException } from './api-exception';
import { isRequestFailure, isSessionExpired, type RequestFailure } from './request-failure';

/**
 * Answers the failure a request was rejected with. Any other error is thrown on, so a mistake
 * inside a test is not taken for a failed request, and a request that succeeds fails the test.
 */
async function failureOf(promise: Promise<unknown>): Promise<RequestFailure> {
  try {
    await promise;
  } catch (error) {
    if (isRequestFailure(error)) return error;
    throw error;
  }
  throw new Error('the request succeeded');
}

/** A login whose renewal asks the test server for a new token, like the real one. */
function fakeLogin(server: TestServer, initial: string) {
  // A null token means signed out. The id moves on at a sign-in and at an end but not at a
  // renewal, so the first login is number 1 in the tests below.
  let token: string | null = initial;
  let id = 1;
  const session: TokenSession & {
    ended: number;
    renewed: number;
    accessToken(): string | null;
    signIn(access: string): void;
  } = {
    ended: 0,
    renewed: 0,
    accessToken: () => token,
    current: () => (token === null ? null : { id, accessToken: token }),
    signIn(access) {
      id += 1;
      token = access;
    },
    renew: async (loginId) => {
      // Without the mark, a 401 to the refresh would itself wait for the running renewal, which in
      // turn waits for this request, and neither would ever finish.
      const { data } = await client.post('/refresh', {}, { renewalMark: true });
      // Checked after the answer, not before the request: the login may have ended while the
      // refresh ran, and its new token must not land in another login.
      if (loginId !== id || token === null) return false;
      session.renewed += 1;
      token = (data as { access_token: string }).access_token;
      return true;
    },
    end: async (loginId) => {
      // A late call for an earlier login does nothing, so it cannot sign out the user who came
      // after.
      if (loginId !== id || token === null) return;
      session.ended += 1;
      id += 1;
      token = null;
    },
  };
  // The client and the session need each other. `renew` reads `client` when it is called, which is
  // after this line has run.
  const client = createApiClient({ baseUrl: server.url, session });
  return { client, session };
}

describe('shared client', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  it('joins base and path with one slash and sends the JSON headers', async () => {
    for (const base of [server.url, `${server.url}/`]) {
      const client = createApiClient({ baseUrl: base, session: signedOut });
      await client.post('/api/v1/x?y=1', { a: 1 });
    }
    expect(server.requests.map((r) => r.path)).toEqual(['/api/v1/x?y=1', '/api/v1/x?y=1']);
    expect(server.requests[0].headers.accept).toBe('application/json');
    expect(server.requests[0].headers['content-type']).toMatch(/^application\/json/);
    expect(server.requests[0].body).toEqual({ a: 1 });
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  // Each row is a reply and the text the user should see. An empty text counts as a reason, and a
  // message of 5 is passed over for "error". Of a field map the first value alone is used: phone's
  // list ["Zorunlu"] becomes "[Zorunlu]" and x is left out. Bodies without a reason fall back to a
  // description by status.
  it.each<[string, Reply, string]>([
    [
      'a 401 message while signed out',
      { status: 401, json: { message: 'Şifre hatalı' } },
      'Şifre hatalı',
    ],
    ['an empty message', { status: 400, json: { message: '' } }, ''],
    ['an "error" text', { status: 400, json: { error: 'Geçersiz' } }, 'Geçersiz'],
    ['an "errors" list', { status: 422, json: { errors: ['a', 'b'] } }, 'a, b'],
    [
      'a field map',
      { status: 422, json: { errors: { phone: ['Zorunlu'], x: ['y'] } } },
      '[Zorunlu]',
    ],
    ['a non-text message', { status: 400, json: { message: 5, error: 'e' } }, 'e'],
    [
      'an empty field map',
      { status: 404, json: { errors: {} } },
      'İstek sunucu tarafından kabul edilmedi (HTTP 404).',
    ],
    [
      'an HTML page',
      { status: 500, text: '<html>oops</html>' },
      'Sunucu şu anda isteği yanıtlayamıyor (HTTP 500). Lütfen tekrar deneyin.',
    ],
    [
      'a list body',
      { status: 502, json: [1] },
      'Sunucu şu anda isteği yanıtlayamıyor (HTTP 502). Lütfen tekrar deneyin.',
    ],
  ])('maps %s to its message', async (_, reply, message) => {
    server.handle(() => reply);
    // Signed out, the request carries no login, so even the 401 row goes straight to its message
    // instead of a renewal.
    const client = createApiClient({ baseUrl: server.url, session: signedOut });
    const failure = await failureOf(client.get('/x'));
    expect(failure.cause).toBeInstanceOf(ApiException);
    expect(failure.cause?.message).toBe(message);
    expect(failure.message).toBe(message);
    expect(String(failure)).toContain(message);
  });

  it('maps no connection to the client description, in Turkish', async () => {
    const client = createApiClient({ baseUrl: await closedAddress(), session: signedOut });
    const failure = await failureOf(client.get('/x'));
    expect(failure.response).toBeUndefined();
    expect(failure.cause).toBeInstanceOf(ApiException);
    expect(failure.message).toBe(
      'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
    );
  });

  it('sends the current bearer token on every request', async () => {
    let token = 'one';
    const client = createApiClient({
      baseUrl: server.url,
      session: { ...signedOut, current: () => ({ id: 1, accessToken: token }) },
    });
    // The token step overwrites a header the caller set, and asks the session anew for each
    // request, which is why the change to "two" shows in the next one.
    await client.get('/a', { headers: { Authorization: 'Bearer stale' } });
    token = 'two';
    await client.get('/b');
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer one',
      'Bearer two',
    ]);
  });

  describe('renewal', () => {
    let client: ApiClient;
    let session: ReturnType<typeof fakeLogin>['session'];
    let refreshReplies: Reply[];

    beforeEach(() => {
      refreshReplies = [];
      ({ client, session } = fakeLogin(server, 'old'));
      // The server accepts "new" alone, so a login that starts with "old" gets a 401 first. A
      // refresh takes the next queued reply, or succeeds with "new" when the queue is empty.
      server.handle((req) => {
        if (req.path === '/refresh')
          return refreshReplies.shift() ?? { json: { access_token: 'new' } };
        return req.headers.authorization === 'Bearer new'
          ? { json: { ok: req.path } }
          : { status: 401, json: { message: 'Unauthenticated.' } };
      });
    });

    it('renews once on a 401 and answers with the repeated request', async () => {
      const { data } = await client.get('/data');
      expect(data).toEqual({ ok: '/data' });
      expect(session.renewed).toBe(1);
      const paths = server.requests.map((r) => `${r.path} ${r.headers.authorization}`);
      // The refresh still goes out with the old token, since the new one is stored after its
      // answer.
      expect(paths).toEqual(['/data Bearer old', '/refresh Bearer old', '/data Bearer new']);
    });

    it('shares one renewal among requests answered 401 together', async () => {
      const answers = await Promise.all(['/a', '/b', '/c'].map((p) => client.get(p)));
      expect(answers.map((a) => a.data)).toEqual([{ ok: '/a' }, { ok: '/b' }, { ok: '/c' }]);
      // One refresh is enough in whatever order the 401s come: an early one joins the running
      // renewal, and one that comes after it finds a newer token in the session and just repeats
      // its request.
      expect(server.requests.filter((r) => r.path === '/refresh')).toHaveLength(1);
      expect(session.accessToken()).toBe('new');
    });

    it.each<[string, Reply]>([
      ['a 401 renewal', { status: 401, json: { message: 'bad refresh' } }],
      ['a 500 renewal', { status: 500, text: 'down' }],
      ['a renewal that hangs up', { hangUp: true }],
    ])('ends the login after %s without a second renewal', async (_, reply) => {
      refreshReplies.push(reply);
      const failure = await failureOf(client.get('/data'));
      // The same instance is expected whatever went wrong with the refresh, so its own message,
      // such as "bad refresh", does not reach the caller.
      expect(failure.cause).toBe(SessionExpiredException.instance);
      expect(failure.message).toBe('Oturum süresi doldu. Lütfen tekrar giriş yapın.');
      expect(isSessionExpired(failure)).toBe(true);
      expect(session.ended).toBe(1);
      expect(server.requests.filter((r) => r.path === '/refresh')).toHaveLength(1);
    });

    it('ends the login when the repeated request fails', async () => {
      server.handle((req) =>
        req.path === '/refresh'
          ? { json: { access_token: 'new' } }
          : { status: req.headers.authorization === 'Bearer new' ? 503 : 401, json: {} },
      );
      // The renewal works here, but the repeated request gets a 503. That ends the login just as a
      // failed renewal does, and the mark on the repeated request prevents another round.
      const failure = await failureOf(client.get('/data'));
      expect(failure.cause).toBe(SessionExpiredException.instance);
      expect(session.ended).toBe(1);
      expect(server.requests.map((r) => r.path)).toEqual(['/data', '/refresh', '/data']);
    });

    it("never renews or repeats a request under the next user's login", async () => {
      const answerHeld = deferred();
      server.handle(async (req) => {
        if (req.path === '/refresh') return { json: { access_token: 'renewed' } };
        if (req.path === '/held') await answerHeld.promise;
        return { status: 401, json: { message: 'Unauthenticated.' } };
      });
      const request = client.get('/held');
      // The request must have reached the server under login 1 before that login ends. Ended
      // sooner, the request could go out without a token or with the next user's.
      await until(() => server.requests.length === 1);
      await session.end(1);
      // Ending login 1 moves the id to 2 and this sign-in moves it to 3. The held 401 then belongs
      // to login 1, so it is neither renewed nor repeated, and the client's call to end login 1
      // leaves login 3 alone.
      session.signIn('next-user');
      answerHeld.resolve();

      const failure = await failureOf(request);
      expect(failure.cause).toBe(SessionExpiredException.instance);
      expect(server.requests.map((r) => r.path)).toEqual(['/held']);
      expect(session.accessToken()).toBe('next-user');
    });

    describe('of an expired token', () => {
      it('shares one renewal with the 401s of that token and answers the new token', async () => {
        const [renewed, ...answers] = await Promise.all([
          client.renewExpiredToken('old'),
          client.get('/a'),
          client.renewExpiredToken('old'),
        ]);
        expect(renewed).toBe('new');
        // The remaining answers mix a response with a bare token, so the response alone is
        // unwrapped to its data.
        expect(answers.map((a) => (a === null || typeof a === 'string' ? a : a.data))).toEqual([
          { ok: '/a' },
          'new',
        ]);
        expect(server.requests.filter((r) => r.path === '/refresh')).toHaveLength(1);
      });

      // The current token is compared with "old" before anything is sent: "newer" differs and is
      // answered as it is, and a missing login gives null. `end` has no await inside, so the login
      // is already gone when `arrange` returns.
      it.each<[string, () => void, string | null]>([
        ['already renewed', () => session.signIn('newer'), 'newer'],
        ['signed out', () => void session.end(1), null],
      ])('asks nothing when the login is %s', async (_, arrange, expected) => {
        arrange();
        await expect(client.renewExpiredToken('old')).resolves.toBe(expected);
        expect(server.requests).toHaveLength(0);
      });

      it('ends no login when its renewal fails, and the next 401 renews again', async () => {
        refreshReplies.push({ status: 401, json: { message: 'bad refresh' } });
        await expect(client.renewExpiredToken('old')).resolves.toBeNull();
        expect(session.ended).toBe(0);
        expect(session.accessToken()).toBe('old');

        const { data } = await client.get('/data');
        expect(data).toEqual({ ok: '/data' });
        // No 401 had joined the first renewal, so it was forgotten when it failed. The 401 of
        // /data therefore starts a second refresh, which finds the queue empty and succeeds.
        expect(server.requests.filter((r) => r.path === '/refresh')).toHaveLength(2);
      });

      // A 401 that joins marks the renewal as refused, and it is then kept after failing instead
      // of being forgotten. The two callers see the one failure differently: null for the expired
      // token, and an ended login for the refused request.
      it('leaves a failed renewal that a 401 shared failed for that token', async () => {
        refreshReplies.push({ status: 401, json: { message: 'bad refresh' } });
        const [renewed, failure] = await Promise.all([
          client.renewExpiredToken('old'),
          failureOf(client.get('/data')),
        ]);
        expect(renewed).toBeNull();
        expect(failure.cause).toBe(SessionExpiredException.instance);
        expect(session.ended).toBe(1);
        expect(server.requests.filter((r) => r.path === '/refresh')).toHaveLength(1);
      });
    });

    it('never renews a request while signed out', async () => {
      await session.end(1);
      const failure = await failureOf(client.get('/data'));
      // A request sent without a login keeps the service's own 401 text, as there is no session
      // that could have expired.
      expect(failure.cause).toBeInstanceOf(ApiException);
      expect(failure.message).toBe('Unauthenticated.');
      expect(server.requests.map((r) => r.path)).toEqual(['/data']);
    });
  });

  it('logs requests, answers and failures with every secret masked', async () => {
    // Secrets are planted in the answer, in the request bodies, in the bearer header and in the
    // body of a failure. All end in "-SECRET", so one pattern finds any that slipped through,
    // while the phone number and the role must stay readable.
    server.handle((req) =>
      req.path === '/login'
        ? {
            json: { access_token: 'ACCESS-SECRET', refresh_token: 'REFRESH-SECRET', role: 'owner' },
          }
        : { status: 422, json: { message: 'no', code: 'ECHO-SECRET' } },
    );
    const lines: string[] = [];
    const client = createApiClient({
      baseUrl: server.url,
      session: { ...signedOut, current: () => ({ id: 1, accessToken: 'BEARER-SECRET' }) },
      log: (line, detail) => lines.push(`${line} ${JSON.stringify(detail)}`),
    });
    await client.post('/login', { phone: '0555', password: 'PASSWORD-SECRET' });
    await failureOf(client.post('/otp', { code: 'CODE-SECRET', refresh_token: 'R2-SECRET' }));
    const log = lines.join('\n');
    expect(log).toContain('/login');
    expect(log).toContain('0555');
    expect(log).toContain('"role":"owner"');
    expect(log).not.toMatch(/[A-Z0-9]+-SECRET/);
    // Two lines for each request: /login logs its request and its answer, /otp its request and its
    // failure.
    expect(lines.length).toBe(4);
  });
});
