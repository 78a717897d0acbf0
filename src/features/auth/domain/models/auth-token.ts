/*
 * Holds a token pair with its expiry and role, and converts it from and to JSON. Reading is strict
 * about the tokens and the expiry but lenient about the role, which falls back to resident.
 * Instances are immutable, and what `toJson` writes can be read again by `fromJson`.
 */
import { DateTime } from '@/core/utils/date-time';
import { FormatError, requiredText } from '@/yp-core/json/json-read';
import { isJsonObject } from '@/yp-core/json/json-text';

import { UserRole, userRoleFromString, userRoleToJson } from './user-role';

/** A signed-in user's tokens. */
export class AuthToken {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly expiresAt: DateTime,
    readonly role: UserRole,
  ) {}

  static fromJson(json: Record<string, unknown>): AuthToken {
    let roleValue: unknown = json.role;
    // A role that is present but not text does not fall back to the user object; it becomes
    // resident below.
    if (roleValue === undefined || roleValue === null) {
      roleValue = isJsonObject(json.user) ? json.user.role : undefined;
    }
    const role = typeof roleValue === 'string' ? userRoleFromString(roleValue) : UserRole.resident;
    const accessToken = requiredText(json, 'access_token');
    // An empty access token would leave a user signed in who sends no bearer header.
    if (accessToken === '') throw new FormatError('"access_token" must not be empty');
    const refreshToken = requiredText(json, 'refresh_token');
    const expiresAt = DateTime.parse(requiredText(json, 'expires_at'));
    return new AuthToken(accessToken, refreshToken, expiresAt, role);
  }

  toJson(): { access_token: string; refresh_token: string; expires_at: string; role: string } {
    return {
      access_token: this.accessToken,
      refresh_token: this.refreshToken,
      expires_at: this.expiresAt.toIsoString(),
      role: userRoleToJson(this.role),
    };
  }

  /**
   * Only the role can be replaced; both tokens and the expiry are carried over.
   */
  copyWith({ role }: { role?: UserRole }): AuthToken {
    return new AuthToken(this.accessToken, this.refreshToken, this.expiresAt, role ?? this.role);
  }
}
