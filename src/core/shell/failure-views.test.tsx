/*
 * Runs ten data-loading screens against eight ways a load can fail, 80 cases in all, and checks
 * what the user then sees. The two tables, SCREENS and FAILURES, are crossed into `cases`; for
 * each pair the screen is rendered with its data source replaced by a `load` that throws the
 * chosen failure. The test then looks for the screen's error title, searches the rendered tree for
 * program text, and presses the retry button where one is expected. A new screen or failure needs
 * just a new table row, as the test body reads what it needs from the rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AxiosError } from 'axios';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { serviceBaseUrlProvider } from '@/core/config/service-base-url-provider';
import { overrideProvider, type Override } from '@/core/di/container';
import { ApiException, SessionExpiredException } from '@/core/network/api-exception';
import { withAttachedError } from '@/core/network/axios-client';
import {
  adminAnnouncementsApiProvider,
  type AdminAnnouncementsApi,
  parseAdminAnnouncementsAnswer,
} from '@/features/admin/data/admin-announcements-api';
import {
  adminDashboardRepositoryProvider,
  parseAdminDashboardAnswer,
} from '@/features/admin/data/admin-dashboard-api';
import { AdminAnnouncementsPage } from '@/features/admin/presentation/announcements/admin-announcements-page';
import { AdminDashboardPage } from '@/features/admin/presentation/dashboard/admin-dashboard-page';
import {
  accountStatementApiProvider,
  type AccountStatementApi,
  parseAccountStatementAnswer,
} from '@/features/resident/data/account-statement-api';
import {
  collectionsApiProvider,
  type CollectionsApi,
  parseCollectionsAnswer,
} from '@/features/resident/data/collections-api';
import {
  parseResidentAnnouncementsAnswer,
  residentAnnouncementsApiProvider,
  type ResidentAnnouncementsApi,
} from '@/features/resident/data/resident-announcements-api';
import {
  parseResidentDashboardAnswer,
  residentDashboardRepositoryProvider,
} from '@/features/resident/data/resident-dashboard-api';
import {
  parseResidentDuesAnswer,
  residentDuesApiProvider,
  type ResidentDuesApi,
} from '@/features/resident/data/resident-dues-api';
import {
  parseTenantDuesAnswer,
  tenantDuesRepositoryProvider,
} from '@/features/resident/data/tenant-dues-api';
import {
  parseTenantsAnswer,
  tenantsRepositoryProvider,
} from '@/features/resident/data/tenants-api';
import { TenantUnitItem } from '@/features/resident/domain/models/tenant-unit-item';
import { ResidentAnnouncementsPage } from '@/features/resident/presentation/announcements/resident-announcements-page';
import { ResidentCollectionsPage } from '@/features/resident/presentation/collections/resident-collections-page';
import { ResidentDashboardPage } from '@/features/resident/presentation/dashboard/resident-dashboard-page';
import { ResidentDuesPage } from '@/features/resident/presentation/dues/resident-dues-page';
import { ResidentProfilePage } from '@/features/resident/presentation/profile/resident-profile-page';
import { ResidentAccountStatementPage } from '@/features/resident/presentation/statement/resident-account-statement-page';
import { useOpenTenantsPage } from '@/features/resident/presentation/tenants/resident-tenants-page';
import { authRepositoryOverride } from '@/test-utils/fake-auth-repository';
import { pass, phoneMetrics } from '@/test-utils/phone-screen';
import { renderWithApp } from '@/test-utils/render';
import { bareRequestFailure } from '@/test-utils/request-failure';
import { FormatError } from '@/yp-core/json/json-read';

// Jest lifts this call above the imports, so the pages already get this router when their modules
// load. The object is built anew on each `useRouter()` call, so its functions cannot be used to
// count calls across renders.
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    dismissTo: jest.fn(),
    back: jest.fn(),
    replace: jest.fn(),
    canGoBack: () => true,
  }),
}));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// The range picker is the library's, and its module does not load under Jest.
jest.mock('@/features/resident/presentation/collections/collection-range-picker', () => ({
  CollectionRangePicker: () => null,
}));

// ---- The failure classes, as the shared client hands them to a data source ----

/** What the shared client does with every failure but a 401 renewal: attach the ApiException. */
const throughClient = (failure: AxiosError) =>
  withAttachedError(failure, ApiException.fromRequestFailure(failure));

/**
 * A failure to raise, as the screen's client hands it on (the shared client's, with its
 * ApiException, or a client of its own's, as the HTTP library raised it), or the data source
 * reading an answer of the wrong shape.
 */
type FailureClass = ((client: Client) => Error) | 'wrong shape';
/**
 * Decides in which form a request failure reaches the screen. A row without `client` counts as
 * "shared" when the test picks the failure.
 */
