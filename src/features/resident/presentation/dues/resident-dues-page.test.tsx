/*
 * Drives the whole dues page through its visible text and roles, with the dues API, the router and
 * the native web view replaced. Data enters through `duesApiOf`, which queues list answers and
 * payment answers. `renderPage` puts them in a fresh container, and `showDues` also waits until
 * the list is up. Payment tests continue with `pay` or `confirmPayment`, then end the payment page
 * through `webView`. The router mock and the last web view props are shared by the module, so they
 * are reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, RefreshControl } from 'react-native';
import type { WebViewProps as NativeWebViewProps } from 'react-native-webview';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { serviceBaseUrlProvider } from '@/core/config/service-base-url-provider';
import { createAppContainer } from '@/core/di/app-container';
import { overrideProvider } from '@/core/di/container';
import { deferred } from '@/test-utils/deferred';
import { phoneMetrics, pass } from '@/test-utils/phone-screen';
import { accessibilityLabel, closestWithRole, hostParent } from '@/test-utils/host-tree';
import { nativeOnly } from '@/test-utils/native-only';
import { renderWithApp } from '@/test-utils/render';
import { requestFailure } from '@/test-utils/request-failure';
import { pressSystemBack } from '@/test-utils/system-back';
import {
  dueJson as plainDueJson,
  fakeDuesApi,
  type FakeAnswer,
  type FakeDuesApi,
} from '@/test-utils/resident-dues-fixtures';
import { MemoryBoxStore } from '@/yp-core/storage/box-store';
import { webViewDriver } from '@/test-utils/web-view-driver';
import { MemorySecureStorage } from '@/test-utils/memory-secure-storage';

import { residentDuesApiProvider } from '../../data/resident-dues-api';
import { ResidentDue } from '../../domain/models/resident-due';
import { ResidentDuesPage } from './resident-dues-page';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outer variables
 * whose names begin with `mock`, so the prefix must stay. The variable is read when `useRouter`
 * runs, by which time it has been assigned.
 */
const mockDismissTo = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ dismissTo: mockDismissTo }) }));

// The native web view of the payment page: its props are kept so that a test can drive it.
let mockWebView: NativeWebViewProps | null = null;
// Each render overwrites the kept props, so callbacks taken from `mockWebView` belong to the
// latest render. The mock draws nothing, so tests see the page's own controls around it.
jest.mock('react-native-webview', () => ({
  WebView: (props: NativeWebViewProps) => {
    mockWebView = props;
    return null;
  },
}));
/**
 * The driver gets a function, not the value: at this point `mockWebView` is still null, and it
 * changes with each render and each test.
 */
const webView = webViewDriver(() => mockWebView);

type Json = Record<string, unknown>;

/** An open due of 100 lira, due 31 May 2024, with a status the app does not know. */
const dueJson = (id: string, title: string, extra: Json = {}): Json =>
  plainDueJson(id, { title, status: 'pending', ...extra });

/** Three open dues (the overdue one has the latest date) and a paid one. */
const DUES: Json[] = [
  dueJson('d-mar', 'Mart Aidatı', { amount: 500, due_date: '2024-03-31', unit_name: 'B-2' }),
  dueJson('d-may', 'Su Faturası', {
    amount: 250.5,
    due_date: '2024-05-15',
    status: 'overdue',
    unit_name: 'A-1',
  }),
  dueJson('d-apr', 'Nisan Aidatı', { amount: 500, due_date: '2024-04-30', unit_name: 'A-1' }),
  dueJson('d-jan', 'Ocak Aidatı', { amount: 400, status: 'paid', unit_name: 'A-1' }),
];
/**
 * 500 + 250.50 + 500 of the three open dues; the paid due's 400 is left out.
 */
const ALL_OPEN_TOTAL = '₺1250.50';

/** The service; the checkout page is the bank's, on another host. */
const SERVICE = 'https://api.yapora.example';

/**
 * The total and count agree with the three open dues of `DUES`, so the confirmation of a full
 * selection shows the same figures as the list behind it.
 */
