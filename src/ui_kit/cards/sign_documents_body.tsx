/*
 * Lays out a scrolling page from top to bottom: title, description, a card of documents and a
 * column of checkboxes. It holds no state: the ticks come in as a map keyed by label, and each
 * change goes out through `onTick` for the owner to store and pass back. Whether all of them are
 * ticked is for the owner to work out from that map.
 */
import { Fragment } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Assets } from '@/core/assets';
import { XColor } from '@/core/extensions/color_extension';
import { AppCheckboxButton } from '@/ui_kit/buttons/app_checkbox_button';
import { AppLineButton } from '@/ui_kit/buttons/app_line_button';
import { AppCard } from '@/ui_kit/cards/app_card';
import { DividerColumn } from '@/ui_kit/columns/divider_column';
import { AppTextTheme, EdgeInsets, useColors, useScale } from '@/ui_kit/theme';

export type SignDocumentLine = Readonly<{
  /**
   * Identifies the line among its siblings when the list is rendered, so it must be unique within
   * `documents`; titles may repeat.
   */
  key: string;
  title: string;
  /** Opens the document; null while it has no address. */
  onPressed: (() => void) | null;
  testID: string;
}>;

/**
 * The page of a signing: its title and words, the documents to read in one card, and a tick
 * for each acknowledgement, every one of which must be ticked before the code.
 */
export function SignDocumentsBody({
  title,
  titleTestID,
  description,
  documents,
  labels,
  ticks,
  onTick,
  tickTestID,
}: Readonly<{
  title: string;
  titleTestID?: string;
  description: string;
  /**
   * Null leaves the card out altogether, while an empty list still draws the card without lines.
   */
  documents: readonly SignDocumentLine[] | null;
  /**
   * Each label is at once the text shown, the render key and the key into `ticks`, so labels must
   * differ: two equal ones would share one tick. An empty list leaves the whole block out.
   */
  labels: readonly string[];
  /**
   * A label missing from the map counts as not ticked, so an empty object is a valid start.
   */
  ticks: Readonly<Record<string, boolean>>;
  /**
   * Gets the label and the value wanted; the checkbox is passed the new value only once the owner
   * has changed `ticks`.
   */
  onTick: (label: string, value: boolean) => void;
  /**
   * Receives the label's position in `labels`, from 0; without it the checkboxes carry no test id.
   */
  tickTestID?: (index: number) => string;
}>) {
  const c = useColors();
  const { w, h } = useScale();
  return (
    <ScrollView contentContainerStyle={{ paddingTop: h(12), paddingBottom: h(120) }}>
      <Text
        style={[AppTextTheme.h2, { color: c.fgDefault, paddingHorizontal: w(20) }]}
        testID={titleTestID}
      >
        {title}
      </Text>
      <View style={{ height: h(12) }} />
      <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft, paddingHorizontal: w(20) }]}>
        {description}
      </Text>
      <View style={{ height: h(24) }} />
      {documents ? (
        <View style={{ paddingHorizontal: w(20) }}>
          <AppCard borderRadius={12} padding={EdgeInsets.zero}>
            <DividerColumn>
              {documents.map((d) => (
                <Fragment key={d.key}>
                  {AppLineButton.leaded(
                    Assets.icons.noteStack.svg({
                      width: h(24),
                      height: h(24),
                      colorFilter: XColor.filter(c.fgDefault),
                    }),
                    d.title,
                    { backgroundColor: 'transparent', onPressed: d.onPressed, testID: d.testID },
                  )}
                </Fragment>
              ))}
            </DividerColumn>
          </AppCard>
        </View>
      ) : null}
      {labels.length > 0 ? (
        <View
          style={{ paddingLeft: w(8), paddingTop: h(8), paddingRight: w(20), paddingBottom: h(56) }}
        >
          {labels.map((label, i) => (
            <View key={label} style={{ paddingTop: h(12) }}>
              <AppCheckboxButton
                value={ticks[label] === true}
                onChanged={(v) => onTick(label, v)}
                mainAxisSize="max"
                crossAxisAlignment="start"
                text={label}
                textStyle={{ ...AppTextTheme.caption, color: c.fgMuted }}
                testID={tickTestID?.(i)}
              />
            </View>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}
