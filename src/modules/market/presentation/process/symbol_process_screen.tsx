import { useRef, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, Text, View } from 'react-native';
import { BlocProvider, useBloc, useBlocState } from '@/core/common/bloc';
import { SecurityType } from '@/core/common/enums/security_type';
import { XString } from '@/core/extensions/x_string';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppMasks } from '@/core/utils/app_masks';
import type { AccountModel } from '@/modules/home/data/models/account_model';
import { useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import { AppRadioButton, choiceState } from '@/ui_kit/buttons';
import { AppCard, DividerColumn, EdgeInsets } from '@/ui_kit';
import { AppTextField, TextEditingController } from '@/ui_kit/text_fields';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import { MarketSnapshotItem } from '../widgets/market_snapshot_item';
import { OrderPageFrame } from './order_page_frame';
import { SymbolProcessBloc, SymbolProcessState, type SymbolOrderType } from './symbol_process_bloc';
import type { ProcessType } from './process_type';

/** The account cards of the form; the app hands in the carousel of the home feature. */
export type AccountSlider = (props: {
  accounts: readonly AccountModel[];
  onIndexChanged: (index: number) => void;
}) => ReactNode;

/** The form's title, also the confirmation's. */
export const processTitle = (type: ProcessType, l10n: { purchase: string; sell: string }) =>
  type === 'buy' ? l10n.purchase : l10n.sell;

/** Shares of the instrument held in the account: its first position of that name. */
function heldShares(account: AccountModel | null, symbol: string | null): number {
  return account?.positions?.find((p) => p.symbolName === symbol)?.shares ?? 0;
}

/** The form can be confirmed: a quantity, a price to send, an account with an id, an instrument. */
export function canConfirm(s: SymbolProcessState): boolean {
  return (
    s.amount !== null &&
    (s.snapshot.price !== null || s.price !== null) &&
    s.selectedAccount?.accountId != null &&
    !!s.symbol.id
  );
}

export function SymbolProcessScreen({
  type,
  accountSlider,
}: Readonly<{ type: ProcessType; accountSlider: AccountSlider }>) {
  const bloc = useBloc(SymbolProcessBloc);
  const state = useBlocState(bloc);
  const router = useRouter();
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const priceController = useRef(new TextEditingController()).current;
  const amountController = useRef(new TextEditingController()).current;
  const title = processTitle(type, l10n);

  const heading = (text: string) => (
    <Text
      accessibilityRole="header"
      style={[AppTextTheme.h3, { color: c.fgDefault, marginTop: h(24), marginBottom: h(12) }]}
    >
      {text}
    </Text>
  );
  const typeRow = (value: SymbolOrderType, name: string, line: string) => (
    <Pressable
      key={value}
      onPress={() => bloc.onChanged(value)}
      {...choiceState('radio', state.orderType === value)}
      style={{ flexDirection: 'row', alignItems: 'center', padding: h(16), gap: w(12) }}
      testID={`order-type-${value}`}
    >
      <AppRadioButton isSelected={state.orderType === value} />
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
              keyboardType: 'number',
              onTapOutside: () => Keyboard.dismiss(),
              // "," reads as "."; a text that is no number keeps the last price.
              onChanged: (text) => {
                const value = Number(text.replace(/,/g, '.'));
                if (text.trim() !== '' && Number.isFinite(value)) bloc.setPrice(value);
              },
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
          inputFormatters: [AppMasks.numbersOnly],
          onChanged: (text) => {
            const digits = XString.extractDigits(text);
            if (digits !== '') bloc.setAmount(Number(digits));
          },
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

  return (
    <OrderPageFrame
      title={title}
      type={type}
      testID="order-form-screen"
      body={body}
      onPressed={
        canConfirm(state)
          ? () => void router.push(routes.SymbolConfirmRoute({ title, bloc, type }))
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
