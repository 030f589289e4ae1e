/*
 * Lays out a card whose parts are optional: the caption is fixed, while the photo, name, action
 * and text appear only when given. It holds no state of its own, so the props, colours and scale
 * decide everything shown.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { NetworkPicture } from '@/ui_kit/common/network_picture';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';

export type AdviceAuthorCardProps = Readonly<{
  /**
   * For these three, an empty string counts as absent, just like null, so no blank line, stray
   * divider or empty picture is drawn.
   */
  name?: string | null;
  text?: string | null;
  avatar?: string | null;
  /** An icon button at the right. */
  action?: ReactNode;
}>;

/** The strategy author: photo, "Автор", the name, and the author's text under a divider. */
export function AdviceAuthorCardWidget({ name, text, avatar, action }: AdviceAuthorCardProps) {
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  // The height scale sets both sides, so the picture stays square and a radius of half the size
  // makes it a circle.
  const size = h(40);
  // Also decides the text's left margin: without a photo it drops to 0 and the text starts at the
  // card's padding.
  const photo = avatar ? (
    <NetworkPicture
      uri={avatar}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      testID="advice-author-photo"
    />
  ) : null;
  return (
    <View
      testID="advice-author-card"
      style={{ backgroundColor: c.neutralContainerSoft, borderRadius: 12, padding: w(16) }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {photo}
        <View style={{ flex: 1, marginLeft: photo ? w(12) : 0 }}>
          <Text style={[AppTextTheme.caption, { color: c.fgMuted }]}>{l10n.author}</Text>
          {name ? (
            <Text style={[AppTextTheme.bodyDefaultStrong, { color: c.fgDefault }]}>{name}</Text>
          ) : null}
        </View>
        {action ?? null}
      </View>
      {text ? (
        <>
          <View style={{ height: 1, backgroundColor: c.borderMuted, marginVertical: h(12) }} />
          <Text style={[AppTextTheme.bodyDefault, { color: c.fgDefault }]}>{text}</Text>
        </>
      ) : null}
    </View>
  );
}
