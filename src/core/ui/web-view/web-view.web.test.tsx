/*
 * Exercises the iframe version of the web view in a DOM: the frames are looked up in document and
 * their load events dispatched to them. Each simulated load first swaps the frame's contentWindow
 * for one with the wanted address, because the component reads the address from there when the
 * event arrives. The callbacks' log then shows what was asked and reported, in order.
 */
import { act, render } from '@testing-library/react-native';

import { WebView } from './web-view';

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

describe('WebView in the browser', () => {
  /** The frame's window as the browser shows it: a page of another origin throws on reading. */
  function frameWindow(href: string | Error) {
    const location = {
      get href(): string {
        if (href instanceof Error) throw href;
        return href;
      },
    };
    return { location };
  }

  function renderFrame(url: string, handlers = callbacks()) {
    render(<WebView url={url} {...handlers} title="Ödeme formu" />);
    // The search covers the whole document, so a frame left over from an earlier test would be
    // counted too.
    const frames = Array.from(document.querySelectorAll('iframe'));
    /** The frame has loaded the page at `href`. */
    const load = (href: string | Error) => {
      const [frame] = frames;
      // contentWindow is a read-only getter on the prototype, hence an own property on this frame;
      // configurable lets the next load define it again instead of throwing.
      Object.defineProperty(frame, 'contentWindow', {
        configurable: true,
        get: () => frameWindow(href),
      });
      act(() => {
        frame.dispatchEvent(new Event('load'));
      });
    };
    return { frames, load };
  }

  it('asks about each page the frame reaches, then reports it started and finished', () => {
    const handlers = callbacks((url) => url.includes('/payment/success'));
    const { frames, load } = renderFrame(CHECKOUT, handlers);
    expect(frames).toHaveLength(1);
    expect(frames[0].getAttribute('src')).toBe(CHECKOUT);
    expect(frames[0].getAttribute('title')).toBe('Ödeme formu');

    load('about:blank');
    load(CHECKOUT);
    load('https://pay.example.com/payment/success?session=7');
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
    // Reading href throws, frameAddress returns null, and the page is reported with the url prop
    // alone.
    expect(handlers.events).toEqual([`finished ${CHECKOUT}`]);
  });

  it('does not load an address without http(s) and reports the page finished', () => {
    const handlers = callbacks();
    const { frames } = renderFrame('data:text/html,<p>x</p>', handlers);
    expect(frames).toHaveLength(0);
    expect(handlers.events).toEqual(['finished data:text/html,<p>x</p>']);
  });
});
