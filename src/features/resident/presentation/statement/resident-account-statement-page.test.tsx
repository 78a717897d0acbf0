/*
 * Renders the account statement page and checks its balance texts, filter, error view, reloads and
 * receipts. renderPage puts a queue of answers in place of the API's fetch, so each load takes the
 * next one in turn, and a deferred answer holds a load open. Receipts go through a real ReceiptApi
 * over in-memory storage. The mocked WebView keeps its latest props, from which the driver tells
 * which address was loaded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ApiClient } from '@/core/network/api-client';
import type { WebViewProps as NativeWebViewProps } from 'react-native-webview';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { overrideProvider } from '@/core/di/container';
import { tokenSecureStorageProvider } from '@/core/di/platform';
import { serviceBaseUrlProvider } from '@/core/config/service-base-url-provider';
import { deferred } from '@/test-utils/deferred';
import { renderWithApp } from '@/test-utils/render';
import { webViewDriver } from '@/test-utils/web-view-driver';
import { MemorySecureStorage } from '@/test-utils/memory-secure-storage';

import {
  AccountStatementApi,
  accountStatementApiProvider,
  type AccountStatementAnswer,
} from '../../data/account-statement-api';
import { ReceiptApi, receiptApiProvider } from '../../data/receipt-api';
import { ResidentAccountStatementPage } from './resident-account-statement-page';

/**
 * The mock prefix is required: Jest lifts jest.mock above the imports and lets its factory refer
 * only to outer variables named that way.
 */
let mockWebView: NativeWebViewProps | null = null;
jest.mock('react-native-webview', () => ({
  WebView: (props: NativeWebViewProps) => {
    mockWebView = props;
    return null;
  },
}));
/**
 * The driver gets a function instead of the value, because the variable is assigned anew on each
 * render of the WebView.
 */
