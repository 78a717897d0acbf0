/*
 * Checks the two tenant routes through a whole sandbox: the owner's list with balances, and the
 * dues of one tenancy. Each test gets a fresh server, signs in by phone and site, and reads with
 * the token it receives. The expected sums follow from the seeded tenancies together with the live
 * dues, and one test pays a due as the tenant to see the owner's figures move.
 */
import type { FastifyInstance } from 'fastify';

import { buildSandbox } from './server';
import { bearer, manualClock, signIn } from './test-support';

const TENANTS = '/api/v1/contact/my-tenants';
const tenantDues = (tenant: number | string, unit: number | string): string =>
  `${TENANTS}/${tenant}/unit/${unit}/dues`;

interface Tenant {
  tenant_id: number;
  tenant_name: string;
  tenant_phone?: string;
  unit_id: number;
  block: string;
  unit_no: string;
  balance: number;
}

interface TenantDue {
  month: number;
  year: number;
  amount: number;
  late_fee: number;
  remaining: number;
}

/**
 * total_debt includes what has been paid already; total_remaining is what is still open.
 */
interface TenantDues {
  dues: TenantDue[];
  total_debt: number;
  total_remaining: number;
}

let app: FastifyInstance;

beforeEach(() => {
  // A new server for each test keeps the payment made in one of them out of the others, and the
  // fixed clock keeps the date the same on every run.
  app = buildSandbox({ clock: manualClock().now });
});

afterEach(() => app.close());

const tokenOf = async (phone: string, site = 'park-evleri'): Promise<string> =>
  (await signIn(app, phone, site)).access_token;

/**
 * Expects success, so the tests for refusals call app.inject themselves.
 */
async function getData<T>(token: string, url: string): Promise<T> {
  const response = await app.inject({ method: 'GET', url, headers: bearer(token) });
  expect(response.statusCode).toBe(200);
  const body = response.json<{ success: boolean; data: T }>();
  expect(body.success).toBe(true);
  return body.data;
}

describe('my tenants', () => {
  it('lists the demo owner’s tenants in her two units, the tenant user among them', async () => {
    // The order is checked too and follows the seed. 2714.04 is 1313.29 for month 10 with its late
    // fee, 1250.75 for month 12 and 150 for month 13; month 11 is paid.
    const tenants = await getData<Tenant[]>(await tokenOf('05551112233'), TENANTS);
    expect(tenants).toEqual([
      {
        tenant_id: 501,
        tenant_name: 'Elif Şahin',
        tenant_phone: '05321234567',
        unit_id: 112,
        block: 'A',
        unit_no: '12',
        balance: 2714.04,
      },
      {
        tenant_id: 2,
        tenant_name: 'Mehmet Demir',
        tenant_phone: '05552223344',
        unit_id: 203,
        block: 'B',
        unit_no: '3',
        balance: 204.6,
      },
    ]);
  });

  it('lists the business-centre owner’s one tenant', async () => {
    const tenants = await getData<Tenant[]>(await tokenOf('05553334455', 'merkez-plaza'), TENANTS);
    expect(tenants).toHaveLength(1);
    // The line for month 10 is fixed with nothing remaining, so its 3150.5 stays out and the
    // balance comes from the two live dues.
    expect(tenants[0]).toMatchObject({ block: 'A', unit_no: '101', balance: 6458.53 });
  });

  // The second case signs in the same owner who has two tenants at park-evleri, which shows that
  // the list depends on the site as well as the account.
  it.each([
    ['a tenant', '05552223344', 'park-evleri'],
    ['an owner who lets nothing at this site', '05551112233', 'merkez-plaza'],
  ])('answers %s with an empty list', async (_who, phone, site) => {
    expect(await getData<Tenant[]>(await tokenOf(phone, site), TENANTS)).toEqual([]);
  });
});

describe('tenant dues', () => {
  it('lists paid and unpaid months with the late fee, a month 13 and totals', async () => {
    const data = await getData<TenantDues>(await tokenOf('05551112233'), tenantDues(501, 112));
    expect(data.dues).toEqual([
      { month: 10, year: 2026, amount: 1250.75, late_fee: 62.54, remaining: 1313.29 },
      { month: 11, year: 2026, amount: 1250.75, late_fee: 0, remaining: 0 },
      { month: 12, year: 2026, amount: 1250.75, late_fee: 0, remaining: 1250.75 },
      { month: 13, year: 2026, amount: 150, late_fee: 0, remaining: 150 },
    ]);
    // The paid month 11 counts here: 1313.29 + 1250.75 + 1250.75 + 150 = 3964.79. Leaving it out
    // gives the 2714.04 below.
    expect(data.total_debt).toBe(3964.79);
    expect(data.total_remaining).toBe(2714.04);
  });

  it('follows the tenant’s own dues: what he pays no longer remains', async () => {
    const owner = await tokenOf('05551112233');
    const before = await getData<TenantDues>(owner, tenantDues(2, 203));
    // The lines follow the seed: due 3002 is already paid, and 3001 is the one paid below.
    expect(before.dues.map((due) => due.remaining)).toEqual([0, 204.6]);

    const tenant = await tokenOf('05552223344');
    const initiate = await app.inject({
      method: 'POST',
      url: '/api/v1/contact/payment/initiate',
      headers: bearer(tenant),
      payload: { debt_ids: ['3001'] },
    });
    // The checkout address is absolute, but injected requests only need its path.
    const checkout = new URL(initiate.json<{ data: { checkout_url: string } }>().data.checkout_url);
    await app.inject({ method: 'POST', url: `${checkout.pathname}/pay` });

    const after = await getData<TenantDues>(owner, tenantDues(2, 203));
    expect(after.dues.map((due) => due.remaining)).toEqual([0, 0]);
    expect(after.total_remaining).toBe(0);
    // Paying moves nothing in total_debt, since that sum keeps paid lines.
    expect(after.total_debt).toBe(before.total_debt);
    // The list must drop with the detail; he is second in it, after the tenant of unit 112.
    const [, mehmet] = await getData<Tenant[]>(owner, TENANTS);
    expect(mehmet?.balance).toBe(0);
  });

  // In the first case both ids are hers but belong to different tenancies, so the pair must match
  // as a whole. 0x1f5 is 501 in hexadecimal and would slip through if the ids were compared as
  // numbers. In the last case the tenancy exists, but he is not its owner.
  it.each([
    ['a tenant of another unit of hers', '05551112233', 'park-evleri', tenantDues(501, 203)],
    ['an unknown tenant', '05551112233', 'park-evleri', tenantDues(999, 112)],
    ['another owner’s tenant', '05553334455', 'merkez-plaza', tenantDues(501, 112)],
    ['ids that are not decimal', '05551112233', 'park-evleri', tenantDues('0x1f5', 112)],
    ['the tenant asking about himself', '05552223344', 'park-evleri', tenantDues(2, 203)],
  ])('answers %s with 404 and a message', async (_case, phone, site, url) => {
    const response = await app.inject({
      method: 'GET',
      url,
      headers: bearer(await tokenOf(phone, site)),
    });
    expect(response.statusCode).toBe(404);
    // toEqual allows no further fields, so the answer cannot carry tenancy data along with the
    // message.
    expect(response.json()).toEqual({ success: false, message: expect.any(String) });
  });
});
