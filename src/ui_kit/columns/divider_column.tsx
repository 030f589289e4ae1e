/**
 * `DividerColumn`: children from the start, each but the last followed by a 1-point
 * `borderMuted` line inset by `indent` (else w(20)) at both ends. Assistive technology reads
 * it as a list whose items are the children.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useColors, useScale } from '@/ui_kit/theme';

export type DividerColumnProps = Readonly<{
  children: readonly ReactNode[];
  indent?: number;
  accessibilityLabel?: string;
  testID?: string;
}>;

export function DividerColumn({
  children,
  indent,
  accessibilityLabel,
  testID,
}: DividerColumnProps) {
  const c = useColors();
  const { w } = useScale();
  const inset = indent ?? w(20);
  return (
    <View
      testID={testID}
      role="list"
      accessibilityLabel={accessibilityLabel}
      style={{ alignItems: 'stretch' }}
    >
      {children.map((child, i) => (
        <Fragment key={i}>
          <View role="listitem" style={{ alignItems: 'flex-start', alignSelf: 'stretch' }}>
            <View style={{ alignSelf: 'stretch' }}>{child}</View>
            {i < children.length - 1 ? (
              <View
                testID="divider"
                style={{
                  alignSelf: 'stretch',
                  height: 1,
                  justifyContent: 'center',
                  marginLeft: inset,
                  marginRight: inset,
                }}
              >
                <View
                  style={{ height: StyleSheet.hairlineWidth, backgroundColor: c.borderMuted }}
                />
              </View>
            ) : null}
          </View>
        </Fragment>
      ))}
    </View>
  );
}
