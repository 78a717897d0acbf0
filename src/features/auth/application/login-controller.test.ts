/*
 * Checks how LoginController moves between signed out, loading, waiting for a code and signed in,
 * and what it leaves in device storage on the way. A test builds its own controller over a mocked
 * repository, an in-memory store and a fixed clock, so it decides the service's answers and can
 * compare the published state with the stored record. The blocks follow a login's life: restoring
 * at start, signing in, codes, then renewal and the ways a login ends. The last block leans on the
 * login number, which moves when a token appears or disappears.
 */
import { AxiosError } from 'axios';

import { DateTime } from '@/core/utils/date-time';
import { AUTH_TOKEN_KEY, AuthStorage } from '@/shared/services/auth-storage';
import { MemorySecureStorage } from '@/test-utils/memory-secure-storage';
import { requestFailure } from '@/test-utils/request-failure';

import { FormatError } from '@/yp-core/json/json-read';

import { AuthToken } from '../domain/models/auth-token';
import { OtpRequiredException } from '../domain/models/otp-required-exception';
import { UserRole } from '../domain/models/user-role';
import type { AuthRepository } from '../domain/repositories/auth-repository';
import { LoginController } from './login-controller';
import type { LoginState } from './login-state';

/**
 * The controller's clock stands still at this moment, so the expiry tests work with exact offsets:
 * with the 60 second margin, a stored token is renewed at start when it expires before 12:01:00.
 */
const NOW = DateTime.utc(2030, 1, 1, 12);
/**
 * The refresh token is derived from the access token, so 'stored' carries 'stored-refresh'. A
 * negative lifetime gives a token that had already expired at NOW.
 */
const token = (access: string, role = UserRole.resident, expiresInSeconds = 3600) =>
  new AuthToken(access, `${access}-refresh`, NOW.addSeconds(expiresInSeconds), role);

/**
 * A method returns undefined until a test gives it an answer. A login without one would fail
 * inside setToken and show up as the generic error, not as a hanging call.
 */
function fakeRepository(): jest.Mocked<AuthRepository> {
  return {
    fetchApartments: jest.fn(),
    login: jest.fn(),
    sendOtp: jest.fn(),
    verifyOtp: jest.fn(),
    forgotPasswordSms: jest.fn(),
    refresh: jest.fn(),
    logout: jest.fn(),
  };
}

function setUp() {
  const repo = fakeRepository();
  const storage = new MemorySecureStorage();
  const authStorage = new AuthStorage(storage);
  // What the login held each time its state was ended.
  const ends: (string | null)[] = [];
  // The fourth argument is the endLoginState callback. It reads the state at the moment it is
  // called, so a null in `ends` proves that no token was visible then. finishLoginWork keeps its
  // default, which does nothing.
  const controller = new LoginController(
    repo,
    () => authStorage,
    () => NOW,
    async () => void ends.push(controller.state.token?.accessToken ?? null),
  );
  // Subscribing does not deliver the current state, so states[0] is the first change a test
  // causes, not the initial state.
  const states: LoginState[] = [];
  controller.store.subscribe((s) => states.push(s));
  return { repo, storage, authStorage, controller, states, ends };
}

