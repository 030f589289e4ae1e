import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleRecord } from 'react-native-render-html';
import { openSafeLink } from '@/platform/url_launcher';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import { sanitizeHtml } from './html_sanitizer';

/**
 * A document given as HTML, sanitised before it is rendered. A tapped link opens only for
 * https, mailto and tel, and only when the platform can open it.
 */
export function HtmlDocument({
  html,
  horizontalPadding = 0,
}: {
  html: string;
  horizontalPadding?: number;
}) {
  const c = useColors();
  const { width } = useWindowDimensions();
  const { h } = useScale();
  const source = useMemo(() => ({ html: sanitizeHtml(html) }), [html]);
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({ a: { color: c.accentDefault }, p: { marginTop: 0, marginBottom: h(8) } }),
    [c, h],
  );
  return (
    <RenderHtml
      contentWidth={Math.max(0, width - 2 * horizontalPadding)}
      source={source}
      baseStyle={{ ...AppTextTheme.bodyDefault, color: c.fgSoft }}
      tagsStyles={tagsStyles}
      renderersProps={{
        a: { onPress: (_event: unknown, href: string) => void openSafeLink(href) },
      }}
    />
  );
}
