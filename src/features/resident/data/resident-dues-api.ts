import type { ApiClient } from '@/core/network/api-client';

import { createProvider } from '@/core/di/container';
import { hasMorePages } from '@/core/network/answer-paging';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { ApiException } from '@/core/network/api-exception';
import { readEnvelope, type ServiceRefusal } from '@/core/network/answer-envelope';
import {
  answerObject,
  objectListOr,
  optionalBoolean,
  optionalList,
  optionalNumber,
  optionalObject,
  optionalText,
} from '@/yp-core/json/json-read';

import { ResidentDue, type ResidentDuesPageResult } from '../domain/models/resident-due';

export const RESIDENT_DUES_PATH = '/api/v1/contact/debts';
const PAYMENT_INITIATE_PATH = '/api/v1/contact/payment/initiate';

/** One page of dues, or the service's refusal with its reason. */
export type ResidentDuesAnswer =
  { readonly kind: 'page'; readonly page: ResidentDuesPageResult } | ServiceRefusal;

/** The service's answer to a payment start. */
export type PaymentStartAnswer =
  | ServiceRefusal
  | {
      readonly kind: 'ready';
      /** The payment form's address without surrounding blanks; "" when the service sent none. */
      readonly checkoutUrl: string;
      readonly totalAmount: number;
      readonly debtCount: number;
    };

/**
 * Reads one answer of the dues endpoint. The dues sit under "debts" or "data", either at the
 * top or inside a "data" object; "meta" tells whether further pages exist. Any wrong type
 * fails the whole answer with a FormatError. An answer whose "success" is false is the
 * service's refusal, not an empty list: its reason is the service's "message", "error" or
 * "errors", or "Bilinmeyen hata oluştu." without one. Without "success" (the endpoint may
 * answer without the envelope) the answer is read as it is.
 */
export function parseResidentDuesAnswer(body: unknown): ResidentDuesAnswer {
  const answer = answerObject(body);
  if (answer.success === false) {
    return {
      kind: 'refused',
      message: ApiException._extractMessage(answer) || 'Bilinmeyen hata oluştu.',
    };
  }
  const payload = optionalObject(answer, 'data') ?? answer;

  // "debts" wins; "data" is the list only without it. Both must be lists when present.
  const debts = optionalList(payload, 'debts');
  const data = optionalList(payload, 'data');
  const listKey = debts === null && data !== null ? 'data' : 'debts';
  const items = objectListOr(payload, listKey).map((json) => ResidentDue.fromJson(json));

  return { kind: 'page', page: { items, hasMore: hasMorePages(payload, items.length) } };
}

/** What a refused payment start says when the service gives no reason. */
const PAYMENT_REFUSED = 'Ödeme başlatılamadı';

/**
 * Reads the answer of a payment start. An empty answer, or one whose "success" is not true,
 * is a refusal with the service's "message" ("Ödeme başlatılamadı" without one). Otherwise "data" holds the checkout
 * address (absent: ""; an address of blanks is as good as none), the total (absent: 0) and
 * the number of debts (its integer part; absent: the number selected). A key of the wrong
 * type fails the whole answer.
 */
export function parsePaymentStartAnswer(body: unknown, selectedCount: number): PaymentStartAnswer {
  const { answer } = readEnvelope(body);
  if (answer === null) return { kind: 'refused', message: PAYMENT_REFUSED };
  // A "success" or "message" of another type is an answer of the wrong shape.
  if (optionalBoolean(answer, 'success') !== true) {
    const message = optionalText(answer, 'message');
    return {
      kind: 'refused',
      message: message === null || message === '' ? PAYMENT_REFUSED : message,
    };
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

/**
 * The resident's dues endpoints over the shared client: the list and the start of a card
 * payment. Request failures reach the caller as the client raises them.
 */
export class ResidentDuesApi {
  constructor(private readonly client: ApiClient) {}

  /** The first page of dues, or the refusal. */
  async fetch(): Promise<ResidentDuesAnswer> {
    const { data: body } = await this.client.get<unknown>(RESIDENT_DUES_PATH, {
      params: { page: 1 },
    });
    return parseResidentDuesAnswer(body);
  }

  /** Asks the service for a checkout of these debts, sent in the order given. */
  async initiatePayment(debtIds: readonly string[]): Promise<PaymentStartAnswer> {
    const { data: body } = await this.client.post<unknown>(PAYMENT_INITIATE_PATH, {
      debt_ids: debtIds,
    });
    return parsePaymentStartAnswer(body, debtIds.length);
  }
}

export const residentDuesApiProvider = createProvider(
  'residentDuesApi',
  (c) => new ResidentDuesApi(c.read(apiClientProvider)),
);
