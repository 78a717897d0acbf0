// Demo data the sandbox starts from (and returns to on reset). Plain data only: the sandbox state
// copies the mutable parts (dues, payments) and never writes into these objects.

type ManagementType = 'residential' | 'business_center';
/**
 * The role belongs to a membership, not to the account, so one account may act differently at two
 * sites. 'admin' has no counterpart in AssignmentType: the one admin membership below holds no
 * units.
 */
export type MemberRole = 'owner' | 'tenant' | 'admin';
/**
 * How the account relates to one unit. In the data below it equals the role of the membership
 * around it, but the types don't enforce that, so change both together.
 */
type AssignmentType = 'owner' | 'tenant';
/**
 * Written by hand, not worked out from dueDate: among the unpaid dues, those up to 30 November
 * 2026 are 'overdue' and those from 31 December on are 'outstanding'. That fits a clock in
 * December 2026, such as the 19 December the statement tests use. Moving a dueDate leaves the
 * status as it was, so adjust both.
 */
export type DueStatus = 'outstanding' | 'overdue' | 'paid';
/**
 * In the data, regular fees are 'maintenance', gas and water shares are 'utility', and special
 * shares such as the 1500 lira of due 2005 are 'other'. The category is independent of the status:
 * 'maintenance' occurs with all three.
 */
export type DueCategory = 'maintenance' | 'utility' | 'other';

export interface SeedSite {
  /**
   * Must be unique, and spelled the same in siteSlug on memberships and demo sign-ins. Both are
   * plain strings, so the compiler accepts a misspelt one.
   */
  slug: string;
  name: string;
  managementType: ManagementType;
}

/**
 * A unit is repeated under each account tied to it instead of being shared: B 3 at park-evleri, 95
 * square metres, stands under account 1 as owner and under account 2 as tenant. A change to its
 * size has to be made in both places.
 */
interface SeedUnit {
  block: string;
  unitNo: string;
  areaSqm: number;
  assignmentType: AssignmentType;
}

/** A collection already received; amounts in lira. */
export interface SeedPayment {
  /**
   * Fractions of a lira are decimals, and a value such as 342.4 has no exact binary form, so
   * totals need rounding to whole hundredths, as the statement tests do.
   */
  amount: number;
  /**
   * The only place a seed payment names its unit, after the dash, as in 'Kasım 2026 aidatı - A
   * Blok 12'. The collections test expects block 'A' and unit_no '12' for that payment, so keep
   * the wording in this shape.
   */
  description: string;
  /** ISO date, yyyy-mm-dd. */
  collectionDate: string;
}

/**
 * paidAt and paymentReference accompany the status 'paid', but being optional they aren't enforced
 * by the type. Ids are digits and unique over all accounts; the statement test finds due '2002' by
 * the number 2002, so keep new ids numeric.
 */
export interface SeedDue {
  /** Dues ids travel as text, also in payment requests. */
  id: string;
  title: string;
  amount: number;
  /** ISO date, yyyy-mm-dd. */
  dueDate: string;
  /**
   * No reference joins a paid due to the payment that settled it; the two agree by value. Due 2006
   * is 1250.75 with paidAt on 28 November 2026, and the payments hold 1250.75 collected on
   * 2026-11-28. Edit them as a pair.
   */
  status: DueStatus;
  category: DueCategory;
  /** Absent on dues that belong to the whole site rather than one unit. */
  unitName?: string;
  description?: string;
  /** ISO date-time in UTC, only on paid dues. */
  paidAt?: string;
  paymentReference?: string;
}

/**
 * Fixed sample numbers, not sums over the accounts: the payments seeded for park-evleri add up to
 * 8958.55, against a totalCollections of 125430.5. Changing a payment therefore leaves these as
 * they are.
 */
interface SeedAdminFigures {
  totalCollections: number;
  pendingTickets: number;
  unreadAnnouncements: number;
  /**
   * A share of one, not a percentage: 0.873 stands for 87.3 percent.
   */
  occupancyRate: number;
}

