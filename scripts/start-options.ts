// The options of `npm start` and `npm run e2e`, and where the web app for the chosen port is built.
import path from 'node:path';

import { repoRoot, SandboxBuild } from './processes';

/** The port of assets/config/dev.json's service address. */
const DEFAULT_PORT = 8080;

export interface StartOptions {
  build: boolean;
  port: number;
}

/**
 * Reads the port option at `argv[index]` ("--port N" or "--port=N"): null when the argument is
 * another one, else the port and how many arguments it took.
 */
function readPortOption(
  argv: readonly string[],
  index: number,
): { port: number; taken: number } | null {
  const argument = argv[index];
  if (argument !== '--port' && !argument.startsWith('--port=')) return null;
  const text = argument === '--port' ? argv[index + 1] : argument.slice('--port='.length);
  const port = /^\d+$/.test(text ?? '') ? Number(text) : NaN;
  // The address is built into the app, so the port must be known before the build.
  if (!(port >= 1 && port <= 65535)) {
    throw new Error(`--port needs a port number from 1 to 65535, got "${text ?? ''}"`);
  }
  return { port, taken: argument === '--port' ? 2 : 1 };
}

export function readStartOptions(argv: readonly string[]): StartOptions {
  const options: StartOptions = { build: true, port: DEFAULT_PORT };
  for (let index = 0; index < argv.length; index += 1) {
    const portOption = readPortOption(argv, index);
    if (portOption !== null) {
      options.port = portOption.port;
      index += portOption.taken - 1;
    } else if (argv[index] === '--no-build') {
      options.build = false;
    } else {
      throw new Error(`unknown option "${argv[index]}" (known: --no-build, --port N)`);
    }
  }
  return options;
}

export interface E2eOptions {
  /** Serve the previous build when it is complete (and made for the chosen port, if any). */
  reuseBuild: boolean;
  /** The sandbox's port; null picks a free one. */
  port: number | null;
  /** Everything else, passed on to Jest. */
  jestArgs: string[];
}

export function readE2eOptions(argv: readonly string[]): E2eOptions {
  const options: E2eOptions = { reuseBuild: false, port: null, jestArgs: [] };
  for (let index = 0; index < argv.length; index += 1) {
    const portOption = readPortOption(argv, index);
    if (portOption !== null) {
      options.port = portOption.port;
      index += portOption.taken - 1;
    } else if (argv[index] === '--reuse-build') {
      options.reuseBuild = true;
    } else {
      options.jestArgs.push(argv[index]);
    }
  }
  return options;
}

/** Where the web app served on a port is built. */
export interface WebTarget {
  readonly webDir: string;
  /**
   * Null on the default port, whose app is built from assets/config/dev.json. Any other port
   * has a build of its own, against an environment file that names that port.
   */
  readonly sandboxBuild: SandboxBuild | null;
}

export function webTargetFor(port: number, root: string = repoRoot): WebTarget {
  if (port === DEFAULT_PORT) return { webDir: path.join(root, 'dist'), sandboxBuild: null };
  const sandboxBuild = new SandboxBuild(path.join(root, '.expo', 'start', `port-${port}`), 'dev');
  return { webDir: sandboxBuild.webDir, sandboxBuild };
}
