/*
 * Draws the sheet of a single advice: a title, a scrolling body with the detail rows and the
 * author's card, and two answer buttons while the status is pending. Price and author are selected
 * from the cubit's state, while the remaining rows read the `advice` prop directly. Values reach
 * the row widgets already defaulted, so the sheet has something to print for an absent quantity or
 * account. An answer pops the sheet first and then runs the caller's callback.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Assets } from '@/core/assets';
import { useBlocState } from '@/core/common/bloc';
import { useL10n } from '@/core/l10n/l10n_provider';
import type { DateTime } from '@/core/utils/date_time';
import { useOpenFileUrl } from '@/modules/common/domain/use_open_file_url';
import { useSurfaceRoute } from '@/ui_kit/bottom_sheets';
import { AppButton } from '@/ui_kit/buttons';
import { AppTextTheme, useColors, useScale, XColor } from '@/ui_kit';
import type { AdviceModel } from '../../data/models/advice_model';
import { XAdviceStatusEnum } from '../../data/models/advice_status_enum';
import type { AdvicesCubit } from '../cubit/advices_cubit';
import { AdvicesState } from '../cubit/advices_state';
import { AdviceAuthorCardWidget } from '../widgets/advice_author_card_widget';
import { advicePriceText, sheetQuantity, validTillText } from './advice_texts';
import { riskDeclarationUrl } from './advices_settings';

/**
 * The title keeps its width and the value alone may shrink, so a long account or date wraps at the
 * right edge instead of squeezing the title.
 */
export function RowLineWidget({ title, value }: Readonly<{ title: string; value: string }>) {
  const c = useColors();
  const { w } = useScale();
  const text = [AppTextTheme.bodyDefault, { color: c.fgDefault }];
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
      <Text style={text}>{title}</Text>
      <View style={{ width: w(8) }} />
      <Text style={[text, { flexShrink: 1, textAlign: 'right' }]}>{value}</Text>
    </View>
  );
}

/**
 * Price, account, status and order type arrive as finished text; quantity and end date arrive raw
 * and are formatted inside the widget.
 */
export type AdviceLineProps = Readonly<{
  price: string;
  /**
   * Fractions are cut off, not rounded, when shown: 10.9 reads as 10 units.
   */
  quantity: number;
  account: string;
  /**
   * Null still fills the row, with a dash after the preposition.
   */
  validTo: DateTime | null;
  status: string;
  orderType: string;
}>;

/** The advice's six rows and the risk declaration's link. */
export function AdviceLineWidget(p: AdviceLineProps) {
  const l10n = useL10n();
  const c = useColors();
  const { h } = useScale();
  // The address is asked for at the press, not at render, and `void` drops the result, so the row
  // shows no progress of its own.
  const openFileUrl = useOpenFileUrl();
  // One element reused under each row, the last included, so a line also parts the rows from the
  // link below.
  const divider = (
    <View style={{ height: 1, backgroundColor: c.borderMuted, marginVertical: h(12) }} />
  );
  // The array's order is the order on screen. Titles double as React keys, so two labels must not
  // translate to the same text.
  const rows: [string, string][] = [
    [l10n.price, p.price],
    [l10n.amountStr, sheetQuantity(p.quantity)],
    [l10n.account, p.account],
    [l10n.expiryDate, validTillText(p.validTo)],
    [l10n.status, p.status],
    [l10n.orderType, p.orderType],
  ];
  return (
    <View testID="advice-lines">
      {rows.map(([title, value]) => (
        <View key={title}>
          <RowLineWidget title={title} value={value} />
          {divider}
        </View>
      ))}
      <Pressable
        accessibilityRole="link"
        onPress={() => void openFileUrl(riskDeclarationUrl())}
        style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}
        testID="advice-risk-declaration"
      >
        <Text style={[AppTextTheme.bodyDefault, { color: c.fgDefault }]}>
          {l10n.riskDeclaration}
        </Text>
        {Assets.icons.keyboardArrowRight.svg({
          width: h(24),
          height: h(24),
          colorFilter: XColor.filter(c.fgMuted),
        })}
      </Pressable>
    </View>
  );
}

export type AdviceDetailsProps = Readonly<{
  /**
   * Its id is what finds the current advice in the cubit's state; status, quantity, account, dates
   * and comment are shown from this object itself.
   */
  advice: AdviceModel;
  cubit: AdvicesCubit;
  /**
   * Runs after the sheet's route has been popped, as does `onDecline`.
   */
  onAccept: () => void;
  onDecline: () => void;
}>;

/** The sheet of one advice; it follows the holder, so its price follows the quotes. */
export function AdviceDetailsBottomSheet({
  advice,
  cubit,
  onAccept,
  onDecline,
}: AdviceDetailsProps) {
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  // The bottom inset is added to the buttons' margin: an inset of 34 gives h(16) + 34.
  const insets = useSafeAreaInsets();
  const route = useSurfaceRoute();
  // An advice with no id can't be looked up, and one that has left the list isn't found; both
  // cases fall back to the prop, so an open sheet keeps a price to show.
  const { price, author } = useBlocState(cubit, (s) => {
    // Price the advice as it stands now (its price or activity may have changed since it was
    // opened), with its instrument's latest quote.
    const current =
      advice.adviceId === null ? advice : (AdvicesState.adviceById(s, advice.adviceId) ?? advice);
    // The same `current` goes into both calls, so the price rule and the quote belong to one
    // advice. Its own price wins; the quote counts only while it is active.
    return {
      price: advicePriceText(current, AdvicesState.snapshotOf(s, current)),
      author: AdvicesState.authorOf(s, advice),
    };
  });
  // Returns a handler, so `close(onAccept)` during render runs nothing yet. On the press the pop
  // comes first, and the callback starts with this sheet already told to leave.
  const close = (run: () => void) => () => {
    route.pop();
    run();
  };
  // This view and the scroll area can both shrink, so a long comment scrolls while the title and
  // the buttons, which sit outside it, stay put. An order type other than 'limit' is labelled as
  // market.
  return (
    <View testID="advice-sheet" style={{ flexShrink: 1 }}>
      <Text
        accessibilityRole="header"
        style={[AppTextTheme.h2, { color: c.fgDefault, marginHorizontal: w(20) }]}
      >
        {l10n.recommendation}
      </Text>
      <ScrollView
        style={{ flexShrink: 1 }}
        contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: h(16), gap: h(16) }}
      >
        <AdviceLineWidget
          price={price}
          quantity={advice.quantity ?? 0}
          account={advice.account ?? ''}
          validTo={advice.validTo}
          status={XAdviceStatusEnum.localizedName(advice.status)}
          orderType={advice.orderType === 'limit' ? l10n.orderTypeLimit : l10n.orderTypeMarket}
        />
        <AdviceAuthorCardWidget
          name={author?.fullName}
          text={advice.comment}
          avatar={author?.avatar}
          testID="advice-author-card"
        />
      </ScrollView>
      {advice.status === 'pending' ? (
        <View
          style={{
            marginHorizontal: w(20),
            marginTop: h(8),
            marginBottom: h(16) + insets.bottom,
            gap: h(8),
          }}
        >
          <AppButton title={l10n.toAccept} onPressed={close(onAccept)} testID="advice-accept" />
          <AppButton
            title={l10n.toRefuse}
            onPressed={close(onDecline)}
            backgroundColor={c.bgPopup}
            textColor={c.accentDefault}
            testID="advice-decline"
          />
        </View>
      ) : null}
    </View>
  );
}
