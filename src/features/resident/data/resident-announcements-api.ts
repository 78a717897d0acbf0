import type { ApiClient } from '@/core/network/api-client';

import { createProvider } from '@/core/di/container';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { hasMorePages } from '@/core/network/answer-paging';
import { requestPathSegment } from '@/core/network/path-segment';
import { isRequestFailure, isSessionExpired } from '@/core/network/request-failure';
import { DateTime } from '@/core/utils/date-time';
import { answerObject, FormatError, optionalList, optionalObject } from '@/yp-core/json/json-read';
import { isJsonObject } from '@/yp-core/json/json-text';

import {
  ResidentAnnouncement,
  type ResidentAnnouncementsPageResult,
} from '../domain/models/resident-announcement';

const RESIDENT_ANNOUNCEMENTS_PATH = '/api/v1/contact/announcements';

/** The path of an announcement's read mark; the id is one escaped path segment. */
function announcementReadPath(id: string): string {
  return `${RESIDENT_ANNOUNCEMENTS_PATH}/${requestPathSegment(id)}/read`;
}

/** Refusals that may pass: a renewal (401), a time-out (408), too many requests (429). */
const PASSING_REFUSALS: readonly number[] = [401, 408, 429];

/**
 * Whether a failed read mark can never succeed, so that sending it again is pointless: the
 * service refused it with a 4xx answer other than 401, 408 and 429 (404: the announcement was
 * deleted meanwhile), or its id cannot be sent in a request path. No answer, a time-out, a 5xx
 * and an ended login are passing failures.
 */
export function isReadMarkRefusedForGood(error: unknown): boolean {
  if (error instanceof FormatError) return true;
  if (!isRequestFailure(error) || isSessionExpired(error)) return false;
  const status = error.response?.status;
  return (
    status !== undefined && status >= 400 && status < 500 && !PASSING_REFUSALS.includes(status)
  );
}

/**
 * Reads one answer of the announcements endpoint. The root is the body's "data" object, or the
 * body itself without one; the list is the root's "announcements", else its "data", else empty;
 * "meta" tells whether further pages exist. Any wrong type fails the whole answer.
 */
export function parseResidentAnnouncementsAnswer(
  body: unknown,
  now: () => DateTime = DateTime.now,
): ResidentAnnouncementsPageResult {
  const answer = answerObject(body);
  const root = optionalObject(answer, 'data') ?? answer;
  const elements = optionalList(root, 'announcements') ?? optionalList(root, 'data') ?? [];
  const items = elements.map((element: unknown) => {
    if (!isJsonObject(element)) throw new FormatError('Every announcement must be an object');
    return ResidentAnnouncement.fromJson({ ...element }, now);
  });
  return { items, hasMore: hasMorePages(root, items.length) };
}

/** The resident's announcements endpoint over the shared client. */
export class ResidentAnnouncementsApi {
  constructor(private readonly client: ApiClient) {}

  /** The first page of announcements. */
  async fetch(): Promise<ResidentAnnouncementsPageResult> {
    const { data } = await this.client.get<unknown>(RESIDENT_ANNOUNCEMENTS_PATH, {
      params: { page: 1 },
    });
    return parseResidentAnnouncementsAnswer(data);
  }

  /** Tells the service that the user has read the announcement; fails when it does not accept. */
  async markAsRead(id: string): Promise<void> {
    await this.client.post(announcementReadPath(id));
  }
}

export const residentAnnouncementsApiProvider = createProvider(
  'residentAnnouncementsApi',
  (c) => new ResidentAnnouncementsApi(c.read(apiClientProvider)),
);