/** What one account is at one site. An account may belong to several sites. */
export interface SeedMembership {
  siteSlug: string;
  role: MemberRole;
  /**
   * Empty for the admin, whose payments and dues are empty as well, so code that takes the first
   * unit has to allow for none.
   */
  units: SeedUnit[];
  /** Newest first. */
  payments: SeedPayment[];
  dues: SeedDue[];
  /** Only on admin memberships. */
  adminFigures?: SeedAdminFigures;
}

export interface SeedAccount {
  id: number;
  /** The phone number as the user types it; matched as text. */
  phone: string;
  /**
   * Repeated in demoSignIns as a literal, so a new value here must be written there as well.
   */
  password: string;
  fullName: string;
  /** Sign-in with a correct password asks for the SMS code before a token is issued. */
  requiresOtp: boolean;
  /** In the order the apartments lookup lists the sites. */
  memberships: SeedMembership[];
}

/** The one SMS code the sandbox accepts. */
export const SANDBOX_OTP_CODE = '123456';

/**
 * The readonly modifier guards the array at compile time only, and the objects inside remain
 * writable. Nothing at run time would stop code that changed a seed object and so spoiled a later
 * reset.
 */
export const seedSites: readonly SeedSite[] = [
  { slug: 'park-evleri', name: 'Park Evleri Sitesi', managementType: 'residential' },
  { slug: 'merkez-plaza', name: 'Merkez Plaza İş Merkezi', managementType: 'business_center' },
];

/**
 * Test expectations rest on these numbers. At park-evleri account 1 has open dues of 1250.75 +
 * 1250.75 + 980 + 342.4 + 1500 = 5323.90; the statement test adds 250.75 for partly paid July dues
 * and expects 5574.65. The order of payments counts too: the tests know the first two as
 * collections 7001 and 7002.
 */
