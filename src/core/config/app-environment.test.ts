/*
 * Checks the life of the one AppEnvironment slot: empty before load, filled by a valid file, still
 * empty after a refused one. Each loading test hands load a reader, mostly one that returns a text
 * made up on the spot. The slot is static and would carry over from test to test, so it is emptied
 * after each.
 */
import { AppEnvironment } from './app-environment';
import { readEnvironmentFile } from './environment-file';

const valid = { apiBaseUrl: 'https://api.example.test', firebaseProjectId: 'p' };

describe('AppEnvironment', () => {
  afterEach(() => AppEnvironment.resetForTests());

  it('fails with a state error before load', () => {
    expect(() => AppEnvironment.instance).toThrow('AppEnvironment has not been initialized');
  });

  it.each<[string, unknown]>([
    ['only the required keys', valid],
    ['null optionals', { ...valid, sentryDsn: null, requireOtp: null }],
    ['typed optionals and unknown keys', { ...valid, sentryDsn: 'dsn', requireOtp: true, x: 1 }],
  ])('loads %s and keeps apiBaseUrl unchanged', async (_, json) => {
    // The row is spread first, so the padded address replaces its own. Spaces and the trailing
    // slash must survive, because parse checks the type and changes nothing.
    await AppEnvironment.load(async () =>
      JSON.stringify({ ...(json as object), apiBaseUrl: ' https://a/ ' }),
    );
    expect(AppEnvironment.instance.apiBaseUrl).toBe(' https://a/ ');
  });

  it.each<[string, string, RegExp]>([
    ['not JSON', '{apiBaseUrl:', /not valid JSON/],
    ['a list', '[]', /JSON object/],
    ['a text', '"x"', /JSON object/],
    ['no apiBaseUrl', JSON.stringify({ firebaseProjectId: 'p' }), /"apiBaseUrl"/],
    ['a numeric apiBaseUrl', JSON.stringify({ ...valid, apiBaseUrl: 1 }), /"apiBaseUrl"/],
    ['no firebaseProjectId', JSON.stringify({ apiBaseUrl: 'a' }), /"firebaseProjectId"/],
    ['a numeric sentryDsn', JSON.stringify({ ...valid, sentryDsn: 3 }), /"sentryDsn"/],
    ['a text requireOtp', JSON.stringify({ ...valid, requireOtp: 'true' }), /"requireOtp"/],
  ])('stops on %s and leaves the slot empty', async (_, text, message) => {
    await expect(AppEnvironment.load(async () => text)).rejects.toThrow(message);
    // load fills the slot only after parse has returned, so a refused file leaves it as it was.
    expect(() => AppEnvironment.instance).toThrow('AppEnvironment has not been initialized');
  });

  it('stops when the file cannot be read', async () => {
    await expect(
      AppEnvironment.load(async () => {
        throw new Error('missing asset');
      }),
    ).rejects.toThrow(/cannot be read: missing asset/);
  });

  it('accepts the packed environment file', async () => {
    await AppEnvironment.load(readEnvironmentFile);
    // Only the scheme is matched, so the packed address can change without breaking this test.
    expect(AppEnvironment.instance.apiBaseUrl).toMatch(/^https?:\/\//);
  });
});
