/**
 * `AppScaffold`: the page frame on `bgPage`: app bar on top (or over the body when
 * `extendBodyBehindAppBar`), the body, and a bottom slot for `button`.
 *
 * With `withBottomPanel` the page ends in a panel `bottomPanelHeight` high (else h(97)),
 * `neutralContainerMuted` with a 1-point `borderMuted` top line; the slot (insets w(20) at the
 * sides, `buttonTopPadding` (else h(56) + h(16) + h(16)) on top, h(16) below) is docked with
 * its vertical centre on the panel's top edge, which puts the button inside the panel.
 * Without the panel the slot floats 16 points above the bottom edge, with no inset below.
 * The inset area is transparent and lets taps through.
 *
 * `AppScaffold.twoButton(body, buttons, { appBar })`: panel h(141), top inset 2 × h(56) + h(16).
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme, useColors, useScale } from '@/ui_kit/theme';

export type AppScaffoldProps = Readonly<{
  appBar?: ReactNode;
  body: ReactNode;
  button?: ReactNode;
  extendBodyBehindAppBar: boolean;
  bottomPanelHeight?: number;
  buttonTopPadding?: number;
  withBottomPanel: boolean;
  testID?: string;
}>;

/** FAB margin of a floating slot above the bottom edge, unscaled. */
const FLOATING_MARGIN = 16;

export function AppScaffold({
  appBar,
  body,
  button,
  extendBodyBehindAppBar,
  bottomPanelHeight,
  buttonTopPadding,
  withBottomPanel,
  testID = 'app-scaffold',
}: AppScaffoldProps) {
  const theme = useAppTheme();
  const c = useColors();
  const { w, h } = useScale();
  const insets = useSafeAreaInsets();
  const panelHeight = bottomPanelHeight ?? h(97);
  const topInset = buttonTopPadding ?? h(56) + h(16) + h(16);
  const [slotHeight, setSlotHeight] = useState<number | null>(null);
  // Until the slot is measured, one AppButton high.
  const dockedHeight = slotHeight ?? topInset + h(44) + h(16);

  const slot = (
    <View
      testID={`${testID}-button-slot`}
      pointerEvents="box-none"
      style={{
        paddingLeft: w(20),
        paddingRight: w(20),
        paddingTop: topInset,
        paddingBottom: withBottomPanel ? h(16) : 0,
        alignSelf: 'stretch',
      }}
    >
      {button}
    </View>
  );

  return (
    <View testID={testID} role="main" style={{ flex: 1, backgroundColor: theme.pageBackground }}>
      {appBar != null && !extendBodyBehindAppBar ? appBar : null}
      <View style={{ flex: 1 }}>{body}</View>
      {appBar != null && extendBodyBehindAppBar ? (
        <View pointerEvents="box-none" style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          {appBar}
        </View>
      ) : null}
      {withBottomPanel ? (
        <View
          testID={`${testID}-bottom-panel`}
          style={{
            height: panelHeight,
            backgroundColor: c.neutralContainerMuted,
            borderTopWidth: 1,
            borderTopColor: c.borderMuted,
          }}
        />
      ) : null}
      {button != null ? (
        withBottomPanel ? (
          // Docked: the slot's vertical centre sits on the panel's top edge. The slot is placed
          // by its measured height rather than hung off a zero-high line, since Android
          // delivers no touches to a child drawn outside its parent.
          <View
            testID={`${testID}-docked-slot`}
            pointerEvents="box-none"
            onLayout={(e) => setSlotHeight(e.nativeEvent.layout.height)}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: panelHeight - dockedHeight / 2,
              alignItems: 'center',
            }}
          >
            {slot}
          </View>
        ) : (
          <View
            pointerEvents="box-none"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: FLOATING_MARGIN + insets.bottom,
              alignItems: 'center',
            }}
          >
            {slot}
          </View>
        )
      ) : null}
    </View>
  );
}

AppScaffold.twoButton = function twoButton(
  body: ReactNode,
  button: ReactNode,
  opts: Readonly<{ appBar?: ReactNode; testID?: string }> = {},
): ReactElement {
  return (
    <TwoButtonScaffold body={body} button={button} appBar={opts.appBar} testID={opts.testID} />
  );
};

function TwoButtonScaffold({
  body,
  button,
  appBar,
  testID,
}: {
  body: ReactNode;
  button: ReactNode;
  appBar?: ReactNode;
  testID?: string;
}) {
  const { h } = useScale();
  return (
    <AppScaffold
      body={body}
      button={button}
      appBar={appBar}
      withBottomPanel
      extendBodyBehindAppBar={false}
      bottomPanelHeight={h(141)}
      buttonTopPadding={2 * h(56) + h(16)}
      testID={testID}
    />
  );
}