type Client = 'shared' | 'own';

/**
 * Takes a factory rather than an error, so that a new error is built each time `load` runs. With
 * "shared" the ApiException is attached to it; with "own" the bare error goes through, so a screen
 * with its own client must cope without that exception.
 */
const viaClient =
  (failure: () => AxiosError) =>
  (client: Client): Error =>
    client === 'shared' ? throughClient(failure()) : failure();

/**
 * A failure with no arguments has no response at all, as when the connection is missing;
 * ECONNABORTED is the code axios gives to a time-out. The 404, 500 and 503 rows differ in whether
 * the body carries a message: an object without one, a whole HTML page as a string, and a message
 * to read. The expected title is the same for all of them, since it belongs to the screen and not
 * to the failure.
 */
const FAILURES: [name: string, failure: FailureClass][] = [
  ['no connection', viaClient(() => bareRequestFailure())],
  ['a time-out', viaClient(() => bareRequestFailure(undefined, 'ECONNABORTED'))],
  [
    'a 422 with the service message',
    viaClient(() => bareRequestFailure({ status: 422, data: { message: 'Geçersiz istek.' } })),
  ],
  [
    'a 404 whose body has no message',
    viaClient(() => bareRequestFailure({ status: 404, data: { errors: {} } })),
  ],
  [
    'a 500 with an HTML page',
    viaClient(() => bareRequestFailure({ status: 500, data: '<html>hata</html>' })),
  ],
  [
    'a 503 with the service message',
    viaClient(() => bareRequestFailure({ status: 503, data: { message: 'Bakım çalışması var.' } })),
  ],
  ['an answer of the wrong shape', 'wrong shape'],
  [
    'an expired session',
    (client) => {
      // The same 401 takes two forms: through the shared client it carries the
      // SessionExpiredException, through a client of its own it stays a plain request failure with
      // status 401.
      const refused = bareRequestFailure({ status: 401, data: { message: 'Unauthenticated.' } });
      // A client of its own does not renew: the 401 reaches the screen as it came.
      return client === 'shared'
        ? withAttachedError(refused, SessionExpiredException.instance)
        : refused;
    },
  ],
];

// ---- The screens that load data, each with its data source faked ----

type Load = () => Promise<never>;

/**
 * What the test needs to drive one screen. `render` only builds the overrides and the element; the
 * test renders them, then awaits `open` if the row has one, for pages that are reached by pressing
 * something. `title` is matched as an exact text, so a changed wording in the page must be changed
 * here as well.
 */
interface LoadingScreen {
  /** The screen with its data source failing by `load`. */
  render(load: Load): { overrides: Override[]; ui: ReactElement; open?: () => Promise<void> };
  /** The screen's own reader given an answer of the wrong shape: it throws its FormatError. */
  readWrongShape(): unknown;
  /** The error view's text. */
  title: string;
  /** Whether the error view offers "Tekrar Dene" (the profile leaves that to the dashboard). */
  retries: boolean;
  /** The client the screen's data comes through: the shared one unless it has its own. */
  client?: Client;
}

/** An endpoint client whose fetch is `parts.fetch`; the screens call nothing else of it here. */
const fake = <T,>(parts: { fetch: Load }) => parts as unknown as T;

/** Opens the tenants page, as the dashboard's quick action does. */
function TenantsOpener() {
  // The tenants page is opened through a hook, and a hook can run only inside a component; hence
  // this small component with a button.
  const open = useOpenTenantsPage();
  return (
    <Pressable accessibilityRole="button" onPress={open}>
      <Text>Kiracıları aç</Text>
    </Pressable>
  );
}

/**
 * The async `act` lets the state updates and promise callbacks that the press sets off run before
 * the caller goes on.
 */
const pressOpener = async () => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kiracıları aç' })));
};

/**
 * The one entry of the list that the tenant's dues case loads. Its name is what the case later
 * searches the cards for, so the two must change together.
 */
const tenant = new TenantUnitItem(501, 'Elif Şahin', '05321234567', 112, 'A', '12', 250.5);

/**
 * Where a provider holds a plain function, `load` itself is put in its place; where it holds an
 * endpoint client, `fake` wraps `load` as the client's `fetch`. The remaining overrides supply
 * what else the page reads, such as a login or a base address.
 */
