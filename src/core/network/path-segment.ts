import { FormatError } from '@/yp-core/json/json-read';

/**
 * A service id as one segment of a request path: escaped, so that "a/b", "?x" or "#x" stay
 * inside their segment, or null for an id that cannot be a segment at all. "" would drop the
 * segment, and "." and ".." are dot segments that the browser and the service's router fold
 * into the path around them (also written as "%2e"), so no escaping can send them.
 */
export function pathSegment(id: string): string | null {
  if (id === '' || id === '.' || id === '..') return null;
  return encodeURIComponent(id);
}

/**
 * The same for a request about to be sent: an id that cannot be a segment fails as an answer of
 * the wrong shape does, and the request is not sent.
 */
export function requestPathSegment(id: string): string {
  const segment = pathSegment(id);
  if (segment === null) throw new FormatError(`The id "${id}" cannot be sent in a request path`);
  return segment;
}
