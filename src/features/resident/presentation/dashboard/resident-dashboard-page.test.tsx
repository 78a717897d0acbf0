/*
 * Exercises the resident dashboard through its texts and buttons, on an application container
 * whose summary repository is replaced by a scripted fetch. The scripted JSON is read by
 * `ResidentDashboardSummary.fromJson`, so parsing and display are tested together. `renderPage`
 * builds a container unless a test hands it one, and `showDashboard` also waits for the balance
 * section, so its callers start with the summary on screen. The `navigate` mock is shared by the
 * tests and cleared before each of them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppContainer } from '@/core/di/app-container';
import { overrideProvider, type Override } from '@/core/di/container';
import { loginControllerProvider } from '@/features/auth/application/login-controller-provider';
import { deferred } from '@/test-utils/deferred';
import { authRepositoryOverride } from '@/test-utils/fake-auth-repository';
import { nativeOnly } from '@/test-utils/native-only';
import { renderWithApp } from '@/test-utils/render';
import { scriptedFetch, type ScriptedAnswer } from '@/test-utils/scripted-fetch';
import { MemorySecureStorage } from '@/test-utils/memory-secure-storage';

import {
  residentDashboardFetchProvider,
  residentDashboardRepositoryProvider,
} from '../../data/resident-dashboard-api';
import { tenantsRepositoryProvider } from '../../data/tenants-api';
import { ResidentDashboardSummary } from '../../domain/models/resident-dashboard-summary';
import { ResidentDashboardPage } from './resident-dashboard-page';

/**
 * Jest hoists the mock below above the imports and lets its factory refer to an outer variable
 * only if the name starts with `mock`. The variable is read when `useRouter` is called, by which
 * time it has its value.
 */
const mockNavigate = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ navigate: mockNavigate }) }));

type Json = Record<string, unknown>;

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

/** A fetch operation that answers with the given bodies (or failures), one per call. */
const fakeFetch = (...answers: ScriptedAnswer[]) =>
  scriptedFetch(ResidentDashboardSummary.fromJson, ...answers);

/**
 * A test may call this itself when it has to act on the container before anything is rendered, as
 * the head start test does.
 */
function pageContainer(fetch: ReturnType<typeof fakeFetch>, overrides: readonly Override[] = []) {
  return createAppContainer(
    () => new MemorySecureStorage(),
    [
      overrideProvider(residentDashboardRepositoryProvider, fetch),
      authRepositoryOverride(),
      ...overrides,
    ],
  );
}

/**
 * `fetch` and `overrides` are read only by the default for `container`. A caller that passes its
 * own container must have built it with the fetch it wants, because the other two arguments then
 * have no effect.
 */
function renderPage(
  fetch: ReturnType<typeof fakeFetch>,
  overrides: readonly Override[] = [],
  container = pageContainer(fetch, overrides),
) {
  return renderWithApp(
    <SafeAreaProvider initialMetrics={metrics}>
      <ResidentDashboardPage />
    </SafeAreaProvider>,
    { container },
  );
}

/**
 * Waits for the balance heading, so a body that cannot be parsed makes the test fail here and not
 * at a later assertion. The result includes the container, which the logout tests need.
 */
async function showDashboard(body: Json) {
  const fetch = fakeFetch(body);
  const result = renderPage(fetch);
  await screen.findByText('Bakiye Özeti');
  return { ...result, fetch };
}

/**
 * Matches the end of the button's name, so an amount or a count read before the label does not
 * matter. The label goes into the pattern unescaped and must not contain regular expression
 * characters.
 */
const actionButton = (label: string) =>
  screen.getByRole('button', { name: new RegExp(`${label}$`) });

/**
 * Has no balance, payments or units, so each test adds what it checks. Spreading it is shallow: a
 * test that gives its own `apartment` replaces the whole object and loses the name "Park".
 */
const base: Json = {
  role: 'owner',
  contact: { full_name: 'Ayşe Yılmaz' },
  apartment: { name: 'Park', management_type: 'residential' },
};

// Without this, presses made in earlier tests would count towards the call assertions of later
// ones.
beforeEach(() => mockNavigate.mockClear());

