/*
 * The web build's web view: an iframe. The document goes in as a data: address rather than
 * srcdoc, so that it runs in an opaque origin of its own and never in the app's; the sandbox then
 * allows scripts and forms, and keeps each later page's real origin so that the processor's
 * messages can be told from anyone else's. Neither the document nor the pages after it may open
 * windows or navigate the app itself.
 */
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isAllowedSender, withScriptInHead } from '@/platform/webView/origin';
import type { WebViewProps } from '@/platform/webView/types';

const SANDBOX = 'allow-scripts allow-forms allow-same-origin';

export default function FrameWebView({
  source,
  allowedOrigin,
  headScript,
  onMessage,
  accessibilityLabel,
  style,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const address = useMemo(() => {
    const html = headScript ? withScriptInHead(source.html, headScript) : source.html;
    return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
  }, [source.html, headScript]);

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      // Only this frame's own window, showing a page of the allowed origin, is heard.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (!isAllowedSender(event.origin, allowedOrigin) || typeof event.data !== 'string') return;
      onMessage?.({ nativeEvent: { data: event.data, origin: event.origin } });
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [allowedOrigin, onMessage]);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <iframe
        ref={frame}
        src={address}
        sandbox={SANDBOX}
        referrerPolicy="no-referrer"
        title={accessibilityLabel}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#ffffff' },
});
