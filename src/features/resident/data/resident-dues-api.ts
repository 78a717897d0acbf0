import type { AxiosInstance } from 'axios';

import { createProvider } from '@/core/di/container';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { ApiException } from '@/core/network/api-exception';
import { isJsonObject } from '@/yp-core/json/json-text';
import {
  answerObject,
  FormatError,
  optionalList,
  optionalObject,
  type JsonObject,
} from '@/yp-core/json/json-read';

import { ResidentDue, type ResidentDuesPageResult } from '../domain/models/resident-due';

export const RESIDENT_DUES_PATH = '/api/v1/contact/debts';

function pageAt(meta: JsonObject, key: string): number | null {
  const value = meta[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new FormatError(`"meta"."${key}" must be an integer`);
  }
  return value;
}

/**
 * Reads one answer of the dues endpoint. The dues sit under "debts" or "data", either at the
 * top or inside a "data" object; "meta" tells whether further pages exist. Any wrong type
 * fails the whole answer. An answer whose "success" is false is the service's refusal, not
 * an empty list: it fails with an `ApiException` carrying the service's reason. Without
 * "success" (the endpoint may answer without the envelope) the answer is read as it is.
 */
export function parseResidentDuesAnswer(body: unknown): ResidentDuesPageResult {
  const answer = answerObject(body);
  if (answer.success === false) {
    throw new ApiException(ApiException._extractMessage(answer) || 'Bilinmeyen hata oluştu.');
  }
  const payload = optionalObject(answer, 'data') ?? answer;

  const debts = optionalList(payload, 'debts');
  const data = optionalList(payload, 'data');
  const elements = debts ?? data ?? [];
  const items = elements.map((element) => {
    if (!isJsonObject(element)) throw new FormatError('Every due must be an object');
    return ResidentDue.fromJson({ ...element });
  });

  const meta = optionalObject(payload, 'meta');
  if (meta === null) return { items, hasMore: items.length > 0 };
  const currentPage = pageAt(meta, 'current_page') ?? 1;
  const lastPage = pageAt(meta, 'last_page') ?? currentPage;
  return { items, hasMore: currentPage < lastPage };
}

/** The resident's dues endpoint over the shared client. */
export class ResidentDuesApi {
  constructor(private readonly client: AxiosInstance) {}

  /** The first page of dues; request failures reach the caller as the client raises them. */
  async fetch(): Promise<ResidentDuesPageResult> {
    const { data: body } = await this.client.get<unknown>(RESIDENT_DUES_PATH, {
      params: { page: 1 },
    });
    return parseResidentDuesAnswer(body);
  }
}

export const residentDuesApiProvider = createProvider(
  'residentDuesApi',
  (c) => new ResidentDuesApi(c.read(apiClientProvider)),
);
