import appVersion from './app-version.json';

/**
 * The app's own version, as the version check reports it and the settings screen shows it.
 * app-version.json is the one source: app.config.js gives the same number to the stores.
 */
export const APP_VERSION: string = appVersion.version;

const MAX_INT64 = (1n << 63n) - 1n;

/** Lenient version arithmetic: build metadata and pre-release tags are ignored. */
export const Semver = {
  /**
   * The numbers of a version text: the part before "+" and then before "-", trimmed, split
   * at "."; each piece keeps only its digits, and an empty or out-of-range piece counts as 0.
   */
  parts(version: string): bigint[] {
    const core = version.split('+')[0].split('-')[0].trim();
    return core.split('.').map((piece) => {
      const digits = piece.replace(/[^0-9]/g, '');
      if (digits === '') return 0n;
      const value = BigInt(digits);
      return value > MAX_INT64 ? 0n : value;
    });
  },

  /** Negative when a is below b, positive when above, 0 when equal; missing places count as 0. */
  compare(a: string, b: string): number {
    const left = Semver.parts(a);
    const right = Semver.parts(b);
    const length = Math.max(left.length, right.length);
    for (let i = 0; i < length; i++) {
      const x = left[i] ?? 0n;
      const y = right[i] ?? 0n;
      if (x !== y) return x < y ? -1 : 1;
    }
    return 0;
  },

  /** True when the app's version is below the minimum; no minimum (or only blanks) never is. */
  isUpdateRequired(minimum: string | null | undefined, current: string = APP_VERSION): boolean {
    if (minimum === null || minimum === undefined || minimum.trim() === '') return false;
    return Semver.compare(current, minimum) < 0;
  },
} as const;
