// Small helpers shared by the route files: error answers, body reading and validation.

export type JsonObject = Record<string, unknown>;

/** Thrown by a handler to end the request with this status and JSON body. */
export class AnswerError extends Error {
  readonly statusCode: number;
  readonly body: JsonObject;

  constructor(statusCode: number, body: JsonObject) {
    super(typeof body.message === 'string' ? body.message : `HTTP ${statusCode}`);
    this.statusCode = statusCode;
    this.body = body;
  }
}

export const unauthenticated = (): AnswerError =>
  new AnswerError(401, { message: 'Unauthenticated.' });

export const forbidden = (): AnswerError =>
  new AnswerError(403, { message: 'Bu işlem için yetkiniz bulunmuyor.' });

export const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads the fields of a request body and collects validation errors the way the service reports
 * them: 422 with the first error as "message" and every field's errors under "errors".
 */
export class BodyReader {
  private readonly body: JsonObject;
  private readonly errors: Record<string, string[]> = {};

  constructor(body: unknown) {
    this.body = isJsonObject(body) ? body : {};
  }

  /** A required, non-blank text field. Returns '' when the field is invalid. */
  text(key: string, label: string): string {
    const value = this.body[key];
    if (
      value === undefined ||
      value === null ||
      (typeof value === 'string' && value.trim() === '')
    ) {
      this.fail(key, `${label} alanı zorunludur.`);
      return '';
    }
    if (typeof value !== 'string') {
      this.fail(key, `${label} alanı metin olmalıdır.`);
      return '';
    }
    return value;
  }

  /** A required boolean field. */
  boolean(key: string, label: string): boolean {
    const value = this.body[key];
    if (typeof value !== 'boolean') {
      this.fail(key, `${label} alanı true veya false olmalıdır.`);
      return false;
    }
    return value;
  }

  /** A required list field; its items are left to the caller. */
  list(key: string, label: string): unknown[] {
    const value = this.body[key];
    if (value === undefined || value === null) {
      this.fail(key, `${label} alanı zorunludur.`);
      return [];
    }
    if (!Array.isArray(value)) {
      this.fail(key, `${label} alanı bir liste olmalıdır.`);
      return [];
    }
    return value;
  }

  /** An optional text field: absent or null gives undefined. */
  optionalText(key: string, label: string): string | undefined {
    const value = this.body[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') {
      this.fail(key, `${label} alanı metin olmalıdır.`);
      return undefined;
    }
    return value;
  }

  hasError(key: string): boolean {
    return key in this.errors;
  }

  fail(key: string, message: string): void {
    (this.errors[key] ??= []).push(message);
  }

  /** Throws the 422 answer when any field failed. */
  finish(): void {
    const fields = Object.keys(this.errors);
    if (fields.length > 0) throw validationError(this.errors);
  }
}

export function validationError(errors: Record<string, string[]>): AnswerError {
  const first = Object.values(errors)[0]?.[0] ?? 'Girilen bilgiler geçersiz.';
  return new AnswerError(422, { message: first, errors });
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Sums lira amounts without floating-point drift. */
export function sumAmounts(amounts: readonly number[]): number {
  const cents = amounts.reduce((total, amount) => total + Math.round(amount * 100), 0);
  return cents / 100;
}

/** The path part of a request URL, without the query. */
export function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}
