import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/l10n_provider';
import { NetworkPicture } from '@/ui_kit/common/network_picture';
import { AppCard, AppTextTheme, EdgeInsets, useColors, useScale } from '@/ui_kit';

export type AdviceAuthorCardProps = Readonly<{
  name?: string | null;
  text?: string | null;
  avatar?: string | null;
  /** A control at the end of the author's line (an info mark). */
  action?: ReactNode;
  testID?: string;
}>;

/**
 * The strategy's author, on its page and in an advice's sheet: photo, "Автор" and the name on
 * one line, their words below a divider when given.
 */
export function AdviceAuthorCardWidget({
  name,
  text,
  avatar,
  action,
  testID = 'advice-author-card',
}: AdviceAuthorCardProps) {
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const size = w(40);
  return (
    <AppCard padding={EdgeInsets.all(w(16))} borderRadius={16} testID={testID}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <NetworkPicture
          uri={avatar}
          style={{ width: size, height: size, borderRadius: size / 2, marginRight: w(12) }}
          testID="advice-author-photo"
        />
        <View style={{ flex: 1 }}>
          <Text style={[AppTextTheme.caption, { color: c.fgMuted }]}>{l10n.author}</Text>
          {name ? (
            <Text style={[AppTextTheme.bodyDefaultStrong, { color: c.fgDefault }]}>{name}</Text>
          ) : null}
        </View>
        {action ?? null}
      </View>
      {text ? (
        <>
          <View style={{ height: 1, backgroundColor: c.borderSoft, marginVertical: h(12) }} />
          <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft }]}>{text}</Text>
        </>
      ) : null}
    </AppCard>
  );
}
