/** A return from the background after this long away asks for the verification again. */
export const LOCK_AFTER_AWAY_MS = 30_000;

/**
 * Where the lock stands:
 * - "deciding": the run has just begun and the login, the flag or the device are not known
 *   yet; nothing signed-in is shown;
 * - "locked": the lock screen is up until the user is verified or logs out;
 * - "open": the app is shown.
 */
type LockPhase = 'deciding' | 'locked' | 'open';

export interface AppLockState {
  readonly phase: LockPhase;
  /**
   * While locked: true when the signed-in screens stay mounted under the lock screen (a
   * return from the background keeps the user's place), false when they have not been
   * shown yet in this run (the opening).
   */
  readonly appMounted: boolean;
  /** When the app went to the background (ms), or null while it is in the foreground. */
  readonly awaySince: number | null;
}

/**
 * What the lock needs to know of a moment: whether a user is signed in, and whether the lock
 * applies at all (the flag is on and the device can verify its owner).
 */
export interface LockFacts {
  readonly signedIn: boolean;
  readonly lockEnabled: boolean;
}

export type AppLockEvent =
  /** The stored login has been restored and the facts are known. */
  | ({ readonly type: 'opened' } & LockFacts)
  | { readonly type: 'wentAway'; readonly at: number }
  | ({ readonly type: 'cameBack'; readonly at: number } & LockFacts)
  | { readonly type: 'verified' }
  /** The login ended (a logout from the lock screen or anywhere else). */
  | { readonly type: 'signedOut' };

export const initialAppLockState: AppLockState = {
  phase: 'deciding',
  appMounted: false,
  awaySince: null,
};

const applies = (facts: LockFacts) => facts.signedIn && facts.lockEnabled;

export function nextAppLockState(state: AppLockState, event: AppLockEvent): AppLockState {
  switch (event.type) {
    case 'opened':
      if (state.phase !== 'deciding') return state;
      return applies(event)
        ? { ...state, phase: 'locked', appMounted: false }
        : { ...state, phase: 'open', appMounted: true };
    case 'wentAway':
      // The first moment away counts; a second report changes nothing.
      return state.awaySince === null ? { ...state, awaySince: event.at } : state;
    case 'cameBack': {
      const away = state.awaySince === null ? 0 : event.at - state.awaySince;
      const back = { ...state, awaySince: null };
      if (state.phase !== 'open') return back;
      return applies(event) && away >= LOCK_AFTER_AWAY_MS
        ? { ...back, phase: 'locked', appMounted: true }
        : back;
    }
    case 'verified':
    case 'signedOut':
      return state.phase === 'locked' ? { ...state, phase: 'open', appMounted: true } : state;
  }
}

/** The signed-in screens may be drawn (under the lock screen, or shown). */
export function showsSignedInScreens(state: AppLockState): boolean {
  return state.phase === 'open' || (state.phase === 'locked' && state.appMounted);
}