const SCREENS: [name: string, screen: LoadingScreen][] = [
  [
    'the resident dashboard',
    {
      render: (load) => ({
        overrides: [
          overrideProvider(residentDashboardRepositoryProvider, load),
          authRepositoryOverride(),
        ],
        ui: <ResidentDashboardPage />,
      }),
      // The debt is the text '5' and not the number 5: the reader must refuse it rather than
      // convert it.
      readWrongShape: () =>
        parseResidentDashboardAnswer({ data: { balance: { aidat_debt: '5' } } }),
      title: 'Veriler yüklenemedi',
      retries: true,
    },
  ],
  [
    'the dues',
    {
      render: (load) => ({
        overrides: [
          overrideProvider(residentDuesApiProvider, fake<ResidentDuesApi>({ fetch: load })),
          overrideProvider(serviceBaseUrlProvider, 'https://yapora.example'),
        ],
        ui: <ResidentDuesPage />,
      }),
      readWrongShape: () => parseResidentDuesAnswer({ debts: [{ id: 7, title: 'Aidat' }] }),
      title: 'Veriler yüklenemedi',
      retries: true,
    },
  ],
  [
    'the announcements',
    {
      render: (load) => ({
        overrides: [
          overrideProvider(
            residentAnnouncementsApiProvider,
            fake<ResidentAnnouncementsApi>({ fetch: load }),
          ),
        ],
        ui: <ResidentAnnouncementsPage />,
      }),
      readWrongShape: () => parseResidentAnnouncementsAnswer({ announcements: [{ title: 5 }] }),
      title: 'Duyurular yüklenemedi',
      retries: true,
    },
  ],
  [
    'the account statement',
    {
      render: (load) => ({
        overrides: [
          overrideProvider(accountStatementApiProvider, fake<AccountStatementApi>({ fetch: load })),
          overrideProvider(serviceBaseUrlProvider, 'https://yapora.example'),
        ],
        ui: <ResidentAccountStatementPage />,
      }),
      // The envelope says success, yet the transactions are a text instead of a list. The failure
      // thus comes from reading the body, not from the success flag.
      readWrongShape: () =>
        parseAccountStatementAnswer({ success: true, data: { transactions: 'yok' } }),
      title: 'Bağlantı hatası',
      retries: true,
    },
  ],
  [
    'the collections',
    {
      render: (load) => ({
        overrides: [
          overrideProvider(collectionsApiProvider, fake<CollectionsApi>({ fetch: load })),
          overrideProvider(serviceBaseUrlProvider, 'https://yapora.example'),
        ],
        ui: <ResidentCollectionsPage />,
      }),
      readWrongShape: () => parseCollectionsAnswer({ success: true, data: { total: '5' } }),
      title: 'Bağlantı hatası',
      retries: true,
    },
  ],
  [
    'the profile',
    {
      // The profile has no source of its own here: it fails through the resident dashboard's
      // repository, which is also why its wrong answer goes to the dashboard's reader.
      render: (load) => ({
        overrides: [
          overrideProvider(residentDashboardRepositoryProvider, load),
          authRepositoryOverride(),
        ],
        ui: <ResidentProfilePage />,
      }),
      // A different field is broken than in the dashboard's row: the contact's name, given as a
      // number.
      readWrongShape: () => parseResidentDashboardAnswer({ contact: { full_name: 7 } }),
      title: 'Profil yüklenemedi',
      retries: false,
    },
  ],
  [
    'the tenants',
    {
      render: (load) => ({
        overrides: [overrideProvider(tenantsRepositoryProvider, load)],
        ui: <TenantsOpener />,
        open: pressOpener,
      }),
      // The id is the text '501', while the model above takes the number 501.
      readWrongShape: () => parseTenantsAnswer({ success: true, data: [{ tenant_id: '501' }] }),
      title: 'Veriler yüklenemedi',
      retries: true,
    },
  ],
  [
    "a tenant's dues",
    {
      // Two loads lie behind this page. The tenants list has to succeed, or there would be no card
      // to press; only the dues behind the card fail.
      render: (load) => ({
        overrides: [
          overrideProvider(tenantsRepositoryProvider, async () => ({
            kind: 'list' as const,
            items: [tenant],
          })),
          overrideProvider(tenantDuesRepositoryProvider, load),
        ],
        ui: <TenantsOpener />,
        // The order matters: the list opens first, `findByRole` waits until its load has drawn the
        // card, and the press on the card then leads to the dues. The name is a pattern because
        // the card's accessible name may hold more than the tenant's name.
        open: async () => {
          await pressOpener();
          const card = await screen.findByRole('button', { name: /Elif Şahin/ });
          await act(async () => fireEvent.press(card));
        },
      }),
      // The dues are an object where a list belongs, again inside an answer that says success.
      readWrongShape: () => parseTenantDuesAnswer({ success: true, data: { dues: {} } }),
      title: 'Veriler yüklenemedi',
      retries: true,
      client: 'own',
    },
  ],
  [
    'the administrator dashboard',
    {
      render: (load) => ({
        overrides: [
          overrideProvider(adminDashboardRepositoryProvider, load),
          authRepositoryOverride(),
        ],
        ui: <AdminDashboardPage />,
      }),
      readWrongShape: () => parseAdminDashboardAnswer({ pending_tickets: '3' }),
      title: 'Yönetici paneli verileri alınamadı. Lütfen tekrar deneyin.',
      retries: true,
    },
  ],
  [
    'the administrator announcements',
    {
      render: (load) => ({
        overrides: [
          overrideProvider(
            adminAnnouncementsApiProvider,
            fake<AdminAnnouncementsApi>({ fetch: load }),
          ),
        ],
        ui: <AdminAnnouncementsPage />,
      }),
      readWrongShape: () => parseAdminAnnouncementsAnswer({ data: [{ title: 1 }] }),
      title: 'Duyurular yüklenemedi. Lütfen tekrar deneyin.',
      retries: true,
    },
  ],
];