export const seedAccounts: readonly SeedAccount[] = [
  {
    id: 1,
    phone: '05551112233',
    password: 'demo1234',
    fullName: 'Ayşe Yılmaz',
    requiresOtp: false,
    memberships: [
      {
        siteSlug: 'park-evleri',
        role: 'owner',
        units: [
          { block: 'A', unitNo: '12', areaSqm: 120, assignmentType: 'owner' },
          { block: 'B', unitNo: '3', areaSqm: 95, assignmentType: 'owner' },
        ],
        payments: [
          {
            amount: 1250.75,
            description: 'Kasım 2026 aidatı - A Blok 12',
            collectionDate: '2026-11-28',
          },
          {
            amount: 980,
            description: 'Kasım 2026 aidatı - B Blok 3',
            collectionDate: '2026-11-28',
          },
          { amount: 980, description: 'Ekim 2026 aidatı - B Blok 3', collectionDate: '2026-10-02' },
          {
            amount: 1250.75,
            description: 'Eylül 2026 aidatı - A Blok 12',
            collectionDate: '2026-09-30',
          },
          {
            amount: 980,
            description: 'Eylül 2026 aidatı - B Blok 3',
            collectionDate: '2026-09-30',
          },
          {
            amount: 1250.75,
            description: 'Ağustos 2026 aidatı - A Blok 12',
            collectionDate: '2026-09-01',
          },
          {
            amount: 980,
            description: 'Ağustos 2026 aidatı - B Blok 3',
            collectionDate: '2026-08-29',
          },
        ],
        dues: [
          {
            id: '2001',
            title: 'Ekim 2026 Aidatı',
            amount: 1250.75,
            dueDate: '2026-10-31',
            status: 'overdue',
            category: 'maintenance',
            unitName: 'A Blok 12',
            description: 'Ekim 2026 dönemi aidat borcu',
          },
          {
            id: '2002',
            title: 'Aralık 2026 Aidatı',
            amount: 1250.75,
            dueDate: '2026-12-31',
            status: 'outstanding',
            category: 'maintenance',
            unitName: 'A Blok 12',
          },
          {
            id: '2003',
            title: 'Aralık 2026 Aidatı',
            amount: 980,
            dueDate: '2026-12-31',
            status: 'outstanding',
            category: 'maintenance',
            unitName: 'B Blok 3',
          },
          {
            id: '2004',
            title: 'Doğalgaz Ortak Gider Payı',
            amount: 342.4,
            dueDate: '2027-01-15',
            status: 'outstanding',
            category: 'utility',
            unitName: 'A Blok 12',
          },
          {
            id: '2005',
            title: 'Asansör Yenileme Katkı Payı',
            amount: 1500,
            dueDate: '2027-01-31',
            status: 'outstanding',
            category: 'other',
            description: 'Genel kurul kararıyla tüm bloklara paylaştırıldı',
          },
          {
            id: '2006',
            title: 'Kasım 2026 Aidatı',
            amount: 1250.75,
            dueDate: '2026-11-30',
            status: 'paid',
            category: 'maintenance',
            unitName: 'A Blok 12',
            paidAt: '2026-11-28T10:15:00.000Z',
            paymentReference: 'PE-2026-11-0412',
          },
        ],
      },
      {
        siteSlug: 'merkez-plaza',
        role: 'owner',
        units: [{ block: 'C', unitNo: '305', areaSqm: 64, assignmentType: 'owner' }],
        payments: [
          {
            amount: 2400,
            description: 'Kasım 2026 yönetim gideri - C Blok 305',
            collectionDate: '2026-11-10',
          },
          {
            amount: 2400,
            description: 'Ekim 2026 yönetim gideri - C Blok 305',
            collectionDate: '2026-10-09',
          },
        ],
        dues: [
          {
            id: '4001',
            title: 'Aralık 2026 Yönetim Gideri',
            amount: 2400,
            dueDate: '2026-12-31',
            status: 'outstanding',
            category: 'maintenance',
            unitName: 'C Blok 305',
          },
        ],
      },
    ],
  },
  {
    id: 2,
    phone: '05552223344',
    password: 'demo1234',
    fullName: 'Mehmet Demir',
    requiresOtp: false,
    memberships: [
      {
        siteSlug: 'park-evleri',
        role: 'tenant',
        units: [{ block: 'B', unitNo: '3', areaSqm: 95, assignmentType: 'tenant' }],
        payments: [
          {
            amount: 186.3,
            description: 'Ekim 2026 su gideri - B Blok 3',
            collectionDate: '2026-11-12',
          },
        ],
        dues: [
          {
            id: '3001',
            title: 'Kasım 2026 Su Gideri',
            amount: 204.6,
            dueDate: '2027-01-10',
            status: 'outstanding',
            category: 'utility',
            unitName: 'B Blok 3',
          },
          {
            id: '3002',
            title: 'Ekim 2026 Su Gideri',
            amount: 186.3,
            dueDate: '2026-11-15',
            status: 'paid',
            category: 'utility',
            unitName: 'B Blok 3',
            paidAt: '2026-11-12T09:00:00.000Z',
            paymentReference: 'PE-2026-11-0377',
          },
        ],
      },
    ],
  },
  {
    id: 3,
    phone: '05553334455',
    password: 'demo1234',
    fullName: 'Zeynep Kaya',
    requiresOtp: false,
    memberships: [
      {
        siteSlug: 'merkez-plaza',
        role: 'owner',
        units: [{ block: 'A', unitNo: '101', areaSqm: 85, assignmentType: 'owner' }],
        payments: [
          {
            amount: 3150.5,
            description: 'Ekim 2026 yönetim gideri - A Blok 101',
            collectionDate: '2026-10-30',
          },
          {
            amount: 3150.5,
            description: 'Eylül 2026 yönetim gideri - A Blok 101',
            collectionDate: '2026-09-28',
          },
          {
            amount: 3150.5,
            description: 'Ağustos 2026 yönetim gideri - A Blok 101',
            collectionDate: '2026-08-31',
          },
        ],
        dues: [
          {
            id: '5001',
            title: 'Kasım 2026 Yönetim Gideri',
            amount: 3150.5,
            dueDate: '2026-11-30',
            status: 'overdue',
            category: 'maintenance',
            unitName: 'A Blok 101',
          },
          {
            id: '5002',
            title: 'Aralık 2026 Yönetim Gideri',
            amount: 3150.5,
            dueDate: '2026-12-31',
            status: 'outstanding',
            category: 'maintenance',
            unitName: 'A Blok 101',
          },
          {
            id: '5003',
            title: 'Jeneratör Bakım Payı',
            amount: 420,
            dueDate: '2027-01-20',
            status: 'outstanding',
            category: 'other',
            unitName: 'A Blok 101',
          },
        ],
      },
    ],
  },
  {
    id: 4,
    phone: '05554445566',
    password: 'admin1234',
    fullName: 'Serkan Aydın',
    requiresOtp: false,
    memberships: [
      {
        siteSlug: 'park-evleri',
        role: 'admin',
        units: [],
        payments: [],
        dues: [],
        adminFigures: {
          totalCollections: 125430.5,
          pendingTickets: 4,
          unreadAnnouncements: 2,
          occupancyRate: 0.873,
        },
      },
    ],
  },
  {
    id: 5,
    phone: '05555556677',
    password: 'demo1234',
    fullName: 'Can Öztürk',
    requiresOtp: true,
    memberships: [
      {
        siteSlug: 'park-evleri',
        role: 'owner',
        units: [{ block: 'C', unitNo: '7', areaSqm: 110, assignmentType: 'owner' }],
        payments: [
          {
            amount: 1100,
            description: 'Kasım 2026 aidatı - C Blok 7',
            collectionDate: '2026-11-25',
          },
        ],
        dues: [
          {
            id: '6001',
            title: 'Aralık 2026 Aidatı',
            amount: 1100,
            dueDate: '2026-12-31',
            status: 'outstanding',
            category: 'maintenance',
            unitName: 'C Blok 7',
          },
        ],
      },
    ],
  },
];