const READY = {
  success: true,
  data: { checkout_url: 'https://pay.example.com/checkout/7', total_amount: 1250.5, debt_count: 3 },
};

/** The dues endpoint: these lists in turn, and these answers to payment starts in turn. */
const duesApiOf = (lists: unknown[], payments: FakeAnswer[] = [READY]) =>
  fakeDuesApi({ lists, payments });

/**
 * Each call gets its own storage and box store unless a test passes one. A test that needs a
 * cached list fills a `MemoryBoxStore` first and hands it in.
 */
function renderPage({
  duesApi = duesApiOf([DUES]),
  boxes = new MemoryBoxStore(),
}: {
  duesApi?: FakeDuesApi;
  boxes?: MemoryBoxStore;
} = {}) {
  // Two providers are overridden, the dues API and the service address, so the page's hooks run on
  // the app's own container wiring with known answers and a known host.
  const container = createAppContainer(
    () => new MemorySecureStorage(),
    [
      overrideProvider(residentDuesApiProvider, duesApi.api),
      overrideProvider(serviceBaseUrlProvider, SERVICE),
    ],
    boxes,
  );
  // Initial metrics let the provider render its children at once; without them it waits for a
  // native measurement that does not come in a test.
  const result = renderWithApp(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <ResidentDuesPage />
    </SafeAreaProvider>,
    { container },
  );
  // The two API functions are returned along with the queries so that tests can count loads and
  // inspect the ids sent for payment.
  return { ...result, fetch: duesApi.fetch, initiatePayment: duesApi.initiatePayment };
}

/**
 * The awaited text belongs to the list view, so this helper suits tests where a list appears.
 * Tests of the spinner, the empty view and the error view call `renderPage` themselves.
 */
async function showDues(options: Parameters<typeof renderPage>[0] = {}) {
  const page = renderPage(options);
  await screen.findByText('Seçerek ödeyin');
  return page;
}

const card = (title: string) => screen.getByRole('checkbox', { name: title });
/**
 * The same words also label a button while something is unselected; the checkbox role tells the
 * two apart.
 */
const selectAll = () => screen.getByRole('checkbox', { name: 'Tümünü Seç' });
/**
 * The label goes on with the selected amount, hence the match on its beginning. `getByRole` throws
 * when there is no match, so checks for a missing button use `queryByRole`.
 */
const payButton = () => screen.getByRole('button', { name: /^Seçilenleri Öde/ });
/** The titles of the cards from top to bottom. */
const cardTitles = () =>
  screen
    .getAllByRole('checkbox')
    .map((box) => accessibilityLabel(box) ?? '')
    .filter((name) => name !== 'Tümünü Seç');

/**
 * Long enough for pending promises and the updates they cause, but far shorter than `DIALOG_MS`,
 * so a dialog animation may still be running afterwards.
 */
const settle = () => pass(10);

/** The notice on screen, which must show `text`. */
function notice(text: string) {
  // The background colour is on the element with the alert role, not on the text, so the search
  // climbs from the text to it. Hidden elements are included so that a notice is found even while
  // it is hidden from accessibility.
  return closestWithRole(screen.getByText(text, { includeHiddenElements: true }), 'alert');
}
/** A dialog's opening or closing animation (a dialog is hidden while it is transparent). */
const DIALOG_MS = 400;

/**
 * Waits a full dialog animation after the press, so that with an immediate answer the confirmation
 * can be read and pressed when this returns.
 */
async function pay() {
  fireEvent.press(payButton());
  await pass(DIALOG_MS);
}

/**
 * Needs a payment answer that leads to the confirmation. It ends with the payment page open and no
 * result yet, which is where the result tests take over.
 */
async function confirmPayment() {
  await pay();
  fireEvent.press(await screen.findByRole('button', { name: 'Ödemeye Geç' }));
  await settle();
}

// Without the reset, props left by an earlier test's payment page could be taken for this test's
// web view.
beforeEach(() => {
  mockDismissTo.mockClear();
  mockWebView = null;
});
// Lets the list's batched rendering and the icon font's loading end inside the test.
afterEach(() => pass(50));

