/**
 * The label-and-value tiles of detail pages. `ColumnTile`: the label above the value, an absent
 * value reading "-", optionally with an info mark after the label or a trailing control.
 * `RowBetween`: the label at the start of one row and the value at its end.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { Assets } from '@/core/assets';
import { XColor } from '@/core/extensions/color_extension';
import { AppIconButton } from '@/ui_kit/buttons/app_icon_button';
import { AppTextTheme, EdgeInsets, useColors, useScale } from '@/ui_kit/theme';

/**
 * Used by the column tiles alone; a row without a value leaves its end empty instead.
 */
const ABSENT = '-';

type TileBase = Readonly<{ label: string; value?: string | null; testID?: string }>;

function InfoMark({ onTap, label }: { onTap: () => void; label: string }) {
  const c = useColors();
  const { w, h } = useScale();
  return (
    <View style={{ marginLeft: w(4) }}>
      <AppIconButton
        icon={Assets.icons.info.svg({
          width: w(16),
          height: h(16),
          colorFilter: XColor.filter(c.fgMuted),
        })}
        onPressed={onTap}
        accessibilityLabel={label}
      />
    </View>
  );
}

/**
 * The presence of the handler decides whether the mark is drawn, so passing undefined gives a
 * plain label.
 */
function Label({ label, onInfo }: { label: string; onInfo?: () => void }) {
  const c = useColors();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Text style={[AppTextTheme.caption, { color: c.fgMuted }]}>{label}</Text>
      {onInfo ? <InfoMark onTap={onInfo} label={label} /> : null}
    </View>
  );
}

/**
 * Padding and testID sit on the same outer view, so a lookup by testID finds the padded block. The
 * value takes all the free width of its row, which puts a trailing control at the end and makes a
 * long value wrap before it. Null and undefined read as the dash, an empty string does not.
 */
function Column({
  label,
  value,
  padding,
  onInfo,
  trailing,
  testID,
}: TileBase & { padding: EdgeInsets; onInfo?: () => void; trailing?: ReactNode }) {
  const c = useColors();
  const { h } = useScale();
  return (
    <View style={EdgeInsets.toStyle(padding)} testID={testID}>
      <Label label={label} onInfo={onInfo} />
      <View style={{ height: h(4) }} />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={[AppTextTheme.bodyDefault, { color: c.fgDefault, flex: 1 }]}>
          {value ?? ABSENT}
        </Text>
        {trailing ?? null}
      </View>
    </View>
  );
}

/**
 * A hook, so it must run on every render of its caller. On a 390 × 844 screen it gives 20 and 12,
 * on 360 × 640 about 18.46 and 9.95.
 */
function useStandardInsets(): EdgeInsets {
  const { w, h } = useScale();
  return EdgeInsets.symmetric({ horizontal: w(20), vertical: h(12) });
}

/**
 * The members are components that use hooks: render them as JSX, since a plain call would run
 * their hooks as part of the caller.
 */
export const ColumnTile = {
  // Null counts as not given and brings the standard insets back; to have none, pass insets of
  // zero. The standard is computed even when unused, which keeps the hook order fixed.
  text: function ColumnTileText({ padding, ...tile }: TileBase & { padding?: EdgeInsets | null }) {
    const standard = useStandardInsets();
    return <Column {...tile} padding={padding ?? standard} />;
  },

  /** No side insets: it sits inside a padded block. */
  trailing: function ColumnTileTrailing({
    trailing,
    ...tile
  }: TileBase & { trailing?: ReactNode }) {
    const { h } = useScale();
    return (
      <Column {...tile} trailing={trailing} padding={EdgeInsets.symmetric({ vertical: h(12) })} />
    );
  },

  // The handler is taken out of the props and handed on as onInfo. There is no padding prop here,
  // so the standard insets apply.
  withIcon: function ColumnTileWithIcon({ onTap, ...tile }: TileBase & { onTap: () => void }) {
    const standard = useStandardInsets();
    return <Column {...tile} padding={standard} onInfo={onTap} />;
  },
};

/**
 * Without a value no second text is drawn, and the label group stays at the start. The group may
 * shrink, so a long label wraps and leaves the value its room.
 */
function Row({ label, value, onInfo, testID }: TileBase & { onInfo?: () => void }) {
  const c = useColors();
  const { w, h } = useScale();
  // Shared by label and value; the value spreads it and adds its own margin and right alignment.
  const text = [AppTextTheme.bodyDefault, { color: c.fgSoft }];
  return (
    <View
      testID={testID}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingHorizontal: w(20),
        paddingVertical: h(12),
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', flexShrink: 1 }}>
        <Text style={text}>{label}</Text>
        {onInfo ? <InfoMark onTap={onInfo} label={label} /> : null}
      </View>
      {value != null ? (
        <Text style={[...text, { marginLeft: w(12), textAlign: 'right' }]}>{value}</Text>
      ) : null}
    </View>
  );
}

export const RowBetween = {
  // The intersection narrows the optional value to a required string, so a caller cannot leave it
  // out.
  text: function RowBetweenText(tile: TileBase & { value: string }) {
    return <Row {...tile} />;
  },

  // Here the value stays optional, as the label and its mark can stand alone.
  withInfo: function RowBetweenWithInfo({ onTap, ...tile }: TileBase & { onTap: () => void }) {
    return <Row {...tile} onInfo={onTap} />;
  },
};
