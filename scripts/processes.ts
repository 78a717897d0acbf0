// Child processes of the start and browser-test scripts: one-off commands and the sandbox.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { preloadIconFont } from './icon-font-preload';
import { writeServiceWorker } from './offline-shell';
import { addContentSecurityPolicy, apiBaseUrlOf, writeHeadersFile } from './web-security';

export const repoRoot = path.resolve(__dirname, '..');

const READY_PATTERN = /^SANDBOX_READY (\S+)/m;
const READY_TIMEOUT_MS = 60_000;

/** Runs a command with inherited output and resolves with its exit code. */
export function runCommand(
  command: string,
  args: readonly string[],
  env: NodeJS.ProcessEnv = process.env,
): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: repoRoot,
      env,
      stdio: 'inherit',
      shell: process.platform === 'win32',
    });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? (signal === null ? 1 : 128)));
  });
}

/**
 * Builds the web export into `outputDir`, with the icon font preloaded, the content security
 * policy for the service it is built for, the headers file and the service worker that keeps
 * its shell; `env` may name another environment file (YAPORA_ENV_FILE, as metro.config.js).
 */
export async function buildWebExport(outputDir: string, env: NodeJS.ProcessEnv = process.env) {
  const code = await runCommand(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    { ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  );
  if (code !== 0) throw new Error(`expo export failed with exit code ${code}`);
  const webDir = path.resolve(repoRoot, outputDir);
  const envFile = path.resolve(repoRoot, env.YAPORA_ENV_FILE || 'assets/config/dev.json');
  // Before the worker is written, which keeps index.html as it is now; the policy last, since it
  // hashes the page's inline scripts.
  preloadIconFont(webDir);
  addContentSecurityPolicy(webDir, apiBaseUrlOf(envFile));
  writeHeadersFile(webDir);
  await writeServiceWorker(webDir);
}

/** A port that was free a moment ago: the kernel picks it for a listener that is closed at once. */
export function pickFreePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => (port > 0 ? resolve(port) : reject(new Error('no port assigned'))));
    });
  });
}

export interface RunningSandbox {
  /** The address the sandbox reported, e.g. http://127.0.0.1:8080. */
  readonly baseUrl: string;
  /** Resolves with the exit code when the sandbox ends, whoever ended it. */
  readonly exited: Promise<number>;
  stop(): Promise<void>;
}

/**
 * Starts `tsx sandbox/main.ts` with the given options and waits for its ready line. Its own
 * output on stdout (the ready line and the sign-in table) is not passed on; stderr is.
 */
export function startSandbox(options: readonly string[]): Promise<RunningSandbox> {
  // One node process with the tsx loader, so that stopping it needs no process tree.
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', path.join('sandbox', 'main.ts'), ...options],
    { cwd: repoRoot, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const exited = new Promise<number>((resolve) => {
    child.once('exit', (code, signal) => resolve(code ?? (signal === null ? 1 : 0)));
  });
  const stop = async (): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    const killTimer = setTimeout(() => child.kill('SIGKILL'), 5_000);
    await exited;
    clearTimeout(killTimer);
  };

  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`the sandbox did not report ready within ${READY_TIMEOUT_MS / 1000} s`));
    }, READY_TIMEOUT_MS);
    const onData = (chunk: Buffer): void => {
      seen += chunk.toString('utf8');
      const match = READY_PATTERN.exec(seen);
      if (match === null) return;
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      child.stdout?.resume();
      resolve({ baseUrl: match[1], exited, stop });
    };
    child.stdout?.on('data', onData);
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    void exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`the sandbox ended with exit code ${code} before it was ready`));
    });
  });
}

/**
 * A web export built against a sandbox on a port of its own, in a folder of the repo (the
 * bundler reads only files inside the project, so the environment file lives there too).
 */
export class SandboxBuild {
  readonly envFile: string;
  readonly webDir: string;

  constructor(
    readonly dir: string,
    private readonly label: string,
  ) {
    this.envFile = path.join(dir, 'env.json');
    this.webDir = path.join(dir, 'web');
  }

  /** The port an earlier build was made for, when that build is complete. */
  previousPort(): number | null {
    if (!existsSync(this.envFile) || !existsSync(path.join(this.webDir, 'index.html'))) {
      return null;
    }
    const decoded: unknown = JSON.parse(readFileSync(this.envFile, 'utf8'));
    if (typeof decoded !== 'object' || decoded === null || !('apiBaseUrl' in decoded)) return null;
    const match = /:(\d+)\/?$/.exec(String(decoded.apiBaseUrl));
    return match === null ? null : Number(match[1]);
  }

  /**
   * Writes an environment file for a sandbox on `port` (a free one when none is given) and
   * builds the export against it; resolves with the port.
   */
  async build(port?: number): Promise<number> {
    const target = port ?? (await pickFreePort());
    this.writeEnvironment(target);
    await buildWebExport(this.webDir, { ...process.env, YAPORA_ENV_FILE: this.envFile });
    return target;
  }

  /** Empties the folder and writes the environment file of a sandbox on `port`. */
  writeEnvironment(port: number): void {
    rmSync(this.dir, { recursive: true, force: true });
    mkdirSync(this.dir, { recursive: true });
    const environment = {
      apiBaseUrl: `http://127.0.0.1:${port}`,
      firebaseProjectId: `yapora-${this.label}`,
      sentryDsn: null,
      requireOtp: false,
    };
    writeFileSync(this.envFile, `${JSON.stringify(environment, null, 2)}\n`);
  }
}
