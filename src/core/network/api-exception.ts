import type { AxiosError } from 'axios';

import { isJsonObject, jsonText } from '@/yp-core/json/json-text';

import { transportFailureText } from './transport-failure';

/** A failure with a message fit for the user. */
export class ApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiException';
  }

  /**
   * The service's reason when its answer gives one, else the client's own description of the
   * failure (Turkish, from the failure's kind or status: never the HTTP library's English).
   */
  static fromRequestFailure(failure: AxiosError): ApiException {
    const body: unknown = failure.response?.data;
    const reason =
      failure.response && isJsonObject(body) ? ApiException._extractMessage(body) : null;
    return new ApiException(reason ?? transportFailureText(failure));
  }

  /** The service's reason: "message", then "error", then "errors" (a list or a field map). */
  static _extractMessage(body: Record<string, unknown>): string | null {
    if (typeof body.message === 'string') return body.message;
    if (typeof body.error === 'string') return body.error;
    const errors = body.errors;
    if (Array.isArray(errors)) return errors.map(jsonText).join(', ');
    if (isJsonObject(errors)) {
      const first = Object.values(errors)[0];
      return first === undefined ? null : jsonText(first);
    }
    return null;
  }
}

/** The failure after which the login has ended. */
export class SessionExpiredException extends Error {
  static readonly instance = new SessionExpiredException();

  private constructor() {
    super('Oturum süresi doldu. Lütfen tekrar giriş yapın.');
    this.name = 'SessionExpiredException';
  }

  override toString(): string {
    return this.message;
  }
}
