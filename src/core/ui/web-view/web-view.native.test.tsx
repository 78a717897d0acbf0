/*
 * Checks which addresses count as loadable and how the phone's web view turns native events into
 * the shared callbacks. A mock of react-native-webview draws nothing and keeps the props it was
 * last rendered with in mockNative, so a test renders the view and then calls those handlers by
 * hand, as the library would. The callbacks write to one ordered list, which the tests compare
 * whole.
 */
import { render } from '@testing-library/react-native';
import type { WebViewProps as NativeWebViewProps } from 'react-native-webview';

import { WebView } from './web-view';
import { isLoadableAddress } from './web-view-props';

let mockNative: NativeWebViewProps | null = null;
// Jest hoists this call above the imports and lets the factory use outer variables whose names
// start with mock; mockNative is assigned at render time, after its declaration has run.
jest.mock('react-native-webview', () => ({
  WebView: (props: NativeWebViewProps) => {
    mockNative = props;
    return null;
  },
}));

const CHECKOUT = 'https://pay.example.com/checkout/7';

function callbacks(refuse: (url: string) => boolean = () => false) {
  const events: string[] = [];
  return {
    events,
    onPageStarted: (url: string) => events.push(`started ${url}`),
    onPageFinished: (url: string) => events.push(`finished ${url}`),
    onNavigationRequest: (url: string) => {
      events.push(`asked ${url}`);
      return !refuse(url);
    },
  };
}

beforeEach(() => {
  mockNative = null;
});

describe('isLoadableAddress', () => {
  it.each<[url: string, loadable: boolean]>([
    [CHECKOUT, true],
    ['http://127.0.0.1:8090/sandbox-checkout/1', true],
    ['HTTPS://PAY.EXAMPLE.COM/', false],
    ['pay.example.com/checkout', false],
    ['/sandbox-checkout/1', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['https://', false],
    ['', false],
  ])('%j → %j', (url, loadable) => {
    expect(isLoadableAddress(url)).toBe(loadable);
  });
});

describe('WebView on a phone', () => {
  it('loads the address with JavaScript and reports the native events under one contract', () => {
    const handlers = callbacks((url) => url.includes('/refused'));
    render(<WebView url={CHECKOUT} {...handlers} />);
    expect(mockNative?.source).toEqual({ uri: CHECKOUT });
    expect(mockNative?.javaScriptEnabled).toBe(true);

    const event = (url: string) => ({ nativeEvent: { url } }) as never;
    mockNative?.onLoadStart?.(event(CHECKOUT));
    mockNative?.onLoadEnd?.(event(CHECKOUT));
    const request = (url: string) => mockNative?.onShouldStartLoadWithRequest?.({ url } as never);
    expect(request('https://pay.example.com/next')).toBe(true);
    expect(request('https://pay.example.com/refused')).toBe(false);
    expect(handlers.events).toEqual([
      `started ${CHECKOUT}`,
      `finished ${CHECKOUT}`,
      'asked https://pay.example.com/next',
      'asked https://pay.example.com/refused',
    ]);
  });

  it('allows every navigation when nobody asks', () => {
    render(<WebView url={CHECKOUT} />);
    expect(mockNative?.onShouldStartLoadWithRequest?.({ url: CHECKOUT } as never)).toBe(true);
  });

  it.each(['pay.example.com/checkout', 'javascript:alert(1)'])(
    'does not load %j and reports the page finished',
    (url) => {
      const handlers = callbacks();
      render(<WebView url={url} {...handlers} />);
      // Still null from beforeEach, so the native view was not rendered; the finished event came
      // from the component's effect.
      expect(mockNative).toBeNull();
      expect(handlers.events).toEqual([`finished ${url}`]);
    },
  );
});
