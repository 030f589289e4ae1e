// The web view of the platform, behind a small interface: react-native-webview on phones
// (web_view.tsx), an iframe in the browser (web_view.web.tsx), and a fake that tests drive
// (memory.tsx). The page asks the host before each navigation it starts and reports the start
// of each page load with its address.

import { createElement, type ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { PlatformWebView } from './web_view';

/**
 * The origin the application itself is served from in the browser, where a page the web view
 * reaches can be read; null on phones.
 */
export { appOrigin } from './app_origin';

export type WebViewRequest = Readonly<{ url: string }>;

export type AppWebViewProps = Readonly<{
  /** The first page. */
  url: string;
  /** Asked before each navigation after the first page; false cancels it. */
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
  /** Each page load that starts, the first one included, with the page's address. */
  onLoadStart?: (request: WebViewRequest) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}>;

export type WebViewComponent = ComponentType<AppWebViewProps>;

let current: WebViewComponent = PlatformWebView;

/** Replaces the web view (tests); returns a function that puts the previous one back. */
export function installWebView(next: WebViewComponent): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}

/** The installed web view. */
export function AppWebView(props: AppWebViewProps) {
  return createElement(current, props);
}
