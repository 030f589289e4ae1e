import { useEffect } from 'react';
import { View } from 'react-native';
import type { AppWebViewProps, WebViewComponent } from './index';

/** What the test sees of the shown web view and how it moves the page. */
export type MemoryWebViewHandle = {
  /** The props of the web view on screen, or null when none is shown. */
  readonly props: AppWebViewProps | null;
  /** A navigation the page starts: asked first, then reported when allowed; false when cancelled. */
  navigate(url: string): boolean;
  /** Only the report that a page started loading. */
  startLoading(url: string): void;
};

/** A web view that draws an empty view with its address and is driven by the test. */
export function memoryWebView(): { component: WebViewComponent; view: MemoryWebViewHandle } {
  let shown: AppWebViewProps | null = null;
  const view: MemoryWebViewHandle = {
    get props() {
      return shown;
    },
    navigate(url) {
      const allowed = shown?.onShouldStartLoadWithRequest?.({ url }) ?? true;
      if (allowed) shown?.onLoadStart?.({ url });
      return allowed;
    },
    startLoading(url) {
      shown?.onLoadStart?.({ url });
    },
  };
  function MemoryWebView(props: AppWebViewProps) {
    shown = props;
    useEffect(
      () => () => {
        shown = null;
      },
      [],
    );
    return <View testID={props.testID ?? 'memory-web-view'} accessibilityLabel={props.url} />;
  }
  return { component: MemoryWebView, view };
}