describe('LoginController.restoreSession', () => {
  // 120 seconds ahead is 12:02:00, which is not before the 12:01:00 limit, so the stored token is
  // published as it is.
  it('uses a token that expires in two minutes unchanged, without a service call', async () => {
    const { repo, authStorage, controller } = setUp();
    await authStorage.saveToken(token('stored', UserRole.admin, 120));
    await controller.restoreSession();
    expect(repo.refresh).not.toHaveBeenCalled();
    expect(controller.state.token?.accessToken).toBe('stored');
    expect(controller.state.token?.role).toBe(UserRole.admin);
  });

  // Expiry at 12:00:30 falls inside the margin. The service answers with the resident role, but
  // restoreSession passes the stored role to setToken as fallbackRole, which wins over the role in
  // the answer; the state holds no token yet to take one from.
  it('renews a token that expires in 30 seconds and keeps the stored role', async () => {
    const { repo, authStorage, controller } = setUp();
    await authStorage.saveToken(token('stored', UserRole.admin, 30));
    repo.refresh.mockResolvedValue(token('renewed', UserRole.resident));
    await controller.restoreSession();
    expect(repo.refresh).toHaveBeenCalledWith('stored-refresh');
    expect(controller.state.token?.accessToken).toBe('renewed');
    expect(controller.state.token?.role).toBe(UserRole.admin);
    expect((await authStorage.readToken())?.accessToken).toBe('renewed');
  });

  // The token ran out ten seconds before NOW. restoreSession catches the rejected refresh itself,
  // so the call resolves and the app starts signed out.
  it('deletes the stored token when the renewal at start fails', async () => {
    const { repo, storage, authStorage, controller } = setUp();
    await authStorage.saveToken(token('stored', UserRole.resident, -10));
    repo.refresh.mockRejectedValue(requestFailure({ status: 401, data: {} }));
    await controller.restoreSession();
    expect(controller.state.token).toBeNull();
    expect(storage.items.has(AUTH_TOKEN_KEY)).toBe(false);
  });

  // The record is read outside restoreSession's try block, so an unreadable one rejects to the
  // caller and stays in storage, unlike a token whose renewal fails.
  it.each<[string, string]>([
    ['no JSON', '{not json'],
    ['a list', '[]'],
    [
      'a record without refresh token',
      JSON.stringify({ access_token: 'a', expires_at: '2030-01-01T00:00:00Z' }),
    ],
  ])(
    'fails on a stored record that is %s, keeps it, and the next sign-in overwrites it',
    async (_, text) => {
      const { repo, storage, controller } = setUp();
      storage.items.set(AUTH_TOKEN_KEY, text);
      await expect(controller.restoreSession()).rejects.toThrow();
      expect(controller.state.token).toBeNull();
      expect(storage.items.get(AUTH_TOKEN_KEY)).toBe(text);
      repo.login.mockResolvedValue(token('fresh'));
      await controller.login('park', 'pw', '0555');
      // With the '{}' fallback a lost record gives an undefined access_token, so it shows up as a
      // failed comparison.
      expect(JSON.parse(storage.items.get(AUTH_TOKEN_KEY) ?? '{}').access_token).toBe('fresh');
    },
  );
});

describe('LoginController.login', () => {
  // The spaces around the password must reach the service untouched, because the controller does
  // not trim its input.
  it('signs in: loading with the pending phone, then the token, saved', async () => {
    const { repo, authStorage, controller, states } = setUp();
    repo.login.mockResolvedValue(token('t', UserRole.admin));
    await controller.login('park', ' pw ', '0555');
    expect(repo.login).toHaveBeenCalledWith('park', ' pw ', '0555');
    // The loading state is published before the repository is awaited, which makes it the first
    // recorded change. The pending phone goes away again when setToken replaces the whole state.
    expect(states[0]).toMatchObject({
      isLoading: true,
      pendingPhone: '0555',
      token: null,
      errorMessage: null,
    });
    expect(controller.state).toMatchObject({
      isLoading: false,
      otpRequired: false,
      pendingPhone: null,
    });
    expect(controller.state.token?.role).toBe(UserRole.admin);
    expect((await authStorage.readToken())?.accessToken).toBe('t');
  });

  // The controller recognises this case by identity, so the mock has to reject with the shared
  // instance; another object would take the error message branch and clear the pending phone.
  it('waits for a code when the service asks for one', async () => {
    const { repo, controller } = setUp();
    repo.login.mockRejectedValue(OtpRequiredException.instance);
    await controller.login('park', 'pw', '0555');
    expect(controller.state).toMatchObject({
      isLoading: false,
      otpRequired: true,
      pendingPhone: '0555',
      token: null,
    });
  });

  // The order of choice in signInFailureText: a failure that is no request failure gives the
  // generic text; a message from the service comes next, with 42 turned into '42'; an object body
  // without a message gives the connection text; a body that is no object falls back to the status
  // line, so 'boom' itself is not shown; no response at all ends at the connection text.
  it.each<[string, unknown, string]>([
    [
      'a service message',
      requestFailure({ status: 401, data: { message: 'Şifre hatalı' } }),
      'Şifre hatalı',
    ],
    ['a numeric message', requestFailure({ status: 401, data: { message: 42 } }), '42'],
    [
      'an object without message',
      requestFailure({ status: 422, data: { errors: {} } }),
      'Bağlantı hatası oluştu',
    ],
    [
      'a plain-text 500',
      requestFailure({ status: 500, statusText: 'Internal Server Error', data: 'boom' }),
      'Internal Server Error',
    ],
    ['no answer', requestFailure(), 'Bağlantı hatası oluştu'],
    ['a wrong-shaped answer', new FormatError('x'), 'Bir hata oluştu. Lütfen tekrar deneyin.'],
  ])('reports %s', async (_, error, message) => {
    const { repo, controller } = setUp();
    repo.login.mockRejectedValue(error);
    await controller.login('park', 'pw', '0555');
    expect(controller.state).toMatchObject({
      isLoading: false,
      errorMessage: message,
      pendingPhone: null,
      token: null,
    });
  });

  // setToken saves first and publishes second, so a rejected write leaves the token out of the
  // state. The rejection reaches login's catch block, which knows it is not a request failure.
  it('reports a failed save as the generic message and stays signed out', async () => {
    const { repo, storage, controller } = setUp();
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('keychain locked'));
    repo.login.mockResolvedValue(token('t'));
    await controller.login('park', 'pw', '0555');
    expect(controller.state).toMatchObject({
      errorMessage: 'Bir hata oluştu. Lütfen tekrar deneyin.',
      token: null,
    });
  });

  it('drops an earlier error when a new sign-in starts', async () => {
    const { repo, controller, states } = setUp();
    repo.login.mockRejectedValueOnce(requestFailure());
    await controller.login('park', 'pw', '0555');
    // This answer never arrives, so the second sign-in stays in its loading state. It must not be
    // awaited, or the test would hang.
    repo.login.mockReturnValue(new Promise(() => undefined));
    void controller.login('park', 'pw', '0555');
    expect(states.at(-1)).toMatchObject({ isLoading: true, errorMessage: null });
  });
});

