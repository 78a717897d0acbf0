import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { ApiException, SessionExpiredException } from './api-exception';
import { withAttachedError } from './request-failure';
import { maskBody, maskHeaders } from './request-log';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Marks the renewal request and a request repeated after a renewal; never sent. */
    renewalMark?: boolean;
    /** The access token this request went out with; never sent. */
    sentAccessToken?: string | null;
  }
}

/** What the shared client needs to know of the login. */
export interface TokenSession {
  /** The access token of the current login, or null when signed out. */
  accessToken(): string | null;
  /** Renews the current login's token and stores the new one. */
  renew(): Promise<void>;
  /** Ends the login after a failed renewal. */
  end(): Promise<void>;
}

export type LogSink = (line: string, detail?: unknown) => void;

export interface ApiClientOptions {
  baseUrl: string;
  session: TokenSession;
  /** Debug builds log every request, answer and failure, with secrets masked. */
  log?: LogSink | null;
}

// React Native's HTTP stack cannot tell connecting from receiving, so one limit of 15 s
// bounds the whole request.
export const REQUEST_TIMEOUT_MS = 15_000;

export function createApiClient({ baseUrl, session, log }: ApiClientOptions): AxiosInstance {
  const client = axios.create({
    baseURL: baseUrl,
    timeout: REQUEST_TIMEOUT_MS,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  });

  // One renewal at a time: 401s that arrive together wait for the same refresh.
  let renewal: Promise<void> | null = null;
  const renewOnce = (): Promise<void> => {
    renewal ??= session.renew().finally(() => {
      renewal = null;
    });
    return renewal;
  };

  // Request interceptors run last-added first: the logging step is added before the token
  // step so that it sees the request as it is sent. Answers pass them in the order added.
  if (log) installRequestLogging(client, log);

  client.interceptors.request.use((config) => {
    const token = session.accessToken();
    const headers = AxiosHeaders.from(config.headers);
    if (token) headers.set('Authorization', `Bearer ${token}`);
    else headers.delete('Authorization');
    config.headers = headers;
    config.sentAccessToken = token;
    return config;
  });

  client.interceptors.response.use(
    (response) => response,
    async (error: unknown) => {
      if (!(error instanceof AxiosError)) throw error;
      const config = error.config as InternalAxiosRequestConfig | undefined;
      if (
        error.response?.status === 401 &&
        config &&
        !config.renewalMark &&
        session.accessToken()
      ) {
        return renewAndRepeat(error, config);
      }
      throw withAttachedError(error, ApiException.fromRequestFailure(error));
    },
  );

  async function renewAndRepeat(
    failure: AxiosError,
    config: InternalAxiosRequestConfig,
  ): Promise<AxiosResponse> {
    try {
      // A request that went out with an older token than the login holds now was
      // answered before another request's renewal finished: it only needs repeating.
      if (config.sentAccessToken === session.accessToken()) await renewOnce();
      const token = session.accessToken();
      if (!token) throw SessionExpiredException.instance;
      const headers = AxiosHeaders.from(config.headers);
      headers.set('Authorization', `Bearer ${token}`);
      return await client.request({ ...config, headers, renewalMark: true });
    } catch {
      await session.end();
      throw withAttachedError(failure, SessionExpiredException.instance);
    }
  }

  if (log) installAnswerLogging(client, log);
  return client;
}

function installRequestLogging(client: AxiosInstance, log: LogSink): void {
  client.interceptors.request.use((config) => {
    log(`→ ${config.method?.toUpperCase()} ${client.getUri(config)}`, {
      responseType: config.responseType ?? 'json',
      maxRedirects: config.maxRedirects,
      timeout: config.timeout,
      renewalMark: config.renewalMark ?? false,
      headers: maskHeaders(config.headers),
      body: maskBody(config.data),
    });
    return config;
  });
}

function installAnswerLogging(client: AxiosInstance, log: LogSink): void {
  client.interceptors.response.use(
    (response) => {
      log(`← ${response.status} ${client.getUri(response.config)}`, {
        headers: maskHeaders(response.headers),
        body: maskBody(response.data),
      });
      return response;
    },
    (error: unknown) => {
      if (error instanceof AxiosError) {
        log(`✕ ${error.config ? client.getUri(error.config) : ''} ${error.message}`, {
          status: error.response?.status,
          body: maskBody(error.response?.data),
        });
      }
      throw error;
    },
  );
}
