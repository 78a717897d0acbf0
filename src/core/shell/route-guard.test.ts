/*
 * Checks the router's redirect rules as a table of location, login and expected target, then
 * checks that the key derived from a login state moves just when the login's presence or role
 * does. The expected logins are plain objects, so the admin one also serves to compare what
 * `routeLogin` returns.
 */
import { LoginState } from '@/features/auth/application/login-state';
import { AuthToken } from '@/features/auth/domain/models/auth-token';
import { UserRole } from '@/features/auth/domain/models/user-role';
import { DateTime } from '@/core/utils/date-time';

import { redirectFor, routeLogin, routeLoginKey } from './route-guard';

const out = { isLoggedIn: false, role: UserRole.resident };
const resident = { isLoggedIn: true, role: UserRole.resident };
const admin = { isLoggedIn: true, role: UserRole.admin };

describe('redirectFor', () => {
  // A null target means stay. Trailing slashes are dropped before matching, so
  // '/admin/announcements/' is still caught, while '/administration' passes for a resident because
  // a match needs '/admin' itself or '/admin/' in front.
  it.each<[string, typeof out, string | null]>([
    ['/', out, null],
    ['/resident/dues', out, '/'],
    ['/admin', out, '/'],
    ['/nowhere', out, '/'],
    ['/', resident, '/resident'],
    ['/', admin, '/admin'],
    ['/resident/dues', resident, null],
    ['/admin', resident, '/resident'],
    ['/admin/announcements', resident, '/resident'],
    ['/admin/announcements/', resident, '/resident'],
    ['/administration', resident, null],
    ['/admin/announcements', admin, null],
    ['/resident', admin, null],
  ])('%s leads a %j user to %s', (location, login, target) => {
    expect(redirectFor(location, login)).toBe(target);
  });
});

describe('route login key', () => {
  const token = (access: string, role: UserRole) =>
    new AuthToken(access, 'r', DateTime.utc(2030), role);

  it('changes on sign-in, sign-out and role change only', () => {
    const signedOut = LoginState.initial();
    const loading = signedOut.copyWith({ isLoading: true, updateError: true, errorMessage: 'x' });
    const signedIn = new LoginState(false, null, false, null, token('a', UserRole.resident));
    // Differs from the state before only in its access token, as after a renewal, so the key must
    // stay 'in:resident'.
    const renewed = new LoginState(false, null, false, null, token('b', UserRole.resident));
    const promoted = new LoginState(false, null, false, null, token('b', UserRole.admin));
    const keys = [signedOut, loading, signedIn, renewed, promoted].map(routeLoginKey);
    expect(keys).toEqual(['out', 'out', 'in:resident', 'in:resident', 'in:admin']);
    expect(routeLogin(promoted)).toEqual(admin);
  });
});