describe('ResidentDuesPage, list and selection', () => {
  it('shows the spinner, then every open due selected, overdue first, then by date', async () => {
    // `showDues` would return only after the spinner had gone, so the page is rendered directly
    // here.
    renderPage();
    expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
    await screen.findByText('Seçerek ödeyin');

    // The overdue due of 15 May comes before 31 March and 30 April although its date is the
    // latest. Sorting by date alone would put it last.
    expect(cardTitles()).toEqual(['Su Faturası', 'Mart Aidatı', 'Nisan Aidatı']);
    expect(screen.queryByText('Ocak Aidatı')).toBeNull();
    for (const title of cardTitles()) expect(card(title)).toBeChecked();
    expect(screen.getByText('Toplam Borç')).toBeTruthy();
    // A string query matches the whole text, so this finds the summary's amount and not the pay
    // button, whose text has the amount in brackets after a label.
    expect(screen.getByText(ALL_OPEN_TOTAL)).toBeTruthy();
    expect(screen.getByText('3 / 3 borç seçili')).toBeTruthy();
    expect(within(payButton()).getByText(`Seçilenleri Öde (${ALL_OPEN_TOTAL})`)).toBeTruthy();
    expect(selectAll()).toBeChecked();
    expect(screen.getByText('Tümünü Kaldır')).toBeTruthy();
  });

  it('shows each card with its date, amount and status in the status colour', async () => {
    await showDues();
    const overdue = within(card('Su Faturası'));
    expect(overdue.getByText('15.05.2024')).toBeTruthy();
    expect(overdue.getByText('₺250.50')).toHaveStyle({ color: '#C62828' });
    expect(overdue.getByText('Gecikmiş')).toHaveStyle({ color: '#C62828' });
    // The fixture's status is "pending", which the card words as "Bekliyor" in the colour for dues
    // that are not overdue.
    const pending = within(card('Mart Aidatı'));
    expect(pending.getByText('31.03.2024')).toBeTruthy();
    expect(pending.getByText('₺500.00')).toHaveStyle({ color: '#AD4A2A' });
    expect(pending.getByText('Bekliyor')).toHaveStyle({ color: '#AD4A2A' });
  });

  // The service sends the B-2 due first, but the overdue A-1 due leads the sorted list. Colours
  // given out in service order would therefore swap the two units, and this test would fail.
  it('colours the units in list order: A-1, B-2, A-1', async () => {
    await showDues();
    // The unit's colour tints its badge; the name itself is in the text colour.
    const badge = (title: string, unit: string) => {
      // The tint is on the element around the unit's name, so the check looks at the text's
      // parent.
      return hostParent(within(card(title)).getByText(unit));
    };
    // The last two hex digits are the alpha channel: 1A is 26 of 255, about a tenth, over the
    // unit's full colour.
    expect(badge('Su Faturası', 'A-1')).toHaveStyle({ backgroundColor: '#6C63FF1A' });
    expect(badge('Mart Aidatı', 'B-2')).toHaveStyle({ backgroundColor: '#E170551A' });
    expect(badge('Nisan Aidatı', 'A-1')).toHaveStyle({ backgroundColor: '#6C63FF1A' });
    expect(within(card('Su Faturası')).getByText('A-1')).toHaveStyle({ color: '#2D3436' });
  });

  it('deselects a due, selects it again by tapping the card, and "Tümünü Seç" brings all back', async () => {
    await showDues();
    fireEvent.press(card('Mart Aidatı'));
    expect(card('Mart Aidatı')).not.toBeChecked();
    expect(screen.getByText('Seçili Borç')).toBeTruthy();
    expect(screen.getByText('2 / 3 borç seçili')).toBeTruthy();
    // 1250.50 less the 500 of the deselected due. One match is expected because the button's text
    // is longer than the bare amount.
    expect(screen.getAllByText('₺750.50')).toHaveLength(1);
    expect(within(payButton()).getByText('Seçilenleri Öde (₺750.50)')).toBeTruthy();
    expect(selectAll()).not.toBeChecked();

    // With 2 of 3 selected, `toggleAll` adds the missing due and does not clear the others. Once
    // all are selected, the same control is named "Tümünü Kaldır" and clears.
    fireEvent.press(screen.getByRole('button', { name: 'Tümünü Seç' }));
    expect(screen.getByText('Toplam Borç')).toBeTruthy();
    expect(screen.getByText('3 / 3 borç seçili')).toBeTruthy();
    expect(card('Mart Aidatı')).toBeChecked();

    fireEvent.press(screen.getByRole('button', { name: 'Tümünü Kaldır' }));
    expect(screen.getByText('0 / 3 borç seçili')).toBeTruthy();
    expect(screen.getByText('₺0.00')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Seçilenleri Öde/ })).toBeNull();

    // The checkbox goes through the same two states as the button: from none to all, then from all
    // to none.
    fireEvent.press(selectAll());
    expect(screen.getByText('3 / 3 borç seçili')).toBeTruthy();
    fireEvent.press(selectAll());
    expect(screen.getByText('0 / 3 borç seçili')).toBeTruthy();
    fireEvent.press(card('Nisan Aidatı'));
    expect(screen.getByText('1 / 3 borç seçili')).toBeTruthy();
    expect(card('Nisan Aidatı')).toBeChecked();
    // The list draws its cards in batches on a timer: the last batch lands inside the test.
    await pass(100);
  });

  it('shows a list of paid dues as "Toplam Borç", ₺0.00 and 0 / 0, without the pay button', async () => {
    // The list holds one due, so the page draws the list and not the empty view, yet no due in it
    // is open. The selection size and the open count are both 0, which counts as all selected:
    // hence the checked box and "Tümünü Kaldır".
    await showDues({ duesApi: duesApiOf([[DUES[3]]]) });
    expect(screen.getByText('Toplam Borç')).toBeTruthy();
    expect(screen.getByText('₺0.00')).toBeTruthy();
    expect(screen.getByText('0 / 0 borç seçili')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Seçilenleri Öde/ })).toBeNull();
    expect(selectAll()).toBeChecked();
    expect(screen.getByText('Tümünü Kaldır')).toBeTruthy();
    expect(cardTitles()).toEqual([]);
  });

  it('shows the empty view when there are no dues at all', async () => {
    // An empty list from the service, unlike a list of paid dues, leads to the empty view.
    renderPage({ duesApi: duesApiOf([[]]) });
    expect(await screen.findByText('Borcunuz bulunmuyor!')).toBeTruthy();
    expect(screen.getByText('Tüm ödemeleriniz güncel.')).toBeTruthy();
  });

  it('shows the error view and loads again with "Tekrar Dene"', async () => {
    // The first load fails and the second answers with the dues, so the count of 2 shows that the
    // retry asked the service again.
    const { fetch } = renderPage({ duesApi: duesApiOf([new Error('offline'), DUES]) });
    expect(await screen.findByText('Veriler yüklenemedi')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(await screen.findByText('3 / 3 borç seçili')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // A pull is a native gesture; the browser has none.
  nativeOnly.it('pull-to-refresh loads again and selects the reloaded list in full', async () => {
    const { fetch } = await showDues({
      duesApi: duesApiOf([DUES, [...DUES, dueJson('d-jun', 'Haziran Aidatı')]]),
    });
    // One due is taken out first, so that a selection kept across the refresh would show up as a
    // missing tick on "Mart Aidatı".
    fireEvent.press(card('Mart Aidatı'));
    expect(screen.getByText('2 / 3 borç seçili')).toBeTruthy();

    // The test renderer has no pull gesture, so the control's handler is called directly. The
    // async `act` lets the reload's promises and state updates finish inside it.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('4 / 4 borç seçili')).toBeTruthy();
    expect(card('Mart Aidatı')).toBeChecked();
    expect(card('Haziran Aidatı')).toBeChecked();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('selects the service list in full even when a different cached list showed first', async () => {
    const boxes = new MemoryBoxStore();
    const box = await boxes.open('resident_dues_cache');
    // The due goes through the model and back, so the box holds the model's own JSON form and not
    // the service's raw answer.
    await box.put('items', [ResidentDue.fromJson(DUES[0]).toJson()]);
    // The cached list could satisfy the wait in `showDues`, so the test waits for the final count
    // instead. A selection carried over from the one cached due would read 1 / 3.
    renderPage({ boxes });
    expect(await screen.findByText('3 / 3 borç seçili')).toBeTruthy();
  });

  it('keeps the cached list when the service answers "success" false', async () => {
    const boxes = new MemoryBoxStore();
    const box = await boxes.open('resident_dues_cache');
    const cached = [ResidentDue.fromJson(DUES[0]).toJson()];
    await box.put('items', cached);
    // The refusal carries an empty list. Taken at face value it would show the empty view and wipe
    // the cache; the checks below cover both the screen and the stored items.
    const { fetch } = renderPage({
      duesApi: duesApiOf([{ success: false, message: 'Bakımdayız', data: { debts: [] } }]),
      boxes,
    });

    expect(await screen.findByText('1 / 1 borç seçili')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(card('Mart Aidatı')).toBeChecked();
    expect(screen.queryByText('Borcunuz bulunmuyor!')).toBeNull();
    expect(await box.get('items')).toEqual(cached);
  });

  it('lists a due id the service sent twice once, so that all can be selected', async () => {
    // Selected ids live in a set, so a due listed twice would give 3 rows but at most 2 ids, and
    // the selection could never count as complete.
    await showDues({
      duesApi: duesApiOf([
        [DUES[0], dueJson('d-mar', 'Mart Aidatı (tekrar)', { amount: 70 }), DUES[2]],
      ]),
    });
    expect(cardTitles()).toEqual(['Mart Aidatı', 'Nisan Aidatı']);
    expect(screen.getByText('2 / 2 borç seçili')).toBeTruthy();
    fireEvent.press(card('Mart Aidatı'));
    expect(screen.getByText('1 / 2 borç seçili')).toBeTruthy();
    fireEvent.press(card('Mart Aidatı'));
    expect(screen.getByText('Toplam Borç')).toBeTruthy();
    // 500 + 500: the first "d-mar" entry is kept, and the repeated one with 70 is dropped.
    expect(screen.getByText('₺1000.00')).toBeTruthy();
  });

  it('adds fractions to the kuruş: 0.1 + 0.2 - 0.3 is ₺0.00 with no pay button', async () => {
    // In floating point 0.1 + 0.2 - 0.3 leaves about 5.6e-17, which is above zero. Without
    // rounding, a check for a positive total would still offer the pay button.
    await showDues({
      duesApi: duesApiOf([
        [
          dueJson('a', 'A', { amount: 0.1 }),
          dueJson('b', 'B', { amount: 0.2 }),
          dueJson('c', 'İade', { amount: -0.3 }),
        ],
      ]),
    });
    expect(screen.getByText('3 / 3 borç seçili')).toBeTruthy();
    expect(screen.getByText('₺0.00')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Seçilenleri Öde/ })).toBeNull();
  });

  it('shows a due date with an offset as its day in the device zone', async () => {
    // Local midnight of 1 June written with the zone's own offset ("+03:00" in Istanbul).
    const minutes = -new Date(2024, 5, 1).getTimezoneOffset();
    // The sign is written apart and the digits come from the absolute value, because `Math.floor`
    // rounds negatives down: -210 minutes must give "-03:30", not an hour part of 4.
    const offset = `${minutes < 0 ? '-' : '+'}${String(Math.floor(Math.abs(minutes) / 60)).padStart(2, '0')}:${String(Math.abs(minutes) % 60).padStart(2, '0')}`;
    await showDues({
      duesApi: duesApiOf([
        [dueJson('d', 'Haziran Aidatı', { due_date: `2024-06-01T00:00:00${offset}` })],
      ]),
    });
    // In Istanbul this instant is 21:00 on 31 May in UTC, so a date taken from UTC would read
    // 31.05.2024.
    expect(within(card('Haziran Aidatı')).getByText('01.06.2024')).toBeTruthy();
  });

  it('goes back to the dashboard location', async () => {
    await showDues();
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    expect(mockDismissTo).toHaveBeenCalledWith('/resident');
  });
});

describe('ResidentDuesPage, payment start', () => {
  it('sends the selected ids in selection order and confirms with the service total', async () => {
    const { initiatePayment } = await showDues();
    // Taking a due out and putting it back moves its id to the end, since a set keeps insertion
    // order: may, mar, apr becomes mar, apr, may.
    fireEvent.press(card('Su Faturası'));
    fireEvent.press(card('Su Faturası'));
    await pay();
    expect(initiatePayment).toHaveBeenCalledTimes(1);
    expect(initiatePayment).toHaveBeenCalledWith(['d-mar', 'd-apr', 'd-may']);
    expect(screen.getByText('Online Ödeme')).toBeTruthy();
    expect(screen.getByText('3 adet borç')).toBeTruthy();
    // Once in the list's summary and once in the dialog; the pay button's longer text does not
    // match.
    expect(screen.getAllByText(ALL_OPEN_TOTAL)).toHaveLength(2);
    expect(
      screen.getByText(
        'Güvenli ödeme formu açılacaktır. Kart bilgilerinizi girip ödemenizi tamamlayın.',
      ),
    ).toBeTruthy();
  });

  it('starts one payment at a time: taps while one runs do nothing', async () => {
    // The held answer keeps the first payment in its request stage for as long as the test needs.
    const answer = deferred<unknown>();
    const { initiatePayment } = await showDues({ duesApi: duesApiOf([DUES], [answer.promise]) });
    fireEvent.press(payButton());
    fireEvent.press(payButton());
    await settle();
    fireEvent.press(payButton());
    expect(initiatePayment).toHaveBeenCalledTimes(1);

    await act(async () => answer.resolve(READY));
    await pass(DIALOG_MS);
    expect(screen.getByText('3 adet borç')).toBeTruthy();
    // An open confirmation still belongs to the running payment, so this tap must not send a
    // second request either.
    fireEvent.press(payButton());
    await settle();
    expect(initiatePayment).toHaveBeenCalledTimes(1);

    // Once the flow has ended, the button starts a payment again.
    fireEvent.press(screen.getByRole('button', { name: 'İptal' }));
    await pass(DIALOG_MS);
    fireEvent.press(payButton());
    await settle();
    expect(initiatePayment).toHaveBeenCalledTimes(2);
    // The second start's loading dialog and the list's batches end inside the test.
    await pass(DIALOG_MS);
  });

  it('shows "Ödeme hazırlanıyor..." until the service answers', async () => {
    const answer = deferred<unknown>();
    await showDues({ duesApi: duesApiOf([DUES], [answer.promise]) });
    fireEvent.press(payButton());
    expect(await screen.findByText('Ödeme hazırlanıyor...')).toBeTruthy();
    // A refusal ends the loading dialog without opening a confirmation, so the later checks see
    // the notice alone.
    await act(async () => answer.resolve({ success: false }));
    await pass(DIALOG_MS);
    expect(screen.queryByText('Ödeme hazırlanıyor...')).toBeNull();
    expect(screen.getByText('Ödeme başlatılamadı')).toBeTruthy();
  });

  it.each<[name: string, answer: FakeAnswer, notice: string]>([
    [
      '"success" false with a message',
      { success: false, message: 'Borçlar kilitli' },
      'Borçlar kilitli',
    ],
    ['"success" false without a message', { success: false }, 'Ödeme başlatılamadı'],
    ['no "success"', { data: READY.data }, 'Ödeme başlatılamadı'],
    ['an empty answer', '', 'Ödeme başlatılamadı'],
    [
      'no checkout address',
      { success: true, data: { total_amount: 10 } },
      'Ödeme URL oluşturulamadı',
    ],
    [
      'a checkout address of blanks',
      { success: true, data: { checkout_url: '   ', total_amount: 10 } },
      'Ödeme URL oluşturulamadı',
    ],
    [
      '"data" of the wrong type',
      { success: true, data: 'https://pay.example.com' },
      'Beklenmeyen bir hata oluştu',
    ],
    [
      'a total of the wrong type',
      { success: true, data: { ...READY.data, total_amount: '10' } },
      'Beklenmeyen bir hata oluştu',
    ],
    [
      'a failed request with a JSON message',
      requestFailure({ status: 422, data: { message: 'Borç zaten ödenmiş.' } }),
      'Borç zaten ödenmiş.',
    ],
    [
      'a failed request with an empty message',
      requestFailure({ status: 422, data: { message: '' } }),
      'Bağlantı hatası',
    ],
    [
      'a failed request with an HTML answer',
      requestFailure({ status: 500, data: '<html>Hata</html>' }),
      'Bağlantı hatası',
    ],
    ['a failed request without an answer', requestFailure(), 'Bağlantı hatası'],
  ])(
    'shows the notice for %s, no confirmation, and keeps the selection',
    async (_name, answer, notice) => {
      // The cases reach the notice by different routes: a refusal brings its message, an empty
      // checkout address has its own text, and thrown errors are split into failed requests and
      // everything else. A failed request without a usable message falls back to "Bağlantı
      // hatası".
      await showDues({ duesApi: duesApiOf([DUES], [answer]) });
      // Leaving one due out makes the selection differ from the default, so an unwanted reset
      // would show as 3 / 3.
      fireEvent.press(card('Mart Aidatı'));
      await pay();
      expect(await screen.findByText(notice)).toBeTruthy();
      await pass(DIALOG_MS);
      expect(screen.queryByText('Ödeme hazırlanıyor...')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Ödemeye Geç' })).toBeNull();
      expect(screen.getByText('2 / 3 borç seçili')).toBeTruthy();
      expect(card('Mart Aidatı')).not.toBeChecked();
    },
  );

  it('reads the selected count and ₺0.00 when the service sends neither count nor total', async () => {
    await showDues({
      duesApi: duesApiOf(
        [DUES],
        [{ success: true, data: { checkout_url: 'https://pay.example.com/1' } }],
      ),
    });
    fireEvent.press(card('Mart Aidatı'));
    await pay();
    // The count falls back to the 2 ids that were sent. The total does not fall back to the
    // selection's 750.50 but reads zero.
    expect(screen.getByText('2 adet borç')).toBeTruthy();
    expect(screen.getByText('₺0.00')).toBeTruthy();
  });

  it('does nothing after a tap outside the confirmation or "İptal"; the selection stays', async () => {
    await showDues();
    fireEvent.press(card('Mart Aidatı'));
    await pay();
    // A tap outside a Paper dialog is its dismissal.
    const dialog = screen.getByText('3 adet borç');
    expect(dialog).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('dialog-backdrop', { includeHiddenElements: true })[0]);
    });
    await pass(DIALOG_MS);
    expect(screen.queryByText('3 adet borç')).toBeNull();

    // The dismissal must have settled the first confirmation. If its answer were still pending,
    // the payment would count as running and this press would do nothing.
    await pay();
    fireEvent.press(screen.getByRole('button', { name: 'İptal' }));
    await pass(DIALOG_MS);
    expect(screen.queryByText('3 adet borç')).toBeNull();
    webView.expectNothingLoaded();
    expect(screen.getByText('2 / 3 borç seçili')).toBeTruthy();
  });
});

describe('ResidentDuesPage, payment result', () => {
  // The result address is on the service's host, unlike the checkout page, and its path tells the
  // outcome.
  const resultAddress = `${SERVICE}/payment/success?session=7`;

  it('opens the payment page on the checkout address with the total', async () => {
    await showDues();
    await confirmPayment();
    webView.expectLoads('https://pay.example.com/checkout/7');
    expect(screen.getByRole('button', { name: 'Kapat' })).toBeTruthy();
  });

  it('after "success" shows the green notice and a fresh, fully selected list', async () => {
    // Of the three open dues, all but "d-mar" come back paid. That leaves "d-mar" and the new
    // "d-jun" open, which gives the 2 / 2 below.
    const paidNow = DUES.slice(0, 3).map((due) =>
      due.id === 'd-mar' ? due : { ...due, status: 'paid' },
    );
    const { fetch } = await showDues({
      duesApi: duesApiOf([DUES, [...paidNow, dueJson('d-jun', 'Haziran Aidatı')]]),
    });
    // "Mart Aidatı" is left out of the payment, so finding it ticked afterwards proves that the
    // selection was remade and not kept.
    fireEvent.press(card('Mart Aidatı'));
    await confirmPayment();
    webView.expectRefused(resultAddress);

    expect(await screen.findByText('✅ Ödeme başarıyla tamamlandı!')).toBeTruthy();
    expect(notice('✅ Ödeme başarıyla tamamlandı!')).toHaveStyle({ backgroundColor: '#00B894' });
    expect(await screen.findByText('2 / 2 borç seçili')).toBeTruthy();
    expect(screen.getByText('Toplam Borç')).toBeTruthy();
    expect(cardTitles()).toEqual(['Mart Aidatı', 'Haziran Aidatı']);
    expect(card('Mart Aidatı')).toBeChecked();
    expect(screen.queryByRole('button', { name: 'Kapat' })).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('after "failure" shows the red notice and keeps the list and its selection', async () => {
    const { fetch } = await showDues();
    fireEvent.press(card('Mart Aidatı'));
    await confirmPayment();
    webView.expectRefused(`${SERVICE}/payment/failure`);
    expect(await screen.findByText('❌ Ödeme başarısız. Lütfen tekrar deneyin.')).toBeTruthy();
    expect(notice('❌ Ödeme başarısız. Lütfen tekrar deneyin.')).toHaveStyle({
      backgroundColor: '#D32F2F',
    });
    // The untouched selection and the single load show that a failed payment neither resets nor
    // reloads, so the user can try again with the same dues.
    expect(screen.getByText('2 / 3 borç seçili')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('shows nothing when the user cancels or leaves the payment page with back', async () => {
    const { fetch } = await showDues();
    await confirmPayment();
    // Closing with the button asks first, so it takes two presses; the system back action further
    // down leaves the page without that question.
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Evet, İptal Et' }));
    await pass(DIALOG_MS);
    expect(screen.queryByRole('button', { name: 'Kapat' })).toBeNull();

    // A second payment can start because the cancelled one has ended; it brings the test to the
    // other way out of the page.
    await confirmPayment();
    await pressSystemBack();
    expect(screen.queryByRole('button', { name: 'Kapat' })).toBeNull();

    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('3 / 3 borç seçili')).toBeTruthy();
    // In the browser a page closed without a result loads the list again (the next case).
    expect(fetch).toHaveBeenCalledTimes(Platform.OS === 'web' ? 3 : 1);
  });

  it('in the browser loads the list again when the page closes without a result', async () => {
    // The checkout page of another origin was paid, but the browser hid the result address.
    const paidNow = DUES.map((due) => (due.id === 'd-mar' ? due : { ...due, status: 'paid' }));
    // The paid list is queued twice, once for the reload after each of the two closings.
    const { fetch } = await showDues({ duesApi: duesApiOf([DUES, paidNow, paidNow]) });
    fireEvent.press(card('Nisan Aidatı'));
    await confirmPayment();
    // The platform is switched once the payment page is open. The flow reads `Platform.OS` when
    // the page closes, so the switch is in time for the reload.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Evet, İptal Et' }));
      expect(await screen.findByText('1 / 1 borç seçili')).toBeTruthy();
      expect(cardTitles()).toEqual(['Mart Aidatı']);
      expect(fetch).toHaveBeenCalledTimes(2);

      await confirmPayment();
      await pressSystemBack();
      // The third list equals the second, so the text on screen would match even without a reload.
      // The load count is what proves that it happened.
      await waitFor(() => expect(fetch).toHaveBeenCalledTimes(3));
      expect(await screen.findByText('1 / 1 borç seçili')).toBeTruthy();
      expect(screen.queryByRole('alert')).toBeNull();
    } finally {
      // Runs even when a check above fails; otherwise later tests would go on as if in the
      // browser.
      os.restore();
    }
  });
});