const webView = webViewDriver(() => mockWebView);
jest.mock('expo-router', () => ({ useRouter: () => ({ dismissTo: jest.fn() }) }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * One total is text and the other a number, so both forms are parsed whenever the card is drawn.
 * The net balance is unknown for the same reason: tests pass it either way.
 */
const statement = (transactions: Record<string, unknown>[], net: unknown = 0) =>
  ({
    kind: 'statement',
    statement: {
      transactions,
      summary: { net_balance: net, total_debt: '2500', total_collections: 1249.25 },
    },
  }) as const;

/**
 * Each load removes one entry from answers. An Error becomes a rejected request, and a promise
 * leaves the load pending until the test settles it. Once the queue is empty a further load fails,
 * so an unexpected one shows up as the error view.
 */
function renderPage(
  answers: (AccountStatementAnswer | Error | Promise<AccountStatementAnswer>)[],
  token?: string,
) {
  // An empty client is enough, because fetch is replaced before the page can call it.
  const api = new AccountStatementApi({} as ApiClient);
  const fetch = jest.fn(() => {
    const next = answers.shift() ?? new Error('no more answers');
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
  api.fetch = fetch;
  const storage = new MemorySecureStorage();
  // The token is kept as JSON text with an access_token field. Without a token argument the
  // storage stays empty, which is the signed-out case of the last test.
  if (token !== undefined) storage.items.set('auth_token', JSON.stringify({ access_token: token }));
  const receipts = new ReceiptApi(storage, 'https://yapora.example', {
    renewExpiredToken: async () => null,
  });
  renderWithApp(
    <SafeAreaProvider initialMetrics={metrics}>
      <ResidentAccountStatementPage />
    </SafeAreaProvider>,
    {
      overrides: [
        overrideProvider(accountStatementApiProvider, api),
        overrideProvider(tokenSecureStorageProvider, storage),
        overrideProvider(serviceBaseUrlProvider, 'https://yapora.example'),
        overrideProvider(receiptApiProvider, receipts),
      ],
    },
  );
  return { fetch };
}

/**
 * The order matters: tests take the first two by index, and slice(1) drops the one movement that
 * the unpaid filter would keep.
 */
const movements = [
  {
    type: 'aidat',
    description: 'Mayıs Aidatı',
    status: 'partial',
    debit: '1250.75',
    date: '2024-05-01 10:30:00',
  },
  { type: 'aidat', description: 'Nisan Aidatı', status: 'paid', debit: 1000 },
  {
    type: 'collection',
    type_name: 'Tahsilat',
    status: 'completed',
    credit: 1000,
    has_receipt: true,
    payment_id: 17,
  },
];

// Props left over from an earlier test would otherwise look like a page loaded in this one.
beforeEach(() => {
  mockWebView = null;
});

describe('ResidentAccountStatementPage', () => {
  // The last row sits at the edge of zero: 0.005 is classed as settled and gets no sign, although
  // rounding prints it as ₺0,01.
  it.each<[unknown, string, string, string]>([
    ['1250.75', 'Borçlu', '-₺1.250,75', 'Güncel borcunuz bulunuyor.'],
    [-300, 'Alacaklı', '+₺300,00', 'Hesabınızda alacak (avans) bulunuyor.'],
    [0.005, 'Bakiye Sıfır', '₺0,01', 'Borcunuz bulunmuyor.'],
  ])('shows the net balance %p as %p', async (net, badge, amount, line) => {
    renderPage([statement([], net)]);
    expect(await screen.findByText(badge)).toBeTruthy();
    expect(screen.getByText(amount)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('₺2.500,00')).toBeTruthy();
    expect(screen.getByText('₺1.249,25')).toBeTruthy();
  });

  it('filters the open dues with "Ödenmemiş" and says when none is left', async () => {
    renderPage([statement(movements)]);
    expect(await screen.findByText('Mayıs Aidatı')).toBeTruthy();
    expect(screen.getByText('Kısmi')).toBeTruthy();
    // The time of day is cut off: the movement's date is '2024-05-01 10:30:00'.
    expect(screen.getByText('2024-05-01')).toBeTruthy();
    expect(screen.getByText('+₺1.000,00')).toBeTruthy();

    // Filtering works on the movements already loaded. A partly paid charge still counts as
    // unpaid, so May stays while the paid April and the collection go.
    fireEvent.press(screen.getByRole('radio', { name: 'Ödenmemiş' }));
    expect(screen.getByText('Mayıs Aidatı')).toBeTruthy();
    expect(screen.queryByText('Nisan Aidatı')).toBeNull();
    expect(screen.queryByText('Tahsilat')).toBeNull();

    fireEvent.press(screen.getByRole('radio', { name: 'Tümü' }));
    expect(screen.getByText('Nisan Aidatı')).toBeTruthy();
  });

  it('shows "Kayıt bulunamadı" when the unpaid filter leaves nothing', async () => {
    renderPage([statement(movements.slice(1))]);
    await screen.findByText('Nisan Aidatı');
    fireEvent.press(screen.getByRole('radio', { name: 'Ödenmemiş' }));
    expect(screen.getByText('Kayıt bulunamadı')).toBeTruthy();
  });

  // A refusal shows the message it carries, whereas a thrown error's own text is replaced:
  // 'Network Error' never reaches the screen.
  it.each<[string, AccountStatementAnswer | Error, string]>([
    ['a refusal without a message', { kind: 'refused', message: 'Yüklenemedi' }, 'Yüklenemedi'],
    ['a refusal with a message', { kind: 'refused', message: 'Hesap kapalı' }, 'Hesap kapalı'],
    ['a failed request', new Error('Network Error'), 'Bağlantı hatası'],
  ])(
    'shows the error view on %s and loads again with "Tekrar Dene"',
    async (_name, answer, text) => {
      const { fetch } = renderPage([answer, statement(movements)]);
      expect(await screen.findByText(text)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
      expect(await screen.findByText('Mayıs Aidatı')).toBeTruthy();
      // One call for opening and one for the button: the failed load is not repeated by itself.
      expect(fetch).toHaveBeenCalledTimes(2);
    },
  );

  it('shows the spinner again while the refresh button reloads', async () => {
    const later = deferred<AccountStatementAnswer>();
    renderPage([statement(movements), later.promise]);
    await screen.findByText('Mayıs Aidatı');
    fireEvent.press(screen.getByRole('button', { name: 'Yenile' }));
    expect(await screen.findByLabelText('Yükleniyor')).toBeTruthy();
    await act(async () => later.resolve(statement([])));
    expect(await screen.findByText('Kayıt bulunamadı')).toBeTruthy();
  });

  it('never shows the answer of a load that a newer one replaced', async () => {
    const held = deferred<AccountStatementAnswer>();
    const may = movements[0];
    const april = movements[1];
    renderPage([statement([may]), held.promise, statement([april])]);
    await screen.findByText('Mayıs Aidatı');
    // The second load is held; a third replaces it and answers first.
    fireEvent.press(screen.getByRole('button', { name: 'Yenile' }));
    await screen.findByLabelText('Yükleniyor');
    fireEvent.press(screen.getByRole('button', { name: 'Yenile' }));
    expect(await screen.findByText('Nisan Aidatı')).toBeTruthy();

    await act(async () => held.resolve(statement(movements)));
    // The wait gives the late answer time to reach the screen. Without it the next check could
    // pass merely because nothing had been drawn yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText('Mayıs Aidatı')).toBeNull();
    expect(screen.getByText('Nisan Aidatı')).toBeTruthy();
  });

  // The token has to be escaped in the query string: a bare plus would be read as a space, so
  // a+b/c is sent as a%2Bb%2Fc.
  it('opens a collection receipt titled "Makbuz" with the escaped token', async () => {
    renderPage([statement(movements)], 'a+b/c');
    await screen.findByText('Tahsilat');
    // Named for a screen reader by what it opens; it reads "Makbuz" on screen.
    const receipt = screen.getByRole('button', { name: /^Makbuz, Tahsilat$/ });
    // Only the collection has a receipt, so there is one button. This has to be checked before the
    // press, since the receipt's title is the same word.
    expect(screen.getAllByText('Makbuz')).toHaveLength(1);
    await act(async () => fireEvent.press(receipt));
    expect(await screen.findByRole('header', { name: 'Makbuz' })).toBeTruthy();
    webView.expectLoads(
      'https://yapora.example/api/v1/contact/collections/17/receipt?token=a%2Bb%2Fc',
    );
  });

  it('opens nothing without a stored token', async () => {
    renderPage([statement(movements)]);
    await screen.findByText('Tahsilat');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Makbuz' })));
    expect(screen.queryByRole('header', { name: 'Makbuz' })).toBeNull();
    webView.expectNothingLoaded();
  });
});
