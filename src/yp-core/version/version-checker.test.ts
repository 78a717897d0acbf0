/*
 * Settles how a version answer becomes a VersionInfo and what a failure turns into. `fromJson` is
 * tried on decoded objects and throws on a bad list of versions, while `fetch` takes its body from
 * a GET function passed to the checker, so the cases need no network.
 */
import { MEMBER_VERSION_PATH, VersionChecker, type GetJson } from './version-checker';
import { VersionInfo } from './version-info';

const answering =
  (body: unknown): GetJson =>
  async () =>
    body;

describe('VersionInfo.fromJson', () => {
  it('reads text forms and the defaults', () => {
    expect(VersionInfo.fromJson({})).toEqual(new VersionInfo('', [], null, null));
    // Explicit nulls must read the same as absent keys.
    expect(
      VersionInfo.fromJson({ version: null, supported_versions: null, min_client_version: null }),
    ).toEqual(new VersionInfo('', [], null, null));
    // Numbers are accepted where texts are expected and take their text form: 2 becomes "2" and
    // 1.5 becomes "1.5".
    expect(
      VersionInfo.fromJson({
        version: 2,
        supported_versions: ['0.1.1', 1, 1.5],
        min_client_version: 1,
        download_url: 'https://example.test/app',
      }),
    ).toEqual(new VersionInfo('2', ['0.1.1', '1', '1.5'], '1', 'https://example.test/app'));
  });

  it.each<[value: unknown]>([['0.1.1'], [{ a: 1 }], [3]])(
    'fails for "supported_versions" %p',
    (value) => {
      // A lone text is not taken as a list of one; like the object and the number, it fails the
      // parse.
      expect(() => VersionInfo.fromJson({ supported_versions: value })).toThrow();
    },
  );
});

describe('VersionChecker.fetch', () => {
  // In the first row both levels carry a minimum, and 9.0.0 from "data" must win over 0.0.1. The
  // last two rows give an empty record, not null, since the request itself succeeded.
  it.each<[name: string, body: unknown, expected: VersionInfo]>([
    [
      'the "data" object',
      { success: true, data: { min_client_version: '9.0.0' }, min_client_version: '0.0.1' },
      new VersionInfo('', [], '9.0.0', null),
    ],
    [
      'the top level',
      { min_client_version: '9.0.0', download_url: 'https://x.test' },
      new VersionInfo('', [], '9.0.0', 'https://x.test'),
    ],
    [
      'the top level when "data" is no object',
      { data: ['1.0.0'], min_client_version: '9.0.0' },
      new VersionInfo('', [], '9.0.0', null),
    ],
    ['an empty record for a body that is no object', '<html>', new VersionInfo('', [], null, null)],
    [
      'an empty record for a list body',
      [{ min_client_version: '9.0.0' }],
      new VersionInfo('', [], null, null),
    ],
  ])('reads %s', async (_name, body, expected) => {
    await expect(new VersionChecker(answering(body)).fetch()).resolves.toEqual(expected);
  });

  it.each<[name: string, get: GetJson]>([
    ['the request fails', () => Promise.reject(new Error('offline'))],
    ['the answer has the wrong shape', answering({ data: { supported_versions: 'all' } })],
  ])('completes with nothing when %s', async (_name, get) => {
    // The error `fromJson` throws for a text in place of the list must not escape: `fetch`
    // resolves to null, just as for a failed request.
    await expect(new VersionChecker(get).fetch()).resolves.toBeNull();
  });

  it('asks the member app endpoint through the given GET', async () => {
    const paths: string[] = [];
    const checker = new VersionChecker(async (path) => {
      paths.push(path);
      return { data: { min_client_version: '0.2', download_url: 'https://x.test' } };
    });
    await expect(checker.fetch()).resolves.toEqual(
      new VersionInfo('', [], '0.2', 'https://x.test'),
    );
    // The whole list is compared, so a second request would fail the test too.
    expect(paths).toEqual([MEMBER_VERSION_PATH]);
    // The literal path is repeated so that a changed constant is noticed here.
    expect(MEMBER_VERSION_PATH).toBe('/api/v1/version?app=member');
  });
});
