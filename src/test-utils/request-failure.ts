import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

/** What the service answered to a failed request. */
export interface FailedAnswer {
  status: number;
  /** The reason phrase of the status line; empty when not given. */
  statusText?: string;
  /** The decoded body: an object, a text, a list... */
  data: unknown;
}

/**
 * A failed request as the shared client raises it: with the service's answer, or without one
 * (no connection) when `answer` is left out. `message` is the failure's own message, which the
 * client sets from the service's answer.
 */
export function requestFailure(answer?: FailedAnswer, message = 'Request failed'): AxiosError {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  if (answer === undefined) return new AxiosError(message, 'ERR_NETWORK', config, {});
  return new AxiosError(
    message,
    answer.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
    config,
    {},
    {
      data: answer.data,
      status: answer.status,
      statusText: answer.statusText ?? '',
      headers: {},
      config,
    },
  );
}
