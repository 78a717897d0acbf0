/*
 * Checks the resident profile and its logout dialog as a user meets them, by text, role and label.
 * Each test builds its own app container with in-memory storage, in which the dashboard and auth
 * repositories are replaced by fakes. The scripted dashboard answers decide what the page shows,
 * while the auth fake and the login controller's state tell how a logout ended. The router is
 * mocked for the whole file, so its calls are cleared before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppContainer } from '@/core/di/app-container';
import { overrideProvider } from '@/core/di/container';
import { AppProviders } from '@/core/ui/app-providers';
import { DateTime } from '@/core/utils/date-time';
import { loginControllerProvider } from '@/features/auth/application/login-controller-provider';
import { AuthToken } from '@/features/auth/domain/models/auth-token';
import { UserRole } from '@/features/auth/domain/models/user-role';
import { authRepositoryOverride, fakeAuthRepository } from '@/test-utils/fake-auth-repository';
import { enclosingView } from '@/test-utils/host-tree';
import { renderWithApp } from '@/test-utils/render';
import { scriptedFetch, type ScriptedAnswer } from '@/test-utils/scripted-fetch';
import { MemorySecureStorage } from '@/test-utils/memory-secure-storage';

import { residentDashboardRepositoryProvider } from '../../data/resident-dashboard-api';
import { ResidentDashboardSummary } from '../../domain/models/resident-dashboard-summary';
import { useResidentDashboardView } from '../dashboard/use-resident-dashboard';
import { ResidentProfilePage } from './resident-profile-page';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock", so the prefix must stay.
 */
const mockDismissTo = jest.fn();
// The mocked router has dismissTo alone. The inner function reads mockDismissTo only when
// useRouter is called, by which time the constant has been set.
jest.mock('expo-router', () => ({
  useRouter: () => ({ dismissTo: mockDismissTo }),
}));

type Json = Record<string, unknown>;

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

/**
 * Takes the model's fromJson along with the answers, so the tests script raw JSON bodies, or an
 * Error for a failed request.
 */
const fakeFetch = (...answers: ScriptedAnswer[]) =>
  scriptedFetch(ResidentDashboardSummary.fromJson, ...answers);

/**
 * Returns the auth fake beside the container because the logout tests change its behaviour and
 * count its calls.
 */
function setUp(fetch: ReturnType<typeof fakeFetch>) {
  const authRepository = fakeAuthRepository();
  const container = createAppContainer(
    () => new MemorySecureStorage(),
    [
      overrideProvider(residentDashboardRepositoryProvider, fetch),
      authRepositoryOverride(authRepository),
    ],
  );
  return { container, authRepository };
}

/**
 * With initial metrics the provider renders its children at once. Without them it waits for a
 * native measurement that does not come in a test.
 */
const inSafeArea = (ui: React.ReactElement) => (
  <SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>
);

/**
 * Waits for the site card's title, which is drawn only once the summary is there, so the tests can
 * go on with the synchronous getBy queries.
 */
async function showProfile(body: Json) {
  const fetch = fakeFetch(body);
  const setup = setUp(fetch);
  renderWithApp(inSafeArea(<ResidentProfilePage />), { container: setup.container });
  await screen.findByText('Site Bilgileri');
  return { ...setup, fetch };
}

/** The row (the host view around the label and its value) of a label in its card. */
const rowValue = (label: string) => {
  // Searching inside the row is needed because a value can stand on the page more than once:
  // "Malik" is both the role and part of a unit's row.
  const node = enclosingView(screen.getByText(label));
  if (!node) throw new Error(`no row for ${label}`);
  return within(node);
};

/**
 * The units go from complete to empty: the second has no block or area and a number for unit_no,
 * the third has no field at all. They exercise the fallbacks of the unit rows.
 */
const owner: Json = {
  role: 'owner',
  contact: { full_name: 'ayşe Yılmaz' },
  apartment: { name: 'Park Evleri', management_type: 'residential' },
  balance: { aidat_debt: 100.5, other_debt: 20, total_collections: 1500 },
  active_units: [
    { block: 'A', unit_no: '12', area_sqm: 120.5, assignment_type: 'owner' },
    { unit_no: 3, assignment_type: 'tenant' },
    {},
  ],
};

// The mock is shared by all tests of the file, so without this the count of one call in the back
// arrow test would depend on what ran before it.
beforeEach(() => mockDismissTo.mockClear());

