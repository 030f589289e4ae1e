/*
 * Shows the transactions grouped by day and lets the user pull to load them again. The page
 * component creates the bloc and starts the first load; the screen below it subscribes to the
 * state and picks one of three bodies: loader, empty text or day list. A pull only calls get() on
 * the bloc, and the result returns through the state. Errors do not choose a body: a listener
 * shows them over whatever the page displays.
 */
import { ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { SvgGenImage } from '@/core/assets/gen_image';
import { assetByPath } from '@/core/assets/asset_by_path';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/common/bloc';
import { StateStatus } from '@/core/common/enums/state_status';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppLineButton } from '@/ui_kit/buttons';
import { showOverlayError } from '@/ui_kit/overlay/x_build_context';
import {
  AppLoader,
  AppScaffold,
  AppTextTheme,
  DefaultAppBar,
  EdgeInsets,
  useColors,
  useScale,
  XColor,
} from '@/ui_kit';
import { TransactionModel } from '../../data/models/transaction_model';
import { DayList, useStagedRows } from '../widgets/day_list';
import { dayRows } from '../widgets/day_rows';
import { useTimedRefresh } from '@/ui_kit/common/timed_refresh';
import { TransactionBloc, TransactionState } from './transaction_bloc';
import { transactionAmount, transactionSubtitle } from './transaction_rows';

/** The pull's indicator ends this long after it starts, whatever the load does. */
const REFRESH_MS = 200;

/** One money movement: its type's icon and title, account and comment, and the signed amount. */
export function TransactionWidget({ transaction }: { transaction: TransactionModel }) {
  const c = useColors();
  const { h } = useScale();
  // Only a vector icon is drawn, tinted with the text colour; for any other kind of asset the row
  // has no leading image.
  const icon = assetByPath(TransactionModel.icon(transaction));
  const subtitle = transactionSubtitle(transaction);
  // Null when the transaction has no amount, and the row then shows nothing on the right; zero
  // counts as a gain and takes the success colour.
  const amount = transactionAmount(transaction);
  return (
    <AppLineButton
      title={TransactionModel.localizedType(transaction) ?? ''}
      subtitles={
        subtitle === null
          ? []
          : [
              <Text key="subtitle" style={[AppTextTheme.caption, { color: c.fgMuted }]}>
                {subtitle}
              </Text>,
            ]
      }
      leading={
        icon instanceof SvgGenImage
          ? icon.svg({ width: h(24), height: h(24), colorFilter: XColor.filter(c.fgDefault) })
          : undefined
      }
      icon={
        amount === null ? undefined : (
          <Text
            style={[
              AppTextTheme.bodyDefaultStrong,
              { color: amount.gain ? c.successDefault : c.fgDefault },
            ]}
            testID="transaction-amount"
          >
            {amount.text}
          </Text>
        )
      }
      padding={EdgeInsets.all(h(12))}
      crossAxisAlignment="center"
      testID="transaction-row"
    />
  );
}

/** The money movements on the accounts by day, newest first, under a pull to refresh. */
export function TransactionsScreen() {
  // Needs a provider above it, so the screen is opened through TransactionsScreen.page.
  const bloc = useBloc(TransactionBloc);
  const state = useBlocState(bloc);
  const l10n = useL10n();
  const c = useColors();
  const { height } = useWindowDimensions();
  // Shared by the empty and the filled body, so a pull works in both. Its timing lives in this
  // component, outside the body, so it goes on while the loader replaces the list: a load that
  // answers within 200 ms brings back a list that is still refreshing.
  const refreshControl = useTimedRefresh(() => bloc.get(), REFRESH_MS);
  // Grouped once per answer, not at every render of the page; the answer is newest first, so
  // its first transactions' days begin the list.
  const rows = useStagedRows(state.transactions, (transactions) =>
    dayRows(
      TransactionState.sortedTransactions({ ...state, transactions }),
      (t) => t.transactionId,
    ),
  );
  // The banner is a side effect, so it hangs on state changes and not on rendering; drawing the
  // page again in the error state does not show it again.
  useBlocListener(bloc, (s) => {
    if (s.status === StateStatus.error) showOverlayError(s.message ?? '');
  });

  let body;
  // Checked before the list's length, so a reload hides rows that are already loaded until the
  // answer comes.
  if (state.status === StateStatus.loading) {
    body = (
      <View style={{ flex: 1, justifyContent: 'center' }} testID="transactions-loader">
        <AppLoader />
      </View>
    );
  } else if (state.transactions.length === 0) {
    // This branch also covers a first load that failed: the error status has no body of its own,
    // so the empty text appears together with the banner. A scroll view is used even for one line
    // of text because the refresh control needs something to pull.
    body = (
      <ScrollView refreshControl={refreshControl} testID="transactions-list">
        <View style={{ height: height * 0.3 }} />
        <Text style={[AppTextTheme.bodyDefault, { color: c.fgMuted, textAlign: 'center' }]}>
          {l10n.listIsEmpty}
        </Text>
        <View style={{ height: height * 0.3 }} />
      </ScrollView>
    );
  } else {
    body = (
      <DayList
        rows={rows}
        gap={32}
        renderItem={(transaction) => <TransactionWidget transaction={transaction} />}
        refreshControl={refreshControl}
        testID="transactions-list"
      />
    );
  }

  return (
    <AppScaffold
      extendBodyBehindAppBar={false}
      withBottomPanel={false}
      appBar={<DefaultAppBar title={l10n.transactions} />}
      testID="transactions-screen"
      body={body}
    />
  );
}

/** The page with its own holder, loading at once. */
TransactionsScreen.page = function TransactionsPage() {
  return (
    <BlocProvider
      create={() => {
        const bloc = new TransactionBloc();
        // The load starts together with the holder and not in the screen's body, where every
        // render would ask for the data again.
        bloc.get();
        return bloc;
      }}
    >
      <TransactionsScreen />
    </BlocProvider>
  );
};
