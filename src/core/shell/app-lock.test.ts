/*
 * Folds lists of events through `nextAppLockState` and checks the resulting phase and whether the
 * signed-in screens may be drawn. No clock or device takes part: times are plain numbers inside
 * the events, so the 30-second limit can be tested to the millisecond. Each test builds its own
 * state from the initial one, and nothing is shared between them.
 */
import {
  initialAppLockState,
  LOCK_AFTER_AWAY_MS,
  nextAppLockState,
  showsSignedInScreens,
  type AppLockEvent,
  type AppLockState,
  type LockFacts,
} from './app-lock';

/**
 * Applies the events in order, each to the state the previous one left. Passing `from` continues
 * from an earlier result instead of a fresh run.
 */
const run = (events: readonly AppLockEvent[], from: AppLockState = initialAppLockState) =>
  events.reduce(nextAppLockState, from);

const on: LockFacts = { signedIn: true, lockEnabled: true };
const opened = (facts: LockFacts): AppLockEvent => ({ type: 'opened', ...facts });
/**
 * The departure is at 1,000 rather than 0, so the result depends on the difference: for 5,000 ms
 * away the return is at 6,000.
 */
const awayFor = (ms: number, facts: LockFacts = on): AppLockEvent[] => [
  { type: 'wentAway', at: 1_000 },
  { type: 'cameBack', at: 1_000 + ms, ...facts },
];

describe('the app lock', () => {
  it('shows nothing signed-in before the opening is decided', () => {
    expect(showsSignedInScreens(initialAppLockState)).toBe(false);
  });

  it.each<[string, LockFacts, 'locked' | 'open']>([
    ['signed in with the lock on', on, 'locked'],
    [
      'signed in with the flag off or a device that cannot verify',
      { ...on, lockEnabled: false },
      'open',
    ],
    ['signed out with the flag on', { ...on, signedIn: false }, 'open'],
  ])('opens %s', (_name, facts, phase) => {
    const state = run([opened(facts)]);
    expect(state.phase).toBe(phase);
    // Locked at opening, the signed-in screens wait for the verification.
    expect(showsSignedInScreens(state)).toBe(phase === 'open');
  });

  // The limit itself locks: 29,999 ms away stays open, 30,000 ms locks.
  it.each<[string, number, LockFacts, 'locked' | 'open']>([
    ['5 seconds away', 5_000, on, 'open'],
    ['just under 30 seconds away', LOCK_AFTER_AWAY_MS - 1, on, 'open'],
    ['30 seconds away', LOCK_AFTER_AWAY_MS, on, 'locked'],
    ['10 minutes away', 600_000, on, 'locked'],
    ['10 minutes away with the flag off', 600_000, { ...on, lockEnabled: false }, 'open'],
    ['10 minutes away, signed out', 600_000, { ...on, signedIn: false }, 'open'],
  ])('on a return after %s', (_name, away, facts, phase) => {
    // Opens with the lock off, because only an open app can become locked by a return.
    const state = run([opened({ ...on, lockEnabled: false }), ...awayFor(away, facts)]);
    expect(state.phase).toBe(phase);
    // A lock on return keeps the user's screens mounted under it.
    expect(showsSignedInScreens(state)).toBe(true);
    expect(state.awaySince).toBeNull();
  });

  // Counted from the first report the absence is 30,000 ms and locks; counted from the second it
  // would be 10,000 ms and stay open.
  it('counts the time from the first report of going away', () => {
    const state = run([
      opened({ ...on, lockEnabled: false }),
      { type: 'wentAway', at: 0 },
      { type: 'wentAway', at: 20_000 },
      { type: 'cameBack', at: LOCK_AFTER_AWAY_MS, ...on },
    ]);
    expect(state.phase).toBe('locked');
  });

  // With no departure recorded the absence counts as 0 ms, however large the event's own time is.
  it('ignores a return without a departure (the first activation)', () => {
    const state = run([
      opened({ ...on, lockEnabled: false }),
      { type: 'cameBack', at: 999_999, ...on },
    ]);
    expect(state.phase).toBe('open');
  });

  it('opens once verified or signed out, and stays locked through an absence', () => {
    const locked = run([opened(on)]);
    expect(run([...awayFor(600_000)], locked).phase).toBe('locked');
    // A report of the opening after the decision changes nothing.
    expect(run([opened({ ...on, lockEnabled: false })], locked).phase).toBe('locked');

    for (const end of [{ type: 'verified' }, { type: 'signedOut' }] as const) {
      const state = run([end], locked);
      expect(state.phase).toBe('open');
      expect(showsSignedInScreens(state)).toBe(true);
    }
  });

  // The state is handed back unchanged, so a verification cannot skip the decision made by
  // "opened".
  it('takes no verification before the opening is decided', () => {
    expect(run([{ type: 'verified' }]).phase).toBe('deciding');
  });
});
