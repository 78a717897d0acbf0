import type { LoginState } from '@/features/auth/application/login-state';
import { UserRole } from '@/features/auth/domain/models/user-role';
import { ADMIN_HOME, RESIDENT_HOME } from './area-home';

const LOGIN_LOCATION = '/';

/** What the router knows of the login: signed in or not, and the role. */
export interface RouteLogin {
  isLoggedIn: boolean;
  role: UserRole;
}

export function routeLogin(state: LoginState): RouteLogin {
  return { isLoggedIn: state.token !== null, role: state.token?.role ?? UserRole.resident };
}

function homeLocation(role: UserRole): string {
  return role === UserRole.admin ? ADMIN_HOME : RESIDENT_HOME;
}

/** True for `root` itself and every location below it ("/resident", "/resident/dues"). */
export function isUnder(location: string, root: string): boolean {
  return location === root || location.startsWith(`${root}/`);
}

/**
 * Where a location leads for this login, or null to stay: signed out, everything leads to
 * the login screen; signed in, the login screen leads home and the administrator's
 * screens are for administrators only.
 */
export function redirectFor(location: string, login: RouteLogin): string | null {
  const path = location.length > 1 ? location.replace(/\/+$/, '') : location;
  if (!login.isLoggedIn) return path === LOGIN_LOCATION ? null : LOGIN_LOCATION;
  if (path === LOGIN_LOCATION) return homeLocation(login.role);
  if (isUnder(path, ADMIN_HOME) && login.role !== UserRole.admin) return RESIDENT_HOME;
  return null;
}

/**
 * The router re-checks its redirect when the user signs in or out or the role changes; a
 * renewal that keeps the role, and every other change of the login, leave it alone.
 */
export function routeLoginKey(state: LoginState): string {
  return state.token ? `in:${state.token.role}` : 'out';
}
