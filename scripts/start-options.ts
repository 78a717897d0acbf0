// The options of `npm start` and where the web app for the chosen port is built.
import path from 'node:path';

import { repoRoot, SandboxBuild } from './processes';

/** The port of assets/config/dev.json's service address. */
const DEFAULT_PORT = 8080;

export interface StartOptions {
  build: boolean;
  port: number;
}

export function readStartOptions(argv: readonly string[]): StartOptions {
  const options: StartOptions = { build: true, port: DEFAULT_PORT };
  for (let index = 0; index < argv.length; index += 1) {
    const argument = argv[index];
    if (argument === '--no-build') {
      options.build = false;
    } else if (argument === '--port' || argument.startsWith('--port=')) {
      const text = argument === '--port' ? argv[++index] : argument.slice('--port='.length);
      const port = /^\d+$/.test(text ?? '') ? Number(text) : NaN;
      // The address is built into the app, so the port must be known before the build.
      if (!(port >= 1 && port <= 65535)) {
        throw new Error(`--port needs a port number from 1 to 65535, got "${text ?? ''}"`);
      }
      options.port = port;
    } else {
      throw new Error(`unknown option "${argument}" (known: --no-build, --port N)`);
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