/** Every text on screen, hidden ones included. */
function screenTexts(): string[] {
  // Walks the rendered tree instead of using queries, since queries can pass over hidden elements.
  // Only children are followed, so texts held in props, such as accessibility labels, are not
  // collected.
  const texts: string[] = [];
  const walk = (node: unknown): void => {
    // A node is a text, a list of nodes or an element with children; null, as an element without
    // children has, matches no branch and ends the walk there.
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node !== null && typeof node === 'object' && 'children' in node) {
      walk((node as { children: unknown }).children);
    }
  };
  walk(screen.toJSON());
  return texts;
}

/**
 * Words a user must never read: class names, what a program prints of a value, and the HTTP
 * library's own English.
 */
const PROGRAM_TEXT =
  /TypeError|RangeError|AxiosError|FormatError|ApiException|SessionExpired|Error:|undefined|\[object|Network Error|Request failed|timeout of/;

/** What `read` throws. */
function catchFailure(read: () => unknown): unknown {
  // Returns the error instead of letting it pass, so that `load` can throw the very FormatError
  // that the screen's reader makes.
  try {
    read();
  } catch (error) {
    return error;
  }
  // Stands outside the `try` on purpose: inside it, this error would be caught and returned as if
  // the reader had thrown it.
  throw new Error('the answer of the wrong shape was read');
}

/**
 * The two names come first because the test's title fills its two %s from the first two values.
 * `as const` keeps each row a tuple, so the callback's parameters get their own types.
 */
const cases = SCREENS.flatMap(([screenName, loading]) =>
  FAILURES.map(([failureName, failure]) => [screenName, failureName, loading, failure] as const),
);

describe('a screen whose data fails to load', () => {
  it.each(cases)('%s shows its error view for %s', async (_screen, _failure, loading, failure) => {
    // Checked up front, because a reader that accepted the answer would make `load` throw the
    // plain Error of `catchFailure`. The screen would show its error view for that too, and the
    // case would pass without testing the wrong shape.
    if (failure === 'wrong shape') expect(loading.readWrongShape).toThrow(FormatError);
    // The failure is made inside the function, so the first load and the one after a retry each
    // throw in their own right. The mock also counts the calls for the retry check below.
    const load = jest.fn(async (): Promise<never> => {
      throw failure === 'wrong shape'
        ? catchFailure(loading.readWrongShape)
        : failure(loading.client ?? 'shared');
    });
    const { overrides, ui, open } = loading.render(load);
    // The initial metrics let the provider draw its children at once, with no native measurement
    // to wait for.
    renderWithApp(<SafeAreaProvider initialMetrics={phoneMetrics}>{ui}</SafeAreaProvider>, {
      overrides,
    });
    // Data sources start loading as their providers are made, which may be during the render.
    await pass(50);
    // Nothing happens here for a screen that is rendered directly; the tenants and dues pages are
    // opened at this point.
    await open?.();

    expect(await screen.findByText(loading.title)).toBeTruthy();
    const texts = screenTexts();
    // Comparing the filtered list with an empty one, rather than testing a flag, makes a failing
    // case print the offending texts.
    expect(texts.filter((text) => PROGRAM_TEXT.test(text))).toEqual([]);

    // `queryByRole` gives null when there is no button, where `getByRole` would throw; both
    // outcomes are needed below.
    const retry = screen.queryByRole('button', { name: 'Tekrar Dene' });
    if (!loading.retries) {
      // For the profile the missing button is the expected result, and the case ends here.
      expect(retry).toBeNull();
      return;
    }
    expect(retry).not.toBeNull();
    // Counted just before the press, as the number of loads up to now is not fixed. With one call
    // so far, at least two are required afterwards.
    const calls = load.mock.calls.length;
    await act(async () => fireEvent.press(retry!));
    await pass(25);
    expect(load.mock.calls.length).toBeGreaterThan(calls);
    // The second load fails as well, so the error view must be there again, not a spinner or an
    // empty page.
    expect(await screen.findByText(loading.title)).toBeTruthy();
  });
});
