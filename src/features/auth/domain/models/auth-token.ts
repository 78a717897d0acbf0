import { DateTime } from '@/core/utils/date-time';
import { isJsonObject } from '@/core/network/json-text';

import { UserRole, userRoleFromString, userRoleToJson } from './user-role';

/** A shape error of a service answer or a stored record (not a request failure). */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

function requireText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new FormatError(`"${key}" must be a text`);
  return value;
}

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
    if (roleValue === undefined || roleValue === null) {
      roleValue = isJsonObject(json.user) ? json.user.role : undefined;
    }
    const role = typeof roleValue === 'string' ? userRoleFromString(roleValue) : UserRole.resident;
    const accessToken = requireText(json, 'access_token');
    const refreshToken = requireText(json, 'refresh_token');
    const expiresAt = DateTime.parse(requireText(json, 'expires_at'));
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

  copyWith({ role }: { role?: UserRole }): AuthToken {
    return new AuthToken(this.accessToken, this.refreshToken, this.expiresAt, role ?? this.role);
  }
}
