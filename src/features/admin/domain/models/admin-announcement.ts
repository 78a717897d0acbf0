import { DateTime } from '@/core/utils/date-time';
import { optionalBoolean, optionalText, type JsonObject } from '@/yp-core/json/json-read';
import { jsonText } from '@/yp-core/json/json-text';

/** One announcement as the administrator sees it. */
export class AdminAnnouncement {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly body: string,
    /** "all", "owners", "tenants", or whatever else the service sent. */
    readonly target: string,
    readonly createdAt: DateTime,
    readonly publishedAt: DateTime | null,
    readonly isPublished: boolean,
  ) {}

  /**
   * Reads one announcement. The id is the text form of whatever the service sent (42 gives
   * "42", none gives "null"); "title" and "body" are texts ("" when absent), "target" a text
   * ("all" when absent), "is_published" a boolean (true when absent). "created_at" that is
   * absent, empty or no date takes the time of parsing; "published_at" that is no date is none.
   * Another type in a typed key fails the parse.
   */
  static fromJson(json: JsonObject, now: () => DateTime = DateTime.now): AdminAnnouncement {
    const created = DateTime.tryParse(optionalText(json, 'created_at'));
    return new AdminAnnouncement(
      jsonText(json.id),
      optionalText(json, 'title') ?? '',
      optionalText(json, 'body') ?? '',
      optionalText(json, 'target') ?? 'all',
      created ?? now(),
      DateTime.tryParse(optionalText(json, 'published_at')),
      optionalBoolean(json, 'is_published') ?? true,
    );
  }
}

/** What the create and edit sheets send: exactly these keys, in this order. */
export interface AdminAnnouncementFields {
  title: string;
  body: string;
  target: string;
}
