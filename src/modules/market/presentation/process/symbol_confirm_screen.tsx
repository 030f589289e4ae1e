/*
 * Shows the order about to be sent and turns what happens to it into navigation. The page shares
 * the form's SymbolProcessBloc, handed over in the route arguments, reads its state for the
 * summary and calls buy or sell on it when the button is pressed. The outcome is read from the
 * state by two listeners, one for success and error messages, the other for the change to the
 * error status. From these come a result page, the tests sheet or an overlay message.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/common/bloc';
import { SecurityType } from '@/core/common/enums/security_type';
import { StateStatus } from '@/core/common/enums/state_status';
import { XNum } from '@/core/extensions/x_num';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import { showCustomBottomSheet } from '@/ui_kit/bottom_sheets';
import { DividerColumn } from '@/ui_kit';
import { showOverlayError } from '@/ui_kit/overlay/x_build_context';
import { AppTextTheme, EdgeInsets, useColors, useScale } from '@/ui_kit/theme';
import { ColumnTile } from '@/ui_kit/tiles/column_tile';
import { TestsRequiredSheet } from '../symbol/symbol_sheets';
import { OrderPageFrame } from './order_page_frame';
import type { ProcessType } from './process_type';
import { SymbolProcessBloc, SymbolProcessState } from './symbol_process_bloc';

/** The back end's code of an order that needs investor tests. */
const TESTS_REQUIRED = 5002;
/**
 * The button comes on this long after the page opened: a double tap on the form's button,
 * which sits where this one does, lands its second tap here and must send nothing.
 */
const CONFIRM_ARRIVAL_MS = 350;

/** The order's summary and its button; the outcome opens a result once. */
export function SymbolConfirmScreen({
  title,
  type,
}: Readonly<{ title: string; type: ProcessType }>) {
  const bloc = useBloc(SymbolProcessBloc);
  const state = useBlocState(bloc);
  const router = useRouter();
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const row = { padding: EdgeInsets.symmetric({ vertical: h(12) }) };
  const [armed, setArmed] = useState(false);
  // Runs once per opening of the page; clearing the timer keeps it from setting state after the
  // page has gone.
  useEffect(() => {
    const timer = setTimeout(() => setArmed(true), CONFIRM_ARRIVAL_MS);
    return () => clearTimeout(timer);
  }, []);

  const toMarket = () => void router.navigate(routes.NavBarRoute([routes.MarketRoute()]));
  // canPop is false so that going back does not lead to the confirmation of an order already sent;
  // the button leads to the market tab.
  const result = (status: 'success' | 'fail', resultTitle: string, subtitle: string) =>
    void router.push(
      routes.ResultRoute({
        status,
        title: resultTitle,
        subtitle,
        defaultButtonTitle: l10n.backToMain,
        onDefaultButtonPressed: toMarket,
        canPop: false,
      }),
    );

  // The handler runs on entering success, or on a new error object that has a text. Errors are
  // compared by reference, so the same error carried along in later states does not show again.
  useBlocListener(
    bloc,
    (s) => {
      if (s.status === StateStatus.success) {
        // A subtitle means that no final status is known, so "sent" wins over the order type;
        // after 5 s without a status a market order ends here and not at "executed".
        if (s.subTitle !== null) result('success', l10n.orderSent, l10n.orderStatusInOrders);
        else if (s.orderType === 'limit')
          result('success', l10n.applicationSubmitted, l10n.limitOrderPlacedOnExchange);
        else result('success', l10n.applicationExecuted, l10n.applicationSubmittedSuccessfully);
        return;
      }
      // Checked before the message: such a refusal can have a text too, and without this order it
      // would show as a plain overlay error.
      if (s.error.code === TESTS_REQUIRED) {
        void showCustomBottomSheet<boolean>(() => <TestsRequiredSheet />, { constraints: {} }).then(
          (go) => {
            // Closing the sheet without agreeing gives something other than true and leaves the
            // confirmation as it is.
            if (go !== true) return;
            const requiredTests = (s.symbol.requiredTest ?? []).map((id) => Math.trunc(id));
            void router.push(routes.TestingRoute({ type: 'symbol', requiredTests }));
          },
        );
      } else if (s.error.message !== '') {
        showOverlayError(s.error.message);
      }
    },
    // Each result once: for the state in which the status changed; a message once.
    (previous, current) =>
      current.status === StateStatus.success
        ? previous.status !== StateStatus.success
        : current.error !== previous.error && current.error.message !== '',
  );
  // Separate from the first listener because one failure can need both: the status opens the
  // result page and the new message is shown over it. A further error while the status is already
  // error opens no second page.
  useBlocListener(
    bloc,
    (s) => result('fail', l10n.error, s.error.message),
    (previous, current) =>
      current.status === StateStatus.error && previous.status !== StateStatus.error,
  );

  const s = state;
  const account = s.selectedAccount;
  const price = SymbolProcessState.priceToSend(s);
  const body = (
    <View style={{ paddingHorizontal: w(20) }} testID="order-summary">
      <DividerColumn indent={0}>
        {[
          ColumnTile.trailing(
            l10n.account,
            account?.account ? `№ ${account.account}` : null,
            account?.cash != null ? (
              <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft }]}>
                {XNum.moneyCurrencyFormat(account.cash)}
              </Text>
            ) : null,
            row,
          ),
          ColumnTile.text(
            s.symbol.securityType ? SecurityType.getName(s.symbol.securityType) : '',
            s.symbol.symbol,
            row,
          ),
          ColumnTile.text(
            l10n.orderType,
            s.orderType === 'limit' ? l10n.orderTypeLimit : l10n.orderTypeMarket,
            row,
          ),
          // The price the order goes out with; a market order takes the exchange's.
          ColumnTile.text(
            l10n.price,
            s.orderType === 'limit' ? XNum.moneyFormat(price, s.symbol.netCurrency) : '—',
            row,
          ),
          ColumnTile.text(l10n.amountStr, s.amount === null ? null : String(s.amount), row),
        ]}
      </DividerColumn>
    </View>
  );
  return (
    <OrderPageFrame
      title={title}
      type={type}
      testID="order-confirm-screen"
      body={body}
      isLoading={s.isLoading}
      onPressed={armed ? () => (type === 'buy' ? bloc.buy() : bloc.sell()) : null}
      buttonTestID="order-confirm"
    />
  );
}

/** The confirmation over the form's holder, which it borrows and does not close. */
SymbolConfirmScreen.page = function SymbolConfirmPage({
  args,
}: {
  /**
   * The form's own holder, so the confirmation sees the typed values without copying them.
   */
  args: RouteArgs<'SymbolConfirmRoute'>;
}) {
  return (
    <BlocProvider value={args.bloc}>
      <SymbolConfirmScreen title={args.title} type={args.type} />
    </BlocProvider>
  );
};
