/*
 * Puts a plain View in place of the native web view, so that the tests can play the native side.
 * They read the props that the wrapper hands down and call its callbacks with made-up navigations
 * and messages. One exact origin, PROCESSOR, governs both loading and messages.
 */
import { render, screen } from '@testing-library/react-native';

import { WebView } from '@/platform/webView';

// Jest lifts this call above the imports, so the factory has to require View itself.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: (props: object) => <View {...props} testID="native-web-view" /> };
});

const PROCESSOR = 'https://pay.example.com';
const nativeProps = () => screen.getByTestId('native-web-view').props;

function renderWebView(onMessage = jest.fn()) {
  render(
    <WebView
      source={{
        html: '<html><head></head><body><form action="https://pay.example.com/lu.php"></form></body></html>',
      }}
      headScript="submitLater()"
      allowedOrigin={PROCESSOR}
      onMessage={onMessage}
    />,
  );
  return onMessage;
}

it('loads the document with the script first in its head, for this document only', () => {
  renderWebView();
  expect(nativeProps().source.html).toBe(
    '<html><head><script>submitLater()</script></head><body><form action="https://pay.example.com/lu.php"></form></body></html>',
  );
  // A script injected through this prop would also run in pages loaded later, such as the
  // processor's own.
  expect(nativeProps().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
});

it('decides every navigation by exact origin instead of handing refused ones to the system', () => {
  renderWebView();
  const { originWhitelist, onShouldStartLoadWithRequest: shouldLoad } = nativeProps();
  expect(originWhitelist).toEqual(['*']);
  expect(shouldLoad({ url: 'about:blank', isTopFrame: true })).toBe(true);
  expect(shouldLoad({ url: 'https://pay.example.com/lu.php', isTopFrame: true })).toBe(true);
  // This address begins with the allowed origin's text, so a prefix comparison would let it
  // through.
  expect(shouldLoad({ url: 'https://pay.example.com.evil.net/', isTopFrame: true })).toBe(false);
  expect(shouldLoad({ url: 'intent://x#Intent;end', isTopFrame: true })).toBe(false);
});

it('passes on messages from pages of the allowed origin only', () => {
  const onMessage = renderWebView();
  const post = (url: string, data: string) =>
    nativeProps().onMessage({ nativeEvent: { url, data } });
  post('about:blank', 'CLOSE_MODAL');
  // Everything before the @ is user information; the host here is evil.net. Of the three posts
  // only the last gets through.
  post('https://pay.example.com@evil.net/done', 'CLOSE_MODAL');
  post('https://pay.example.com/done', 'CLOSE_MODAL');
  expect(onMessage).toHaveBeenCalledTimes(1);
  expect(onMessage).toHaveBeenCalledWith({
    nativeEvent: { data: 'CLOSE_MODAL', origin: PROCESSOR },
  });
});
