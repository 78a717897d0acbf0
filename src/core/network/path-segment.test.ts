import { FormatError } from '@/yp-core/json/json-read';

import { pathSegment, requestPathSegment } from './path-segment';

// The browser (and node's URL) folds dot segments, also escaped ones, into the path around them:
// a segment is sound when the parsed path keeps it where it was, and it decodes to the id.
const parsedPath = (segment: string) =>
  new URL(`https://service.example/api/mobile/admin/announcements/${segment}/publish`).pathname;

describe('pathSegment', () => {
  it.each(['a/b', '%2e%2e', '%2E', '?x', '#x', '.a', '...', '1/publish', 'ş ğ', '42'])(
    'keeps %j in one segment of its own',
    (id) => {
      const segment = pathSegment(id);
      expect(segment).not.toBeNull();
      expect(parsedPath(segment!)).toBe(`/api/mobile/admin/announcements/${segment}/publish`);
      expect(decodeURIComponent(segment!)).toBe(id);
    },
  );

  it.each(['.', '..', '%2e', '%2E%2e'])('sees that %j is folded away when sent', (segment) => {
    expect(parsedPath(segment)).not.toBe(`/api/mobile/admin/announcements/${segment}/publish`);
  });

  it.each(['', '.', '..'])('refuses %j, which no escaping keeps in its place', (id) => {
    // "" leaves an empty segment, which routers drop; the dots are folded (above).
    expect(pathSegment(id)).toBeNull();
    expect(() => requestPathSegment(id)).toThrow(FormatError);
  });
});
