/*
 * Lays out a promo card as a row: a stretched line image in a narrow column, a gap, and a flexible
 * column holding the steps. Both choices leave through the callbacks in the props, so the card
 * itself neither navigates nor keeps state. The steps share one private component, and only the
 * first passes children to it, which is how the two buttons end up under that step's caption.
 */
import type { ReactNode } from 'react';
import { Image, Text, View } from 'react-native';
import { Assets } from '@/core/assets';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppButton } from '@/ui_kit/buttons';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';

export type OpenAccountPromoWidgetProps = Readonly<{
  onOpenAccount: () => void;
  onHaveAccount: () => void;
}>;

/** Three steps to investing, with the two ways forward under the first. */
export function OpenAccountPromoWidget({
  onOpenAccount,
  onHaveAccount,
}: OpenAccountPromoWidgetProps) {
  const c = useColors();
  const l10n = useL10n();
  const { w, h } = useScale();
  // Spread into a new object so that the colour is added without changing the shared theme style.
  // The filled button uses this one; the transparent button builds its own with the accent colour.
  const label = { ...AppTextTheme.bodyDefaultStrong, color: c.fgDefault };
  return (
    <View
      style={{
        backgroundColor: c.borderMuted,
        borderRadius: 16,
        padding: w(20),
        flexDirection: 'row',
      }}
      testID="open-account-promo"
    >
      <View style={{ width: w(28), alignSelf: 'stretch' }}>
        {/* The step line runs the height of the three steps. */}
        <Image
          source={Assets.images.linePromo.source}
          style={{ width: '100%', height: '100%' }}
          resizeMode="stretch"
          testID={Assets.images.linePromo.path}
        />
      </View>
      <View style={{ width: w(12) }} />
      <View style={{ flex: 1 }}>
        <Step title={l10n.openAccount} caption={l10n.brokerageDepositaryAgreement}>
          <View style={{ flexDirection: 'row', gap: w(8), marginTop: h(12) }}>
            <View style={{ flex: 1 }}>
              <AppButton
                title={l10n.openAccountButton}
                textStyle={label}
                backgroundColor={c.accentDefault}
                onPressed={onOpenAccount}
                testID="open-account-button"
              />
            </View>
            <View style={{ flex: 1 }}>
              <AppButton
                title={l10n.i_have_account}
                textStyle={{ ...AppTextTheme.bodyDefaultStrong, color: c.accentDefault }}
                backgroundColor="transparent"
                onPressed={onHaveAccount}
                testID="i-have-account-button"
              />
            </View>
          </View>
        </Step>
        <View style={{ height: h(24) }} />
        <Step title={l10n.replenishAccount} caption={l10n.fromAnyBankBySBPOrTransfer} />
        <View style={{ height: h(24) }} />
        <Step
          title={l10n.startInvesting}
          caption={l10n.followingMarketExpertsStrategiesOrIndependently}
        />
      </View>
    </View>
  );
}

/**
 * Stacks title and caption, then puts the children directly below with no gap of its own, so
 * passed content brings its own top margin, as the button row does with `h(12)`. The space between
 * steps is likewise left to the parent.
 */
function Step({
  title,
  caption,
  children,
}: {
  title: string;
  caption: string;
  /**
   * When omitted, React renders nothing for it and the step ends at its caption.
   */
  children?: ReactNode;
}) {
  const c = useColors();
  const { h } = useScale();
  return (
    <View>
      <Text style={[AppTextTheme.h3, { color: c.fgDefault }]}>{title}</Text>
      <View style={{ height: h(4) }} />
      <Text style={[AppTextTheme.caption, { color: c.fgSoft }]}>{caption}</Text>
      {children}
    </View>
  );
}
