import { readFileSync } from 'node:fs';
import path from 'node:path';

import semver from 'semver';

const repoRoot = path.resolve(__dirname, '..');
const read = (file: string): string => readFileSync(path.join(repoRoot, file), 'utf8');

interface LockedPackage {
  version?: string;
  engines?: { node?: string } | string[];
}

/** The lowest Node.js version the project says it runs on (package.json's "engines"). */
function lowestNode(): string {
  const range = (JSON.parse(read('package.json')) as { engines: { node: string } }).engines.node;
  const lowest = semver.minVersion(range);
  if (lowest === null) throw new Error(`package.json's engines.node is not a range: ${range}`);
  return lowest.version;
}

/** Every locked package whose own "engines" refuses the given Node.js version. */
function refusing(lock: { packages: Record<string, LockedPackage> }, node: string): string[] {
  return Object.entries(lock.packages).flatMap(([where, locked]) => {
    // Old packages wrote "engines" as a list of strings, which npm does not check.
    const range = Array.isArray(locked.engines) ? undefined : locked.engines?.node;
    if (range === undefined || semver.satisfies(node, range)) return [];
    return [`${where.replace(/^node_modules\//, '')}@${locked.version ?? '?'} wants ${range}`];
  });
}

// npm warns (EBADENGINE) about every installed package that does not accept the running Node.js:
// the version the README names must be one that every locked package accepts.
describe('the Node.js version', () => {
  const node = lowestNode();

  it('is the one the README names for setting up', () => {
    expect(read('README.md')).toContain(`Node.js ${node} or later`);
  });

  it('is accepted by every package in the lock file', () => {
    const lock = JSON.parse(read('package-lock.json')) as {
      packages: Record<string, LockedPackage>;
    };
    expect(refusing(lock, node)).toEqual([]);
  });

  it('is checked against each locked package', () => {
    const lock = {
      packages: {
        '': {},
        'node_modules/old': { version: '1.0.0', engines: ['node >= 0.8'] },
        'node_modules/fine': { version: '2.0.0', engines: { node: '^20.19.4 || >=22.13' } },
        'node_modules/a/node_modules/cookie': { version: '2.0.2', engines: { node: '>=22' } },
      },
    };
    expect(refusing(lock, '20.19.4')).toEqual(['a/node_modules/cookie@2.0.2 wants >=22']);
    expect(refusing(lock, '20.19.3')).toEqual([
      'fine@2.0.0 wants ^20.19.4 || >=22.13',
      'a/node_modules/cookie@2.0.2 wants >=22',
    ]);
  });
});
