import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { AppWebViewProps } from './index';

/**
 * An iframe. The address of a page from another origin cannot be read, so only the first
 * page (the one given) and the pages of the application's own origin are reported: those
 * when they have loaded, asked first through `onShouldStartLoadWithRequest` and then reported
 * as starting. A page refused that way is stopped and not reported further. The application's
 * return page takes the token off its address at once and keeps the address it came with in
 * `returnAddress`; that is the one reported.
 *
 * The frame is sandboxed: the page may run scripts and send forms, and keeps its own origin
 * (its sign-in needs its cookies, and the return page must stay readable), but it can neither
 * navigate the application's window nor open others.
 */
/** What a framed page may do: no top navigation, no pop-ups. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

export function PlatformWebView({
  url,
  onShouldStartLoadWithRequest,
  onLoadStart,
  style,
  testID,
}: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const callbacks = useRef({ onShouldStartLoadWithRequest, onLoadStart });
  callbacks.current = { onShouldStartLoadWithRequest, onLoadStart };

  useEffect(() => {
    callbacks.current.onLoadStart?.({ url });
  }, [url]);

  const onLoad = () => {
    const window = frame.current?.contentWindow;
    let href: string | null = null;
    try {
      const returned = (window as { returnAddress?: unknown } | null | undefined)?.returnAddress;
      href = typeof returned === 'string' ? returned : (window?.location.href ?? null);
    } catch {
      // A page of another origin: its address is not ours to read.
      return;
    }
    if (href === null || href === 'about:blank') return;
    const { onShouldStartLoadWithRequest: ask, onLoadStart: started } = callbacks.current;
    if (ask && !ask({ url: href })) {
      window?.stop();
      return;
    }
    started?.({ url: href });
  };

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <iframe
        ref={frame}
        src={url}
        onLoad={onLoad}
        title="web-view"
        sandbox={FRAME_SANDBOX}
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: '#FFFFFF' }}
      />
    </View>
  );
}
