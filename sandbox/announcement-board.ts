import {
  seedAnnouncements,
  seedReadMarks,
  type AnnouncementTarget,
  type SeedAnnouncement,
} from './announcement-seed';
import type { MemberRole } from './seed';

/** One announcement as the board keeps it; the administrator's changes write into it. */
export type Announcement = SeedAnnouncement;

/** One read mark that reached the service, in the order they came. */
interface ReadAttempt {
  accountId: number;
  siteSlug: string;
  id: string;
  /** False while the read endpoint is switched to fail. */
  accepted: boolean;
}

export interface AnnouncementFields {
  title: string;
  body: string;
  target: AnnouncementTarget;
}

/** Who reads: one account at one site, with its role there. */
export interface Reader {
  accountId: number;
  siteSlug: string;
  role: MemberRole;
}

const readerKey = (accountId: number, siteSlug: string): string => `${accountId}:${siteSlug}`;

/** The audience a resident belongs to, besides "all". */
const audienceOf = (role: MemberRole): AnnouncementTarget | undefined =>
  role === 'owner' ? 'owners' : role === 'tenant' ? 'tenants' : undefined;

/**
 * Every site's announcements with the read marks of each resident. The administrator's list and
 * the residents' lists are views of the same announcements, so what the administrator publishes
 * reaches the residents it is meant for.
 */
export class AnnouncementBoard {
  private readonly clock: () => number;
  private sites = new Map<string, Announcement[]>();
  /** Reader key → ids (text form) read. */
  private marks = new Map<string, Set<string>>();
  private nextId = 1;
  readFails = false;
  attempts: ReadAttempt[] = [];

  constructor(clock: () => number) {
    this.clock = clock;
    this.reset();
  }

  reset(): void {
    this.sites = new Map(
      Object.entries(seedAnnouncements).map(([slug, list]) => [slug, structuredClone([...list])]),
    );
    this.marks = new Map(
      seedReadMarks.map((entry) => [
        readerKey(entry.accountId, entry.siteSlug),
        new Set(entry.ids.map(String)),
      ]),
    );
    const numericIds = [...this.sites.values()]
      .flat()
      .map((announcement) => announcement.id)
      .filter((id): id is number => typeof id === 'number');
    this.nextId = Math.max(0, ...numericIds) + 1;
    this.readFails = false;
    this.attempts = [];
  }

  /** The site's announcements, drafts included, newest first. */
  allOf(siteSlug: string): Announcement[] {
    let list = this.sites.get(siteSlug);
    if (list === undefined) {
      list = [];
      this.sites.set(siteSlug, list);
    }
    return list;
  }

  find(siteSlug: string, id: string): Announcement | undefined {
    return this.allOf(siteSlug).find((announcement) => String(announcement.id) === id);
  }

  /** The published announcements meant for the reader, in the site's order. */
  visibleTo(reader: Reader): Announcement[] {
    const audience = audienceOf(reader.role);
    return this.allOf(reader.siteSlug).filter(
      (announcement) =>
        announcement.isPublished &&
        (announcement.target === 'all' || announcement.target === audience),
    );
  }

  isRead(reader: Reader, id: string): boolean {
    return this.marks.get(readerKey(reader.accountId, reader.siteSlug))?.has(id) ?? false;
  }

  unreadCount(reader: Reader): number {
    return this.visibleTo(reader).filter(
      (announcement) => !this.isRead(reader, String(announcement.id)),
    ).length;
  }

  /**
   * Records a read mark that reached the service. Answers false when the id is not one the
   * reader can see, so the mark is refused; an accepted mark may repeat an earlier one.
   */
  markRead(reader: Reader, id: string): boolean {
    if (!this.visibleTo(reader).some((announcement) => String(announcement.id) === id)) {
      return false;
    }
    const key = readerKey(reader.accountId, reader.siteSlug);
    let read = this.marks.get(key);
    if (read === undefined) {
      read = new Set();
      this.marks.set(key, read);
    }
    read.add(id);
    return true;
  }

  create(siteSlug: string, fields: AnnouncementFields, publish: boolean): Announcement {
    const now = this.now();
    const announcement: Announcement = {
      id: this.nextId,
      ...fields,
      createdAt: now,
      ...(publish ? { publishedAt: now } : {}),
      isPublished: publish,
    };
    this.nextId += 1;
    this.allOf(siteSlug).unshift(announcement);
    return announcement;
  }

  update(siteSlug: string, id: string, fields: AnnouncementFields): Announcement | undefined {
    const announcement = this.find(siteSlug, id);
    if (announcement !== undefined) Object.assign(announcement, fields);
    return announcement;
  }

  remove(siteSlug: string, id: string): boolean {
    const list = this.allOf(siteSlug);
    const index = list.findIndex((announcement) => String(announcement.id) === id);
    if (index === -1) return false;
    list.splice(index, 1);
    return true;
  }

  /** Publishing stamps the time; taking it back keeps when it was last published. */
  setPublished(siteSlug: string, id: string, published: boolean): Announcement | undefined {
    const announcement = this.find(siteSlug, id);
    if (announcement === undefined) return undefined;
    if (published && !announcement.isPublished) announcement.publishedAt = this.now();
    announcement.isPublished = published;
    return announcement;
  }

  private now(): string {
    return new Date(this.clock()).toISOString();
  }
}
