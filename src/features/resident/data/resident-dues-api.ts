import type { AxiosInstance } from 'axios';

import { createProvider } from '@/core/di/container';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { isJsonObject } from '@/core/network/json-text';
import { FormatError } from '@/features/auth/domain/models/auth-token';

import { ResidentDue, type ResidentDuesPageResult } from '../domain/models/resident-due';

type JsonObject = Record<string, unknown>;

export const RESIDENT_DUES_PATH = '/api/v1/contact/debts';

/** A list under `key`, null when absent or null; any other value is a shape error. */
function listAt(json: JsonObject, key: string): unknown[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new FormatError(`"${key}" must be a list`);
  return value;
}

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
 * fails the whole answer.
 */
export function parseResidentDuesAnswer(body: unknown): ResidentDuesPageResult {
  if (!isJsonObject(body)) throw new FormatError('The answer is not a JSON object');
  let payload: JsonObject = body;
  const wrapped = body.data;
  if (wrapped !== undefined && wrapped !== null) {
    if (!isJsonObject(wrapped)) throw new FormatError('"data" must be an object');
    payload = wrapped;
  }

  const debts = listAt(payload, 'debts');
  const data = listAt(payload, 'data');
  const elements = debts ?? data ?? [];
  const items = elements.map((element) => {
    if (!isJsonObject(element)) throw new FormatError('Every due must be an object');
    return ResidentDue.fromJson({ ...element });
  });

  const meta = payload.meta;
  if (meta === undefined || meta === null) return { items, hasMore: items.length > 0 };
  if (!isJsonObject(meta)) throw new FormatError('"meta" must be an object');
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
