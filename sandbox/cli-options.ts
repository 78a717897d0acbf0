/*
 * Turns command-line arguments into a complete, checked set of options for starting the sandbox,
 * and formats the address it listens on. Parsing starts from the defaults and overwrites them from
 * left to right, so the last of several equal flags wins. The first invalid argument ends it with
 * a `CliOptionsError` whose message names the problem.
 */
import path from 'node:path';

export interface CliOptions {
  port: number;
  host: string;
  tokenTtlSeconds: number;
  webDir: string | undefined;
  minClientVersion: string;
  downloadUrl: string | undefined;
  help: boolean;
}

/**
 * A class of its own lets a caller tell wrong usage from other errors with `instanceof`.
 */
export class CliOptionsError extends Error {}

export const USAGE = `Usage: tsx sandbox/main.ts [options]
  --port N                   port to listen on (default 8080; 0 picks a free one)
  --host ADDRESS             loopback address: 127.0.0.1 (default), localhost or ::1
  --token-ttl SECONDS        access token lifetime (default 3600)
  --web-dir DIR              serve the built web app from DIR
  --min-client-version X.Y.Z lowest supported app version (default 0.0.0)
  --download-url URL         download address reported by the version endpoint
  --help                     show this text`;

const LOOPBACK_HOSTS: readonly string[] = ['127.0.0.1', 'localhost', '::1'];
/**
 * Accepts '1.2.3', '3' and '0.2.0-rc1'; refuses 'latest' and '1.' because digits must follow each
 * dot.
 */
const VERSION_PATTERN = /^\d+(\.\d+)*([-+][0-9A-Za-z.+-]*)?$/;

function wholeNumber(flag: string, text: string, min: number, max: number): number {
  // `Number` alone would take '', '1e3' or ' 80 ', so the digits are checked first. Text such as
  // '80a' becomes NaN.
  const value = /^\d+$/.test(text) ? Number(text) : NaN;
  // Written as a negated range because every comparison with NaN is false: this way NaN is refused
  // as well.
  if (!(value >= min && value <= max)) {
    throw new CliOptionsError(`${flag} needs a whole number from ${min} to ${max}, got "${text}"`);
  }
  return value;
}

/** Reads the command line (without the node and script arguments); accepts --flag value and --flag=value. */
export function parseCliOptions(argv: readonly string[], cwd: string = process.cwd()): CliOptions {
  const options: CliOptions = {
    port: 8080,
    host: '127.0.0.1',
    tokenTtlSeconds: 3600,
    webDir: undefined,
    minClientVersion: '0.0.0',
    downloadUrl: undefined,
    help: false,
  };
  for (let index = 0; index < argv.length; index += 1) {
    const argument = argv[index] ?? '';
    if (argument === '--help' || argument === '-h') {
      // Parsing goes on after help, so a later invalid option still throws.
      options.help = true;
      continue;
    }
    // Splits at the first '=' alone, so '--download-url=x?a=b' keeps 'x?a=b' as its value.
    const equals = argument.indexOf('=');
    const flag = equals === -1 ? argument : argument.slice(0, equals);
    // Called at most once per argument, and only by flags that take a value, since it may move the
    // loop forward.
    const readValue = (): string => {
      if (equals !== -1) return argument.slice(equals + 1);
      const next = argv[index + 1];
      // Another flag is not taken as a value, so '--port --host' fails at the port. A value that
      // does start with '--' can be given with '='.
      if (next === undefined || next.startsWith('--')) {
        throw new CliOptionsError(`${flag} needs a value`);
      }
      // Skips the value just read; otherwise the loop would treat it as the next option.
      index += 1;
      return next;
    };
    switch (flag) {
      case '--port':
        options.port = wholeNumber(flag, readValue(), 0, 65535);
        break;
      case '--host': {
        const host = readValue();
        if (!LOOPBACK_HOSTS.includes(host)) {
          throw new CliOptionsError(
            `--host must be a loopback address (${LOOPBACK_HOSTS.join(', ')})`,
          );
        }
        // Stored as a number so that listening does not depend on how the machine resolves the
        // name, which may be to ::1.
        options.host = host === 'localhost' ? '127.0.0.1' : host;
        break;
      }
      case '--token-ttl':
        // At least one second and at most ten years of 365 days, that is 315360000 seconds.
        options.tokenTtlSeconds = wholeNumber(flag, readValue(), 1, 10 * 365 * 24 * 3600);
        break;
      case '--web-dir':
        // A relative directory is taken from `cwd`, an absolute one stays as it is.
        options.webDir = path.resolve(cwd, readValue());
        break;
      case '--min-client-version': {
        const version = readValue();
        if (!VERSION_PATTERN.test(version)) {
          throw new CliOptionsError(
            `--min-client-version needs a version such as 1.2.3, got "${version}"`,
          );
        }
        options.minClientVersion = version;
        break;
      }
      case '--download-url':
        options.downloadUrl = readValue();
        break;
      default:
        // Also reached by stray words without dashes and by '--help=1', because help is matched on
        // the whole argument.
        throw new CliOptionsError(`unknown option "${argument}"`);
    }
  }
  return options;
}

/** The address to print: IPv6 hosts go in brackets. */
export const baseUrlOf = (host: string, port: number): string =>
  `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
