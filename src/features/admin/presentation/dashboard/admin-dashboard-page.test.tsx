/*
 * Drives the dashboard page through its visible texts and buttons, with scripted answers in place
 * of the repository's fetch. The bodies are raw JSON that goes through
 * `AdminDashboardSummary.fromJson`, so parsing is exercised along with the display. `renderPage`
 * mounts the page with the fetch and the auth repository overridden; a deferred answer holds a
 * request open so that the state in between can be checked. The router and the window size are
 * module-level mocks shared by the tests, reset before each one, and a test that needs another
 * width sets it before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { overrideProvider } from '@/core/di/container';
import { DateTime } from '@/core/utils/date-time';
import { loginControllerProvider } from '@/features/auth/application/login-controller-provider';
import { AuthToken } from '@/features/auth/domain/models/auth-token';
import { UserRole } from '@/features/auth/domain/models/user-role';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth-repository';
import { deferred } from '@/test-utils/deferred';
import { authRepositoryOverride, fakeAuthRepository } from '@/test-utils/fake-auth-repository';
import { hostParent, styleLength } from '@/test-utils/host-tree';
import { nativeOnly } from '@/test-utils/native-only';
import { renderWithApp } from '@/test-utils/render';
import { scriptedFetch, type ScriptedAnswer } from '@/test-utils/scripted-fetch';

import { adminDashboardRepositoryProvider } from '../../data/admin-dashboard-api';
import { AdminDashboardSummary } from '../../domain/models/admin-dashboard-summary';
import { AdminDashboardPage } from './admin-dashboard-page';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names start with `mock`. `mockNavigate` is read when `useRouter` is called, by which time it has
 * its value.
 */
const mockNavigate = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ navigate: mockNavigate }) }));

/**
 * One mutable object that the mocked hook hands out on each call. Changing its width causes no
 * render by itself, so the width has to be set before the page is rendered.
 */
const mockWindow = { width: 390, height: 844, scale: 2, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => mockWindow,
}));

/** The window's width: React Native's hook on iOS and Android, the page's width in a browser. */
function setWindowWidth(width: number) {
  mockWindow.width = width;
  // Off the web there is no `document` to adjust, and the mocked hook already reports the new
  // width.
  if (Platform.OS !== 'web') return;
  // `configurable` allows the next call to define the property again; without it a second call
  // with another width would throw.
  Object.defineProperty(document.documentElement, 'clientWidth', {
    configurable: true,
    value: width,
  });
  // Redefining the property announces nothing, so the event a browser would send is dispatched by
  // hand.
  window.dispatchEvent(new Event('resize'));
}

/**
 * Deliberately loose, so that a test can send a wrong type or leave fields out.
 */
type Json = Record<string, unknown>;

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement that does not arrive in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A fetch operation that answers with the given bodies (or failures), one per call. */
const fakeFetch = (...answers: ScriptedAnswer[]) =>
  scriptedFetch(AdminDashboardSummary.fromJson, ...answers);

/**
 * The result also carries the `container`, through which the logout test reaches the login
 * controller the page works with.
 */
function renderPage(
  fetch: ReturnType<typeof fakeFetch>,
  authRepository: AuthRepository = fakeAuthRepository(),
) {
  return renderWithApp(
    <SafeAreaProvider initialMetrics={metrics}>
      <AdminDashboardPage />
    </SafeAreaProvider>,
    {
      overrides: [
        overrideProvider(adminDashboardRepositoryProvider, fetch),
        authRepositoryOverride(authRepository),
      ],
    },
  );
}

const ERROR_TEXT = 'Yönetici paneli verileri alınamadı. Lütfen tekrar deneyin.';

// Both mocks outlive a test: without this, calls to `navigate` would add up and a wide layout
// would leak into the next test.
beforeEach(() => {
  mockNavigate.mockClear();
  setWindowWidth(390);
});

