import { DateTime } from '@/core/utils/date-time';
import { optionalBoolean, optionalText, type JsonObject } from '@/yp-core/json/json-read';
import { jsonText } from '@/yp-core/json/json-text';

/** An announcement's map form: the service's own keys, which the cache keeps too. */
export interface ResidentAnnouncementJson {
  id: string;
  title: string;
  body: string;
  created_at: string;
  is_read: boolean;
}

/** One announcement of the resident's site. */
export class ResidentAnnouncement {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly body: string,
    readonly createdAt: DateTime,
    readonly isRead: boolean,
  ) {}

  /**
   * Reads one announcement. The id is the text form of whatever the service sent (42 becomes
   * "42"); "title" and "body" are texts ("" when absent), "is_read" a boolean (false when
   * absent), "created_at" a text. Another type fails the parse. A "created_at" that is absent,
   * empty or no date takes the time of parsing, which the cache then keeps.
   */
  static fromJson(json: JsonObject, now: () => DateTime = DateTime.now): ResidentAnnouncement {
    const createdText = optionalText(json, 'created_at');
    return new ResidentAnnouncement(
      jsonText(json.id),
      optionalText(json, 'title') ?? '',
      optionalText(json, 'body') ?? '',
      DateTime.tryParse(createdText) ?? now(),
      optionalBoolean(json, 'is_read') ?? false,
    );
  }

  toJson(): ResidentAnnouncementJson {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      created_at: this.createdAt.toIsoString(),
      is_read: this.isRead,
    };
  }

  /** The same announcement, read. */
  copyWith({ isRead }: { isRead: true }): ResidentAnnouncement {
    return new ResidentAnnouncement(this.id, this.title, this.body, this.createdAt, isRead);
  }
}

/** One page of the announcements endpoint. */
export interface ResidentAnnouncementsPageResult {
  readonly items: readonly ResidentAnnouncement[];
  readonly hasMore: boolean;
}
