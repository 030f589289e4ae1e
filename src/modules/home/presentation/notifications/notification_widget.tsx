/*
 * Lays out one notification inside a card: the message takes the free width and wraps, while the
 * time keeps to the right edge and may run to two lines. Both strings are drawn as given, so the
 * caller formats the time and replaces missing values beforehand.
 */
import { Text, View } from 'react-native';
import { AppCard } from '@/ui_kit/cards/app_card';
import { AppTextTheme, EdgeInsets, useColors, useScale } from '@/ui_kit/theme';

/** One notification's card: the message and, at the right, its time. */
export function NotificationWidget({ message, time }: { message: string; time: string }) {
  const c = useColors();
  const { w, h } = useScale();
  return (
    <AppCard
      borderRadius={16}
      padding={EdgeInsets.symmetric({ horizontal: w(20), vertical: h(20) })}
      testID="notification-card"
    >
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        <Text style={[AppTextTheme.bodyDefault, { color: c.fgDefault, flex: 1 }]}>{message}</Text>
        <View style={{ width: w(4) }} />
        <Text
          numberOfLines={2}
          style={[AppTextTheme.caption, { color: c.fgMuted, textAlign: 'right' }]}
        >
          {time}
        </Text>
      </View>
    </AppCard>
  );
}
