// The tenants of the owners' units. Plain data only; nothing writes into it.
//
// A line tied to a live due takes its amount from that due, and is paid once the due is paid; the
// others are fixed. Ayşe lets both of her Park Evleri units (B Blok 3 to Mehmet Demir, who signs
// in himself); Zeynep lets her Merkez Plaza office to a company.

interface TenantLineBase {
  /** 1 to 12 as a rule; one line carries 13, as the service sometimes sends. */
  month: number;
  year: number;
  lateFee?: number;
}

interface LiveTenantLine extends TenantLineBase {
  /** The due in the live list of this account at the tenancy's site. */
  due: { accountId: number; id: string };
}

interface FixedTenantLine extends TenantLineBase {
  amount: number;
  remaining: number;
}

export type SeedTenantLine = LiveTenantLine | FixedTenantLine;

export interface SeedTenancy {
  ownerAccountId: number;
  siteSlug: string;
  tenantId: number;
  tenantName: string;
  tenantPhone?: string;
  unitId: number;
  block: string;
  unitNo: string;
  /** In the order the tenant dues page lists them. */
  lines: readonly SeedTenantLine[];
}

export const seedTenancies: readonly SeedTenancy[] = [
  {
    ownerAccountId: 1,
    siteSlug: 'park-evleri',
    tenantId: 501,
    tenantName: 'Elif Şahin',
    tenantPhone: '05321234567',
    unitId: 112,
    block: 'A',
    unitNo: '12',
    lines: [
      { month: 10, year: 2026, lateFee: 62.54, due: { accountId: 1, id: '2001' } },
      { month: 11, year: 2026, due: { accountId: 1, id: '2006' } },
      { month: 12, year: 2026, due: { accountId: 1, id: '2002' } },
      { month: 13, year: 2026, amount: 150, remaining: 150 },
    ],
  },
  {
    ownerAccountId: 1,
    siteSlug: 'park-evleri',
    tenantId: 2,
    tenantName: 'Mehmet Demir',
    tenantPhone: '05552223344',
    unitId: 203,
    block: 'B',
    unitNo: '3',
    lines: [
      { month: 10, year: 2026, due: { accountId: 2, id: '3002' } },
      { month: 11, year: 2026, due: { accountId: 2, id: '3001' } },
    ],
  },
  {
    ownerAccountId: 3,
    siteSlug: 'merkez-plaza',
    tenantId: 502,
    tenantName: 'Deniz Yazılım Ltd. Şti.',
    tenantPhone: '02124445566',
    unitId: 3101,
    block: 'A',
    unitNo: '101',
    lines: [
      { month: 10, year: 2026, amount: 3150.5, remaining: 0 },
      { month: 11, year: 2026, lateFee: 157.53, due: { accountId: 3, id: '5001' } },
      { month: 12, year: 2026, due: { accountId: 3, id: '5002' } },
    ],
  },
];

const FIRST_NAMES = ['Elif', 'Mehmet', 'Zeynep', 'Ahmet', 'Ayşe', 'Mustafa', 'Fatma', 'İsmail'];
const LAST_NAMES = ['Şahin', 'Demir', 'Kaya', 'Yılmaz', 'Çelik', 'Öztürk', 'Aydın'];
const BLOCKS = ['A', 'B', 'C'];

/**
 * `count` made-up tenancies of one owner at one site, one per unit (blocks A, B and C,
 * units numbered from 1 in each, so the first is A Blok - Daire 1): every seventh tenant
 * without a phone, every fourth one owing nothing, one in eleven with a credit. Each has two
 * fixed months. The same count always gives the same list.
 */
export function generatedTenancies(
  count: number,
  ownerAccountId: number,
  siteSlug: string,
): SeedTenancy[] {
  return Array.from({ length: count }, (_, i): SeedTenancy => {
    const amount = 500 + ((i * 37) % 1500) + (i % 4) * 0.25;
    const remaining = i % 4 === 3 ? 0 : i % 11 === 10 ? -50 : amount;
    return {
      ownerAccountId,
      siteSlug,
      tenantId: 10_000 + i,
      tenantName: `${FIRST_NAMES[i % FIRST_NAMES.length]} ${LAST_NAMES[(i * 3) % LAST_NAMES.length]}`,
      ...(i % 7 === 6 ? {} : { tenantPhone: `0532${String(1_000_000 + i).slice(-7)}` }),
      unitId: 20_000 + i,
      block: BLOCKS[i % BLOCKS.length],
      unitNo: String(1 + Math.floor(i / BLOCKS.length)),
      lines: [
        { month: 11, year: 2026, amount, remaining: 0 },
        { month: 12, year: 2026, amount, remaining },
      ],
    };
  });
}