describe('ResidentDashboardPage', () => {
  it('shows a spinner until the summary arrives, then the header', async () => {
    const answer = deferred<Json>();
    renderPage(fakeFetch(answer));
    expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
    // The answer is held until here, so the spinner assertion above does not depend on timing.
    await act(async () => answer.resolve(base));
    expect(await screen.findByText('Hoş geldiniz,')).toBeTruthy();
    expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
    expect(screen.getByText('Ayşe Yılmaz')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('Park • Malik')).toBeTruthy();
  });

  it('draws the summary at once when the head start sent as the area opened has its answer', async () => {
    const fetch = fakeFetch(base);
    const container = pageContainer(fetch);
    // Sends the request before the page exists.
    container.read(residentDashboardFetchProvider).start();
    // A timer fires after the pending promise callbacks have run, so the head start has its answer
    // before the first render. Without this turn the page could still begin with the spinner.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    renderPage(fetch, [], container);
    // The first render: no spinner, and no second request for what the head start brought.
    expect(screen.getByText('Hoş geldiniz,')).toBeTruthy();
    expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  const paid = { total_collections: 7.5 };
  // In the first row 200.4 + 50 gives ₺250.40 in the card and ₺250 on the action. A debt of -50
  // stays negative and counts as no debt, and without a `balance` the `outstanding_amount` of 300
  // is shown as the debt.
  it.each<[name: string, body: Json, chip: string, debt: string, action: string, paid: string]>([
    [
      'a debt',
      { balance: { aidat_debt: 200.4, other_debt: 50, ...paid } },
      'Borç Var',
      '₺250.40',
      '₺250',
      '₺7.50',
    ],
    [
      'no debt',
      { balance: { aidat_debt: 0, other_debt: 0, ...paid } },
      'Temiz',
      '₺0.00',
      '₺0',
      '₺7.50',
    ],
    ['a credit', { balance: { aidat_debt: -50, ...paid } }, 'Temiz', '₺-50.00', '₺-50', '₺7.50'],
    [
      'only an outstanding amount',
      { outstanding_amount: 300 },
      'Borç Var',
      '₺300.00',
      '₺300',
      '₺0.00',
    ],
    ['no balance at all', {}, 'Temiz', '₺0.00', '₺0', '₺0.00'],
  ])('shows the balance for %s', async (_name, body, chip, debt, action, paidText) => {
    await showDashboard({ ...base, ...body });
    expect(screen.getByText(chip)).toBeTruthy();
    expect(screen.queryByText(chip === 'Temiz' ? 'Borç Var' : 'Temiz')).toBeNull();
    // In the last row the debt and the collections both read ₺0.00, so one query finds the two of
    // them; in the other rows the texts differ and each appears once.
    expect(screen.getAllByText(debt)).toHaveLength(debt === paidText ? 2 : 1);
    expect(screen.getAllByText(paidText)).toHaveLength(debt === paidText ? 2 : 1);
    expect(within(actionButton('Aidatlar')).getByText(action)).toBeTruthy();
  });

  it('shows the collections with two decimals in the card and none on the action', async () => {
    await showDashboard({ ...base, balance: { total_collections: 1200.25 } });
    expect(screen.getByText('₺1200.25')).toBeTruthy();
    expect(within(actionButton('Tahsilatlar')).getByText('₺1200')).toBeTruthy();
  });

  // A fraction is cut and not rounded, so 2.9 gives 2, and null counts as 0.
  it.each<[unread: unknown, shown: string]>([
    [2.9, '2 yeni'],
    [0, '0 yeni'],
    [null, '0 yeni'],
  ])('shows %j unread announcements as %j', async (unread, shown) => {
    await showDashboard({ ...base, unread_announcements: unread });
    expect(within(actionButton('Duyurular')).getByText(shown)).toBeTruthy();
  });

  // The role is compared with its case: "Owner" gets no tenants action. A null role is treated
  // like an owner.
  it.each<[role: string | null, managementType: string, tenants: string | null]>([
    ['owner', 'residential', 'Kiracılarım'],
    ['owner', 'business_center', 'Kiralayanlarım'],
    [null, 'residential', 'Kiracılarım'],
    ['tenant', 'residential', null],
    ['Owner', 'residential', null],
  ])('role %j in %j gets the tenants action %j', async (role, managementType, tenants) => {
    await showDashboard({ ...base, role, apartment: { management_type: managementType } });
    // The two names stand for the header's buttons. With them an owner has 2 + 7 = 9 buttons and a
    // tenant 2 + 6 = 8, so an extra or absent action is noticed even if its label is not checked
    // here.
    const header = ['Yenile', 'Çıkış Yap'].length;
    expect(screen.getAllByRole('button')).toHaveLength(header + (tenants ? 7 : 6));
    if (tenants) expect(within(actionButton(tenants)).getByText('Borç Görüntüle')).toBeTruthy();
    else expect(screen.queryByText('Borç Görüntüle')).toBeNull();
  });

  it.each<[label: string, route: string]>([
    ['Aidatlar', '/resident/dues'],
    ['Duyurular', '/resident/announcements'],
    ['Tahsilatlar', '/resident/collections'],
    ['Profil', '/resident/profile'],
    ['Hesap Geçmişi', '/resident/account-statement'],
    ['Ayarlar', '/resident/settings'],
  ])('the %s action opens %s', async (label, route) => {
    await showDashboard(base);
    fireEvent.press(actionButton(label));
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    expect(mockNavigate).toHaveBeenCalledWith(route);
  });

  it('the tenants action opens the tenants page over the dashboard, not a route', async () => {
    // `as const` keeps the literal type of `kind`; as a plain string it would not fit a union told
    // apart by that field.
    const fetchTenants = jest.fn(async () => ({ kind: 'list' as const, items: [] }));
    renderPage(fakeFetch(base), [overrideProvider(tenantsRepositoryProvider, fetchTenants)]);
    await screen.findByText('Bakiye Özeti');
    fireEvent.press(actionButton('Kiracılarım'));
    expect(await screen.findByText('Kiracı Bulunamadı')).toBeTruthy();
    expect(screen.getByText('0 kayıt')).toBeTruthy();
    expect(fetchTenants).toHaveBeenCalledTimes(1);
    // The tenants page was reached without the router, unlike the six actions tested above.
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('shows the role term on the profile action', async () => {
    await showDashboard({
      ...base,
      role: 'tenant',
      apartment: { management_type: 'business_center' },
    });
    expect(within(actionButton('Profil')).getByText('Kiralayan')).toBeTruthy();
    // This test's `apartment` has no name, so nothing stands before the dot.
    expect(screen.getByText(' • Kiralayan')).toBeTruthy();
  });

  it('lists the first five payments as received', async () => {
    // Eight entries, the fifth of them empty: the limit of five counts entries as they come,
    // including one with nothing to show.
    const payments = [
      { amount: 150, description: 'Ödeme 1', collection_date: '01.05.2024' },
      { amount: '150.00', description: 'Ödeme 2' },
      { description: 'Ödeme 3', amount: null },
      { amount: 99.5, description: 'Ödeme 4' },
      {},
      ...[6, 7, 8].map((n) => ({ amount: 1, description: `Ödeme ${n}` })),
    ];
    // Both balance figures are non-zero, so the ₺0.00 texts counted below can come only from the
    // payments.
    await showDashboard({
      ...base,
      balance: { aidat_debt: 10, total_collections: 20 },
      recent_payments: payments,
    });
    expect(screen.getByText('Son Ödemeler')).toBeTruthy();
    for (const n of [1, 2, 3, 4]) expect(screen.getByText(`Ödeme ${n}`)).toBeTruthy();
    for (const n of [6, 7, 8]) expect(screen.queryByText(`Ödeme ${n}`)).toBeNull();
    // Amounts in this list are not padded to two decimals: the number 150 reads ₺150 and 99.5
    // reads ₺99.5, while the string "150.00" keeps its zeros.
    expect(screen.getByText('₺150')).toBeTruthy();
    expect(screen.getByText('₺150.00')).toBeTruthy();
    expect(screen.getByText('₺99.5')).toBeTruthy();
    // The third and the fifth payment have no amount.
    expect(screen.getAllByText('₺0.00')).toHaveLength(2);
    // The payments after the fifth have an amount of 1. A string query compares the whole text, so
    // ₺150 does not match it.
    expect(screen.queryByText('₺1')).toBeNull();
    expect(screen.getByText('01.05.2024')).toBeTruthy();
  });

  it('hides the payments and the units headings when there are none', async () => {
    await showDashboard({ ...base, recent_payments: [], active_units: [] });
    expect(screen.queryByText('Son Ödemeler')).toBeNull();
    expect(screen.queryByText('Dairelerim')).toBeNull();
  });

  it('shows the units with the residential words', async () => {
    // The unit number may be a string or a number. The second unit has neither block nor area: the
    // block is left blank, and the area becomes a dash.
    await showDashboard({
      ...base,
      active_units: [
        { block: 'A', unit_no: '12', area_sqm: 120, assignment_type: 'owner' },
        { unit_no: 3, assignment_type: 'tenant' },
      ],
    });
    expect(screen.getByText('Dairelerim')).toBeTruthy();
    expect(screen.getByText('A Blok - Daire 12')).toBeTruthy();
    expect(screen.getByText('Malik • 120 m²')).toBeTruthy();
    expect(screen.getByText(' Blok - Daire 3')).toBeTruthy();
    expect(screen.getByText('Kiracı • - m²')).toBeTruthy();
    // The units come last: the header and the profile action also read "Malik".
    expect(screen.getAllByText('Malik').at(-1)).toHaveStyle({ color: '#5249E0' });
    // The whole text is compared, so this finds the badge and not the line "Kiracı • - m²".
    expect(screen.getByText('Kiracı')).toHaveStyle({ color: '#00715D' });
  });

  it('shows a tenant unit of a business centre with its words', async () => {
    await showDashboard({
      ...base,
      apartment: { name: 'Plaza', management_type: 'business_center' },
      active_units: [{ block: 'B', unit_no: '4', area_sqm: 85.5, assignment_type: 'tenant' }],
    });
    expect(screen.getByText('İş Yerlerim')).toBeTruthy();
    expect(screen.getByText('B Blok - İş Yeri 4')).toBeTruthy();
    expect(screen.getByText('Kiralayan • 85.5 m²')).toBeTruthy();
    expect(screen.getByText('Kiralayan')).toHaveStyle({ color: '#00715D' });
    // The header follows the resident's `role`, which is owner in `base`, while the unit's words
    // follow its own `assignment_type`, here tenant.
    expect(screen.getByText('Plaza • İş Yeri Sahibi')).toBeTruthy();
  });

  // A missing or empty name gives a question mark. "ismail" gives a plain "I", the capital without
  // Turkish casing rules, and the emoji stays whole although it takes two UTF-16 units, where
  // taking the first unit would leave half a character.
  it.each<[fullName: string | null, letter: string]>([
    ['', '?'],
    [null, '?'],
    ['ismail Kaya', 'I'],
    ['Çağla', 'Ç'],
    ['😀 Neşe', '😀'],
  ])('shows the avatar of %j as %j', async (fullName, letter) => {
    await showDashboard({ ...base, contact: { full_name: fullName } });
    expect(screen.getByText(letter)).toBeTruthy();
    // This dotted letter is what Turkish casing would make of "i".
    expect(screen.queryByText('İ')).toBeNull();
  });

  it('shows the error view when the fetch fails and recovers with "Tekrar Dene"', async () => {
    const retry = deferred<Json>();
    // The first load fails; the second is held, so the page can be looked at while the retry runs.
    const fetch = fakeFetch(new Error('offline'), retry);
    renderPage(fetch);
    expect(await screen.findByText('Veriler yüklenemedi')).toBeTruthy();
    expect(screen.getByText('İnternet bağlantınızı kontrol edip tekrar deneyin.')).toBeTruthy();
    // The text of the underlying error is not shown to the resident.
    expect(screen.queryByText('offline')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    // Leaves time for a spinner to appear if the retry caused one. The assertions below require
    // the error view to stay until the answer arrives.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Veriler yüklenemedi')).toBeTruthy();
    expect(screen.queryByLabelText('Yükleniyor')).toBeNull();

    await act(async () => retry.resolve(base));
    expect(await screen.findByText('Bakiye Özeti')).toBeTruthy();
    expect(screen.queryByText('Veriler yüklenemedi')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each<[label: string, route: string]>([
    ['Aidatlar', '/resident/dues'],
    ['Duyurular', '/resident/announcements'],
  ])(
    'offers %s, kept on the device, beside "Tekrar Dene" when the summary fails',
    async (label, route) => {
      renderPage(fakeFetch(new Error('offline')));
      await screen.findByText('Veriler yüklenemedi');
      for (const name of ['Tekrar Dene', 'Aidatlar', 'Duyurular']) {
        expect(screen.getByRole('button', { name })).toBeTruthy();
      }
      // The exact count shows that the dashboard's other buttons, such as refresh and logout, are
      // absent from the error view.
      expect(screen.getAllByRole('button')).toHaveLength(3);
      fireEvent.press(screen.getByRole('button', { name: label }));
      // Comparing the whole list of calls checks the route, the number of arguments and that there
      // was a single navigation.
      expect(mockNavigate.mock.calls).toEqual([[route]]);
    },
  );

  it('shows the error view for an answer of the wrong shape', async () => {
    // A debt given as a string fails the whole summary, whereas the payments test above accepts a
    // string amount.
    renderPage(fakeFetch({ balance: { aidat_debt: '10' } }));
    expect(await screen.findByText('Veriler yüklenemedi')).toBeTruthy();
  });

  // A pull is a native gesture; the browser has none.
  nativeOnly.it(
    'keeps the content while a pull-to-refresh runs and then shows the new summary',
    async () => {
      const second = deferred<Json>();
      const fetch = fakeFetch({ ...base, unread_announcements: 1 }, second);
      renderPage(fetch);
      await screen.findByText('1 yeni');
      // Looked up again on each use, because the props read from an earlier render would not show
      // the change in `refreshing`.
      const pull = () => screen.UNSAFE_getByType(RefreshControl);

      act(() => pull().props.onRefresh());
      await waitFor(() => expect(pull().props.refreshing).toBe(true));
      // The second answer is still held, so this is the first summary remaining on screen during
      // the refresh.
      expect(screen.getByText('1 yeni')).toBeTruthy();

      await act(async () => second.resolve({ ...base, unread_announcements: 4 }));
      expect(await screen.findByText('4 yeni')).toBeTruthy();
      expect(pull().props.refreshing).toBe(false);
      expect(fetch).toHaveBeenCalledTimes(2);
    },
  );

  it('replaces the content with the error view when a refresh fails', async () => {
    const fetch = fakeFetch(base, new Error('offline'));
    renderPage(fetch);
    await screen.findByText('Bakiye Özeti');
    fireEvent.press(screen.getByRole('button', { name: 'Yenile' }));
    expect(await screen.findByText('Veriler yüklenemedi')).toBeTruthy();
    expect(screen.queryByText('Bakiye Özeti')).toBeNull();
  });

  it('logs out through the login controller', async () => {
    const { container } = await showDashboard(base);
    // The spy sits on the controller held by this page's own container, so the press reaches the
    // stub and the real logout does not run.
    const logout = jest
      .spyOn(container.read(loginControllerProvider), 'logout')
      .mockResolvedValue(undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Çıkış Yap' }));
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('stays on the dashboard when the logout fails', async () => {
    const { container } = await showDashboard(base);
    const logout = jest
      .spyOn(container.read(loginControllerProvider), 'logout')
      .mockRejectedValue(new Error('offline'));
    // A rejection that the page leaves uncaught would not fail an assertion by itself, so such
    // rejections are collected here and the list must end up empty.
    const unhandled: unknown[] = [];
    const record = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', record);
    try {
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Çıkış Yap' }));
      });
      // Unhandled rejections are reported after the microtasks of the current macrotask.
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    } finally {
      // Runs even when a step above throws; otherwise the listener would stay on the process and
      // go on recording during later tests.
      process.off('unhandledRejection', record);
    }
    expect(logout).toHaveBeenCalledTimes(1);
    expect(unhandled).toEqual([]);
    expect(screen.getByText('Bakiye Özeti')).toBeTruthy();
  });
});
