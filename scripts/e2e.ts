// Browser tests: builds the web app against a sandbox on a port of its own, serves it from that
// sandbox and runs Jest with jest.e2e.config.js.
//   tsx scripts/e2e.ts [--port N] [--reuse-build] [Jest arguments, e.g. --json --outputFile=out.json e2e/login]
// The sandbox listens on a free port unless --port names one. --reuse-build skips the build when
// .e2e-build holds one from an earlier run (for that port, when --port is given) and serves it on
// the port that build was made for. E2E_BUILD_DIR (a folder named .e2e-*) keeps a second build
// apart, so that two runs can go on side by side.

import path from 'node:path';

import { repoRoot, runCommand, SandboxBuild, startSandbox } from './processes';
import { readE2eOptions } from './start-options';

const webBuild = new SandboxBuild(
  path.resolve(repoRoot, process.env.E2E_BUILD_DIR ?? '.e2e-build'),
  'e2e',
);

async function main(): Promise<number> {
  const { reuseBuild, port: chosenPort, jestArgs } = readE2eOptions(process.argv.slice(2));

  const previousPort = reuseBuild ? webBuild.previousPort() : null;
  const port =
    previousPort !== null && (chosenPort === null || chosenPort === previousPort)
      ? previousPort
      : await webBuild.build(chosenPort ?? undefined);
  const sandbox = await startSandbox([
    '--port',
    String(port),
    '--web-dir',
    webBuild.webDir,
    '--token-ttl',
    '3600',
  ]);
  const stopOnSignal = (): void => void sandbox.stop().then(() => process.exit(130));
  process.once('SIGINT', stopOnSignal);
  process.once('SIGTERM', stopOnSignal);
  try {
    process.stdout.write(`e2e: sandbox at ${sandbox.baseUrl}\n`);
    // The tests share one sandbox and some of them switch its token controls, which act on every
    // session: the files run one after another.
    return await runCommand(
      process.execPath,
      [
        require.resolve('jest/bin/jest'),
        '--config',
        path.join(repoRoot, 'jest.e2e.config.js'),
        '--runInBand',
        ...jestArgs,
      ],
      { ...process.env, E2E_BASE_URL: sandbox.baseUrl },
    );
  } finally {
    await sandbox.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`e2e: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