describe('ResidentProfilePage', () => {
  it("shows the resident's site, units and balance", async () => {
    await showProfile(owner);
    // The initial follows the general rules: the small dotted i gives I, not İ.
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('ayşe Yılmaz')).toBeTruthy();
    expect(rowValue('Site Adı').getByText('Park Evleri')).toBeTruthy();
    expect(rowValue('Rol').getByText('Malik')).toBeTruthy();
    // The unit without any field counts too.
    expect(rowValue('Aktif Birim').getByText('3 Daire')).toBeTruthy();
    expect(screen.getByText('Dairelerim')).toBeTruthy();
    expect(rowValue('A Blok - Daire 12').getByText('120.5 m² • Malik')).toBeTruthy();
    // A missing block leaves its place in the label empty, and a missing area becomes "-".
    expect(rowValue(' Blok - Daire 3').getByText('- m² • Kiracı')).toBeTruthy();
    // Without an assignment_type the unit reads "Kiracı", the same as the tenant's unit above it.
    expect(rowValue(' Blok - Daire ').getByText('- m² • Kiracı')).toBeTruthy();
    // 100.5 dues debt + 20 other debt = 120.5, shown with two decimals.
    expect(rowValue('Toplam Borç').getByText('₺120.50')).toBeTruthy();
    expect(rowValue('Toplam Ödeme').getByText('₺1500.00')).toBeTruthy();
  });

  // Business centres have their own words for role and unit. The first case also has a negative
  // debt (-50 + 0 for the absent other debt), which keeps its sign. The second has neither name
  // nor balance and falls back to "?" and zero.
  it.each<[string, Json, { initial: string; role: string; units: string; debt: string }]>([
    [
      'a tenant of a business centre without units',
      {
        role: 'tenant',
        contact: { full_name: 'iclal' },
        apartment: { name: 'Merkez Plaza', management_type: 'business_center' },
        balance: { aidat_debt: -50 },
      },
      { initial: 'I', role: 'Kiralayan', units: '0 İş Yeri', debt: '₺-50.00' },
    ],
    [
      'an owner of a business centre without a name',
      { role: 'owner', apartment: { management_type: 'business_center' } },
      { initial: '?', role: 'İş Yeri Sahibi', units: '0 İş Yeri', debt: '₺0.00' },
    ],
  ])('shows %s', async (_name, body, shown) => {
    await showProfile(body);
    expect(screen.getByText(shown.initial)).toBeTruthy();
    // One of the two is the "Rol" row. These bodies have no units, so no unit row can add another
    // match.
    expect(screen.getAllByText(shown.role)).toHaveLength(2);
    expect(rowValue('Aktif Birim').getByText(shown.units)).toBeTruthy();
    expect(rowValue('Toplam Borç').getByText(shown.debt)).toBeTruthy();
    // The units card is left out altogether when there are no units.
    expect(screen.queryByText('İş Yerlerim')).toBeNull();
  });

  it('shows the summary the dashboard already has, without a request of its own', async () => {
    const fetch = fakeFetch(owner);
    const { container } = setUp(fetch);
    // Stands in for the dashboard screen: it uses the same hook as the profile and prints the
    // view's kind, so that the test can wait for the summary.
    function Dashboard() {
      const view = useResidentDashboardView();
      return <Text>{view.kind}</Text>;
    }
    // Both renders use the same container and keep Dashboard in the same place, so it stays
    // mounted when the profile is added, as it does below a pushed screen.
    const tree = (profile: boolean) =>
      inSafeArea(
        <AppProviders container={container}>
          <Dashboard />
          {profile && <ResidentProfilePage />}
        </AppProviders>,
      );
    const { rerender } = render(tree(false));
    await screen.findByText('summary');
    rerender(tree(true));
    // A synchronous query on purpose: the profile must have the summary in its first render,
    // without a loading phase.
    expect(screen.getByText('Site Bilgileri')).toBeTruthy();
    // Gives a request started by the profile time to show up; counting at once could miss it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('shows only a text when the summary cannot be fetched', async () => {
    const { container } = setUp(fakeFetch(new Error('offline')));
    renderWithApp(inSafeArea(<ResidentProfilePage />), { container });
    expect(await screen.findByText('Profil yüklenemedi')).toBeTruthy();
    // Neither the back arrow nor the logout button is drawn without a summary.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('goes back to the dashboard with the back arrow', async () => {
    await showProfile(owner);
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    expect(mockDismissTo).toHaveBeenCalledTimes(1);
    expect(mockDismissTo).toHaveBeenCalledWith('/resident');
  });
});

describe('the logout dialog', () => {
  async function openDialog() {
    const setup = await showProfile(owner);
    const controller = setup.container.read(loginControllerProvider);
    // Signs the user in first, with an expiry far ahead. Without a token, the check that logout
    // leaves null would pass even if logout did nothing.
    await act(() =>
      controller.setToken(
        new AuthToken('access', 'refresh', DateTime.utc(2099, 1, 1), UserRole.resident),
      ),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Çıkış Yap' }));
    // The page's button, the dialog's label and its confirm button share this text, so the role is
    // checked here and the tests press buttons within the dialog only.
    const dialog = await screen.findByLabelText('Çıkış Yap');
    expect(dialog).toHaveProp('role', 'dialog');
    expect(
      within(dialog).getByText('Hesabınızdan çıkış yapmak istediğinize emin misiniz?'),
    ).toBeTruthy();
    return { ...setup, controller, dialog };
  }

  // Lets real time pass inside act, so that the dialog can close and the logout's promises can
  // settle before the checks.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

  it('keeps the session when cancelled', async () => {
    const { dialog, controller, authRepository } = await openDialog();
    fireEvent.press(within(dialog).getByRole('button', { name: 'İptal' }));
    await settle();
    expect(screen.queryByLabelText('Çıkış Yap')).toBeNull();
    expect(authRepository.logout).not.toHaveBeenCalled();
    expect(controller.state.token).not.toBeNull();
  });

  it('ends the login when confirmed', async () => {
    const { dialog, controller, authRepository } = await openDialog();
    fireEvent.press(within(dialog).getByRole('button', { name: 'Çıkış Yap' }));
    await settle();
    expect(screen.queryByLabelText('Çıkış Yap')).toBeNull();
    expect(authRepository.logout).toHaveBeenCalledTimes(1);
    expect(controller.state.token).toBeNull();
  });

  it('leaves the user signed in, without a message, when the logout fails', async () => {
    const { dialog, controller, authRepository } = await openDialog();
    // Set after the dialog is open and before the confirm press, so only the logout call itself
    // fails.
    authRepository.logout.mockRejectedValue(new Error('offline'));
    fireEvent.press(within(dialog).getByRole('button', { name: 'Çıkış Yap' }));
    await settle();
    // The token is cleared only by a logout that succeeds, so the profile stays on screen and no
    // alert appears.
    expect(controller.state.token).not.toBeNull();
    expect(screen.getByText('Site Bilgileri')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
