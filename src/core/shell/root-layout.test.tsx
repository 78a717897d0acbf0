/*
 * Tests start-up from two sides: through RootLayout, whose module begins the start as it loads,
 * and through `startApp` called directly with its own file reader and storage. A good file must
 * give a container and a set environment; a bad one must give null, one console message and no
 * environment. As the environment is shared by the whole module, it is reset after each test.
 */
import { render, screen } from '@testing-library/react-native';

import { AppEnvironment } from '@/core/config/app-environment';
import { Container } from '@/core/di/container';
import * as apiClient from '@/core/network/api-client';
import { loginControllerProvider } from '@/features/auth/application/login-controller-provider';
import { AuthToken } from '@/features/auth/domain/models/auth-token';
import { AuthStorage } from '@/shared/services/auth-storage';
import { MemorySecureStorage } from '@/test-utils/memory-secure-storage';

import { startApp } from './startup';

// The packed file of this run: its "requireOtp" holds a text, which stops start-up.
jest.mock('@/core/config/environment-file', () => ({
  readEnvironmentFile: async () =>
    JSON.stringify({
      apiBaseUrl: 'http://127.0.0.1:8080',
      firebaseProjectId: 'p',
      requireOtp: 'yes',
    }),
}));

// The root view stands for itself here: the router it builds is no part of start-up.
jest.mock('./yapora-app', () => {
  // The factory is lifted above the imports, so it fetches React and Text itself instead of using
  // names from the file.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { YaporaApp: () => createElement(Text, null, 'Yapora') };
});

/**
 * A timer fires after the promise callbacks already waiting, so a chain of several steps can
 * finish, which a single await would not ensure.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 10));

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  consoleError.mockRestore();
  // Without this, the environment set by a successful start would remain, and the later checks
  // that it "has not been initialized" would fail.
  AppEnvironment.resetForTests();
});

describe('RootLayout', () => {
  // Jest fails the running test on a rejection that nobody handles within a turn.
  it('reports a failed start once, leaves no rejection unhandled and shows nothing', async () => {
    // Loading the module starts the app.
    const { RootLayout } = jest.requireActual<typeof import('./root-layout')>('./root-layout');
    // The failed start settles before anything is rendered, so no component is there yet to handle
    // a rejection.
    await nextTurn();

    render(<RootLayout />);
    await nextTurn();

    expect(screen.toJSON()).toBeNull();
    expect(consoleError.mock.calls).toEqual([
      ['Yapora cannot start: "requireOtp" must be a boolean or null'],
    ]);
    expect(() => AppEnvironment.instance).toThrow('AppEnvironment has not been initialized');
  });
});

describe('startApp', () => {
  let preload: jest.SpyInstance;
  beforeEach(() => {
    // Replaced so that the calls are counted and the real client code is not loaded.
    preload = jest.spyOn(apiClient, 'preloadApiClient').mockImplementation(() => undefined);
  });
  afterEach(() => preload.mockRestore());

  it('loads the environment and makes the container for a good file', async () => {
    const container = await startApp(
      async () =>
        JSON.stringify({ apiBaseUrl: 'https://api.example.test', firebaseProjectId: 'p' }),
      () => new MemorySecureStorage(),
    );

    expect(container).toBeInstanceOf(Container);
    expect(AppEnvironment.instance.apiBaseUrl).toBe('https://api.example.test');
    expect(consoleError).not.toHaveBeenCalled();
    // Nothing stored: the client's code waits for the first screen.
    expect(preload).not.toHaveBeenCalled();
  });

  it('restores the stored login before it settles, so the first render knows who is signed in', async () => {
    // One storage object serves both steps: the token is saved through AuthStorage, then the same
    // object is handed to `startApp` to read back.
    const storage = new MemorySecureStorage();
    await new AuthStorage(storage).saveToken(
      AuthToken.fromJson({
        access_token: 'stored-access',
        refresh_token: 'stored-refresh',
        expires_at: '2099-01-01T00:00:00Z',
        role: 'resident',
      }),
    );

    const container = await startApp(
      async () =>
        JSON.stringify({ apiBaseUrl: 'https://api.example.test', firebaseProjectId: 'p' }),
      () => storage,
    );

    // If start-up gave null, the chain would yield undefined and the comparison would fail.
    expect(container?.read(loginControllerProvider).state.token?.accessToken).toBe('stored-access');
    // A stored login's requests follow at once: their code was asked for as start-up began.
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<string>, string]>([
    [
      'a file without "firebaseProjectId"',
      async () => JSON.stringify({ apiBaseUrl: 'https://api.example.test' }),
      'Yapora cannot start: "firebaseProjectId" must be present and be a text',
    ],
    [
      'a file that cannot be read',
      () => Promise.reject(new Error('no such asset')),
      'Yapora cannot start: The environment file cannot be read: no such asset',
    ],
  ])('settles with nothing for %s and says why once', async (_case, read, message) => {
    // The second reader rejects, yet the promise must still resolve, with null: callers need no
    // error handling of their own.
    await expect(startApp(read)).resolves.toBeNull();
    expect(consoleError.mock.calls).toEqual([[message]]);
    expect(() => AppEnvironment.instance).toThrow('AppEnvironment has not been initialized');
  });
});
