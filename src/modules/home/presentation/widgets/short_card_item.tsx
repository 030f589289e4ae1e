import { Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Assets } from '@/core/assets';
import { AppLineButton } from '@/ui_kit/buttons';
import { AppTextTheme, useColors, useScale, XColor } from '@/ui_kit/theme';
import { AccountModel } from '../../data/models/account_model';
import { accountNumberText, accountValueText } from './card_item';

export type ShortCardItemProps = Readonly<{
  account: AccountModel;
  /** The info button of a card the host marked as not selectable. */
  onInfo?: ((account: AccountModel) => void) | null;
}>;

/** A short account card: the number and the value; a disabled account is pale with an info button. */
export function ShortCardItem({ account, onInfo }: ShortCardItemProps) {
  const c = useColors();
  const { w, h } = useScale();
  const disabled = AccountModel.isAccountDisabled(account);
  const value = accountValueText(account);
  const number = AppTextTheme.bodyDefault;
  return (
    <View
      // The full cards' margins: a page is as wide as the screen.
      style={{ flex: 1, justifyContent: 'center', marginHorizontal: w(20) }}
      testID={`short-card-${account.account ?? ''}`}
    >
      <View>
        <AppLineButton
          title={accountNumberText(account)}
          titleStyle={{
            ...number,
            color: c.fgSoft,
            lineHeight: typeof number.fontSize === 'number' ? number.fontSize * 1.2 : undefined,
          }}
          subtitles={
            value !== null
              ? [
                  <Text
                    key="value"
                    style={[AppTextTheme.h1, { color: c.fgDefault }]}
                    numberOfLines={1}
                  >
                    {value}
                  </Text>,
                ]
              : []
          }
          crossAxisAlignment="start"
          backgroundColor={disabled ? undefined : c.accentDefault}
          gradient={
            disabled
              ? {
                  colors: [XColor.withOpacity('#FFFFFF', 0.5), XColor.withOpacity('#FFFFFF', 0.93)],
                  start: { x: 0, y: 1 },
                  end: { x: 1, y: 0 },
                }
              : undefined
          }
          icon={disabled ? <View style={{ width: h(24), height: h(24) }} /> : undefined}
        />
        {disabled ? <InfoMark account={account} onInfo={onInfo} /> : null}
      </View>
    </View>
  );
}

/**
 * The info mark, laid over the row's top right corner in the room the row keeps for it: the row
 * is an inert button, and a browser passes no click on to anything inside one. It is a
 * gesture-handler tap rather than a pressable, so that a drag starting on it belongs to the
 * carousel: a pressable would still fire when the mark, carried along by the drag, is let go.
 */
function InfoMark({ account, onInfo }: ShortCardItemProps) {
  const { h } = useScale();
  const open = () => onInfo?.(account);
  const tap = Gesture.Tap()
    .runOnJS(true)
    .maxDistance(10)
    .hitSlop(4)
    .onEnd((_e, success) => {
      if (success) open();
    })
    .withTestId(`short-card-info-${account.account ?? ''}`);
  return (
    <View style={{ position: 'absolute', top: h(20), right: h(20) }}>
      <GestureDetector gesture={tap}>
        <View
          accessible
          accessibilityRole="button"
          accessibilityLabel="info"
          accessibilityActions={[{ name: 'activate' }]}
          onAccessibilityAction={(e) => {
            if (e.nativeEvent.actionName === 'activate') open();
          }}
          testID="short-card-info"
        >
          {Assets.icons.info.svg({ width: h(24), height: h(24) })}
        </View>
      </GestureDetector>
    </View>
  );
}
