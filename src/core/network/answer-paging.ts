import { FormatError, optionalObject, type JsonObject } from '@/yp-core/json/json-read';

function pageAt(meta: JsonObject, key: string): number | null {
  const value = meta[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new FormatError(`"meta"."${key}" must be an integer`);
  }
  return value;
}

/**
 * Whether a paged answer has further pages: its "meta" says so by "current_page" (1 when
 * absent) below "last_page" (the current page when absent); an answer without "meta" has more
 * exactly when its list is not empty. A "meta" that is no object, or page numbers that are no
 * integers, fail the answer.
 */
export function hasMorePages(payload: JsonObject, itemCount: number): boolean {
  const meta = optionalObject(payload, 'meta');
  if (meta === null) return itemCount > 0;
  const currentPage = pageAt(meta, 'current_page') ?? 1;
  const lastPage = pageAt(meta, 'last_page') ?? currentPage;
  return currentPage < lastPage;
}
