/*
 * Lists the accounts for a connection and leads a usable one to the format screen. An account
 * whose full-coverage service is on takes a detour: a sheet asks to switch it off, the bloc
 * creates the operation, and its signal opens the sign flow. Once signed, the screen notifies the
 * bloc and moves on by itself after a short delay. Refused accounts stay in the list, greyed out,
 * with the reason behind an info button. Timers for the delayed step are tracked so that leaving
 * the screen cancels them.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Assets } from '@/core/assets';
import { BlocProvider, useBloc, useBlocState, useSignals } from '@/core/common/bloc';
import { XColor } from '@/core/extensions/color_extension';
import { XNum } from '@/core/extensions/x_num';
import { useL10n } from '@/core/l10n/l10n_provider';
import { SignArgs } from '@/modules/common/data/models/sign_args';
import type { AccountModel } from '@/modules/home/data/models/account_model';
import { useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import { AppIconButton, AppLineButton } from '@/ui_kit/buttons';
import { AppLoader, AppScaffold, AppTextTheme, DefaultAppBar, useColors, useScale } from '@/ui_kit';
import { showRequirementsSheet, showTextSheet } from '../strategy_page/strategy_sheets';
import { StrategyConnectBloc, type StrategyConnectSignal } from './strategy_connect_bloc';

/** After a signed switch-off, before the format screen opens. */
export const FORMAT_AFTER_SIGN_MS = 200;

function AccountLineButton({
  account,
  enabled,
  onInfo,
  onPressed,
  testID,
}: {
  account: AccountModel;
  enabled: boolean;
  onInfo: () => void;
  onPressed: () => void;
  testID: string;
}) {
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const color = enabled ? c.fgDefault : c.fgDisabled;
  // A missing balance gives an empty title instead of a formatted zero, and the code line is
  // dropped when the account has none. For a refused account the trailing icon is replaced by an
  // empty 20 by 20 box, the same size as the info mark laid over it below.
  const row = AppLineButton.leaded(
    Assets.icons.accountBalanceWallet.svg({
      width: w(24),
      height: h(24),
      colorFilter: XColor.filter(color),
    }),
    account.value == null ? '' : XNum.moneyFormat(account.value, account.currency),
    {
      titleStyle: { ...AppTextTheme.bodyDefaultStrong, color },
      subtitles: account.account
        ? [
            <Text
              key="code"
              style={[AppTextTheme.caption, { color: enabled ? c.fgMuted : c.fgDisabled }]}
            >
              {account.account}
            </Text>,
          ]
        : [],
      // The info mark of an unavailable account lies over the row, not in it: inside the
      // disabled row it would be disabled too, for touch and for screen readers.
      icon: enabled ? (
        Assets.icons.keyboardArrowRight.svg({ width: w(24), height: h(24) })
      ) : (
        <View style={{ width: w(20), height: h(20) }} />
      ),
      onPressed: enabled ? onPressed : null,
      testID,
    },
  );
  if (enabled) return row;
  // The wrapper fills the row's full height and centres the mark vertically. Its test id is
  // derived from the row's, with `-info` appended.
  return (
    <View>
      {row}
      <View
        style={{ position: 'absolute', top: 0, bottom: 0, right: h(20), justifyContent: 'center' }}
      >
        <AppIconButton
          icon={Assets.icons.info.svg({
            width: w(20),
            height: h(20),
            colorFilter: XColor.filter(c.fgMuted),
          })}
          onPressed={onInfo}
          accessibilityLabel={l10n.accountNotAvailable}
          testID={`${testID}-info`}
        />
      </View>
    </View>
  );
}

export type StrategyConnectScreenProps = Readonly<{
  /** The sheet of account types to open; handed in by the app, which owns account opening. */
  onOpenAccount: () => void;
}>;