describe('AdminDashboardPage', () => {
  it('shows the title, a spinner while loading, then the figures', async () => {
    // Held back so that the spinner can be seen before any figure arrives.
    const answer = deferred<Json>();
    renderPage(fakeFetch(answer));
    expect(screen.getByText('Yönetici Paneli')).toBeTruthy();
    expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
    await act(async () =>
      answer.resolve({
        total_collections: 250.5,
        pending_tickets: 3.7,
        unread_announcements: 5,
        occupancy_rate: 0.873,
      }),
    );
    expect(await screen.findByText('₺250.50')).toBeTruthy();
    expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
    // The 3.7 in the answer is cut to 3; rounding would show 4.
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText('Lisans limitine göre doluluk: 87.3%')).toBeTruthy();
    for (const title of ['Toplam Tahsilat', 'Açık Destek Talepleri', 'Okunmamış Duyurular']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
  });

  // Missing fields count as zero, and a minus sign follows the currency sign. The last row pins
  // that a "data" wrapper is not opened: the 9 inside it is ignored and the total stays ₺0.00.
  it.each<[name: string, body: Json, collections: string, occupancy: string]>([
    ['an empty answer', {}, '₺0.00', '0.0%'],
    ['a full occupancy', { occupancy_rate: 1 }, '₺0.00', '100.0%'],
    ['a negative amount', { total_collections: -40 }, '₺-40.00', '0.0%'],
    [
      'an answer wrapped in "data"',
      { data: { total_collections: 9, occupancy_rate: 1 } },
      '₺0.00',
      '0.0%',
    ],
  ])('shows the figures of %s', async (_name, body, collections, occupancy) => {
    renderPage(fakeFetch(body));
    expect(await screen.findByText(collections)).toBeTruthy();
    // The two counts, which no row sets. Matching is on the whole text, so "₺0.00" and "0.0%" are
    // not counted.
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.getByText(`Lisans limitine göre doluluk: ${occupancy}`)).toBeTruthy();
  });

  // 900 and 901 sit on either side of the page's breakpoint, which is exclusive: exactly 900 still
  // gets one column.
  const layouts: [width: number, columns: number][] = [
    [390, 1],
    [900, 1],
    [901, 3],
    [1280, 3],
  ];

  it.each(layouts)(
    'lays the tiles out for a window %i wide in %i columns',
    async (width, columns) => {
      setWindowWidth(width);
      renderPage(fakeFetch({}));
      // The cell around a tile is as wide as a column: the window less its margins and gaps.
      let cell = hostParent(await screen.findByText('Bina Yönetimi'));
      // Climbs from the title to the nearest ancestor with a `maxWidth`, the style the page puts
      // on the cell.
      while (cell && styleLength(cell, 'maxWidth') === undefined) cell = hostParent(cell);
      expect(cell).not.toBeNull();
      // A width of 901 gives (901 - 32 - 32) / 3 = 279, and 390 gives 358. At 1280 the division
      // leaves a fraction, hence the approximate comparison.
      expect(styleLength(cell!, 'maxWidth')).toBeCloseTo(
        (width - 32 - (columns - 1) * 16) / columns,
      );
    },
  );

  nativeOnly.it.each(layouts)(
    'lists the tiles for a window %i wide in %i columns',
    async (width, columns) => {
      setWindowWidth(width);
      renderPage(fakeFetch({}));
      await screen.findByText('Bina Yönetimi');
      // Checks the list's own setting, which the width of a cell does not prove.
      expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(columns);
    },
  );

  it('lets only "Duyuru Oluştur" navigate', async () => {
    renderPage(fakeFetch({}));
    await screen.findByText('Bina Yönetimi');
    const buttons = screen.getAllByRole('button');
    // Refresh, logout and the announcements tile; another tile turning into a button would raise
    // the count.
    expect(buttons).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Yenile' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Çıkış Yap' })).toBeTruthy();
    for (const title of [
      'Bina Yönetimi',
      'Finansal Raporlar',
      'Destek Talepleri',
      'Ayarlar',
      'Doluluk Oranı',
    ]) {
      fireEvent.press(screen.getByText(title));
    }
    expect(mockNavigate).not.toHaveBeenCalled();
    // Anchored at the start only, because the button's name runs on from the title into the
    // description.
    fireEvent.press(screen.getByRole('button', { name: /^Duyuru Oluştur/ }));
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    expect(mockNavigate).toHaveBeenCalledWith('/admin/announcements');
  });

  // The string "250" is not converted to a number; the failed parse ends in the same view as a
  // failed request.
  it('shows the error view for a text where a number belongs', async () => {
    renderPage(fakeFetch({ total_collections: '250' }));
    expect(await screen.findByText(ERROR_TEXT)).toBeTruthy();
  });

  it('keeps the error view while the retry runs, until its answer', async () => {
    const retry = deferred<Json>();
    const fetch = fakeFetch(new Error('offline'), retry);
    renderPage(fetch);
    expect(await screen.findByText(ERROR_TEXT)).toBeTruthy();
    // The exception's own message must not reach the user.
    expect(screen.queryByText('offline')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    // Gives the press time to start the request and the page time to render, while the deferred
    // answer is still open.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByLabelText('Yükleniyor')).toBeNull();

    await act(async () => retry.resolve({ pending_tickets: 7 }));
    expect(await screen.findByText('7')).toBeTruthy();
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });

  it('replaces the figures with the error view when a refresh fails', async () => {
    // Answers are used up in order: the first load succeeds and the refresh fails.
    renderPage(fakeFetch({ pending_tickets: 7 }, new Error('offline')));
    await screen.findByText('7');
    fireEvent.press(screen.getByRole('button', { name: 'Yenile' }));
    expect(await screen.findByText(ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByText('7')).toBeNull();
  });

  // Counterpart of the failing refresh: old figures give way to an outcome, not to the start of a
  // request.
  it('keeps the figures on screen while a refresh runs', async () => {
    const second = deferred<Json>();
    const fetch = fakeFetch({ pending_tickets: 7 }, second);
    renderPage(fetch);
    await screen.findByText('7');
    fireEvent.press(screen.getByRole('button', { name: 'Yenile' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
    await act(async () => second.resolve({ pending_tickets: 8 }));
    expect(await screen.findByText('8')).toBeTruthy();
  });

  it.each<[outcome: string, logout: () => Promise<void>, signedIn: boolean]>([
    ['ends the login', async () => undefined, false],
    [
      'keeps the login, silently, when the service cannot be reached',
      () => Promise.reject(new Error('offline')),
      true,
    ],
  ])('"Çıkış Yap" %s', async (_outcome, logout, signedIn) => {
    const authRepository = fakeAuthRepository();
    authRepository.logout.mockImplementation(logout);
    const { container } = renderPage(fakeFetch({ pending_tickets: 7 }), authRepository);
    const controller = container.read(loginControllerProvider);
    // Expires far in the future, so that expiry cannot be what ends the login.
    const token = new AuthToken('access', 'refresh', DateTime.utc(2099, 1, 1), UserRole.admin);
    await act(() => controller.setToken(token));
    await screen.findByText('7');

    // The page does not await the logout, so an uncaught rejection would show up nowhere but in
    // this process event.
    const unhandled: unknown[] = [];
    const record = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', record);
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Çıkış Yap' }));
      // Unhandled rejections are reported after the microtasks of the current macrotask.
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    } finally {
      // Detached even if the press throws, so that the listener does not stay on for later tests.
      process.off('unhandledRejection', record);
    }
    expect(authRepository.logout).toHaveBeenCalledTimes(1);
    expect(unhandled).toEqual([]);
    // The login goes only when the service confirms the logout; a rejected call leaves the token
    // in place.
    expect(controller.state.token !== null).toBe(signedIn);
    expect(screen.getByText('7')).toBeTruthy();
  });
});
