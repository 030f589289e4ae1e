/**
 * `DocumentLines`: a card of documents to read, one line each with the document icon, separated
 * by dividers; a line without an action is inert.
 */
import { Fragment } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Assets } from '@/core/assets';
import { AppCard } from '@/ui_kit/cards/app_card';
import { AppTextTheme, EdgeInsets, useColors, useScale } from '@/ui_kit/theme';

/**
 * A null `onPress` keeps the line visible but disables it.
 */
export type DocumentLine = Readonly<{ title: string; onPress: (() => void) | null }>;

/**
 * The lines sit inside the card's horizontal padding, so the dividers are inset along with them.
 * No `color` is passed, which leaves the card with its default fill.
 */
export function DocumentLines({
  lines,
  testID,
}: Readonly<{ lines: readonly DocumentLine[]; testID?: string }>) {
  const c = useColors();
  const { w, h } = useScale();
  // A divider is drawn before each line except the first, so three lines get two and an empty list
  // gives a card with none. The index in the key keeps two documents with the same title apart.
  // The icon takes both its sides from `h`, which keeps it square.
  return (
    <AppCard
      padding={EdgeInsets.symmetric({ horizontal: w(16) })}
      borderRadius={16}
      testID={testID}
    >
      {lines.map((line, i) => (
        <Fragment key={`${i}-${line.title}`}>
          {i > 0 ? <View style={{ height: 1, backgroundColor: c.borderSoft }} /> : null}
          <Pressable
            accessibilityRole="link"
            disabled={line.onPress === null}
            onPress={line.onPress ?? undefined}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: w(12),
              paddingVertical: h(14),
            }}
            testID="document-line"
          >
            {Assets.icons.noteStack.svg({ width: h(24), height: h(24) })}
            <Text style={[AppTextTheme.bodyDefault, { color: c.fgDefault, flex: 1 }]}>
              {line.title}
            </Text>
          </Pressable>
        </Fragment>
      ))}
    </AppCard>
  );
}
