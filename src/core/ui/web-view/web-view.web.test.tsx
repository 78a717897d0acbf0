import { render, screen } from '@testing-library/react-native';
import type { SyntheticEvent } from 'react';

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
  /** The frame as the browser gives it to the load handler. */
  function loadEvent(href: string | Error): SyntheticEvent<HTMLIFrameElement> {
    const location = {
      get href(): string {
        if (href instanceof Error) throw href;
        return href;
      },
    };
    return { currentTarget: { contentWindow: { location } } } as never;
  }

  function renderFrame(url: string, handlers = callbacks()) {
    render(<WebView url={url} {...handlers} title="Ödeme formu" />);
    const frames = screen.UNSAFE_queryAllByType('iframe' as never);
    return { frames, load: (href: string | Error) => frames[0]?.props.onLoad(loadEvent(href)) };
  }

  it('asks about each page the frame reaches, then reports it started and finished', () => {
    const handlers = callbacks((url) => url.includes('/payment/success'));
    const { frames, load } = renderFrame(CHECKOUT, handlers);
    expect(frames[0].props).toMatchObject({ src: CHECKOUT, title: 'Ödeme formu' });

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
    expect(handlers.events).toEqual([`finished ${CHECKOUT}`]);
  });

  it('does not load an address without http(s) and reports the page finished', () => {
    const handlers = callbacks();
    const { frames } = renderFrame('data:text/html,<p>x</p>', handlers);
    expect(frames).toHaveLength(0);
    expect(handlers.events).toEqual(['finished data:text/html,<p>x</p>']);
  });
});
