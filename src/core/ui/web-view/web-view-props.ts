import type { StyleProp, ViewStyle } from 'react-native';

/** The web view's contract, the same on every platform. */
export interface WebViewProps {
  /** The address to show, loaded with a plain GET and no extra headers. */
  url: string;
  /** A page began to load; the address it loads. */
  onPageStarted?(url: string): void;
  /** The page has loaded (or failed to): the cover of a loading page can go. */
  onPageFinished?(url: string): void;
  /** Asked before the view goes to an address; false refuses the navigation. */
  onNavigationRequest?(url: string): boolean;
  /**
   * The page needs no script and no access to the app (a receipt): on the web its frame is
   * sandboxed with no permission at all, so it runs no script, sends no form, opens no window
   * and has an origin of its own, which hides its address (each load is reported finished with
   * the address given). iOS and Android have no such sandbox; there it changes nothing.
   */
  sandboxed?: boolean;
  /** The accessible name of the embedded page. */
  title?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Only http and https addresses are loaded, the scheme written in lower case as the phone's
 * web view library expects it. Anything else (no scheme, javascript:, data:...) is not loaded
 * at all: the view stays empty and reports the page finished, so that a loading cover goes
 * away and the user leaves with the close button or back. This is on purpose: an address of
 * another scheme could run script or show content that the app did not ask for.
 */
export function isLoadableAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/.test(url);
}
