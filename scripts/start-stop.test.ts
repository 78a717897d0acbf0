import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { pickFreePort, repoRoot } from './processes';
import { webTargetFor } from './start-options';

/** Whether something listens on the port of 127.0.0.1. */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function waitUntil(check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// A terminal's Ctrl-C reaches every process of the group; a supervisor, an IDE or `kill` sends
// its signal to npm's process only, which passes it to its child, and the script's own steps
// must not leave that child (and the sandbox's port) behind.
describe('npm start', () => {
  let buildDir: string | undefined;
  afterEach(() => {
    if (buildDir !== undefined) rmSync(buildDir, { recursive: true, force: true });
  });

  it('stops the sandbox it started when npm is stopped by its process id', async () => {
    const port = await pickFreePort();
    const { sandboxBuild, webDir } = webTargetFor(port);
    if (sandboxBuild === null) throw new Error('a free port is never the default one');
    buildDir = sandboxBuild.dir;
    // A stand-in for an earlier build for that port, so that --no-build serves it at once.
    sandboxBuild.writeEnvironment(port);
    mkdirSync(webDir);
    writeFileSync(path.join(webDir, 'index.html'), '<!doctype html>');

    const npm = spawn('npm', ['start', '--', '--no-build', '--port', String(port)], {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'inherit'],
      // A group of its own, which the test's clean-up can end whole.
      detached: true,
    });
    const exited = new Promise((resolve) => npm.once('exit', resolve));
    let output = '';
    npm.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    try {
      await waitUntil(async () => output.includes('Press Ctrl-C to stop.'), 'the sandbox');
      expect(await listening(port)).toBe(true);

      npm.kill('SIGTERM');
      await exited;
      await waitUntil(async () => !(await listening(port)), 'the port to close');
    } finally {
      try {
        if (npm.pid !== undefined) process.kill(-npm.pid, 'SIGKILL');
      } catch {
        // The group has ended.
      }
    }
  }, 60_000);
});
