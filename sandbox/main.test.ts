import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

// Starts the real command the way the test scripts do and waits for its ready line.
const repoRoot = path.resolve(__dirname, '..');
const tsx = path.join(repoRoot, 'node_modules', '.bin', 'tsx');

let child: ChildProcess | undefined;

// Each test waits for its sandbox to be gone: a process still running at the end would keep
// the test worker's pipes open, and Jest would have to force the worker out.
afterEach(async () => {
  const running = child;
  child = undefined;
  if (running === undefined || running.exitCode !== null || running.signalCode !== null) return;
  const exited = new Promise((resolve) => running.once('exit', resolve));
  running.kill('SIGTERM');
  await exited;
});

function start(args: string[]): Promise<{ url: string; output: string }> {
  const started = spawn(tsx, ['sandbox/main.ts', ...args], { cwd: repoRoot });
  child = started;
  return new Promise((resolve, reject) => {
    let output = '';
    started.stdout?.setEncoding('utf8');
    started.stdout?.on('data', (chunk: string) => {
      output += chunk;
      const match = /^SANDBOX_READY (http:\/\/127\.0\.0\.1:\d+)$/m.exec(output);
      // Wait for the sign-in list that follows the ready line.
      if (match?.[1] !== undefined && output.includes('05555556677')) {
        resolve({ url: match[1], output });
      }
    });
    started.on('exit', (code) => reject(new Error(`sandbox exited with ${code}: ${output}`)));
  });
}

describe('sandbox command', () => {
  it('prints the ready line first, then the demo sign-ins, and answers on that address', async () => {
    const { url, output } = await start(['--port', '0', '--token-ttl', '90']);
    expect(output.split('\n')[0]).toBe(`SANDBOX_READY ${url}`);
    expect(output).toContain('05551112233');
    expect(output).toContain('123456');

    const response = await fetch(`${url}/api/v1/contact/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        phone: '05552223344',
        password: 'demo1234',
        apartment_slug: 'park-evleri',
      }),
    });
    expect(response.status).toBe(200);
    const token = (await response.json()) as { expires_at: string };
    const lifetime = Date.parse(token.expires_at) - Date.now();
    expect(lifetime).toBeGreaterThan(80_000);
    expect(lifetime).toBeLessThanOrEqual(90_000);
  }, 20_000);

  it('stops with a usage message on a bad option', async () => {
    const failed = spawn(tsx, ['sandbox/main.ts', '--host', '0.0.0.0'], { cwd: repoRoot });
    child = failed;
    let errors = '';
    failed.stderr?.setEncoding('utf8');
    failed.stderr?.on('data', (chunk: string) => (errors += chunk));
    const code = await new Promise<number | null>((resolve) => failed.on('exit', resolve));
    expect(code).toBe(2);
    expect(errors).toContain('Usage:');
  }, 20_000);
});
