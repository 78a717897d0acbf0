/*
 * Registers the auth repository with the "app" lifetime, typed as its interface and built over the
 * shared API client.
 */
import { createProvider } from '@/core/di/container';
import { apiClientProvider } from '@/core/network/api-client-provider';

import type { AuthRepository } from '../domain/repositories/auth-repository';
import { AuthRepositoryImpl } from './auth-repository-impl';

export const authRepositoryProvider = createProvider<AuthRepository>(
  'authRepository',
  (c) => new AuthRepositoryImpl(c.read(apiClientProvider)),
  { lifetime: 'app' },
);
