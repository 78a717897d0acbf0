import { AppEnvironment } from '@/core/config/app-environment';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { loginControllerProvider } from '@/features/auth/application/login-controller-provider';
import { authStorageProvider } from '@/shared/services/auth-storage-provider';
import { startTestServer, type TestServer } from '@/test-utils/test-server';
import { MemorySecureStorage } from '@/yp-core/storage/secure-storage-types';

import { createAppContainer } from './app-container';
import { sessionStoreProvider } from './core-stores';

const answer = (access: string, role: string) => ({
  access_token: access,
  refresh_token: `${access}-r`,
  expires_at: '2099-01-01T00:00:00Z',
  role,
});

describe('composition root', () => {
  let server: TestServer;
  let valid: string;

  beforeEach(async () => {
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
    valid = 'second';
    const { data } = await c.read(apiClientProvider).get('/api/v1/contact/dashboard');
    expect(data).toEqual({ ok: true });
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
    server.handle((req) =>
      req.path.endsWith('/token/refresh')
        ? { status: 401, json: { message: 'expired' } }
        : { status: 401, json: { message: 'Unauthenticated.' } },
    );
    await expect(c.read(apiClientProvider).get('/api/v1/contact/dashboard')).rejects.toThrow(
      'Oturum süresi doldu. Lütfen tekrar giriş yapın.',
    );
    expect(controller.state.token).toBeNull();
    expect(await c.read(authStorageProvider).readToken()).toBeNull();
  });

  it('keeps the token and the core configuration apart', async () => {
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
    await c.read(loginControllerProvider).forceLogout();
    expect(await c.read(sessionStoreProvider).biometricEnabled()).toBe(true);
  });
});