/** The account choice of a connection: the usable accounts lead to the format screen. */
export function StrategyConnectScreen({ onOpenAccount }: StrategyConnectScreenProps) {
  const bloc = useBloc(StrategyConnectBloc);
  const state = useBlocState(bloc);
  const router = useRouter();
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const mounted = useRef(true);
  // Setting `mounted` to true here matters when React runs the effect again on the same component,
  // as Strict Mode does in development: the cleanup has set it to false by then.
  useEffect(() => {
    mounted.current = true;
    // `pending` is declared further down, which works because the effect body runs after the
    // render has finished. The set is never replaced, so the cleanup sees timers added later as
    // well.
    const timers = pending.current;
    return () => {
      mounted.current = false;
      for (const t of timers) clearTimeout(t);
    };
  }, []);
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Available in the loading state too, so it can be read before the branch below.
  const strategy = state.strategy;

  // `fromPush: false` makes the format page start with its ordinary check instead of resuming a
  // kept connection.
  const openFormat = (account: AccountModel) =>
    void router.push(routes.StrategyConnectFormatRoute({ strategy, account, fromPush: false }));

  // A signal is used here because opening a route must happen once per created operation; deriving
  // it from the state would tie it to rendering. The account comes with the signal, so the flow
  // continues with the one that was pressed.
  useSignals(bloc.signals, ({ result, account }: StrategyConnectSignal) => {
    void router.push(
      routes.SignRoute({
        args: SignArgs.create({
          type: 'warrantyDisconnect',
          appBarTitle: result.name ?? l10n.strategy,
          operationId: result.id,
          documents: result.documents,
          agreement: result.agreement,
          // The notification goes out at once, the format screen follows after 200 ms. The timer
          // removes itself from the set when it fires. The `mounted` test covers a success
          // reported after the screen has gone: the cleanup has already run then and would not
          // clear this new timer.
          onSuccess: () => {
            bloc.add({ type: 'notify' });
            const timer = setTimeout(() => {
              pending.current.delete(timer);
              if (mounted.current) openFormat(account);
            }, FORMAT_AFTER_SIGN_MS);
            pending.current.add(timer);
          },
        }),
      }),
    );
  });

  const appBar = <DefaultAppBar title={l10n.strategyConnection} />;
  // Ruling out `loading` is enough to reach the lists: both remaining states carry them, so the
  // accounts stay on screen while the switch-off state passes through.
  if (state.type === 'loading') {
    return (
      <AppScaffold
        extendBodyBehindAppBar={false}
        withBottomPanel={false}
        appBar={appBar}
        testID="strategy-connect-screen"
        body={
          <View style={{ flex: 1, justifyContent: 'center' }}>
            <AppLoader />
          </View>
        }
      />
    );
  }

  return (
    <AppScaffold
      extendBodyBehindAppBar={false}
      withBottomPanel={false}
      appBar={appBar}
      testID="strategy-connect-screen"
      body={
        <ScrollView
          alwaysBounceVertical
          contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: h(24), gap: h(12) }}
        >
          <Text style={[AppTextTheme.h2, { color: c.fgDefault }]}>{l10n.selectAccount}</Text>
          <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft }]}>
            {l10n.selectFreeAccount}
          </Text>
          {AppLineButton.leadedAndArrowed(
            Assets.icons.accountBalanceWallet.svg({ width: w(24), height: h(24) }),
            l10n.openNewAccount,
            { onPressed: onOpenAccount, testID: 'strategy-connect-open-account' },
          )}
          {state.accounts.map((account, i) => {
            // Looked up by position, so this list must be drawn in the state's own order. An empty
            // string means usable, which matches the bloc's filter: it also treats an empty
            // message as no refusal.
            const refusal = state.disabledAccounts.get(i) ?? '';
            return (
              <AccountLineButton
                key={account.accountId ?? `a-${i}`}
                account={account}
                enabled={refusal === ''}
                onInfo={() =>
                  showTextSheet(l10n.accountNotAvailable, refusal, 'strategy-account-refusal')
                }
                onPressed={() => {
                  // The sheet opens for a known `true` alone. With {5001: true}, account 5001 gets
                  // the sheet, while an account with `false`, no entry or no id goes straight to
                  // the format screen.
                  if (
                    account.accountId !== null &&
                    state.needWarranty.get(account.accountId) === true
                  )
                    showRequirementsSheet(l10n.disableFullCoverageToUseLeverage, {
                      title: l10n.disableService,
                      onPressed: () => {
                        // Closes the sheet first, so that the sign page opened by the later signal
                        // does not land on top of it.
                        void router.maybePop();
                        bloc.add({ type: 'disableWarranty', account });
                      },
                    });
                  else openFormat(account);
                }}
                testID={`strategy-connect-account-${account.account ?? i}`}
              />
            );
          })}
        </ScrollView>
      }
    />
  );
}

/** The page with its own holder, which reads the accounts at once. */
StrategyConnectScreen.page = function StrategyConnectPage({
  args,
  onOpenAccount,
}: {
  args: RouteArgs<'StrategyConnectRoute'>;
  onOpenAccount: () => void;
}) {
  // No dependencies are passed, so the bloc works with its located defaults. Account opening is
  // handed through unchanged.
  return (
    <BlocProvider create={() => new StrategyConnectBloc(args.strategy)}>
      <StrategyConnectScreen onOpenAccount={onOpenAccount} />
    </BlocProvider>
  );
};
