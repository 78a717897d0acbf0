const PRIVACY_PATH = '/gizlilik';

/**
 * The privacy page on the site: its origin (scheme, host and port; any path, query or
 * fragment dropped) with "/gizlilik". Null for a site that is not an https address with a
 * host, so that nothing else is ever opened.
 */
export function privacyAddress(site: string): string | null {
  const match = /^https:\/\/([^/?#\s@]+)(?:[/?#]|$)/i.exec(site.trim());
  if (match === null) return null;
  return `https://${match[1].toLowerCase()}${PRIVACY_PATH}`;
}
