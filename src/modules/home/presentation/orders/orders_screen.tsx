/*
 * Shows the orders from the cubit's state as day groups under filter chips, and turns status
 * changes into overlays or navigation. User actions go to the cubit: a chip changes the filter, a
 * pull or retry loads again, and a tapped order opens a sheet that receives the same cubit. The
 * results come back through the state, which the page reads in two ways: rendering picks the
 * error, empty or grouped body, while a listener handles the one-off effects. OrdersScreen expects
 * a provider above it, which OrdersScreen.page supplies.
 */
import { useCallback } from 'react';
import { ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/common/bloc';
import { StateStatus } from '@/core/common/enums/state_status';
import { XDateTime } from '@/core/extensions/x_date_time';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/navigation/router_context';
import { routes } from '@/navigation/routes';
import { showCustomBottomSheet } from '@/ui_kit/bottom_sheets';
import { showOverlayError } from '@/ui_kit/overlay/x_build_context';
import { AppTextTheme, useColors, useScale } from '@/ui_kit';
import { ChipListScaffold } from '@/ui_kit/scaffold/chip_list_scaffold';
import type { OrderModel } from '../../data/models/order_model';
import { LoadFailure } from '../widgets/load_failure';
import { useTimedRefresh } from '@/ui_kit/common/timed_refresh';
import { CancelOrderWidget } from './cancel_order_widget';
import { OrderWidget } from './order_widget';
import { OrdersCubit } from './orders_cubit';
import { OrderFilter, OrdersState, type OrderDay } from './orders_state';

/** The pull-to-refresh indicator ends this long after it starts, whatever the load does. */
const REFRESH_MS = 200;

/**
 * One day's heading and cards. An order without an id takes its position as key (none-0, none-1),
 * so two of them in a day do not collide. A card slides when isActive is exactly true; a missing
 * value counts as not active.
 */
function OrderGroupWidget({ group, onOpen }: { group: OrderDay; onOpen: (o: OrderModel) => void }) {
  const c = useColors();
  const { w, h } = useScale();
  return (
    <View testID="order-day">
      <Text
        accessibilityRole="header"
        style={[AppTextTheme.captionStrong, { color: c.fgMuted, marginHorizontal: w(20) }]}
      >
        {XDateTime.groupFormat(group.day)}
      </Text>
      <View style={{ height: h(12) }} />
      {group.orders.map((order, k) => (
        <View key={`${order.orderId ?? `none-${k}`}`} style={{ marginBottom: h(12) }}>
          <OrderWidget
            order={order}
            slidable={order.isActive === true}
            onOpen={onOpen}
            animationType={order.animationType}
          />
        </View>
      ))}
    </View>
  );
}

/** The user's orders under the three filter chips, grouped by day and kept current. */
export function OrdersScreen() {
  const cubit = useBloc(OrdersCubit);
  const state = useBlocState(cubit);
  const router = useRouter();
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const { height } = useWindowDimensions();
  useBlocListener(cubit, (s) => {
    // With no list to keep, the page itself shows the failure (below).
    if (s.status === StateStatus.error) {
      // Reached when a reload or a cancel fails while orders are loaded: they stay on the page and
      // the message goes over them.
      if (s.orders.length > 0) showOverlayError(s.message ?? '');
    } else if (s.status === StateStatus.success) {
      // Success comes from a finished cancel; a finished load sets the status back to initial and
      // so does not navigate. Replacing the route means that going back from the result does not
      // return here.
      void router.replace(
        routes.ResultRoute({
          status: 'success',
          title: l10n.nice,
          subtitle: l10n.operationSucceeded,
          defaultButtonTitle: l10n.backToMain,
          // Runs when the result page is on top, so it pops that page and reveals the one that was
          // under the orders.
          onDefaultButtonPressed: () => void router.maybePop(),
        }),
      );
    }
  });

  // A pull uses the same get() as the first load. It shares the open feed connection, or starts a
  // new one if the last was dropped.
  const refreshControl = useTimedRefresh(() => void cubit.get(), REFRESH_MS);

  const openSheet = useCallback(
    (order: OrderModel) => {
      // The sheet holds the order as it was when tapped; later list changes do not alter this
      // object.
      void showCustomBottomSheet(() => <CancelOrderWidget order={order} cubit={cubit} />);
    },
    [cubit],
  );

  const list = () => {
    // Has to come before the plain empty check, or a failed first load would claim that the list
    // is empty.
    if (state.status === StateStatus.error && state.orders.length === 0) {
      return (
        <ScrollView
          refreshControl={refreshControl}
          contentContainerStyle={{ paddingVertical: h(24), paddingHorizontal: w(20) }}
          testID="orders-error"
        >
          <View style={{ height: height * 0.25 }} />
          <LoadFailure
            message={state.message ?? ''}
            onRetry={() => void cubit.get()}
            retryTestID="orders-retry"
          />
        </ScrollView>
      );
    }
    // Tests the whole list, not the chip's share of it. With one filled order and the active chip,
    // the code goes on and draws no groups and no text.
    if (state.orders.length === 0) {
      return (
        <ScrollView
          refreshControl={refreshControl}
          contentContainerStyle={{ paddingVertical: h(24) }}
          testID="orders-list"
        >
          <View style={{ height: height * 0.33 }} />
          <Text style={[AppTextTheme.bodyDefault, { color: c.fgMuted, textAlign: 'center' }]}>
            {l10n.listIsEmpty}
          </Text>
        </ScrollView>
      );
    }
    const groups = OrdersState.selectedOrders(state);
    return (
      <ScrollView
        refreshControl={refreshControl}
        contentContainerStyle={{ paddingVertical: h(24) }}
        testID="orders-list"
      >
        {groups.map((group, k) => (
          <View key={group.day.toIso8601String()} style={{ marginTop: k === 0 ? 0 : h(32) }}>
            <OrderGroupWidget group={group} onOpen={openSheet} />
          </View>
        ))}
      </ScrollView>
    );
  };

  return (
    <ChipListScaffold
      title={l10n.applications}
      testID="orders-screen"
      chips={OrderFilter.values.map((filter) => ({
        key: filter,
        text: OrderFilter.localizedName(filter),
        isSelected: state.selectedStatus === filter,
        // Changes the filter in the state without a new load; the groups are picked again from the
        // orders already held.
        onPressed: () => cubit.statusChanged(filter),
        testID: `orders-chip-${filter}`,
      }))}
      isLoading={state.status === StateStatus.loading}
      list={list}
    />
  );
}

/** The page with a new orders holder above it, loading at once. */
OrdersScreen.page = function OrdersPage() {
  return (
    <BlocProvider
      create={() => {
        const cubit = new OrdersCubit();
        // Not awaited, because create has to return the cubit itself; the orders or the failure
        // arrive later through its state.
        void cubit.get();
        return cubit;
      }}
    >
      <OrdersScreen />
    </BlocProvider>
  );
};