describe('LoginController codes', () => {
  // Brings the controller to the waiting state through a real login call, so the tests start from
  // the flags and phone that login itself sets.
  async function waitingForCode() {
    const ctx = setUp();
    ctx.repo.login.mockRejectedValue(OtpRequiredException.instance);
    await ctx.controller.login('park', 'pw', '0555');
    return ctx;
  }

  // A verified code ends in setToken like a password sign-in, and the state it builds has neither
  // the code request nor the phone.
  it('verifies a code into a signed-in state', async () => {
    const { repo, controller } = await waitingForCode();
    repo.verifyOtp.mockResolvedValue(token('t'));
    await controller.verifyOtp('1234', '0555');
    expect(repo.verifyOtp).toHaveBeenCalledWith('1234', '0555');
    expect(controller.state).toMatchObject({
      otpRequired: false,
      pendingPhone: null,
      isLoading: false,
    });
    expect(controller.state.token?.accessToken).toBe('t');
  });

  // Unlike a sign-in, a failed check has one fallback text for request failures, with no use of
  // the status line. The state is copied without touching otpRequired or the phone, so the user
  // can try another code.
  it.each<[string, unknown, string]>([
    [
      'a service message',
      requestFailure({ status: 422, data: { message: 'Kod hatalı' } }),
      'Kod hatalı',
    ],
    ['a body without message', requestFailure({ status: 422, data: {} }), 'Doğrulama başarısız'],
    ['no answer', requestFailure(), 'Doğrulama başarısız'],
    ['another failure', new FormatError('x'), 'Bir hata oluştu. Lütfen tekrar deneyin.'],
  ])('keeps waiting for the code after %s', async (_, error, message) => {
    const { repo, controller } = await waitingForCode();
    repo.verifyOtp.mockRejectedValue(error);
    await controller.verifyOtp('1234', '0555');
    expect(controller.state).toMatchObject({
      isLoading: false,
      errorMessage: message,
      otpRequired: true,
      pendingPhone: '0555',
    });
  });

  it('resends a code, clearing the error, and reports a failed send by its text form', async () => {
    const { repo, controller } = await waitingForCode();
    repo.sendOtp.mockResolvedValueOnce(undefined);
    await controller.sendOtp('0555');
    expect(controller.state).toMatchObject({ errorMessage: null, otpRequired: true });
    const failure = requestFailure();
    // The message is replaced on a real AxiosError, so the expectation below can tell the bare
    // message from the error's string form, which would put the class name first.
    failure.message = 'Bu telefon numarasına kayıtlı kullanıcı bulunamadı.';
    repo.sendOtp.mockRejectedValueOnce(failure);
    await controller.sendOtp('0555');
    // The message alone: never "AxiosError: ..." before it.
    expect(controller.state.errorMessage).toBe(
      'Bu telefon numarasına kayıtlı kullanıcı bulunamadı.',
    );
  });
});

