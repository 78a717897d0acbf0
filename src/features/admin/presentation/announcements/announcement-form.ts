import type { DateTime } from '@/core/utils/date-time';
import { codePointCount, editWithinCodePoints } from '@/core/utils/text';

import { AdminAnnouncementStatusFilter } from '../../application/admin-announcements-filter';
import type {
  AdminAnnouncement,
  AdminAnnouncementFields,
} from '../../domain/models/admin-announcement';

/**
 * The longest title the form takes, in characters as a reader counts them (code points): a
 * text field's own limit counts UTF-16 units, which an emoji takes two of.
 */
export const MAX_TITLE_LENGTH = 120;

/** The title's length as its counter shows it. */
export const titleLength = (form: AnnouncementForm): number => codePointCount(form.title);

export interface ChoiceOption<T extends string> {
  readonly value: T;
  readonly label: string;
}

/** The audiences a new or edited announcement can have. */
export const SHEET_AUDIENCES: readonly ChoiceOption<string>[] = [
  { value: 'all', label: 'Tüm Kullanıcılar' },
  { value: 'owners', label: 'Malikler' },
  { value: 'tenants', label: 'Kiracılar' },
];

/** The audiences the list can be narrowed to. */
export const FILTER_AUDIENCES: readonly ChoiceOption<string>[] = [
  { value: 'all', label: 'Tüm Kullanıcılar' },
  { value: 'owners', label: 'Sadece Malikler' },
  { value: 'tenants', label: 'Sadece Kiracılar' },
];

export const FILTER_STATUSES: readonly ChoiceOption<AdminAnnouncementStatusFilter>[] = [
  { value: AdminAnnouncementStatusFilter.all, label: 'Tümü' },
  { value: AdminAnnouncementStatusFilter.published, label: 'Yayında' },
  { value: AdminAnnouncementStatusFilter.draft, label: 'Taslak' },
];

/** The audience as a card shows it; an audience the app does not know reads as everyone. */
export function audienceLabel(target: string): string {
  if (target === 'owners') return 'Sadece Malikler';
  if (target === 'tenants') return 'Sadece Kiracılar';
  return 'Tüm Kullanıcılar';
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "Oluşturuldu: 05.03.2024 09:07": the clock the time was stored with, never converted to the
 * device's zone (a time the service sent in UTC shows its UTC clock).
 */
export function formatDateTime(label: string, time: DateTime): string {
  return (
    `${label}: ${two(time.day)}.${two(time.month)}.${time.year} ` +
    `${two(time.hour)}:${two(time.minute)}`
  );
}

type TextField = 'title' | 'body';

/** What a create or edit sheet holds while it is open. */
export interface AnnouncementForm {
  readonly title: string;
  readonly body: string;
  readonly target: string;
  /**
   * The fields still as the service sent them (edit sheet): they are sent back unchanged,
   * white space included. Every other field is sent trimmed.
   */
  readonly untouched: readonly TextField[];
}

export const EMPTY_FORM: AnnouncementForm = { title: '', body: '', target: 'all', untouched: [] };

/** The edit sheet's start: the announcement's own title, body and audience. */
export function formOf(announcement: AdminAnnouncement): AnnouncementForm {
  return {
    title: announcement.title,
    body: announcement.body,
    target: announcement.target,
    untouched: ['title', 'body'],
  };
}

/**
 * The form after the administrator typed into one of its text fields; a title takes at most
 * `MAX_TITLE_LENGTH` characters, so what goes past them is never taken (a letter typed into a
 * full title is refused, a paste is cut).
 */
export function withText(form: AnnouncementForm, field: TextField, text: string): AnnouncementForm {
  const taken = field === 'title' ? editWithinCodePoints(form.title, text, MAX_TITLE_LENGTH) : text;
  return { ...form, [field]: taken, untouched: form.untouched.filter((f) => f !== field) };
}

export interface AnnouncementFormErrors {
  readonly title?: string;
  readonly body?: string;
}

/** The rejections shown under the fields when the form is submitted; none when it may go. */
export function formErrors(form: AnnouncementForm): AnnouncementFormErrors {
  return {
    ...(form.title.trim() === '' ? { title: 'Başlık girin' } : {}),
    ...(form.body.trim() === '' ? { body: 'İçerik girin' } : {}),
  };
}

export const hasErrors = (errors: AnnouncementFormErrors): boolean =>
  errors.title !== undefined || errors.body !== undefined;

/** What the service is sent: title, body and audience, in this order. */
export function fieldsOf(form: AnnouncementForm): AdminAnnouncementFields {
  const sent = (field: TextField) =>
    form.untouched.includes(field) ? form[field] : form[field].trim();
  return { title: sent('title'), body: sent('body'), target: form.target };
}
