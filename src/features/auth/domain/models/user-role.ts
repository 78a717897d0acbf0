export enum UserRole {
  resident = 'resident',
  admin = 'admin',
}

/** "admin" or "administrator" in any letter case is the administrator; every other text a resident. */
export function userRoleFromString(text: string): UserRole {
  const lower = text.toLowerCase();
  return lower === 'admin' || lower === 'administrator' ? UserRole.admin : UserRole.resident;
}

export function userRoleToJson(role: UserRole): string {
  return role;
}

export function userRoleText(role: UserRole): string {
  return `UserRole.${role}`;
}
