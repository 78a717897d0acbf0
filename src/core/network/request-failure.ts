import type { AxiosError } from 'axios';

import { FormatError } from '@/yp-core/json/json-read';
import { isJsonObject, jsonText } from '@/yp-core/json/json-text';

import { ApiException, SessionExpiredException } from './api-exception';
import { transportFailureText } from './transport-failure';

/**
 * A failed call of the shared client: the AxiosError, with the error that explains it
 * (an ApiException or the SessionExpiredException) attached as its `cause`.
 */
export type RequestFailure = AxiosError & { cause?: ApiException | SessionExpiredException };

// Read by its mark, as axios's own `isAxiosError` does: this module is on the first screen's
// path, which loads none of axios.
export function isRequestFailure(error: unknown): error is RequestFailure {
  return (
    typeof error === 'object' &&
    error !== null &&
    'isAxiosError' in error &&
    error.isAxiosError === true
  );
}

/** The answer's decoded body when it is a JSON object. */
function failureBodyObject(error: unknown): Record<string, unknown> | null {
  if (!isRequestFailure(error) || !error.response) return null;
  const body: unknown = error.response.data;
  return isJsonObject(body) ? body : null;
}

/**
 * The service's own words in a failed request: the text form of the "message" of the answer's
 * JSON body. Null when the body has no "message" (or a null one); undefined when the failure
 * has no JSON object body at all (no answer, a text or a list). Every screen and controller
 * reads the service's message through this one reader and applies its own fallback.
 */
export function serviceMessage(error: unknown): string | null | undefined {
  const body = failureBodyObject(error);
  if (body === null) return undefined;
  return body.message === undefined || body.message === null ? null : jsonText(body.message);
}

/** What the user reads of an answer of the wrong shape (a `FormatError`, whose text is ours). */
const WRONG_SHAPE_TEXT = 'Sunucunun yanıtı okunamadı.';

/**
 * A failure as the user reads it: its message, never the name of its class. A request failure
 * of the shared client carries its Turkish message already; one of a client of its own (the
 * receipts', the tenant dues') is described from its kind or status; an answer of the wrong
 * shape is `WRONG_SHAPE_TEXT`.
 */
export function failureMessage(error: unknown): string {
  if (isRequestFailure(error) && error.cause === undefined) return transportFailureText(error);
  if (error instanceof FormatError) return WRONG_SHAPE_TEXT;
  return error instanceof Error ? error.message : String(error);
}

export function isSessionExpired(error: unknown): boolean {
  return (
    error instanceof SessionExpiredException ||
    (isRequestFailure(error) && error.cause instanceof SessionExpiredException)
  );
}