describe('LoginController session end', () => {
  async function signedIn() {
    const ctx = setUp();
    ctx.repo.login.mockResolvedValue(token('t', UserRole.admin));
    await ctx.controller.login('park', 'pw', '0555');
    // An unrelated key written next to the token record; it shows whether a logout removes the one
    // record or empties the storage.
    await ctx.storage.setItem('biometric_enabled', '1');
    return ctx;
  }

  it('logs out: service call, stored token deleted, other keys kept', async () => {
    const { repo, storage, controller } = await signedIn();
    repo.logout.mockResolvedValue();
    await controller.logout();
    expect(controller.state.token).toBeNull();
    expect(storage.items.has(AUTH_TOKEN_KEY)).toBe(false);
    expect(storage.items.get('biometric_enabled')).toBe('1');
  });

  // The service call comes before the delete and the state change, so its rejection leaves both
  // the record and the token in place, and the caller receives the error.
  it('stays signed in when the logout call fails', async () => {
    const { repo, storage, controller } = await signedIn();
    repo.logout.mockRejectedValue(requestFailure());
    await expect(controller.logout()).rejects.toBeInstanceOf(AxiosError);
    expect(controller.state.token?.accessToken).toBe('t');
    expect(storage.items.has(AUTH_TOKEN_KEY)).toBe(true);
  });

  // endForcedLogin resets the state in a finally block: the rejected delete still reaches the
  // caller, but the login is over by then.
  it('forced logout ends the login without a service call, even if the delete fails', async () => {
    const { repo, storage, controller } = await signedIn();
    jest.spyOn(storage, 'deleteItem').mockRejectedValue(new Error('locked'));
    await expect(controller.forceLogout()).rejects.toThrow('locked');
    expect(repo.logout).not.toHaveBeenCalled();
    expect(controller.state.token).toBeNull();
  });

  // Without a fallbackRole, setToken takes the role from the token in the state, and renewToken
  // does the same. One token replaces another in both calls, so the login number stays.
  it('a renewal keeps the role of the token it replaces', async () => {
    const { controller } = await signedIn();
    await controller.setToken(token('renewed', UserRole.resident));
    expect(controller.state.token).toMatchObject({ accessToken: 'renewed', role: UserRole.admin });
    const id = controller.loginId;
    expect(await controller.renewToken(token('again', UserRole.resident), id)).toBe(true);
    expect(controller.state.token).toMatchObject({ accessToken: 'again', role: UserRole.admin });
    expect(controller.loginId).toBe(id);
  });

  // The sign-in makes the number 1 and the logout makes it 2, so a renewal that started under 1 is
  // turned down before anything is saved.
  it('a renewal that ends after its login ended changes nothing', async () => {
    const { repo, storage, controller } = await signedIn();
    const id = controller.loginId;
    repo.logout.mockResolvedValue();
    await controller.logout();
    expect(await controller.renewToken(token('late'), id)).toBe(false);
    expect(controller.state.token).toBeNull();
    expect(storage.items.has(AUTH_TOKEN_KEY)).toBe(false);

    // Nor does it reach the next user's login.
    repo.login.mockResolvedValue(token('next'));
    // This sign-in makes the number 3. A token is present again, so only the number keeps the late
    // renewal from overwriting the new user's record.
    await controller.login('park', 'pw', '0666');
    expect(await controller.renewToken(token('late'), id)).toBe(false);
    expect(controller.state.token?.accessToken).toBe('next');
    expect(JSON.parse(storage.items.get(AUTH_TOKEN_KEY) ?? '{}').access_token).toBe('next');
  });

  // The first forced logout matches the current number and ends the login. By the second call the
  // number has moved on by two, so it resolves without touching the new login.
  it('a forced logout of an earlier login leaves the current one', async () => {
    const { repo, controller } = await signedIn();
    const earlier = controller.loginId;
    await controller.forceLogout(earlier);
    expect(controller.state.token).toBeNull();
    repo.login.mockResolvedValue(token('next'));
    await controller.login('park', 'pw', '0666');
    await controller.forceLogout(earlier);
    expect(controller.state.token?.accessToken).toBe('next');
  });

  // The null entries also pin the order: a logout clears the token from the state before
  // endLoginState runs, otherwise the list would hold 't'.
  it('drops the login state at logout, forced logout and a new sign-in, not at a restore', async () => {
    const { repo, authStorage, controller, ends } = await signedIn();
    // The sign-in ended what was there before publishing its token.
    expect(ends).toEqual([null]);
    repo.logout.mockResolvedValue();
    await controller.logout();
    expect(ends).toEqual([null, null]);

    // An hour of lifetime keeps the restore on the path without a renewal, where endLoginState is
    // not called.
    await authStorage.saveToken(token('stored', UserRole.resident, 3600));
    await controller.restoreSession();
    expect(controller.state.token?.accessToken).toBe('stored');
    expect(ends).toHaveLength(2);

    await controller.forceLogout(controller.loginId);
    expect(ends).toEqual([null, null, null]);
  });
});
