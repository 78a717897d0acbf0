/*
 * Renders the payment page around a mocked web view and checks when it closes, with what result,
 * and when its cover shows. The mock keeps the props of its latest render, and the driver reads
 * them through a getter to play navigation events back into the page. Results are counted on the
 * close mock that renderPage returns. Tests under nativeOnly rely on events that the browser does
 * not report.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { WebViewProps as NativeWebViewProps } from 'react-native-webview';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { phoneMetrics, pass } from '@/test-utils/phone-screen';
import { nativeOnly } from '@/test-utils/native-only';
import { renderWithApp } from '@/test-utils/render';
import { webViewDriver } from '@/test-utils/web-view-driver';

import { PaymentWebViewPage } from './payment-web-view-page';

/**
 * The "mock" prefix is required: Jest hoists jest.mock above the imports and rejects a factory
 * that refers to outer variables without it. The variable is written when the view renders, after
 * this line has run.
 */
let mockWebView: NativeWebViewProps | null = null;
jest.mock('react-native-webview', () => ({
  WebView: (props: NativeWebViewProps) => {
    mockWebView = props;
    return null;
  },
}));

const CHECKOUT = 'https://pay.example.com/checkout/7';
const SERVICE = 'https://api.yapora.example';
const COVER = 'Ödeme formu yükleniyor...';

/**
 * The checkout form and the service sit on different hosts, so the tests can tell a result address
 * of the service from a bank page with the same path.
 */
function renderPage(checkoutUrl = CHECKOUT) {
  const close = jest.fn();
  renderWithApp(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <PaymentWebViewPage
        checkoutUrl={checkoutUrl}
        totalAmount={1250}
        serviceBaseUrl={SERVICE}
        close={close}
      />
    </SafeAreaProvider>,
  );
  return close;
}

/** The web view's events, as each platform sends them. */
const web = webViewDriver(() => mockWebView);

// Without the reset, a test whose page renders no web view would read the props left by the one
// before.
beforeEach(() => {
  mockWebView = null;
});
// Lets the list's batched rendering and the icon font's loading end inside the test.
afterEach(() => pass(50));

describe('PaymentWebViewPage', () => {
  it('shows the two-line title and loads the checkout address with a plain GET', () => {
    renderPage();
    expect(screen.getByText('Online Ödeme')).toBeTruthy();
    expect(screen.getByText('₺1250.00')).toBeTruthy();
    web.expectLoads(CHECKOUT);
  });

  it('takes the cover away once the first page has loaded', () => {
    renderPage();
    expect(screen.getByText(COVER)).toBeTruthy();
    web.expectAllowed(CHECKOUT);
    expect(screen.queryByText(COVER)).toBeNull();
  });

  // The browser reports a page only once it has loaded.
  nativeOnly.it(
    'covers the web view until the first page has loaded, and again during each later load',
    () => {
      renderPage();
      expect(screen.getByText(COVER)).toBeTruthy();
      web.started(CHECKOUT);
      web.finished(CHECKOUT);
      expect(screen.queryByText(COVER)).toBeNull();
      // Allowing the request leaves the loading state alone; the start event after it brings the
      // cover back.
      expect(web.request('https://pay.example.com/3ds')).toBe(true);
      web.started('https://pay.example.com/3ds');
      expect(screen.getByText(COVER)).toBeTruthy();
      web.finished('https://pay.example.com/3ds');
      expect(screen.queryByText(COVER)).toBeNull();
    },
  );

  it.each<[url: string, result: 'success' | 'failure']>([
    [`${SERVICE}/payment/success?session=7`, 'success'],
    [`${SERVICE}/payment/callback?status=success&session=7`, 'success'],
    [`${SERVICE}/payment/callback?status=failed`, 'failure'],
    [`${SERVICE}/payment/callback`, 'failure'],
    [`${SERVICE}/payment/failure?session=7`, 'failure'],
  ])('refuses the navigation to %s and closes with %j', (url, result) => {
    const close = renderPage();
    web.expectRefused(url);
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(result);
  });

  // In the browser every page the frame reaches is asked about.
  nativeOnly.it('closes when a result page starts without being asked about first', () => {
    const close = renderPage();
    // onPageStarted cannot refuse a load, but it runs the same address check and closes the page.
    web.started(`${SERVICE}/payment/success`);
    expect(close).toHaveBeenCalledWith('success');
  });

  it("lets the bank's own pages through, whatever result address they mention", () => {
    const close = renderPage();
    // The service's address is only part of the query here: the host is pay.example.com and the
    // path is /3ds, so the check already fails at the host.
    const step = `https://pay.example.com/3ds?return=${SERVICE}/payment/callback?status=success`;
    web.expectAllowed(step);
    web.expectAllowed('https://pay.example.com/payment/success');
    expect(close).not.toHaveBeenCalled();
  });

  it('returns only the first result of two result addresses', () => {
    const close = renderPage();
    web.expectRefused(`${SERVICE}/payment/callback?status=failed`);
    // The address is still refused, because that depends on isResultUrl alone; the spent
    // PaymentResultOnce only keeps close from a second call.
    web.expectRefused(`${SERVICE}/payment/success`);
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith('failure');
  });

  // A redirect chain passes pages the browser does not report.
  nativeOnly.it('returns only the first result of a redirect chain', () => {
    const close = renderPage();
    web.started(`${SERVICE}/payment/callback?status=failed`);
    expect(web.request(`${SERVICE}/payment/failure`)).toBe(false);
    web.started(`${SERVICE}/payment/success`);
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith('failure');
  });

  it('stays after "Hayır" and closes with "cancelled" after "Evet, İptal Et"', async () => {
    const close = renderPage();
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    await pass(300);
    expect(screen.getByText('Ödemeyi İptal Et')).toBeTruthy();
    expect(screen.getByText('Ödeme işlemini iptal etmek istediğinize emin misiniz?')).toBeTruthy();
    // "Hayır" returns before once.cancel() is called, so the single result is still unspent and
    // the second round can close with "cancelled".
    fireEvent.press(screen.getByRole('button', { name: 'Hayır' }));
    await pass(300);
    expect(screen.queryByText('Ödemeyi İptal Et')).toBeNull();
    expect(close).not.toHaveBeenCalled();
    web.expectLoads(CHECKOUT);

    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    await pass(300);
    fireEvent.press(screen.getByRole('button', { name: 'Evet, İptal Et' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith('cancelled');
  });

  it('gives no second result when the user cancels after a result address', async () => {
    const close = renderPage();
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    await pass(300);
    // The dialog is already open when the result arrives. As close is a mock, the page stays
    // mounted and "Evet, İptal Et" can still be pressed; once.cancel() then gives null.
    web.expectRefused(`${SERVICE}/payment/success`);
    fireEvent.press(screen.getByRole('button', { name: 'Evet, İptal Et' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith('success');
  });

  it('loads nothing for an address without a scheme and takes the cover away', () => {
    const close = renderPage('pay.example.com/checkout/7');
    // The cover starts shown and only onPageFinished hides it, so the view has to report an end
    // even though nothing loads. Otherwise the spinner would stay for good.
    web.expectNothingLoaded();
    expect(screen.queryByText(COVER)).toBeNull();
    expect(screen.getByRole('button', { name: 'Kapat' })).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
  });
});
