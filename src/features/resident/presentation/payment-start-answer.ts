import { isJsonObject } from '@/core/network/json-text';
import { FormatError } from '@/features/auth/domain/models/auth-token';

export const PAYMENT_INITIATE_PATH = '/api/v1/contact/payment/initiate';

/** The service's answer to a payment start. */
export type PaymentStartAnswer =
  | { readonly kind: 'refused'; readonly message: string | null }
  | {
      readonly kind: 'ready';
      /** The payment form's address; "" when the service sent none. */
      readonly checkoutUrl: string;
      readonly totalAmount: number;
      readonly debtCount: number;
    };

type JsonObject = Record<string, unknown>;

function optional<T>(
  json: JsonObject,
  key: string,
  isType: (value: unknown) => value is T,
  kind: string,
): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isType(value)) throw new FormatError(`"${key}" must be ${kind}`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * Reads the answer of POST payment/initiate. An empty answer, or one whose "success" is not
 * true, is a refusal with the service's "message" (if any). Otherwise "data" holds the
 * checkout address (absent: ""), the total (absent: 0) and the number of debts (its integer
 * part; absent: the number selected). A key of the wrong type fails the whole answer.
 */
export function parsePaymentStartAnswer(body: unknown, selectedCount: number): PaymentStartAnswer {
  if (body === undefined || body === null || body === '') return { kind: 'refused', message: null };
  if (!isJsonObject(body)) throw new FormatError('The answer is not a JSON object');
  if (optional(body, 'success', isBoolean, 'a boolean') !== true) {
    const message = optional(body, 'message', isText, 'a text');
    return { kind: 'refused', message: message === '' ? null : message };
  }
  const data = optional(body, 'data', isJsonObject, 'an object') ?? {};
  const count = optional(data, 'debt_count', isNumber, 'a number');
  return {
    kind: 'ready',
    checkoutUrl: optional(data, 'checkout_url', isText, 'a text') ?? '',
    totalAmount: optional(data, 'total_amount', isNumber, 'a number') ?? 0,
    debtCount: count === null ? selectedCount : Math.trunc(count),
  };
}
