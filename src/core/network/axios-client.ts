import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { ApiClient, ApiClientOptions, LogSink, SessionLogin } from './api-client';
import { ApiException, SessionExpiredException } from './api-exception';
import type { RequestFailure } from './request-failure';
import { maskBody, maskHeaders } from './request-log';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Marks the renewal request and a request repeated after a renewal; never sent. */
    renewalMark?: boolean;
    /** The login this request went out under, null when signed out; never sent. */
    sentLogin?: SessionLogin | null;
  }
}

// React Native's HTTP stack cannot tell connecting from receiving, so one limit of 15 s
// bounds the whole request.
const REQUEST_TIMEOUT_MS = 15_000;

/** The shared client's axios instance with the renewal of an expired token beside it. */
export type SharedAxiosClient = AxiosInstance & Pick<ApiClient, 'renewExpiredToken'>;

/**
 * The shared client's axios instance: the token step, the renewal on 401, the failures read as
 * the app's errors, and in debug builds the request log. `api-client.ts` loads this module with
 * the first request.
 */
export function createAxiosClient({ baseUrl, session, log }: ApiClientOptions): SharedAxiosClient {
  const client = axios.create({
    baseURL: baseUrl,
    timeout: REQUEST_TIMEOUT_MS,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  });

  // One renewal per access token: 401s answered to the same token wait for the same refresh,
  // and a failed refresh stays failed for every 401 of that token, however late it comes. A
  // renewal asked for an expired token alone ends no login, so when it fails before any 401
  // has joined it, it is forgotten and the next 401 of that token tries again.
  interface Renewal {
    readonly from: SessionLogin;
    readonly done: Promise<boolean>;
    refused: boolean;
  }
  let renewal: Renewal | null = null;
  const renewFrom = (login: SessionLogin, cause: 'refused' | 'expired'): Promise<boolean> => {
    if (renewal?.from.id === login.id && renewal.from.accessToken === login.accessToken) {
      if (cause === 'refused') renewal.refused = true;
      return renewal.done;
    }
    const started: Renewal = {
      from: login,
      done: session.renew(login.id),
      refused: cause === 'refused',
    };
    renewal = started;
    const forgetUnlessRefused = () => {
      if (renewal === started && !started.refused) renewal = null;
    };
    started.done.then((renewed) => {
      if (!renewed) forgetUnlessRefused();
    }, forgetUnlessRefused);
    return started.done;
  };

  const renewExpiredToken = async (expired: string): Promise<string | null> => {
    const login = session.current();
    if (login === null) return null;
    if (login.accessToken !== expired) return login.accessToken;
    try {
      if (!(await renewFrom(login, 'expired'))) return null;
    } catch {
      return null;
    }
    const renewed = session.current();
    return renewed?.id === login.id ? renewed.accessToken : null;
  };

  // Request interceptors run last-added first: the logging step is added before the token
  // step so that it sees the request as it is sent. Answers pass them in the order added.
  if (log) installRequestLogging(client, log);

  client.interceptors.request.use((config) => {
    const login = session.current();
    const headers = AxiosHeaders.from(config.headers);
    if (login) headers.set('Authorization', `Bearer ${login.accessToken}`);
    else headers.delete('Authorization');
    config.headers = headers;
    config.sentLogin = login;
    return config;
  });

  client.interceptors.response.use(
    (response) => response,
    async (error: unknown) => {
      if (!(error instanceof AxiosError)) throw error;
      const config = error.config as InternalAxiosRequestConfig | undefined;
      const sent = config?.sentLogin;
      if (error.response?.status === 401 && config && !config.renewalMark && sent) {
        return renewAndRepeat(error, config, sent);
      }
      throw withAttachedError(error, ApiException.fromRequestFailure(error));
    },
  );

  /**
   * A 401 to a request sent with a token: renew that login's token once and repeat the
   * request with the new one. The request ends with the session-expired failure when the
   * renewal or the repetition fails, and also when its login has ended meanwhile (a logout,
   * a failed renewal, another user's sign-in): it is never repeated under another login.
   */
  async function renewAndRepeat(
    failure: AxiosError,
    config: InternalAxiosRequestConfig,
    sent: SessionLogin,
  ): Promise<AxiosResponse> {
    try {
      let login = session.current();
      // A request that went out with an older token than the login holds now was answered
      // before another request's renewal finished: it only needs repeating.
      if (login?.id === sent.id && login.accessToken === sent.accessToken) {
        if (!(await renewFrom(login, 'refused'))) throw SessionExpiredException.instance;
        login = session.current();
      }
      if (login?.id !== sent.id) throw SessionExpiredException.instance;
      const headers = AxiosHeaders.from(config.headers);
      headers.set('Authorization', `Bearer ${login.accessToken}`);
      return await client.request({ ...config, headers, renewalMark: true });
    } catch {
      // The caller learns that the session expired, even when the device fails to forget it.
      await session.end(sent.id).catch(() => undefined);
      throw withAttachedError(failure, SessionExpiredException.instance);
    }
  }

  if (log) installAnswerLogging(client, log);
  return Object.assign(client, { renewExpiredToken });
}

/** A copy of the failure with another attached error and that error's message. */
export function withAttachedError(
  failure: AxiosError,
  attached: ApiException | SessionExpiredException,
): RequestFailure {
  const copy = new AxiosError(
    attached.message,
    failure.code,
    failure.config,
    failure.request,
    failure.response,
  ) as RequestFailure;
  copy.cause = attached;
  return copy;
}

/** A client of its own, with none of the shared client's steps. */
export function createBareClient(config: CreateAxiosDefaults): AxiosInstance {
  return axios.create(config);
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
