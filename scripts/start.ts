// Builds the web app and serves it with the sandbox service until Ctrl-C.
//   tsx scripts/start.ts [--no-build] [--port N]
import { demoSignIns, PHONE_WITHOUT_SITE } from '../sandbox/seed';
import { buildWebExport, startSandbox } from './processes';

interface StartOptions {
  build: boolean;
  port: number;
}

function readOptions(argv: readonly string[]): StartOptions {
  const options: StartOptions = { build: true, port: 8080 };
  for (let index = 0; index < argv.length; index += 1) {
    const argument = argv[index];
    if (argument === '--no-build') {
      options.build = false;
    } else if (argument === '--port' || argument.startsWith('--port=')) {
      const text = argument === '--port' ? argv[++index] : argument.slice('--port='.length);
      const port = /^\d+$/.test(text ?? '') ? Number(text) : NaN;
      if (!(port >= 0 && port <= 65535))
        throw new Error(`--port needs a port number, got "${text}"`);
      options.port = port;
    } else {
      throw new Error(`unknown option "${argument}" (known: --no-build, --port N)`);
    }
  }
  return options;
}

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
  const options = readOptions(process.argv.slice(2));
  // The app's environment file (assets/config/dev.json) points at port 8080; another port only
  // makes sense with an export built against it.
  if (options.build) await buildWebExport('dist');
  const sandbox = await startSandbox(['--port', String(options.port), '--web-dir', 'dist']);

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
