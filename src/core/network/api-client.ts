import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, CreateAxiosDefaults } from 'axios';

import { loadOnce } from '@/core/utils/load-once';

/** One login as the shared client sees it: its number and its current access token. */
export interface SessionLogin {
  /** Changes whenever a login begins or ends; a renewal keeps it. */
  readonly id: number;
  readonly accessToken: string;
}

/** What the shared client needs to know of the login. */
export interface TokenSession {
  /** The current login, or null when signed out. */
  current(): SessionLogin | null;
  /**
   * Renews the token of login `id` and stores the new one. False when that login ended
   * while the renewal ran: the new token is then thrown away.
   */
  renew(id: number): Promise<boolean>;
  /** Ends login `id` after a failed renewal; a login that has ended already stays as it is. */
  end(id: number): Promise<void>;
}

export type LogSink = (line: string, detail?: unknown) => void;

export interface ApiClientOptions {
  baseUrl: string;
  session: TokenSession;
  /** Debug builds log every request, answer and failure, with secrets masked. */
  log?: LogSink | null;
}

/** The shared client's requests, as the endpoint clients send them. */
export interface ApiClient {
  get<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  post<T = unknown>(
    url: string,
    data?: unknown,
    config?: AxiosRequestConfig,
  ): Promise<AxiosResponse<T>>;
  put<T = unknown>(
    url: string,
    data?: unknown,
    config?: AxiosRequestConfig,
  ): Promise<AxiosResponse<T>>;
  delete<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  /**
   * For a client that sends the access token itself and knows that `expired` is past its life:
   * renews it through the renewal a 401 starts (one renewal per access token, shared with the
   * 401s of that token) and answers the login's new access token. When the login already holds
   * a newer token, that one. Null when signed out or when the renewal fails; a failed renewal
   * here leaves the login as it is.
   */
  renewExpiredToken(expired: string): Promise<string | null>;
}

// axios and the client's steps (axios-client.ts) come with the first request: the first screen
// sends none, so a signed-out visitor's start runs none of that code. On the web it is a chunk
// of its own; a load that fails (no connection) fails that request, and the next one loads again.
const clientCode = loadOnce(() => import('./axios-client'));

/**
 * Loads the client's code ahead of the first request: as start-up begins when a login may be
 * restored, else once the first screen is up and the page idle.
 */
export function preloadApiClient(): void {
  clientCode.load().catch(() => undefined);
}

/**
 * The shared client: each request waits for the axios instance that `createAxiosClient` makes
 * once the client's code is there (at once after the first request).
 */
export function createApiClient(options: ApiClientOptions): ApiClient {
  const instance = loadOnce(async () => (await clientCode.load()).createAxiosClient(options));
  const ready = () => instance.load();
  return {
    get: (url, config) => ready().then((client) => client.get(url, config)),
    post: (url, data, config) => ready().then((client) => client.post(url, data, config)),
    put: (url, data, config) => ready().then((client) => client.put(url, data, config)),
    delete: (url, config) => ready().then((client) => client.delete(url, config)),
    request: (config) => ready().then((client) => client.request(config)),
    renewExpiredToken: (expired) => ready().then((client) => client.renewExpiredToken(expired)),
  };
}

/** A client of its own (no token step, no renewal, no logging), over the same code. */
export async function createBareClient(config: CreateAxiosDefaults): Promise<AxiosInstance> {
  return (await clientCode.load()).createBareClient(config);
}
