import { useEffect, useRef, type SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { isLoadableAddress, type WebViewProps } from './web-view-props';

/** The browser's own page of a frame that has not loaded anything yet. */
const BLANK_PAGE = 'about:blank';

/**
 * The address the frame shows, or null when the browser does not tell: only a page of the
 * app's own origin can be read, a page of another origin throws.
 */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

/**
 * The web view in the browser: an iframe. The browser reports neither the start of a page
 * nor a navigation before it happens, so each `load` of the frame stands for all three: the
 * navigation request is asked with the address the frame has reached, and when it allows
 * it, the page is reported started and finished. A refused address is already shown in the
 * frame; the host is expected to act on it (the payment page closes at once). A page of
 * another origin hides its address: it is reported finished with the address first given,
 * so that a loading cover goes away, and result addresses there cannot be seen.
 *
 * No frame tells its page the app's address (`referrerpolicy`). A frame that is not
 * `sandboxed` (the payment page) is not sandboxed at all: its result address must be read,
 * which needs the page to keep its own origin, and a sandbox that allows both that origin and
 * the scripts a checkout runs lets the page lift the sandbox from its own frame.
 */
export function WebView({
  url,
  onPageStarted,
  onPageFinished,
  onNavigationRequest,
  sandboxed = false,
  title,
  style,
}: WebViewProps) {
  const finished = useRef(onPageFinished);
  useEffect(() => {
    finished.current = onPageFinished;
  });
  const loadable = isLoadableAddress(url);

  useEffect(() => {
    if (!loadable) finished.current?.(url);
  }, [loadable, url]);

  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    const address = frameAddress(event.currentTarget);
    if (address === null) {
      onPageFinished?.(url);
      return;
    }
    if (address === BLANK_PAGE) return;
    if (onNavigationRequest && !onNavigationRequest(address)) return;
    onPageStarted?.(address);
    onPageFinished?.(address);
  };

  return (
    <View style={[styles.box, style]}>
      {loadable ? (
        <iframe
          src={url}
          title={title}
          onLoad={onLoad}
          referrerPolicy="no-referrer"
          sandbox={sandboxed ? '' : undefined}
          style={frameStyle}
        />
      ) : null}
    </View>
  );
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 'none' } as const;

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
