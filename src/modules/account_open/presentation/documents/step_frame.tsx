/*
 * Gives the signing steps one common layout. The button sits outside the scroll view, so it stays
 * in place below however long the body is.
 */
import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';

/** A wizard page of the signing: heading and texts, the scrolling body, the button below. */
export function StepFrame({
  title,
  texts,
  children,
  button,
  testID,
}: Readonly<{
  title: string;
  /**
   * Each text is also its React key, so the texts of one page must differ; an empty list shows
   * none.
   */
  texts: readonly string[];
  children: ReactNode;
  /**
   * The step decides when its button is enabled; the frame just places it.
   */
  button: ReactNode;
  testID: string;
}>) {
  const c = useColors();
  const { w, h } = useScale();
  return (
    <View style={{ flex: 1 }} testID={testID}>
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: h(16) }}>
        <Text accessibilityRole="header" style={[AppTextTheme.h2, { color: c.fgDefault }]}>
          {title}
        </Text>
        {texts.map((t) => (
          <Text key={t} style={[AppTextTheme.bodyDefault, { color: c.fgSoft, marginTop: h(12) }]}>
            {t}
          </Text>
        ))}
        <View style={{ height: h(20) }} />
        {children}
      </ScrollView>
      <View style={{ paddingHorizontal: w(20), paddingVertical: h(16) }}>{button}</View>
    </View>
  );
}
