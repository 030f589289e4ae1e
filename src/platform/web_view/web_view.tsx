import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { AppWebViewProps } from './index';

/**
 * react-native-webview. Every address goes through `onShouldStartLoadWithRequest` (the
 * whitelist holds every origin), so the view never hands a link to the system by itself.
 */
export function PlatformWebView({
  url,
  onShouldStartLoadWithRequest,
  onLoadStart,
  style,
  testID,
}: AppWebViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request: WebViewNavigation) =>
        onShouldStartLoadWithRequest ? onShouldStartLoadWithRequest({ url: request.url }) : true
      }
      onLoadStart={(event) => onLoadStart?.({ url: event.nativeEvent.url })}
      style={style}
      testID={testID}
    />
  );
}
