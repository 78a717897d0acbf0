import type { ApiClient } from '@/core/network/api-client';

import { createProvider } from '@/core/di/container';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { requestPathSegment } from '@/core/network/path-segment';
import { DateTime } from '@/core/utils/date-time';
import { answerObject, objectListOr } from '@/yp-core/json/json-read';

import {
  AdminAnnouncement,
  type AdminAnnouncementFields,
} from '../domain/models/admin-announcement';

const ADMIN_ANNOUNCEMENTS_PATH = '/api/mobile/admin/announcements';

/**
 * The path of one announcement. The id is the service's own, inserted as one escaped path
 * segment: an id such as "a/b", "1/publish" or ".." must not change which endpoint is called.
 */
function adminAnnouncementPath(id: string, action?: 'publish' | 'unpublish'): string {
  const path = `${ADMIN_ANNOUNCEMENTS_PATH}/${requestPathSegment(id)}`;
  return action ? `${path}/${action}` : path;
}

/** The list answer: "data" holds the announcements (absent or null: none). */
export function parseAdminAnnouncementsAnswer(
  body: unknown,
  now: () => DateTime = DateTime.now,
): AdminAnnouncement[] {
  return objectListOr(answerObject(body), 'data').map((item) =>
    AdminAnnouncement.fromJson(item, now),
  );
}

/** The answer of create, update, publish and unpublish: the announcement at the top level. */
function parseAdminAnnouncementAnswer(
  body: unknown,
  now: () => DateTime = DateTime.now,
): AdminAnnouncement {
  return AdminAnnouncement.fromJson({ ...answerObject(body) }, now);
}

/** The administrator's announcements endpoints over the shared client. */
export class AdminAnnouncementsApi {
  constructor(private readonly client: ApiClient) {}

  async fetch(): Promise<AdminAnnouncement[]> {
    const { data } = await this.client.get<unknown>(ADMIN_ANNOUNCEMENTS_PATH, {
      params: { page: 1 },
    });
    return parseAdminAnnouncementsAnswer(data);
  }

  async create(fields: AdminAnnouncementFields): Promise<AdminAnnouncement> {
    const { data } = await this.client.post<unknown>(ADMIN_ANNOUNCEMENTS_PATH, fields);
    return parseAdminAnnouncementAnswer(data);
  }

  async update(id: string, fields: AdminAnnouncementFields): Promise<AdminAnnouncement> {
    const { data } = await this.client.put<unknown>(adminAnnouncementPath(id), fields);
    return parseAdminAnnouncementAnswer(data);
  }

  async delete(id: string): Promise<void> {
    await this.client.delete(adminAnnouncementPath(id));
  }

  async publish(id: string): Promise<AdminAnnouncement> {
    const { data } = await this.client.post<unknown>(adminAnnouncementPath(id, 'publish'));
    return parseAdminAnnouncementAnswer(data);
  }

  async unpublish(id: string): Promise<AdminAnnouncement> {
    const { data } = await this.client.post<unknown>(adminAnnouncementPath(id, 'unpublish'));
    return parseAdminAnnouncementAnswer(data);
  }
}

export const adminAnnouncementsApiProvider = createProvider(
  'adminAnnouncementsApi',
  (c) => new AdminAnnouncementsApi(c.read(apiClientProvider)),
);
