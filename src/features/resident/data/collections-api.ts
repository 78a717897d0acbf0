import type { ApiClient } from '@/core/network/api-client';

import { createProvider } from '@/core/di/container';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { readEnvelope, type ServiceRefusal } from '@/core/network/answer-envelope';
import { objectListOr, optionalNumber, optionalObject } from '@/yp-core/json/json-read';

import { CollectionItem, queryDay, type DayRange } from '../domain/models/collection-item';

const COLLECTIONS_PATH = '/api/v1/contact/collections';

/** The collections with the service's total, or its refusal with the text to show. */
export type CollectionsAnswer =
  | {
      readonly kind: 'list';
      readonly items: readonly CollectionItem[];
      /** The service's figure; the app does not add the amounts up. */
      readonly total: number;
    }
  | ServiceRefusal;

/**
 * Reads the collections answer. With "success" true, "data" holds "items" and "total" (an
 * absent "data" or "items" is an empty list, an absent "total" 0). Otherwise it is a refusal
 * with the service's "message" text, or "Yüklenemedi" without one. Any key of the wrong type
 * fails the whole answer with a FormatError.
 */
export function parseCollectionsAnswer(body: unknown): CollectionsAnswer {
  const read = readEnvelope(body);
  if (read.kind === 'refused') {
    // Only a text message is shown; an empty one, or one of another type, is none.
    const message = read.answer?.message;
    return {
      kind: 'refused',
      message: typeof message === 'string' && message !== '' ? message : 'Yüklenemedi',
    };
  }
  const data = optionalObject(read.answer, 'data') ?? {};
  return {
    kind: 'list',
    items: objectListOr(data, 'items').map((json) => CollectionItem.fromJson(json)),
    total: optionalNumber(data, 'total') ?? 0,
  };
}

/** The resident's collections over the shared client. */
export class CollectionsApi {
  constructor(private readonly client: ApiClient) {}

  /**
   * The collections of the range's days (both included), or all of them without a range.
   * Request failures reach the caller as the client raises them.
   */
  async fetch(range: DayRange | null): Promise<CollectionsAnswer> {
    const params =
      range === null
        ? undefined
        : { start_date: queryDay(range.start), end_date: queryDay(range.end) };
    const { data: body } = await this.client.get<unknown>(COLLECTIONS_PATH, { params });
    return parseCollectionsAnswer(body);
  }
}

export const collectionsApiProvider = createProvider(
  'collectionsApi',
  (c) => new CollectionsApi(c.read(apiClientProvider)),
);
