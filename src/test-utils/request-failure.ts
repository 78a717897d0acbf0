import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { ApiException } from '@/core/network/api-exception';
import { withAttachedError } from '@/core/network/axios-client';
import type { RequestFailure } from '@/core/network/request-failure';

/** What the service answered to a failed request. */
export interface FailedAnswer {
  status: number;
  /** The reason phrase of the status line; empty when not given. */
  statusText?: string;
  /** The decoded body: an object, a text, a list... */
  data: unknown;
}

/** The English messages the HTTP library gives its failures. */
const LIBRARY_MESSAGES = {
  ERR_NETWORK: 'Network Error',
  ECONNABORTED: 'timeout of 15000ms exceeded',
} as const;

/**
 * A failed request as the HTTP library raises it, before any step of the shared client: with the
 * service's answer, or without one when `answer` is left out (no connection, or a time-out with
 * `code` "ECONNABORTED"); its message is the library's English. What a client of its own (the
 * receipts', the tenant dues') hands on.
 */
export function bareRequestFailure(
  answer?: FailedAnswer,
  code: keyof typeof LIBRARY_MESSAGES = 'ERR_NETWORK',
): AxiosError {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  if (answer === undefined) return new AxiosError(LIBRARY_MESSAGES[code], code, config, {});
  return new AxiosError(
    `Request failed with status code ${answer.status}`,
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

/**
 * A failed request as the shared client raises it: with the service's answer, or without one
 * (no connection) when `answer` is left out, and the `ApiException` the client attaches. Its
 * message is the one the client makes from the answer, or `message` where a test sets it.
 */
export function requestFailure(answer?: FailedAnswer, message?: string): RequestFailure {
  const failure = bareRequestFailure(answer);
  return withAttachedError(
    failure,
    message === undefined ? ApiException.fromRequestFailure(failure) : new ApiException(message),
  );
}
