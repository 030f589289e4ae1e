/**
 * `ColumnTile`: a label over its value. `ColumnTile.text(label, value)` draws both as texts:
 * the label in `caption`, `fgMuted`, the value in `bodyDefault`, `fgDefault`, h(4) apart; an
 * absent value reads "-". `ColumnTile.withIcon` adds an info mark after the label,
 * `ColumnTile.trailing` a control at the end of the value's row.
 */
import type { ReactElement, ReactNode } from 'react';
import { Text, View } from 'react-native';
import { AppTextTheme, EdgeInsets, useColors, useScale } from '@/ui_kit/theme';
import { InfoMark } from './info_mark';

const ABSENT = '-';

/**
 * Both parts go straight into a View, so a bare string will not do in React Native: pass a Text or
 * another element.
 */
export type ColumnTileProps = Readonly<{ label: ReactNode; value: ReactNode; testID?: string }>;

export function ColumnTile({ label, value, testID }: ColumnTileProps) {
  const { h } = useScale();
  return (
    <View style={{ alignSelf: 'stretch', gap: h(4) }} testID={testID}>
      {label}
      {value}
    </View>
  );
}

/**
 * An absent or null padding means no insets at all, not a default.
 */
type TileOptions = Readonly<{ testID?: string; padding?: EdgeInsets | null }>;

/**
 * The common body of the three builders below: onInfo adds the mark, trailing adds the control,
 * and neither leaves two plain texts.
 */
function TextTile({
  label,
  value,
  onInfo,
  trailing,
  testID,
  padding,
}: Readonly<{
  label: string;
  value: string | null | undefined;
  onInfo?: () => void;
  trailing?: ReactNode;
}> &
  TileOptions) {
  const c = useColors();
  // Only null and undefined turn into the dash; an empty string is drawn empty. The text may
  // shrink, so a long value wraps instead of pushing the trailing control out of the row. A testID
  // of "x" gives the value "x-value".
  const valueText = (
    <Text
      style={[AppTextTheme.bodyDefault, { color: c.fgDefault, flexShrink: 1 }]}
      testID={testID && `${testID}-value`}
    >
      {value ?? ABSENT}
    </Text>
  );
  const tile = (
    <ColumnTile
      testID={testID}
      label={
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Text style={[AppTextTheme.caption, { color: c.fgMuted }]}>{label}</Text>
          {onInfo ? <InfoMark onTap={onInfo} label={label} /> : null}
        </View>
      }
      value={
        trailing ? (
          <View
            style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}
          >
            {valueText}
            {trailing}
          </View>
        ) : (
          valueText
        )
      }
    />
  );
  // The testID stays on the inner tile, so a lookup by it finds the view without the padding.
  return padding ? <View style={EdgeInsets.toStyle(padding)}>{tile}</View> : tile;
}

// Returns an element without running a hook itself, so it can be called as a plain function, even
// inside a condition; the hooks run when React renders TextTile.
ColumnTile.text = function text(
  label: string,
  value: string | null | undefined,
  opts: TileOptions = {},
): ReactElement {
  return <TextTile label={label} value={value} {...opts} />;
};

// The handler comes first here, before the label, unlike in the other two builders.
ColumnTile.withIcon = function withIcon(
  onTap: () => void,
  label: string,
  value: string | null | undefined,
  opts: TileOptions = {},
): ReactElement {
  return <TextTile label={label} value={value} onInfo={onTap} {...opts} />;
};

// A null control falls back to the plain value, without the row around it.
ColumnTile.trailing = function trailing(
  label: string,
  value: string | null | undefined,
  control: ReactNode,
  opts: TileOptions = {},
): ReactElement {
  return <TextTile label={label} value={value} trailing={control} {...opts} />;
};
