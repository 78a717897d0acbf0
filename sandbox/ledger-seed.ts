// The older part of each member's account: charges and collections from before the dues and
// payments that the sandbox keeps live. Plain data only; nothing writes into it.
//
// The paid charges here are the months whose payments are in the seed's payment lists, so the
// statement's balance comes out as the open dues. Ayşe's Park Evleri account also holds a charge
// paid in part (its remainder, ₺250.75, is in no dues list) and a waived late fee.

import type { SeedPayment } from './seed';

/** A collection with what the ledger adds to the seed's payments. */
export interface PaymentRecord extends SeedPayment {
  /** Unique over every account and site; receipts are found by it. */
  id: number;
  /** "yyyy-mm-dd hh:mm:ss" in the service's local time. */
  collectedAt: string;
  method: string;
  /** Like "A Blok 12"; absent when one payment covered several units. */
  unitName?: string;
}

/** "aidat" is a dues charge; the others are other kinds of movement. */
export type ChargeType = 'aidat' | 'expense' | 'extra' | 'late_fee';

export type ChargeStatus = 'paid' | 'pending' | 'overdue' | 'partial' | 'cancelled';

export interface LedgerCharge {
  /** The period receipt's id. */
  id: number;
  type: ChargeType;
  typeName: string;
  /** Absent on movements the service names by their type only. */
  description?: string;
  unitName?: string;
  amount: number;
  /** "yyyy-mm-dd". */
  date: string;
  status: ChargeStatus;
}

export interface MembershipHistory {
  accountId: number;
  siteSlug: string;
  charges: readonly LedgerCharge[];
  collections: readonly PaymentRecord[];
}

const paidDues = (
  first: number,
  typeName: string,
  rows: readonly [title: string, unitName: string, amount: number, date: string][],
): LedgerCharge[] =>
  rows.map(([title, unitName, amount, date], index) => ({
    id: first + index,
    type: 'aidat',
    typeName,
    description: `${title} - ${unitName}`,
    unitName,
    amount,
    date,
    status: 'paid',
  }));

export const seedHistory: readonly MembershipHistory[] = [
  {
    accountId: 1,
    siteSlug: 'park-evleri',
    charges: [
      ...paidDues(1801, 'Aidat', [
        ['Ağustos 2026 Aidatı', 'A Blok 12', 1250.75, '2026-08-01'],
        ['Ağustos 2026 Aidatı', 'B Blok 3', 980, '2026-08-01'],
        ['Eylül 2026 Aidatı', 'A Blok 12', 1250.75, '2026-09-01'],
        ['Eylül 2026 Aidatı', 'B Blok 3', 980, '2026-09-01'],
        ['Ekim 2026 Aidatı', 'B Blok 3', 980, '2026-10-01'],
        ['Kasım 2026 Aidatı', 'B Blok 3', 980, '2026-11-01'],
      ]),
      {
        id: 1807,
        type: 'aidat',
        typeName: 'Aidat',
        description: 'Temmuz 2026 Aidatı - A Blok 12',
        unitName: 'A Blok 12',
        amount: 1250.75,
        date: '2026-07-01',
        status: 'partial',
      },
      {
        id: 1808,
        type: 'late_fee',
        typeName: 'Gecikme Faizi',
        unitName: 'A Blok 12',
        amount: 18.76,
        date: '2026-08-05',
        status: 'cancelled',
      },
    ],
    collections: [
      {
        id: 6801,
        amount: 1000,
        description: 'Temmuz 2026 aidatı (kısmi) - A Blok 12',
        collectionDate: '2026-07-28',
        collectedAt: '2026-07-28 16:20:00',
        method: 'Nakit',
        unitName: 'A Blok 12',
      },
    ],
  },
  {
    accountId: 1,
    siteSlug: 'merkez-plaza',
    charges: paidDues(1811, 'Yönetim Gideri', [
      ['Ekim 2026 Yönetim Gideri', 'C Blok 305', 2400, '2026-10-01'],
      ['Kasım 2026 Yönetim Gideri', 'C Blok 305', 2400, '2026-11-01'],
    ]),
    collections: [],
  },
  {
    accountId: 3,
    siteSlug: 'merkez-plaza',
    charges: paidDues(1831, 'Yönetim Gideri', [
      ['Ağustos 2026 Yönetim Gideri', 'A Blok 101', 3150.5, '2026-08-01'],
      ['Eylül 2026 Yönetim Gideri', 'A Blok 101', 3150.5, '2026-09-01'],
      ['Ekim 2026 Yönetim Gideri', 'A Blok 101', 3150.5, '2026-10-01'],
    ]),
    collections: [],
  },
  {
    accountId: 5,
    siteSlug: 'park-evleri',
    charges: paidDues(1851, 'Aidat', [['Kasım 2026 Aidatı', 'C Blok 7', 1100, '2026-11-01']]),
    collections: [],
  },
];

/** Where the ids of the seed's payments start, in the seed's account and site order. */
export const FIRST_PAYMENT_ID = 7001;

/** How the seed's payments were made, taken in turn. */
export const SEED_PAYMENT_METHODS: readonly string[] = ['Banka Havalesi', 'Kredi Kartı', 'Nakit'];

/** Times of day of the seed's payments, taken in turn. */
export const SEED_PAYMENT_TIMES: readonly string[] = ['09:12:00', '14:05:00', '10:45:30'];

/** The method of payments made on the sandbox's checkout page. */
export const CARD_PAYMENT_METHOD = 'Kredi Kartı (Online)';
