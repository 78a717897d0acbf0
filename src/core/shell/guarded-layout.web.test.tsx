/*
 * Checks the part of `guardedLayout` that acts before anything is rendered: on the web, a page
 * opened inside an area begins loading its screens and sends its first requests once start-up
 * settles. Each case sets the address and the start-up promise, calls `guardedLayout`, and looks
 * at the two mocks; the returned layout is never rendered. The cases rest on `Platform.OS` being
 * "web", since the address is not read otherwise.
 */
import { createAppContainer } from '@/core/di/app-container';
import type { Container } from '@/core/di/container';
import type { LazyScreen } from '@/core/ui/lazy-screen';
import { DateTime } from '@/core/utils/date-time';
import { loginControllerProvider } from '@/features/auth/application/login-controller-provider';
import { AuthToken } from '@/features/auth/domain/models/auth-token';
import { UserRole } from '@/features/auth/domain/models/user-role';
import { authRepositoryOverride } from '@/test-utils/fake-auth-repository';
import { MemorySecureStorage } from '@/test-utils/memory-secure-storage';

import { guardedLayout } from './guarded-layout';

// Start-up's outcome, as each case gives it.
let mockStarted: Promise<Container | null> = Promise.resolve(null);
jest.mock('./app-start', () => ({
  // A getter, so that the value is read when `guardedLayout` runs. A plain property would be fixed
  // while the modules load, before a case has set its promise.
  get appStarted() {
    return mockStarted;
  },
}));

/**
 * With a null role no token is set, which gives a container without a login.
 */
async function signedIn(role: UserRole | null): Promise<Container> {
  const container = createAppContainer(() => new MemorySecureStorage(), [authRepositoryOverride()]);
  if (role !== null) {
    const token = new AuthToken('access', 'refresh', DateTime.utc(2099, 1, 1), role);
    await container.read(loginControllerProvider).setToken(token);
  }
  return container;
}

describe('a page opened inside a signed-in area', () => {
  // The last two rows lie outside the area: "/residents" merely starts with the same letters as
  // "/resident". In the two before them the address is inside, but the login may not see it.
  it.each([
    ['/resident', '/resident', UserRole.resident, true],
    ['/resident/dues', '/resident', UserRole.resident, true],
    ['/admin', '/admin', UserRole.admin, true],
    ['/resident', '/resident', null, false],
    ['/admin', '/admin', UserRole.resident, false],
    ['/', '/resident', UserRole.resident, false],
    ['/residents', '/resident', UserRole.resident, false],
  ])(
    'opened at %s, area %s, signed in as %s: begins the opening at start-up: %s',
    async (location, area, role, begun) => {
      // Must precede `guardedLayout`, which reads the address once, when called.
      window.history.replaceState(null, '', location);
      const container = await signedIn(role);
      mockStarted = Promise.resolve(container);
      const preload = jest.fn(() => Promise.resolve());
      const home = Object.assign(() => null, { preload }) as LazyScreen;
      const headStart = jest.fn();

      guardedLayout(area, { home }, headStart);
      // The layout attached its callback to this promise first, so that callback has run by the
      // time this await continues.
      await mockStarted;
      await Promise.resolve();

      expect(preload).toHaveBeenCalledTimes(begun ? 1 : 0);
      expect(headStart.mock.calls).toEqual(begun ? [[container, location]] : []);
    },
  );

  it('begins nothing when start-up failed', async () => {
    window.history.replaceState(null, '', '/resident');
    mockStarted = Promise.resolve(null);
    const preload = jest.fn(() => Promise.resolve());
    const headStart = jest.fn();
    guardedLayout('/resident', { home: Object.assign(() => null, { preload }) }, headStart);
    await mockStarted;
    await Promise.resolve();
    expect(preload).not.toHaveBeenCalled();
    expect(headStart).not.toHaveBeenCalled();
  });
});
