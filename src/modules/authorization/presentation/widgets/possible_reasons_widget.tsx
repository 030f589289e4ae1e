/*
 * Lays out a titled list whose entries are ready-made nodes, numbered here by their position from
 * 1, or a centred message when there are none.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';

/** A numbered list of reasons under a title; an empty list says so. */
export function PossibleReasonsWidget({
  title,
  items,
}: Readonly<{ title: string; items: readonly ReactNode[] }>) {
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  // Styles the numbers and the empty message only; the entries bring their own text style.
  const body = { ...AppTextTheme.bodyDefault, color: c.fgDefault };
  // Each entry takes the width left beside its number, so wrapped lines stay clear of the number.
  return (
    <View style={{ paddingHorizontal: w(20) }} testID="possible-reasons">
      <Text
        style={[AppTextTheme.h2, { color: c.fgDefault, marginTop: h(12), marginBottom: h(16) }]}
      >
        {title}
      </Text>
      {items.length === 0 ? (
        <Text style={[body, { textAlign: 'center' }]}>{l10n.listIsEmpty}</Text>
      ) : (
        <View style={{ gap: h(12) }}>
          {items.map((item, i) => (
            <View key={i} style={{ flexDirection: 'row' }}>
              <Text style={body}>{`${i + 1}. `}</Text>
              <View style={{ flex: 1 }}>{item}</View>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}
