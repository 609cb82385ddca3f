// The interface both web view files implement: index.native.tsx (react-native-webview) and index.web.tsx.
import type { WebViewComponent } from './types';

export * from './types';
export { originOf } from './origin';
export declare const WebView: WebViewComponent;