/** A phone number that the service knows but that belongs to no site. */
export const PHONE_WITHOUT_SITE = '05550000000';

/**
 * One ready-made sign-in for an account at one site. Phone, site and password are copies of values
 * in seedAccounts and seedSites, not lookups, so a change there doesn't reach this list by itself.
 */
export interface DemoSignIn {
  label: string;
  phone: string;
  siteSlug: string;
  siteName: string;
  password: string;
  /** The SMS code, for the account that is asked for one. */
  code: string | null;
}

/**
 * Six entries for five accounts, one per membership: the account with two sites is listed twice,
 * with the same phone and another siteSlug. The last entry alone has a code, since its account
 * alone has requiresOtp set; elsewhere code is null rather than absent.
 */
export const demoSignIns: readonly DemoSignIn[] = [
  {
    label: 'Malik, iki site',
    phone: '05551112233',
    siteSlug: 'park-evleri',
    siteName: 'Park Evleri Sitesi',
    password: 'demo1234',
    code: null,
  },
  {
    label: 'Malik, iş merkezi (aynı numara)',
    phone: '05551112233',
    siteSlug: 'merkez-plaza',
    siteName: 'Merkez Plaza İş Merkezi',
    password: 'demo1234',
    code: null,
  },
  {
    label: 'Kiracı',
    phone: '05552223344',
    siteSlug: 'park-evleri',
    siteName: 'Park Evleri Sitesi',
    password: 'demo1234',
    code: null,
  },
  {
    label: 'İş merkezi maliki',
    phone: '05553334455',
    siteSlug: 'merkez-plaza',
    siteName: 'Merkez Plaza İş Merkezi',
    password: 'demo1234',
    code: null,
  },
  {
    label: 'Yönetici',
    phone: '05554445566',
    siteSlug: 'park-evleri',
    siteName: 'Park Evleri Sitesi',
    password: 'admin1234',
    code: null,
  },
  {
    label: 'SMS kodu isteyen malik',
    phone: '05555556677',
    siteSlug: 'park-evleri',
    siteName: 'Park Evleri Sitesi',
    password: 'demo1234',
    code: SANDBOX_OTP_CODE,
  },
];
