import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { originOf } from './origin';
import type { WebViewComponent } from './types';

export * from './types';
export { originOf };

// react-native-webview has no web build; the frame stand-in is loaded on first use.
const FrameWebView = lazy(() => import('./web/FrameWebView'));

export const WebView: WebViewComponent = function WebView(props) {
  return (
    <Suspense fallback={<View style={[styles.frame, props.style]} />}>
      <FrameWebView {...props} />
    </Suspense>
  );
};

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#ffffff' },
});
