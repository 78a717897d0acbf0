/*
 * Checks the receipt page's PDF export and its plain variant with the network and the PDF writer
 * replaced through provider overrides. A press on the button runs the page's real save flow: the
 * fake fetch supplies the HTML, which then reaches the fake `savePdf`. The tests follow that flow
 * by watching the button give way to a spinner and come back, and by counting calls on the two
 * fakes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { overrideProvider } from '@/core/di/container';
import { savePdfProvider } from '@/core/ui/pdf/save-pdf-provider';
import { deferred } from '@/test-utils/deferred';
import { renderWithApp } from '@/test-utils/render';
import { MemorySecureStorage } from '@/test-utils/memory-secure-storage';

import { ReceiptApi, receiptApiProvider } from '../../data/receipt-api';
import { ReceiptPage } from './receipt-page';

// The native web view cannot run under Jest, so it is replaced by a component that draws nothing.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const URL = 'https://yapora.example/api/v1/contact/collections/42/receipt?token=t';
/**
 * Given as initial metrics so that the safe area provider renders its children at once; no native
 * measurement arrives in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Null stands for "no export" because an explicit undefined would trigger the default of 42. It is
 * turned into undefined where the page's optional prop is set.
 */
function renderPage(fetchHtml: (url: string) => Promise<string>, exportId: number | null = 42) {
  const receipts = new ReceiptApi(new MemorySecureStorage(), 'https://yapora.example', {
    renewExpiredToken: async () => null,
  });
  // The API object is real, but its fetch is swapped for a mock before rendering, so the hook
  // picks up the mock from the provider.
  const fetch = jest.fn(fetchHtml);
  receipts.fetchHtml = fetch;
  const savePdf = jest.fn(() => Promise.resolve());
  renderWithApp(
    <SafeAreaProvider initialMetrics={metrics}>
      <ReceiptPage
        url={URL}
        title={exportId === null ? 'Dönem Makbuzu' : 'Makbuz'}
        exportId={exportId ?? undefined}
        onBack={jest.fn()}
      />
    </SafeAreaProvider>,
    {
      overrides: [
        overrideProvider(receiptApiProvider, receipts),
        overrideProvider(savePdfProvider, savePdf),
      ],
    },
  );
  return { fetch, savePdf };
}

/**
 * A function rather than a stored element, since the button leaves the tree while saving and has
 * to be looked up afresh afterwards.
 */
const pdfButton = () => screen.getByRole('button', { name: 'PDF Kaydet' });

describe('ReceiptPage', () => {
  it('makes one PDF named after the collection for two quick taps', async () => {
    // The promise stays open until the test resolves it, which holds the page in its saving state
    // long enough for a second tap.
    const html = deferred<string>();
    const { fetch, savePdf } = renderPage(() => html.promise);
    fireEvent.press(pdfButton());
    expect(screen.getByLabelText('PDF hazırlanıyor')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'PDF Kaydet' })).toBeNull();
    // The second tap lands on the spinner that has taken the button's place, so it must not start
    // another fetch.
    fireEvent.press(screen.getByLabelText('PDF hazırlanıyor'));
    await act(async () => html.resolve('<p>₺1250.75</p>'));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith(URL);
    expect(savePdf).toHaveBeenCalledTimes(1);
    expect(savePdf).toHaveBeenCalledWith({ html: '<p>₺1250.75</p>', fileName: 'Makbuz_42.pdf' });
    expect(pdfButton()).toBeTruthy();
  });

  it('turns back into the button without a notice for an empty page', async () => {
    const { savePdf } = renderPage(() => Promise.resolve(''));
    // The async act lets the fetch and the hook's finally block finish before the checks. An empty
    // string returns before `savePdf`, but the finally block still brings the button back.
    await act(async () => fireEvent.press(pdfButton()));
    expect(pdfButton()).toBeTruthy();
    expect(savePdf).not.toHaveBeenCalled();
    expect(screen.queryByText('PDF oluşturulamadı')).toBeNull();
  });

  it('says "PDF oluşturulamadı" when the fetch fails, and can be tried again', async () => {
    const { fetch } = renderPage(() => Promise.reject(new Error('The receipt answered 500')));
    await act(async () => fireEvent.press(pdfButton()));
    expect(screen.getByText('PDF oluşturulamadı')).toBeTruthy();
    await act(async () => fireEvent.press(pdfButton()));
    // A second fetch shows that the failure released the hook's running flag; had it stayed set,
    // the second press would have returned early.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // No press is made here: without an export id the page has no PDF action, so only the title and
  // the back button are checked.
  it('shows a receipt of the statement under its own title, with no export', () => {
    renderPage(() => Promise.resolve('<p/>'), null);
    expect(screen.getByText('Dönem Makbuzu')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Geri' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'PDF Kaydet' })).toBeNull();
  });
});
