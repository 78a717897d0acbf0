import { readdirSync } from 'node:fs';
import path from 'node:path';

// Paper must not load before a signed-in screen's code: this stands in for it and says so.
jest.mock('react-native-paper', () => {
  throw new Error('react-native-paper was loaded');
});
// The root layout waits for the run's start-up, which would begin here as its module loads.
jest.mock('@/core/shell/app-start', () => ({ appStarted: new Promise(() => undefined) }));

const appDir = path.join(__dirname, '..', '..', 'app');

/** Every route file of the app, as the router loads them all at start. */
function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

describe('what the first screen loads', () => {
  it('the route files, the root and the login load no Paper', () => {
    const files = routeFiles(appDir);
    expect(files.length).toBeGreaterThan(10);
    jest.isolateModules(() => {
      // The route files are loaded by path, as the router does.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      for (const file of files) expect(() => require(file)).not.toThrow();
    });
  });

  it('the frame of the signed-in screens, which comes with their code, brings Paper', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      expect(() => require('./signed-in-frame')).toThrow('react-native-paper was loaded');
    });
  });
});
