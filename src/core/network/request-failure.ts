import { AxiosError, isAxiosError } from 'axios';

import { ApiException, SessionExpiredException } from './api-exception';
import { isJsonObject } from '@/yp-core/json/json-text';

/**
 * A failed call of the shared client: the AxiosError, with the error that explains it
 * (an ApiException or the SessionExpiredException) attached as its `cause`.
 */
export type RequestFailure = AxiosError & { cause?: ApiException | SessionExpiredException };

export function isRequestFailure(error: unknown): error is RequestFailure {
  return isAxiosError(error);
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

/** The answer's decoded body when it is a JSON object. */
export function failureBodyObject(error: unknown): Record<string, unknown> | null {
  if (!isRequestFailure(error) || !error.response) return null;
  const body: unknown = error.response.data;
  return isJsonObject(body) ? body : null;
}

export function isSessionExpired(error: unknown): boolean {
  return (
    error instanceof SessionExpiredException ||
    (isRequestFailure(error) && error.cause instanceof SessionExpiredException)
  );
}
