import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewMessageEvent {
  /** `origin` is the exact origin of the page that sent `data`. */
  nativeEvent: { data: string; origin: string };
}

export interface WebViewProps {
  /**
   * The document to show, as HTML text. On the web the frame never shows it: its first form is
   * posted into the frame from the app's page, and the pages of the form's answer are shown.
   */
  source: { html: string };
  /**
   * The one origin (scheme, host and port, e.g. "https://secure.payu.ro") whose pages may be
   * shown and may send messages; everything else is refused.
   */
  allowedOrigin: string;
  /**
   * A script placed first in the document's head, so that it runs before the content loads.
   * It runs in this document only, never in the pages the document goes on to; on the web,
   * where the document itself is not shown, not at all.
   */
  headScript?: string;
  /** Text messages posted by pages of the allowed origin. */
  onMessage?: (event: WebViewMessageEvent) => void;
  /**
   * The first page the document leads to has finished loading, or failed to load in its place;
   * the document itself does not count.
   */
  onPageLoad?: () => void;
  /** Names the page for screen readers. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type WebViewComponent = ComponentType<WebViewProps>;
