import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { WebViewProps as NativeWebViewProps } from 'react-native-webview';

/**
 * Drives the app's web view as each platform reports a navigation. On iOS and Android the test
 * mocks react-native-webview and hands over the props it was drawn with; the native view asks
 * about each address (`onShouldStartLoadWithRequest`) and reports its start and its end. In the
 * browser the web view is an iframe, which reports only its `load`, with the address it reached.
 */
export function webViewDriver(nativeProps: () => NativeWebViewProps | null) {
  // Read once: a native test may pose as the web (Platform.OS) and still has no DOM.
  const onWeb = Platform.OS === 'web';
  const frames = () => Array.from(document.querySelectorAll('iframe'));
  /** The frame reaches `url` (a page of the app's origin, whose address the browser tells). */
  const frameLoads = (url: string) => {
    const [frame] = frames();
    if (!frame) throw new Error('no frame on screen');
    Object.defineProperty(frame, 'contentWindow', {
      configurable: true,
      get: () => ({ location: { href: url } }),
    });
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
  };
  const native = () => {
    if (onWeb) throw new Error('The browser reports no navigation before it happens.');
    return nativeProps();
  };
  const request = (url: string) => {
    let allowed: boolean | undefined;
    act(() => {
      allowed = native()?.onShouldStartLoadWithRequest?.({ url } as never);
    });
    return allowed;
  };
  const started = (url: string) =>
    act(() => native()?.onLoadStart?.({ nativeEvent: { url } } as never));
  const finished = (url: string) =>
    act(() => native()?.onLoadEnd?.({ nativeEvent: { url } } as never));

  return {
    /** Native only: whether the view may go to the address. */
    request,
    /** Native only: a page starts loading. */
    started,
    /** Native only: a page has loaded. */
    finished,
    /** The view shows `url`, loaded with a plain GET. */
    expectLoads(url: string) {
      if (onWeb) expect(frames().map((frame) => frame.getAttribute('src'))).toEqual([url]);
      else expect(nativeProps()?.source).toEqual({ uri: url });
    },
    /** No web view is drawn. */
    expectNothingLoaded() {
      if (onWeb) expect(frames()).toEqual([]);
      else expect(nativeProps()).toBeNull();
    },
    /** The view goes to `url`, which the page lets through; it loads. */
    expectAllowed(url: string) {
      if (onWeb) return frameLoads(url);
      expect(request(url)).toBe(true);
      started(url);
      finished(url);
    },
    /** The view is about to go to `url`, which the page refuses. */
    expectRefused(url: string) {
      if (onWeb) return frameLoads(url);
      expect(request(url)).toBe(false);
    },
  };
}
