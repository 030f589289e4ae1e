import { Text, View } from 'react-native';
import { Assets } from '@/core/assets';
import { AppIconButton, AppLineButton } from '@/ui_kit/buttons';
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
  const { h } = useScale();
  const disabled = AccountModel.isAccountDisabled(account);
  const value = accountValueText(account);
  const number = AppTextTheme.bodyDefault;
  return (
    <View
      style={{ flex: 1, justifyContent: 'center' }}
      testID={`short-card-${account.account ?? ''}`}
    >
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
        icon={
          disabled ? (
            <AppIconButton
              icon={Assets.icons.info.svg({ width: h(24), height: h(24) })}
              onPressed={() => onInfo?.(account)}
              accessibilityLabel="info"
              testID="short-card-info"
            />
          ) : undefined
        }
      />
    </View>
  );
}
