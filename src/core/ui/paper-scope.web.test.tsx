import { routeFiles } from '@/test-utils/route-files';

// Paper draws only the date-range picker, which the web loads as code of its own, so that no
// other screen's code carries it: this stands in for Paper and says when it is loaded.
jest.mock('react-native-paper', () => {
  throw new Error('react-native-paper was loaded');
});
// The root layout waits for the run's start-up, which would begin here as its module loads.
jest.mock('@/core/shell/app-start', () => ({ appStarted: new Promise(() => undefined) }));

describe('what loads Paper', () => {
  it('neither the route files (the root, the login) nor the signed-in screens', () => {
    const files = routeFiles();
    expect(files.length).toBeGreaterThan(10);
    // Loaded by path, as the router does, and as each area's code arrives.
    /* eslint-disable @typescript-eslint/no-require-imports */
    for (const file of files) expect(() => require(file)).not.toThrow();
    expect(() => require('@/features/resident/presentation/resident-screens')).not.toThrow();
    expect(() => require('@/features/admin/presentation/admin-screens')).not.toThrow();
    // The date-range picker is the one that does.
    expect(() =>
      require('@/features/resident/presentation/collections/collection-range-picker'),
    ).toThrow('react-native-paper was loaded');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});
