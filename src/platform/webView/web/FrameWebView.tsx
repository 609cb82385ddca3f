/*
 * The web build's web view: an iframe. No page of the app's making ever runs inside it: the frame
 * starts empty, and the document's form is posted into it from the app's own page, by a hidden
 * copy that targets the frame by name. So the page's policy can keep every other kind of address
 * (data: among them) out of the frame, and what the frame shows is always a page of its real
 * origin, whose messages can be told from anyone else's. The sandbox allows scripts and forms;
 * neither the pages in the frame nor their own frames may open windows or navigate the app.
 */
import { useEffect, useId, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isAllowedSender } from '@/platform/webView/origin';
import { frameForm } from '@/platform/webView/web/frameForm';
import type { WebViewProps } from '@/platform/webView/types';

const SANDBOX = 'allow-scripts allow-forms allow-same-origin';

export default function FrameWebView({ source, allowedOrigin, onMessage, onPageLoad, accessibilityLabel, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const frameName = `web-view-${useId().replace(/[^\w-]/g, '')}`;
  // The document last posted: a render again (or a remount in development) never posts twice.
  const posted = useRef<string | null>(null);

  useEffect(() => {
    if (posted.current === source.html) return;
    const built = frameForm(source.html, frameName);
    if (!built) return;
    posted.current = source.html;
    document.body.append(built.form);
    // The submitter goes with the post, as a click on it inside the document would send it.
    built.form.requestSubmit(built.submitter);
    built.form.remove();
  }, [source.html, frameName]);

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

  // The empty frame loads about:blank first; a page of another origin (or the browser's failure
  // page) cannot be read at all.
  const onLoad = () => {
    let address: string | undefined;
    try {
      address = frame.current?.contentWindow?.location.href;
    } catch {
      address = undefined;
    }
    if (address !== 'about:blank') onPageLoad?.();
  };

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <iframe
        ref={frame}
        name={frameName}
        sandbox={SANDBOX}
        referrerPolicy="no-referrer"
        title={accessibilityLabel}
        style={frameStyle}
        onLoad={onLoad}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#ffffff' },
});
