/*
 * Checks the form's rules without rendering anything: how dates and audiences read, which input is
 * rejected, how a title is limited and what is finally sent. Forms are built through withText or
 * formOf as the sheets would build them, so the record of untouched fields is exercised along with
 * the text.
 */
import { DateTime } from '@/core/utils/date-time';

import { AdminAnnouncement } from '../../domain/models/admin-announcement';
import {
  audienceLabel,
  EMPTY_FORM,
  fieldsOf,
  formErrors,
  formOf,
  formatDateTime,
  titleLength,
  withText,
} from './announcement-form';

describe('formatDateTime', () => {
  // Jest runs in Europe/Istanbul (UTC+3): a converted clock would show 12:07.
  it.each<[source: string, shown: string]>([
    ['2024-03-05T09:07:00Z', 'Oluşturuldu: 05.03.2024 09:07'],
    ['2024-03-05T09:07:00+05:00', 'Oluşturuldu: 05.03.2024 04:07'],
    ['2024-03-05T09:07:00', 'Oluşturuldu: 05.03.2024 09:07'],
    ['2024-12-31 23:59', 'Oluşturuldu: 31.12.2024 23:59'],
    ['2024-01-02', 'Oluşturuldu: 02.01.2024 00:00'],
  ])('shows %s with its stored clock', (source, shown) => {
    // A source with an offset is stored as UTC, so 09:07 at +05:00 reads 04:07. One without a zone
    // keeps its clock, and a bare date reads as midnight.
    expect(formatDateTime('Oluşturuldu', DateTime.parse(source))).toBe(shown);
  });
});

describe('audienceLabel', () => {
  it.each([
    ['owners', 'Sadece Malikler'],
    ['tenants', 'Sadece Kiracılar'],
    ['all', 'Tüm Kullanıcılar'],
    ['Owners', 'Tüm Kullanıcılar'],
    ['staff', 'Tüm Kullanıcılar'],
  ])('labels %s as %s', (target, label) => {
    // The match is exact, case included: "Owners" falls through to everyone just as the unknown
    // "staff" does.
    expect(audienceLabel(target)).toBe(label);
  });
});

describe('the announcement form', () => {
  const typed = (title: string, body: string) =>
    withText(withText(EMPTY_FORM, 'title', title), 'body', body);

  it.each<[title: string, body: string, errors: object]>([
    ['', '', { title: 'Başlık girin', body: 'İçerik girin' }],
    [' \t\n ', 'Metin', { title: 'Başlık girin' }],
    ['Başlık', '\n\n', { body: 'İçerik girin' }],
    ['\u00a0', 'Metin', { title: 'Başlık girin' }],
    [' a ', ' b ', {}],
  ])('rejects %j / %j with %j', (title, body, errors) => {
    expect(formErrors(typed(title, body))).toEqual(errors);
  });

  const EMOJI = '\u{1F389}';
  it.each<[typed: string, kept: string, count: number]>([
    ['x'.repeat(121), 'x'.repeat(120), 120],
    // An emoji is two UTF-16 units and one character.
    [EMOJI.repeat(60), EMOJI.repeat(60), 60],
    [EMOJI.repeat(121), EMOJI.repeat(120), 120],
    // Cut after the 120th character, never inside the emoji that would be the 121st.
    ['a'.repeat(119) + EMOJI + EMOJI, 'a'.repeat(119) + EMOJI, 120],
  ])('takes a typed title of %#: at most 120 characters, counted as such', (text, kept, count) => {
    // In the last row 119 letters and two emoji are 121 characters. The second emoji goes as a
    // whole, leaving 120 characters in 121 UTF-16 units.
    const form = withText(EMPTY_FORM, 'title', text);
    expect(form.title).toBe(kept);
    expect(titleLength(form)).toBe(count);
  });

  it.each<[edit: string, after: (full: string) => string, kept: (full: string) => string]>([
    [
      'a letter typed into its middle is refused',
      (t) => t.slice(0, 2) + 'y' + t.slice(2),
      (t) => t,
    ],
    ['a paste over it all is cut', () => 'z'.repeat(130), () => 'z'.repeat(120)],
    [
      'a paste over its last two characters takes two',
      (t) => t.slice(0, -2) + EMOJI.repeat(5),
      (t) => t.slice(0, -2) + EMOJI.repeat(2),
    ],
  ])('takes an edit of a full title as a field limit does: %s', (_edit, after, kept) => {
    // One emoji and 119 letters fill the title with 120 characters. A letter typed into the middle
    // is dropped itself, instead of pushing out the last one; replacing the last two frees two
    // places, so two of five pasted emoji fit.
    const full = withText(EMPTY_FORM, 'title', EMOJI + 'x'.repeat(119));
    expect(withText(full, 'title', after(full.title)).title).toBe(kept(full.title));
  });

  it('leaves the body as long as it is typed', () => {
    // Only the title has a limit; the body passes through withText uncut.
    expect(withText(EMPTY_FORM, 'body', 'b'.repeat(500)).body).toHaveLength(500);
  });

  it('sends a new announcement trimmed, keys in order', () => {
    const form = {
      ...typed('  Su kesintisi \n', '\tYarın 10:00 ile 12:00 arası.  '),
      target: 'owners',
    };
    // Both texts were typed, so neither counts as untouched and both are trimmed at the ends;
    // spaces inside them stay.
    const sent = fieldsOf(form);
    expect(sent).toEqual({
      title: 'Su kesintisi',
      body: 'Yarın 10:00 ile 12:00 arası.',
      target: 'owners',
    });
    // toEqual ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(sent)).toEqual(['title', 'body', 'target']);
  });

  it('sends an edited field trimmed and an untouched one as it was received', () => {
    const announcement = new AdminAnnouncement(
      '7',
      ' Eski başlık ',
      ' Eski metin ',
      'tenants',
      DateTime.utc(2024, 1, 1),
      null,
      false,
    );
    // formOf marks title and body as untouched, so saving without an edit returns the
    // announcement's texts exactly.
    const untouched = formOf(announcement);
    expect(fieldsOf(untouched)).toEqual({
      title: ' Eski başlık ',
      body: ' Eski metin ',
      target: 'tenants',
    });
    // Editing the title changes the rule for the title alone; the body keeps its outer spaces.
    expect(fieldsOf(withText(untouched, 'title', '  Yeni başlık  '))).toEqual({
      title: 'Yeni başlık',
      body: ' Eski metin ',
      target: 'tenants',
    });
  });
});
