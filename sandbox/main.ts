// Starts the sandbox service: tsx sandbox/main.ts [options]; --help lists them.
import type { AddressInfo } from 'node:net';

import { baseUrlOf, CliOptionsError, parseCliOptions, USAGE, type CliOptions } from './cli-options';
import { demoSignIns, PHONE_WITHOUT_SITE } from './seed';
import { buildSandbox } from './server';

function readOptions(): CliOptions {
  try {
    return parseCliOptions(process.argv.slice(2));
  } catch (error) {
    // A bad option ends with the usage text and code 2; other errors travel on to the handler
    // around main, which exits with 1.
    if (error instanceof CliOptionsError) {
      process.stderr.write(`sandbox: ${error.message}\n${USAGE}\n`);
      process.exit(2);
    }
    throw error;
  }
}

function signInTable(): string {
  // Padding lines the columns up; the final trim removes what is left over when a sign-in has no
  // code.
  const rows = demoSignIns.map((signIn) =>
    [
      signIn.label.padEnd(32),
      signIn.phone.padEnd(13),
      signIn.siteName.padEnd(25),
      signIn.password.padEnd(10),
      signIn.code === null ? '' : `SMS kodu ${signIn.code}`,
    ]
      .join(' ')
      .trimEnd(),
  );
  return [
    'Demo sign-ins (label, phone, site, password, code):',
    ...rows.map((row) => `  ${row}`),
    `  ${'Sitesi olmayan numara'.padEnd(32)} ${PHONE_WITHOUT_SITE}`,
  ].join('\n');
}

async function main(): Promise<void> {
  const options = readOptions();
  if (options.help) {
    process.stdout.write(`${USAGE}\n`);
    return;
  }
  const app = buildSandbox({
    tokenTtlSeconds: options.tokenTtlSeconds,
    webDir: options.webDir,
    minClientVersion: options.minClientVersion,
    downloadUrl: options.downloadUrl,
  });
  await app.listen({ port: options.port, host: options.host });
  // With port 0 the system picks a free port, so the real one can only be read once listen has
  // finished.
  const { port } = app.server.address() as AddressInfo;
  // The ready line must come first, because callers such as the command's test wait for it to
  // learn the address.
  process.stdout.write(`SANDBOX_READY ${baseUrlOf(options.host, port)}\n${signInTable()}\n`);

  const stop = (): void => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once, so repeating the same signal during a slow close ends the process by
  // default.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`sandbox: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
