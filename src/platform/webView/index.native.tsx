import { useMemo } from 'react';
import { WebView as RNWebView } from 'react-native-webview';

import { isAllowedSender, mayLoad, originOf, withScriptInHead } from './origin';
import type { WebViewComponent } from './types';

export * from './types';
export { originOf };

// The library's originWhitelist matches by prefix and hands refused addresses to the system to
// open; every address passes it here, and the exact-origin rule alone decides, refusing quietly.
const EVERY_ADDRESS = ['*'];

export const WebView: WebViewComponent = function WebView({
  source,
  allowedOrigin,
  headScript,
  onMessage,
  onPageLoad,
  accessibilityLabel,
  style,
  testID,
}) {
  const html = useMemo(
    () => (headScript ? withScriptInHead(source.html, headScript) : source.html),
    [source.html, headScript],
  );
  return (
    <RNWebView
      source={{ html }}
      originWhitelist={EVERY_ADDRESS}
      onShouldStartLoadWithRequest={(request) => mayLoad(request, allowedOrigin)}
      onMessage={({ nativeEvent }) => {
        if (!isAllowedSender(nativeEvent.url, allowedOrigin)) return;
        onMessage?.({
          nativeEvent: { data: nativeEvent.data, origin: originOf(nativeEvent.url) ?? '' },
        });
      }}
      // The document given as text loads as about:blank (or data:); the pages it leads to are web pages.
      onLoadEnd={({ nativeEvent }) => {
        if (/^https?:/i.test(nativeEvent.url)) onPageLoad?.();
      }}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID={testID}
    />
  );
};
