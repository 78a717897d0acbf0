/*
 * Checks how command-line arguments become options and which web folder and sandbox build belong
 * to a port. The parsing tests work on argument lists alone and touch no files. The webTargetFor
 * tests get a fresh temporary root each, where a placeholder page stands in for a finished export,
 * so nothing is bundled.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { readE2eOptions, readStartOptions, webTargetFor } from './start-options';

describe('readStartOptions', () => {
  // 1 and 65535 are the ends of the accepted range; the refusals below take 0 and 65536, one step
  // outside it.
  it.each<[string[], { build: boolean; port: number }]>([
    [[], { build: true, port: 8080 }],
    [['--port', '28080'], { build: true, port: 28080 }],
    [['--port=28080'], { build: true, port: 28080 }],
    [['--no-build', '--port', '1'], { build: false, port: 1 }],
    [['--port', '65535', '--no-build'], { build: false, port: 65535 }],
  ])('reads %j', (argv, expected) => {
    expect(readStartOptions(argv)).toEqual(expected);
  });

  // toThrow with a string looks for it inside the message, so the first row pins the wording and
  // the others just the quoted value. A --port with nothing after it is reported as an empty
  // value.
  it.each<[string[], string]>([
    [['--port'], '--port needs a port number from 1 to 65535, got ""'],
    [['--port', 'x'], 'got "x"'],
    [['--port', '0'], 'got "0"'],
    [['--port', '65536'], 'got "65536"'],
    [['--port=-1'], 'got "-1"'],
    [['--port', '80.5'], 'got "80.5"'],
    [['--watch'], 'unknown option "--watch"'],
  ])('refuses %j', (argv, message) => {
    expect(() => readStartOptions(argv)).toThrow(message);
  });
});

describe('readE2eOptions', () => {
  // Unlike readStartOptions, this leaves the port null when none is given and hands unknown
  // options on instead of refusing them.
  it.each<[string[], ReturnType<typeof readE2eOptions>]>([
    [[], { reuseBuild: false, port: null, jestArgs: [] }],
    [
      ['--port', '28080', '--json', '--outputFile=out.json'],
      { reuseBuild: false, port: 28080, jestArgs: ['--json', '--outputFile=out.json'] },
    ],
    [
      ['e2e/login', '--reuse-build', '--port=9000'],
      { reuseBuild: true, port: 9000, jestArgs: ['e2e/login'] },
    ],
  ])('reads %j, passing the rest on to Jest', (argv, expected) => {
    expect(readE2eOptions(argv)).toEqual(expected);
  });

  it('refuses a port that is not one, as npm start does', () => {
    // --port takes the argument after it whatever it is, so a forgotten number fails here rather
    // than silently swallowing the test path.
    expect(() => readE2eOptions(['--port', 'e2e/login'])).toThrow('got "e2e/login"');
  });
});

describe('webTargetFor', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'yapora-start-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('serves dist, built from the packed environment file, on port 8080', () => {
    expect(webTargetFor(8080, root)).toEqual({
      webDir: path.join(root, 'dist'),
      sandboxBuild: null,
    });
  });

  it('builds another port in a folder of its own against an environment file for that port', () => {
    const { webDir, sandboxBuild } = webTargetFor(28080, root);
    const dir = path.join(root, '.expo', 'start', 'port-28080');
    expect(webDir).toBe(path.join(dir, 'web'));
    expect(sandboxBuild?.webDir).toBe(webDir);
    expect(webTargetFor(28081, root).webDir).not.toBe(webDir);

    sandboxBuild?.writeEnvironment(28080);
    // The separator keeps a sibling such as port-280800 from passing as the same folder.
    expect(sandboxBuild?.envFile.startsWith(dir + path.sep)).toBe(true);
    expect(JSON.parse(readFileSync(path.join(dir, 'env.json'), 'utf8'))).toEqual({
      apiBaseUrl: 'http://127.0.0.1:28080',
      firebaseProjectId: 'yapora-dev',
      sentryDsn: null,
      requireOtp: false,
    });
    // --no-build serves it only once an export is complete.
    expect(sandboxBuild?.previousPort()).toBeNull();
    // Has to follow writeEnvironment, which empties the whole folder, web included.
    mkdirSync(webDir);
    writeFileSync(path.join(webDir, 'index.html'), '<!doctype html>');
    // The page's existence is enough; the port comes from the end of apiBaseUrl in env.json.
    expect(sandboxBuild?.previousPort()).toBe(28080);
  });
});
