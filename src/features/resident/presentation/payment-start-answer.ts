import {
  answerObject,
  optionalBoolean,
  optionalNumber,
  optionalObject,
  optionalText,
} from '@/yp-core/json/json-read';

export const PAYMENT_INITIATE_PATH = '/api/v1/contact/payment/initiate';

/** The service's answer to a payment start. */
export type PaymentStartAnswer =
  | { readonly kind: 'refused'; readonly message: string | null }
  | {
      readonly kind: 'ready';
      /** The payment form's address without surrounding blanks; "" when the service sent none. */
      readonly checkoutUrl: string;
      readonly totalAmount: number;
      readonly debtCount: number;
    };

/**
 * Reads the answer of POST payment/initiate. An empty answer, or one whose "success" is not
 * true, is a refusal with the service's "message" (if any). Otherwise "data" holds the
 * checkout address (absent: ""; an address of blanks is as good as none), the total (absent:
 * 0) and the number of debts (its integer part; absent: the number selected). A key of the
 * wrong type fails the whole answer.
 */
export function parsePaymentStartAnswer(body: unknown, selectedCount: number): PaymentStartAnswer {
  if (body === undefined || body === null || body === '') return { kind: 'refused', message: null };
  const answer = answerObject(body);
  if (optionalBoolean(answer, 'success') !== true) {
    const message = optionalText(answer, 'message');
    return { kind: 'refused', message: message === '' ? null : message };
  }
  const data = optionalObject(answer, 'data') ?? {};
  const count = optionalNumber(data, 'debt_count');
  return {
    kind: 'ready',
    checkoutUrl: (optionalText(data, 'checkout_url') ?? '').trim(),
    totalAmount: optionalNumber(data, 'total_amount') ?? 0,
    debtCount: count === null ? selectedCount : Math.trunc(count),
  };
}
