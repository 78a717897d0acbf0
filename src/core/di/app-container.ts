import type { TokenSession } from '@/core/network/api-client';
import { authRepositoryProvider } from '@/features/auth/data/auth-repository-impl';
import { loginControllerProvider } from '@/features/auth/application/login-controller-provider';
import { UserRole } from '@/features/auth/domain/models/user-role';
import {
  residentAnnouncementsControllerProvider,
  residentAnnouncementsProvider,
} from '@/features/resident/application/resident-announcements-controller';
import { AsyncStorageBoxStore } from '@/yp-core/storage/async-storage-box-store';
import type { BoxStore } from '@/yp-core/storage/box-store';
import type { SecureConfiguration, SecureStorage } from '@/yp-core/storage/secure-storage-types';

import { Container, overrideProvider, type Override } from './container';
import {
  boxStoreProvider,
  coreSecureStorageProvider,
  tokenSecureStorageProvider,
  tokenSessionProvider,
} from './platform';

/**
 * The composition root: one container for the run, with the platform's storage and the
 * login wired into the shared client. Tests pass overrides (fakes) in `extra`.
 */
export function createAppContainer(
  openSecureStorage: (configuration: SecureConfiguration) => SecureStorage,
  extra: readonly Override[] = [],
  boxStore: BoxStore = new AsyncStorageBoxStore(),
): Container {
  // The session reads the container lazily: the client is made before the controller.
  let container: Container;
  const controller = () => container.read(loginControllerProvider);
  const session: TokenSession = {
    current() {
      const { token } = controller().state;
      return token ? { id: controller().loginId, accessToken: token.accessToken } : null;
    },
    async renew(id) {
      const current = controller().state.token;
      if (!current || controller().loginId !== id) return false;
      const renewed = await container.read(authRepositoryProvider).refresh(current.refreshToken);
      return controller().renewToken(renewed, id);
    },
    end: (id) => controller().forceLogout(id),
  };
  container = new Container(
    [
      overrideProvider(tokenSessionProvider, session),
      overrideProvider(tokenSecureStorageProvider, openSecureStorage('token')),
      overrideProvider(coreSecureStorageProvider, openSecureStorage('core')),
      overrideProvider(boxStoreProvider, boxStore),
      ...extra,
    ],
    // Read marks queued in an earlier run are in the box only: the logout reads them from there.
    { owedAtLogout: [residentAnnouncementsControllerProvider] },
  );
  return container;
}

/**
 * What the app does once it is idle after its start: a signed-in resident's read marks left
 * queued by an earlier run are sent, without loading the list. Where the box holds none,
 * nothing is sent.
 */
export function onAppStarted(container: Container): Promise<void> {
  const { token } = container.read(loginControllerProvider).state;
  if (token === null || token.role !== UserRole.resident) return Promise.resolve();
  return container.read(residentAnnouncementsControllerProvider).syncPendingReads();
}

/**
 * What the app does each time it returns to the foreground, signed in or not: send the queued
 * announcement read marks (reading the controller makes it, and it loads, if there is none).
 */
export function onAppForeground(container: Container): Promise<void> {
  return container.read(residentAnnouncementsProvider).syncPendingReads();
}
