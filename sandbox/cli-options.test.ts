/*
 * Checks how command-line arguments become sandbox options and how the printed base URL is
 * written. Accepted input is compared as a whole object, so an added option must be added to these
 * expectations too. Refused input is checked by a fragment of the error text.
 */
import path from 'node:path';

import { baseUrlOf, parseCliOptions } from './cli-options';

describe('parseCliOptions', () => {
  it('defaults to port 8080 on the loopback address', () => {
    expect(parseCliOptions([], '/repo')).toEqual({
      port: 8080,
      host: '127.0.0.1',
      tokenTtlSeconds: 3600,
      webDir: undefined,
      minClientVersion: '0.0.0',
      downloadUrl: undefined,
      help: false,
    });
  });

  it('reads every option, in both spellings', () => {
    // Mixes `--flag value` with `--flag=value`. Port 0 is the lowest allowed, and '::1' shows that
    // colons in a value do no harm.
    const options = parseCliOptions(
      [
        '--port',
        '0',
        '--host=::1',
        '--token-ttl',
        '5',
        '--web-dir',
        'dist',
        '--min-client-version=0.2.0-rc1',
        '--download-url',
        'https://example.org/app',
      ],
      '/repo',
    );
    expect(options).toEqual({
      port: 0,
      host: '::1',
      tokenTtlSeconds: 5,
      webDir: path.resolve('/repo', 'dist'),
      minClientVersion: '0.2.0-rc1',
      downloadUrl: 'https://example.org/app',
      help: false,
    });
  });

  it('binds localhost to 127.0.0.1', () => {
    expect(parseCliOptions(['--host', 'localhost']).host).toBe('127.0.0.1');
  });

  // 65536 is one above the highest port. In the fourth row the next flag must not be swallowed as
  // the port's value.
  it.each([
    [['--port', '65536'], /--port/],
    [['--port', '80a'], /--port/],
    [['--port'], /needs a value/],
    [['--port', '--host', '127.0.0.1'], /needs a value/],
    [['--host', '0.0.0.0'], /loopback/],
    [['--token-ttl', '0'], /--token-ttl/],
    [['--min-client-version', 'latest'], /--min-client-version/],
    [['--verbose'], /unknown option/],
  ])('refuses %j', (argv, message) => {
    // Wrapped in a function so that the error is thrown inside the matcher.
    expect(() => parseCliOptions(argv)).toThrow(message);
  });
});

describe('baseUrlOf', () => {
  it.each([
    ['127.0.0.1', 8080, 'http://127.0.0.1:8080'],
    ['::1', 4000, 'http://[::1]:4000'],
  ])('writes %s:%d as %s', (host, port, url) => {
    expect(baseUrlOf(host, port)).toBe(url);
  });
});
