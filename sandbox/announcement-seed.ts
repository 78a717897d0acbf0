// The sites' announcements and the read marks the demo users start with. Plain data only: the
// announcement board copies it and never writes into these objects.

export type AnnouncementTarget = 'all' | 'owners' | 'tenants';

export const ANNOUNCEMENT_TARGETS: readonly AnnouncementTarget[] = ['all', 'owners', 'tenants'];

export interface SeedAnnouncement {
  /** Numbers and texts both occur; the paths carry the id's text form. */
  id: number | string;
  title: string;
  /** As the management wrote it: the web panel stores simple HTML. */
  body: string;
  target: AnnouncementTarget;
  /**
   * Written exactly as the service sends it: UTC ("…Z"), local without a zone (with "T" or a
   * blank), a date alone; absent on one old announcement.
   */
  createdAt?: string;
  /** Absent on an announcement that was never published. */
  publishedAt?: string;
  isPublished: boolean;
}

interface SeedReadMarks {
  accountId: number;
  siteSlug: string;
  ids: (number | string)[];
}

/** Per site, newest first; residents see the published ones meant for them, in this order. */
export const seedAnnouncements: Readonly<Record<string, readonly SeedAnnouncement[]>> = {
  'park-evleri': [
    {
      id: 107,
      title: '2027 aidat artışı önerisi',
      body: 'Genel kurula sunulacak bütçe taslağı: aylık aidatta %12 artış.',
      target: 'owners',
      createdAt: '2026-12-19T08:00:00.000Z',
      isPublished: false,
    },
    {
      id: 101,
      title: 'Su kesintisi',
      body: '<p>Su kesintisi</p><p>Yarın&nbsp;10:00 ile 14:00 arasında şebeke bakımı nedeniyle sular kesilecektir.</p>',
      target: 'all',
      createdAt: '2026-12-18T07:30:00Z',
      publishedAt: '2026-12-18T07:30:00Z',
      isPublished: true,
    },
    {
      id: 'yilbasi-2027',
      title: 'Yılbaşı kutlaması',
      body: 'Site sakinlerimizi 31 Aralık akşamı sosyal tesise bekliyoruz.',
      target: 'all',
      createdAt: '2026-12-15T12:00:00Z',
      // Published once, then taken back to the drafts.
      publishedAt: '2026-12-16T09:00:00Z',
      isPublished: false,
    },
    {
      id: 102,
      title: 'Olağan genel kurul toplantısı',
      body: '<p>Değerli maliklerimiz,</p><p>Olağan genel kurul 9 Ocak 2027 Cumartesi 14:00&#039;te toplantı salonunda yapılacaktır.<br>Gündem: bütçe &amp; işletme projesi.</p>',
      target: 'owners',
      createdAt: '2026-12-10 19:00:00',
      publishedAt: '2026-12-10 19:00:00',
      isPublished: true,
    },
    {
      id: 'duyuru-2026-12-asansor',
      title: 'B Blok asansör bakımı',
      body: '<P>B Blok asansörü 5 Aralık Cumartesi 09:00-12:00 arasında bakımda olacaktır.</P><BR/>Anlayışınız için teşekkür ederiz.',
      target: 'all',
      createdAt: '2026-12-04T09:00:00',
      publishedAt: '2026-12-04T09:00:00',
      isPublished: true,
    },
    {
      id: '2026/11-otopark',
      title: 'Otopark düzenlemesi',
      body: 'Misafir araçları için &quot;Z&quot; katındaki alan ayrılmıştır.<br />Lütfen &lt;sarı&gt; çizgili alanlara park etmeyin.',
      target: 'all',
      createdAt: '2026-11-20T08:15:00.000Z',
      publishedAt: '2026-11-20T08:15:00.000Z',
      isPublished: true,
    },
    {
      id: 105,
      title: 'Taşınma saatleri',
      body: '<p>Taşınmalar hafta içi 09:00 ile 18:00 arasında yapılabilir; yük asansörü için yönetime haber veriniz.</p>',
      target: 'tenants',
      createdAt: '2026-11-01',
      publishedAt: '2026-11-01',
      isPublished: true,
    },
    {
      id: 106,
      title: 'Bahçe ilaçlaması',
      body: 'Pazartesi sabahı bahçede ilaçlama yapılacaktır; evcil hayvanlarınızı dışarı çıkarmayınız.',
      target: 'all',
      publishedAt: '2026-10-12T06:00:00Z',
      isPublished: true,
    },
  ],
  'merkez-plaza': [
    {
      id: 201,
      title: 'Jeneratör testi',
      body: '<p>Aylık jeneratör testi 21 Aralık 07:00&#039;de yapılacaktır.</p>',
      target: 'all',
      createdAt: '2026-12-15T06:00:00Z',
      publishedAt: '2026-12-15T06:00:00Z',
      isPublished: true,
    },
    {
      id: 202,
      title: 'Yönetim kurulu seçimi',
      body: 'İş yeri sahiplerimizin oy kullanmak için<br>yönetim ofisine başvurmaları rica olunur.',
      target: 'owners',
      createdAt: '2026-12-01 10:00:00',
      publishedAt: '2026-12-01 10:00:00',
      isPublished: true,
    },
    {
      id: 203,
      title: 'Güvenlik kartı yenileme',
      body: '<p>Giriş kartlarının yenilenmesi için 31 Aralık&#039;a kadar güvenlik masasına başvurunuz.</p>',
      target: 'all',
      createdAt: '2026-11-15T09:30:00Z',
      publishedAt: '2026-11-15T09:30:00Z',
      isPublished: true,
    },
  ],
};

/**
 * What each resident has already read. The unread counts of the dashboards follow from these:
 * Ayşe 3 at Park Evleri and 1 at Merkez Plaza, Mehmet 1, Zeynep 2, Can none.
 */
export const seedReadMarks: readonly SeedReadMarks[] = [
  { accountId: 1, siteSlug: 'park-evleri', ids: ['duyuru-2026-12-asansor', '2026/11-otopark'] },
  { accountId: 1, siteSlug: 'merkez-plaza', ids: [202, 203] },
  {
    accountId: 2,
    siteSlug: 'park-evleri',
    ids: ['duyuru-2026-12-asansor', '2026/11-otopark', 105, 106],
  },
  { accountId: 3, siteSlug: 'merkez-plaza', ids: [203] },
  {
    accountId: 5,
    siteSlug: 'park-evleri',
    ids: [101, 102, 'duyuru-2026-12-asansor', '2026/11-otopark', 106],
  },
];
