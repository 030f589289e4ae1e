import { memo, useCallback, useRef } from 'react';
import { ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/common/bloc';
import { StateStatus } from '@/core/common/enums/state_status';
import { useL10n } from '@/core/l10n/l10n_provider';
import type { AccountModel } from '@/modules/home/data/models/account_model';
import type { RouteArgs } from '@/navigation/routes';
import { showCustomBottomSheet } from '@/ui_kit/bottom_sheets';
import { AppButton } from '@/ui_kit/buttons';
import { useTimedRefresh } from '@/ui_kit/common/timed_refresh';
import { showInfoSnackBar, showOverlayError } from '@/ui_kit/overlay/x_build_context';
import { AppTextTheme, useColors, useScale } from '@/ui_kit';
import { ChipListScaffold } from '@/ui_kit/scaffold/chip_list_scaffold';
import { AdviceFilterEnum, XAdviceFilter } from '../../data/models/advice_filter_enum';
import { AdviceModel } from '../../data/models/advice_model';
import { AdvicesCubit } from '../cubit/advices_cubit';
import { AdviceQuotes, AdvicesState } from '../cubit/advices_state';
import { AdviceCard } from './advice_card';
import { AdviceDetailsBottomSheet } from './advice_details_bottom_sheet';

/** The pull-to-refresh indicator ends this long after it starts, whatever the load does. */
const REFRESH_MS = 200;
/** Cards are kept built this far beyond the visible area. */
const DRAW_DISTANCE = 600;
/** The snack bar of an accept-all sits this far above the bottom. */
const ACCEPT_ALL_SNACK = 16;

/** The advices of the chosen chip, of the screen's account when it has one. */
export function shownAdvices(s: AdvicesState, account: AccountModel | null): AdviceModel[] {
  const accountId = account?.accountId ?? null;
  return s.advices.filter(
    (a) =>
      AdviceModel.getFilter(a) === s.filters && (accountId === null || a.accountId === accountId),
  );
}

/** Whether "Исполнить все" is offered: the "Новые" chip, something awaiting, not just sent. */
export const showsAcceptAll = (s: AdvicesState): boolean =>
  s.action !== 'acceptAll' && s.filters === 'newest' && AdvicesState.hasAwaiting(s);

export type AdvicesScreenProps = Readonly<{ account?: AccountModel | null }>;

/** All the screen draws but the quotes, which each row reads for itself. */
const withoutQuotes = (s: AdvicesState): AdvicesState =>
  AdvicesState.withQuotes(s, AdviceQuotes.empty);

type AdviceRowProps = Readonly<{
  advice: AdviceModel;
  cubit: AdvicesCubit;
  onOpen: (advice: AdviceModel) => void;
}>;

/** One card; it redraws when its advice or its own instrument's quote changes. */
const AdviceRow = memo(function AdviceRow({ advice, cubit, onOpen }: AdviceRowProps) {
  const { h } = useScale();
  const snapshot = useBlocState(cubit, (s) => AdvicesState.quoteOf(s, advice.symbol));
  const id = advice.adviceId;
  return (
    <View style={{ marginBottom: h(12) }}>
      <AdviceCard
        advice={advice}
        snapshot={snapshot}
        isPending={advice.status === 'pending'}
        onTap={() => onOpen(advice)}
        onAccept={() => {
          if (id !== null) void cubit.accept(id);
        }}
        onDecline={() => {
          if (id !== null) void cubit.decline(id);
        }}
      />
    </View>
  );
});

/** The user's trade advices under five chips, with live prices and the answers to them. */
export function AdvicesScreen({ account = null }: AdvicesScreenProps) {
  const cubit = useBloc(AdvicesCubit);
  const state = useBlocState(cubit, withoutQuotes);
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const openSheet = useCallback(
    (advice: AdviceModel) => {
      const id = advice.adviceId;
      void showCustomBottomSheet(() => (
        <AdviceDetailsBottomSheet
          advice={advice}
          cubit={cubit}
          onAccept={() => {
            if (id !== null) void cubit.accept(id);
          }}
          onDecline={() => {
            if (id !== null) void cubit.decline(id);
          }}
        />
      ));
    },
    [cubit],
  );

  const previous = useRef(cubit.state);
  useBlocListener(cubit, (s) => {
    const before = previous.current;
    previous.current = s;
    if (s.status === StateStatus.error) {
      // Once per failed load: the quotes that keep coming must not raise it again.
      if (before.status !== StateStatus.error) showOverlayError(s.message);
      return;
    }
    if (s.answerError !== '') {
      showOverlayError(s.answerError);
      return;
    }
    if (s.action === 'accept') showInfoSnackBar(l10n.adviceAccepted);
    else if (s.action === 'decline') showInfoSnackBar(l10n.adviceRefused);
    else if (s.action === 'acceptAll')
      showInfoSnackBar(l10n.adviceAccepted, { height: ACCEPT_ALL_SNACK });
    else if (s.adviceId !== -1) {
      const advice = s.advices.find((a) => a.adviceId === s.adviceId);
      if (!advice) return;
      cubit.showAdvice();
      openSheet(advice);
    }
  });

  const refreshControl = useTimedRefresh(() => void cubit.get(), REFRESH_MS);

  const list = () => {
    const shown = shownAdvices(state, account);
    return shown.length === 0 ? (
      <ScrollView
        refreshControl={refreshControl}
        alwaysBounceVertical
        contentContainerStyle={{ flexGrow: 1, paddingVertical: h(24) }}
        testID="advices-list"
      >
        <View style={{ height: height * 0.3 }} />
        <Text style={[AppTextTheme.bodyDefault, { color: c.fgMuted, textAlign: 'center' }]}>
          {l10n.listIsEmpty}
        </Text>
      </ScrollView>
    ) : (
      <FlashList
        data={shown}
        keyExtractor={(a, k) => (a.adviceId === null ? `none-${k}` : String(a.adviceId))}
        drawDistance={DRAW_DISTANCE}
        renderItem={({ item }) => <AdviceRow advice={item} cubit={cubit} onOpen={openSheet} />}
        refreshControl={refreshControl}
        contentContainerStyle={{ paddingVertical: h(24) }}
        testID="advices-list"
      />
    );
  };

  return (
    <ChipListScaffold
      title={l10n.individualRecommendations}
      testID="advices-screen"
      chips={AdviceFilterEnum.values.map((filter) => ({
        key: filter,
        text: XAdviceFilter.localizedName(filter),
        isSelected: state.filters === filter,
        onPressed: () => cubit.setFilter(filter),
        testID: `advices-chip-${filter}`,
      }))}
      isLoading={state.status === StateStatus.loading}
      list={list}
      footer={
        showsAcceptAll(state) ? (
          <View
            style={{
              borderTopWidth: 1,
              borderTopColor: c.borderMuted,
              paddingHorizontal: w(20),
              paddingTop: h(16),
              paddingBottom: h(16) + insets.bottom,
            }}
          >
            <AppButton
              title={l10n.acceptAll}
              onPressed={() => cubit.acceptAll()}
              testID="advices-accept-all"
            />
          </View>
        ) : null
      }
    />
  );
}

/**
 * The page with its own advices holder. Opened with advices (from an advices card) it shows
 * them at once and asks only their quotes and the authors; opened empty (from a push) it loads
 * and opens the pushed advice. The advice channels are followed in both cases.
 */
AdvicesScreen.page = function AdvicesPage({ args }: { args: RouteArgs<'AdvicesRoute'> }) {
  return (
    <BlocProvider
      create={() => {
        const cubit = new AdvicesCubit(args.advices);
        if (args.advices.length === 0) {
          void cubit.get({ adviceId: args.adviceId ?? null, connectMarket: true });
        } else {
          cubit.getSnapshots();
          void cubit.getAuthors();
          void cubit.wsMarketConnect();
        }
        void cubit.wsConnect();
        return cubit;
      }}
    >
      <AdvicesScreen account={args.account ?? null} />
    </BlocProvider>
  );
};
