/** What the payment page closes with; the system back action closes it with nothing. */
export type PaymentResult = 'success' | 'failure' | 'cancelled';

/** The host and port that the service's own pages are served from. */
export interface ServiceOrigin {
  /** Lower case; an IPv6 address keeps its brackets. */
  readonly host: string;
  readonly port: number;
}

/** The parts of an http(s) address that the result rule reads. */
interface WebAddress extends ServiceOrigin {
  /** Never empty; "/" at least. Letter case kept. */
  readonly path: string;
  /** The text after "?" and before "#", "" when there is none. */
  readonly query: string;
}

const DEFAULT_PORTS = { http: 80, https: 443 } as const;

// Scheme, authority, path, query, fragment. A backslash ends the authority, as it does in the
// browser, so that "https://bank\@service/" is read as the bank's address it is.
const ADDRESS = /^(https?):\/\/([^/?#\\]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;
const HOST_AND_PORT = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{0,5}))?$/i;

/**
 * Reads an http(s) address with a small parser of our own: React Native's URL class reads the
 * host with loose patterns (a "@" or ":123" anywhere in the address changes it). Anything it
 * does not understand is null, which never counts as the service.
 */
function parseWebAddress(url: string): WebAddress | null {
  const match = ADDRESS.exec(url.trim());
  if (!match) return null;
  const [, schemeText, authority, rawPath, query = ''] = match;
  const scheme = schemeText.toLowerCase() as keyof typeof DEFAULT_PORTS;
  // What stands before the last "@" is a user name, not the host.
  const hostAndPort = HOST_AND_PORT.exec(authority.slice(authority.lastIndexOf('@') + 1));
  if (!hostAndPort) return null;
  const [, host, portText] = hostAndPort;
  const port = portText ? Number(portText) : DEFAULT_PORTS[scheme];
  if (port > 65_535) return null;
  return { host: host.toLowerCase(), port, path: rawPath === '' ? '/' : rawPath, query };
}

/** Where the service's pages are, from its base address; null when that is no http(s) address. */
export function serviceOriginOf(baseUrl: string): ServiceOrigin | null {
  const address = parseWebAddress(baseUrl);
  return address && { host: address.host, port: address.port };
}

/** The first value of the query parameter, decoded; null when it is absent. */
function queryParameter(query: string, name: string): string | null {
  for (const pair of query.split('&')) {
    const split = pair.indexOf('=');
    const key = decodePart(split < 0 ? pair : pair.slice(0, split));
    if (key === name) return split < 0 ? '' : decodePart(pair.slice(split + 1));
  }
  return null;
}

function decodePart(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** The path without trailing slashes, so "/payment/success/" is the success page too. */
const trimmedPath = (address: WebAddress) => address.path.replace(/(.)\/+$/, '$1');

const RESULT_PATHS = ['/payment/callback', '/payment/success', '/payment/failure'] as const;

/**
 * An address of the service's payment result: on the service's own host and port, with a path
 * that ends with one of the result paths (letter case counts). An address of any other host
 * (the bank's pages, whatever their query mentions) is never a result.
 */
export function isResultUrl(url: string, service: ServiceOrigin | null): boolean {
  const address = parseWebAddress(url);
  if (address === null || service === null) return false;
  if (address.host !== service.host || address.port !== service.port) return false;
  const path = trimmedPath(address);
  return RESULT_PATHS.some((resultPath) => path.endsWith(resultPath));
}

/**
 * A result address is a success when its path is the success page or its query's "status"
 * is exactly "success"; so a callback counts only with that status, and a failure address
 * fails unless it carries it too.
 */
export function resultOfUrl(url: string): 'success' | 'failure' {
  const address = parseWebAddress(url);
  if (address === null) return 'failure';
  const success =
    trimmedPath(address).endsWith('/payment/success') ||
    queryParameter(address.query, 'status') === 'success';
  return success ? 'success' : 'failure';
}

/**
 * The page's one result. The first answer wins: a result address reported again while the
 * page closes (a callback that redirects to the success address), or a cancel after it,
 * gives nothing.
 */
export class PaymentResultOnce {
  private returned = false;

  /** The result of a result address the first time, null after any result. */
  fromAddress(url: string): 'success' | 'failure' | null {
    return this.take(resultOfUrl(url));
  }

  /** "cancelled" unless a result was returned already. */
  cancel(): 'cancelled' | null {
    return this.take('cancelled');
  }

  private take<T extends PaymentResult>(result: T): T | null {
    if (this.returned) return null;
    this.returned = true;
    return result;
  }
}
