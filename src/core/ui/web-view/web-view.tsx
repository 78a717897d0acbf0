import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { isLoadableAddress, type WebViewProps } from './web-view-props';

/**
 * The web view on iOS and Android (react-native-webview), JavaScript enabled. Addresses of
 * schemes other than http(s) that a page leads to are handed to the system by the library
 * (for example a bank's app) and never reach the navigation-request callback.
 */
export function WebView({
  url,
  onPageStarted,
  onPageFinished,
  onNavigationRequest,
  title,
  style,
}: WebViewProps) {
  const loadable = isLoadableAddress(url);
  const finished = useRef(onPageFinished);
  useEffect(() => {
    finished.current = onPageFinished;
  });
  useEffect(() => {
    if (!loadable) finished.current?.(url);
  }, [loadable, url]);

  if (!loadable) return <View style={style} accessibilityLabel={title} />;
  return (
    <NativeWebView
      source={{ uri: url }}
      javaScriptEnabled
      // A link that opens a new window loads in this view instead.
      setSupportMultipleWindows={false}
      onLoadStart={(event) => onPageStarted?.(event.nativeEvent.url)}
      onLoadEnd={(event) => onPageFinished?.(event.nativeEvent.url)}
      onShouldStartLoadWithRequest={(request) => onNavigationRequest?.(request.url) ?? true}
      accessibilityLabel={title}
      style={style}
    />
  );
}
