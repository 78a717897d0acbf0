/** The home of each signed-in area. */
export const RESIDENT_HOME = '/resident';
export const ADMIN_HOME = '/admin';

export type AreaHome = typeof RESIDENT_HOME | typeof ADMIN_HOME;
