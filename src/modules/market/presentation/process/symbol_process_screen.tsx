/*
 * Shows the order form and decides when it may go on to the confirmation. The raw field texts live
 * in two text controllers, while the holder keeps only the values read from them, so messages come
 * from the text and the order from the state. Account, order type, price and quantity changes go
 * to the holder, whose new state renders the form again. The form places no order itself: its
 * button pushes the confirmation route with the same holder, so both work on one state. The page
 * variant creates that holder from the route arguments.
 */
import { useRef, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, Text, View } from 'react-native';
import { BlocProvider, useBloc, useBlocState } from '@/core/common/bloc';
import { SecurityType } from '@/core/common/enums/security_type';
import { useL10n } from '@/core/l10n/l10n_provider';
import type { TextInputFormatter } from '@/core/utils/text_input_formatter';
import type { AccountModel } from '@/modules/home/data/models/account_model';
import { useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import { AppRadioButton, choiceState } from '@/ui_kit/buttons';
import { AppCard, DividerColumn, EdgeInsets } from '@/ui_kit';
import { AppTextField, TextEditingController } from '@/ui_kit/text_fields';
import { useControllerText } from '@/ui_kit/text_fields/text_editing_controller';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import { MarketSnapshotItem } from '../widgets/market_snapshot_item';
import { OrderPageFrame } from './order_page_frame';
import { amountLimitMessage, heldShares, readAmount, readPrice } from './order_input';
import { SymbolProcessBloc, SymbolProcessState, type SymbolOrderType } from './symbol_process_bloc';
import type { ProcessType } from './process_type';

/** The account cards of the form; the app hands in the carousel of the home feature. */
export type AccountSlider = (props: {
  accounts: readonly AccountModel[];
  /**
   * The index must refer to the accounts list passed in the same props, because the form looks the
   * account up by it.
   */
  onIndexChanged: (index: number) => void;
}) => ReactNode;

/** The form's title, also the confirmation's. */
export const processTitle = (type: ProcessType, l10n: { purchase: string; sell: string }) =>
  type === 'buy' ? l10n.purchase : l10n.sell;

/**
 * The form can be confirmed: a usable quantity, a price to send, an account with an id, an
 * instrument, and no field holding an unusable value.
 */
export function canConfirm(
  s: SymbolProcessState,
  fieldMessages: readonly (string | null)[],
): boolean {
  // The holder's priceToSend falls back to 0 when neither price exists, and placing does not check
  // the price, so the test here is what holds such an order back. With 10 lots, a quote of 301.25,
  // no typed price and only null messages, the form passes. An empty quantity field fails through
  // the null amount, whatever its message is.
  return (
    s.amount !== null &&
    fieldMessages.every((m) => m === null) &&
    (s.snapshot.price !== null || s.price !== null) &&
    s.selectedAccount?.accountId != null &&
    !!s.symbol.id
  );
}

/**
 * Letters never reach the quantity; separators and a minus stay, so that a pasted "1,5" is
 * refused with a word instead of read as 15.
 */
const quantityChars: TextInputFormatter = {
  // Keeps digits, whitespace, dots, commas and minus signs: "12abc" becomes "12", while "1,5"
  // passes unchanged and is left to readAmount to judge.
  formatEditUpdate: (_old, text) => text.replace(/[^\d\s.,-]/g, ''),
};

export function SymbolProcessScreen({
  type,
  accountSlider,
}: Readonly<{ type: ProcessType; accountSlider: AccountSlider }>) {
  // The holder comes from the BlocProvider above, so this component has to be rendered inside one,
  // as the page variant does.
  const bloc = useBloc(SymbolProcessBloc);
  const state = useBlocState(bloc);
  const router = useRouter();
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  // useRef keeps the first controller for the life of the screen. The price text therefore
  // outlives its field, which is removed while the market type is chosen, and is there again on
  // the way back to limit.
  const priceController = useRef(new TextEditingController()).current;
  const amountController = useRef(new TextEditingController()).current;
  const title = processTitle(type, l10n);
  const amountText = useControllerText(amountController) ?? '';
  const priceText = useControllerText(priceController) ?? '';
  // A text that cannot be read is reported first; the limit check, which works on the holder's
  // state, has its say only when reading gave no message.
  const amountMessage =
    readAmount(amountText, l10n).message ?? amountLimitMessage(state, type, l10n);
  // A hidden price field holds nothing back: a market order goes out without it.
  const priceMessage = state.orderType === 'limit' ? readPrice(priceText, l10n).message : null;

  // heading and typeRow are called as plain functions, not rendered as components. They are new on
  // every render, and as component types they would make React remount their content each time.
  const heading = (text: string) => (
    <Text
      accessibilityRole="header"
      style={[AppTextTheme.h3, { color: c.fgDefault, marginTop: h(24), marginBottom: h(12) }]}
    >
      {text}
    </Text>
  );
  // The key is needed because the two rows are handed to DividerColumn as an array.
  const typeRow = (value: SymbolOrderType, name: string, line: string) => (
    <Pressable
      key={value}
      onPress={() => bloc.onChanged(value)}
      {...choiceState('radio', state.orderType === value)}
      style={{ flexDirection: 'row', alignItems: 'center', padding: h(16), gap: w(12) }}
      testID={`order-type-${value}`}
    >
      <AppRadioButton isSelected={state.orderType === value} testID={`order-type-${value}-mark`} />
      <View style={{ flex: 1 }}>
        <Text style={[AppTextTheme.bodyDefaultStrong, { color: c.fgDefault }]}>{name}</Text>
        <Text style={[AppTextTheme.caption, { color: c.fgMuted }]}>{line}</Text>
      </View>
    </Pressable>
  );

  const body = (
    <ScrollView
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingBottom: h(24) }}
      testID="order-form"
    >
      <View style={{ paddingHorizontal: w(20) }}>{heading(l10n.account)}</View>
      {accountSlider({
        accounts: state.accounts,
        onIndexChanged: (i) => {
          // An index outside the list gives undefined, and the selected account then stays as it
          // was.
          const account = state.accounts[i];
          if (account) bloc.setAccount(account);
        },
      })}
      <View style={{ paddingHorizontal: w(20) }}>
        {heading(state.symbol.securityType ? SecurityType.getName(state.symbol.securityType) : '')}
        <MarketSnapshotItem
          snapshot={state.snapshot}
          symbol={state.symbol}
          backgroundColor={c.borderMuted}
        />
        {heading(l10n.orderType)}
        <AppCard padding={EdgeInsets.zero} color={c.borderMuted} borderRadius={12}>
          <DividerColumn>
            {[
              typeRow('market', l10n.orderTypeMarket, l10n.immediateExecution),
              typeRow('limit', l10n.orderTypeLimit, l10n.orderExecutionPrice),
            ]}
          </DividerColumn>
        </AppCard>
        {state.orderType === 'limit' ? (
          <>
            {heading(l10n.price)}
            {AppTextField.withClearAll(priceController, {
              hintText: l10n.setPrice,
              keyboardType: 'decimal',
              // A decimal keypad may have no key that closes it, as on iOS, so a tap elsewhere has
              // to do it.
              onTapOutside: () => Keyboard.dismiss(),
              // An empty or unusable text is no price: the last one never stays behind.
              onChanged: (text) => bloc.setPrice(readPrice(text, l10n).value),
              errorText: priceMessage,
              testID: 'order-price',
            })}
            <Text style={[AppTextTheme.caption, { color: c.fgMuted, marginTop: h(8) }]}>
              {l10n.priceStep}
            </Text>
          </>
        ) : null}
        {heading(l10n.amount)}
        {AppTextField.withClearAll(amountController, {
          hintText: l10n.enterNumberOfShares,
          keyboardType: 'number',
          inputFormatters: [quantityChars],
          // An erased or unusable text is no quantity: the last one never stays behind.
          onChanged: (text) => bloc.setAmount(readAmount(text, l10n).value),
          errorText: amountMessage,
          testID: 'order-amount',
        })}
        <Text style={[AppTextTheme.caption, { color: c.fgMuted, marginTop: h(8) }]}>
          {l10n.availableShares(
            heldShares(state.selectedAccount, state.symbol.symbol),
            state.symbol.lotSize ?? 0,
          )}
        </Text>
      </View>
    </ScrollView>
  );

  // The button gets a handler only while canConfirm holds, and null otherwise. Both field messages
  // count, but the price message is null for a market order, so a bad text left in the hidden
  // field does not block it.
  return (
    <OrderPageFrame
      title={title}
      type={type}
      testID="order-form-screen"
      body={body}
      onPressed={
        canConfirm(state, [amountMessage, priceMessage])
          ? // Held until the confirmation is left: a second tap opens no second one.
            () => router.push(routes.SymbolConfirmRoute({ title, bloc, type }))
          : null
      }
      buttonTestID="order-form-next"
    />
  );
}

/** The form with its own holder; it lends the holder to the confirmation. */
SymbolProcessScreen.page = function SymbolProcessPage({
  args,
  accountSlider,
}: {
  args: RouteArgs<'SymbolProcessRoute'>;
  accountSlider: AccountSlider;
}) {
  // No dependencies are passed, so the holder resolves its defaults. When the arguments bring no
  // accounts, the state starts with an empty list and the holder loads them itself.
  return (
    <BlocProvider
      create={() =>
        new SymbolProcessBloc(SymbolProcessState.initial(args.symbol, args.snapshot, args.accounts))
      }
    >
      <SymbolProcessScreen type={args.type} accountSlider={accountSlider} />
    </BlocProvider>
  );
};
