/*
 * Runs the phone and the browser web view side by side in one test environment. The phone half
 * reads the props that a mock of react-native-webview stores in mockNative and calls its handlers.
 * The browser half finds the iframe in the rendered tree as a plain host element, with no real
 * page behind it, and calls its onLoad with a made-up event. Both halves log their callbacks to an
 * ordered list, so the tests check the order of the reports as well as their addresses.
 */
import { render, screen } from '@testing-library/react-native';
import type { SyntheticEvent } from 'react';
import type { WebViewProps as NativeWebViewProps } from 'react-native-webview';

// Lint resolves both names to the browser file; jest keeps them apart.
// eslint-disable-next-line import/no-duplicates
import { WebView } from './web-view';
// eslint-disable-next-line import/no-duplicates
import { WebView as BrowserWebView } from './web-view.web';
import { isLoadableAddress } from './web-view-props';

let mockNative: NativeWebViewProps | null = null;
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
      // Logged before the answer is given, so a refused address appears in the list too.
      events.push(`asked ${url}`);
      return !refuse(url);
    },
  };
}

beforeEach(() => {
  // Without this, props captured by an earlier test would make the toBeNull check below fail.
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

    // WebView reads just nativeEvent.url from a load event, so the cast leaves out the rest; the
    // navigation request below carries its url at the top level.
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
    // With no callback the optional call gives undefined, and ?? true turns that into permission.
    expect(mockNative?.onShouldStartLoadWithRequest?.({ url: CHECKOUT } as never)).toBe(true);
  });

  it.each(['pay.example.com/checkout', 'javascript:alert(1)'])(
    'does not load %j and reports the page finished',
    (url) => {
      const handlers = callbacks();
      render(<WebView url={url} {...handlers} />);
      expect(mockNative).toBeNull();
      expect(handlers.events).toEqual([`finished ${url}`]);
    },
  );
});

describe('WebView in the browser', () => {
  /** The frame as the browser gives it to the load handler. */
  function loadEvent(href: string | Error): SyntheticEvent<HTMLIFrameElement> {
    // A getter, so that an Error is thrown at the moment href is read, which is where frameAddress
    // catches it and returns null.
    const location = {
      get href(): string {
        if (href instanceof Error) throw href;
        return href;
      },
    };
    return { currentTarget: { contentWindow: { location } } } as never;
  }

  function renderFrame(url: string, handlers = callbacks()) {
    render(<BrowserWebView url={url} {...handlers} title="Ödeme formu" />);
    const frames = screen.UNSAFE_queryAllByType('iframe' as never);
    // Without an iframe the optional chain makes load do nothing, so a missing frame shows up in
    // the expectations, not as an error here.
    return { frames, load: (href: string | Error) => frames[0]?.props.onLoad(loadEvent(href)) };
  }

  it('asks about each page the frame reaches, then reports it started and finished', () => {
    const handlers = callbacks((url) => url.includes('/payment/success'));
    const { frames, load } = renderFrame(CHECKOUT, handlers);
    expect(frames[0].props).toMatchObject({ src: CHECKOUT, title: 'Ödeme formu' });

    load('about:blank');
    load(CHECKOUT);
    load('https://pay.example.com/payment/success?session=7');
    // Three loads give four entries: about:blank is skipped, the checkout page is asked, started
    // and finished, and the refused success page stops after being asked.
    expect(handlers.events).toEqual([
      `asked ${CHECKOUT}`,
      `started ${CHECKOUT}`,
      `finished ${CHECKOUT}`,
      'asked https://pay.example.com/payment/success?session=7',
    ]);
  });

  it('reports a page of another origin finished with the first address', () => {
    const handlers = callbacks();
    const { load } = renderFrame(CHECKOUT, handlers);
    load(new Error('Blocked a frame with origin from accessing a cross-origin frame.'));
    // No asked or started entry: the address could not be read, so there is nothing to ask about
    // and the url prop is reported.
    expect(handlers.events).toEqual([`finished ${CHECKOUT}`]);
  });

  it('does not load an address without http(s) and reports the page finished', () => {
    const handlers = callbacks();
    const { frames } = renderFrame('data:text/html,<p>x</p>', handlers);
    expect(frames).toHaveLength(0);
    expect(handlers.events).toEqual(['finished data:text/html,<p>x</p>']);
  });
});
