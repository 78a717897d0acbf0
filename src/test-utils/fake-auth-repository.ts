import { overrideProvider, type Override } from '@/core/di/container';
import { authRepositoryProvider } from '@/features/auth/data/auth-repository-impl';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth-repository';

const unused = () => Promise.reject(new Error('not used by this screen'));

/** An auth repository for screens that only log out: the logout succeeds unless a test says. */
export function fakeAuthRepository() {
  return {
    fetchApartments: unused,
    login: unused,
    sendOtp: unused,
    verifyOtp: unused,
    forgotPasswordSms: unused,
    refresh: unused,
    logout: jest.fn<Promise<void>, []>().mockResolvedValue(undefined),
  } satisfies AuthRepository;
}

/** The container's auth repository replaced by `repository` (a fresh fake when not given). */
export function authRepositoryOverride(
  repository: AuthRepository = fakeAuthRepository(),
): Override {
  return overrideProvider(authRepositoryProvider, repository);
}
