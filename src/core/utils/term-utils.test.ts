/*
 * Checks which Turkish words TermUtils picks for a management type and which label it gives a
 * role. Both choices rest on exact text comparison, so the tables are mostly near misses that must
 * land on the fallback words.
 */
import { TermUtils } from './term-utils';

/**
 * The order matters: the test below collects its answers in the same sequence and compares the
 * whole array.
 */
type Words = [unit: string, myUnits: string, owner: string, tenant: string, myTenants: string];

const residential: Words = ['Daire', 'Dairelerim', 'Malik', 'Kiracı', 'Kiracılarım'];
const businessCentre: Words = [
  'İş Yeri',
  'İş Yerlerim',
  'İş Yeri Sahibi',
  'Kiralayan',
  'Kiralayanlarım',
];

describe('TermUtils', () => {
  // Only the exact "business_center" selects the business words; a capital, a leading blank, a
  // space for the underscore or another spelling falls back to the residential ones.
  it.each<[managementType: string, expected: Words]>([
    ['business_center', businessCentre],
    ['residential', residential],
    ['', residential],
    ['Business_Center', residential],
    ['BUSINESS_CENTER', residential],
    ['business center', residential],
    [' business_center', residential],
    ['business_centre', residential],
  ])('gives the words for management type %j', (managementType, expected) => {
    expect([
      TermUtils.unitSingular(managementType),
      TermUtils.myUnits(managementType),
      TermUtils.ownerSingular(managementType),
      TermUtils.tenantSingular(managementType),
      TermUtils.myTenants(managementType),
    ]).toEqual(expected);
  });

  // "Owner" and " owner" are not the exact role "owner", so they read as tenant, as do an empty
  // and an unknown role.
  it.each<[managementType: string, role: string, expected: string]>([
    ['business_center', 'owner', 'İş Yeri Sahibi'],
    ['business_center', 'tenant', 'Kiralayan'],
    ['residential', 'owner', 'Malik'],
    ['residential', 'tenant', 'Kiracı'],
    ['residential', 'Owner', 'Kiracı'],
    ['residential', ' owner', 'Kiracı'],
    ['residential', '', 'Kiracı'],
    ['residential', 'admin', 'Kiracı'],
  ])('in %j labels role %j as %j', (managementType, role, expected) => {
    expect(TermUtils.roleLabel(managementType, role)).toBe(expected);
  });
});
