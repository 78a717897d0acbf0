// Builds the web app and serves it with the sandbox service until Ctrl-C.
//   tsx scripts/start.ts [--no-build] [--port N]
// Port 8080 serves dist/, built from assets/config/dev.json; another port serves a build of its
// own in .expo/start/port-N/ that calls that port. --no-build serves the previous build.
import { demoSignIns, PHONE_WITHOUT_SITE } from '../sandbox/seed';
import { buildWebExport, startSandbox } from './processes';
import { readStartOptions, webTargetFor } from './start-options';

function signInLines(): string[] {
  const rows = demoSignIns.map((signIn) => {
    const code = signIn.code === null ? '' : `  SMS kodu ${signIn.code}`;
    return `  ${signIn.label.padEnd(32)} ${signIn.phone}  ${signIn.siteName.padEnd(25)} ${signIn.password}${code}`;
  });
  return [
    'Demo sign-ins (phone, site, password):',
    ...rows,
    `  ${'Sitesi olmayan numara'.padEnd(32)} ${PHONE_WITHOUT_SITE}`,
  ];
}

async function main(): Promise<number> {
  const options = readStartOptions(process.argv.slice(2));
  // The service address is built into the app: another port than assets/config/dev.json's has
  // an export of its own, built against an environment file for that port.
  const { webDir, sandboxBuild } = webTargetFor(options.port);
  if (options.build) {
    process.stdout.write(
      'Building the web app: the first build takes a minute or two, later ones less.\n',
    );
    if (sandboxBuild === null) await buildWebExport(webDir);
    else await sandboxBuild.build(options.port);
  } else if (sandboxBuild !== null && sandboxBuild.previousPort() !== options.port) {
    throw new Error(
      `there is no build for port ${options.port} yet: start once without --no-build`,
    );
  }
  const sandbox = await startSandbox(['--port', String(options.port), '--web-dir', webDir]);

  process.stdout.write(
    [
      '',
      `Yapora is running at ${sandbox.baseUrl}`,
      ...signInLines(),
      '',
      'Press Ctrl-C to stop.',
      '',
    ].join('\n'),
  );

  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    void sandbox.stop();
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  const code = await sandbox.exited;
  return stopping ? 0 : code;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`start: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
