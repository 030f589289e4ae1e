/*
 * Shows one order's details in a bottom sheet and, for an active order, a button that cancels it.
 * orderInfoRows turns the order into label and value pairs, which Info draws. The details come
 * from the order handed in, while the OrdersCubit supplies only the status. Pressing the button
 * calls cancel, the loading status then blocks dismissal, and the next state that is not loading
 * closes the sheet.
 */
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBlocListener, useBlocState } from '@/core/common/bloc';
import { StateStatus } from '@/core/common/enums/state_status';
import { XNum } from '@/core/extensions/x_num';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useSurfaceDismissible, useSurfaceRoute } from '@/ui_kit/bottom_sheets';
import { AppButton } from '@/ui_kit/buttons';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import { XOrderStatus } from '../../data/models/order_status';
import { XOrderType } from '../../data/models/order_type';
import type { OrderModel } from '../../data/models/order_model';
import type { OrdersCubit } from './orders_cubit';

const SOFT = '#FFFFFFCC';
const DASH = '—';

/**
 * Only null and undefined count as absent, so a level of 0 or an empty string still gets its row.
 */
const present = (v: unknown): boolean => v !== null && v !== undefined;

/** A take-profit or stop-loss as received: a number formatted, anything else as its text. */
function levelText(value: unknown, format: (n: number) => string): string {
  // Callers check present first: a null reaching the last branch would be shown as the text
  // "null". An object is shown as its JSON.
  if (typeof value === 'number') return format(value);
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * divider asks for a line below the row, so the last row of the sheet has it off.
 */
type InfoRow = Readonly<{ label: string; value: string; divider: boolean }>;

/** The sheet's rows in order, with the divider rule of the take-profit and stop-loss rows. */
export function orderInfoRows(
  order: OrderModel,
  l10n: Readonly<
    Record<
      'price' | 'amount' | 'number' | 'account' | 'status' | 'type' | 'orderTypeTP' | 'orderTypeSL',
      string
    >
  >,
): InfoRow[] {
  // Both flags are needed before the rows are built, since the type row must know whether anything
  // follows it. With both levels, type and take-profit have a divider; with take-profit alone,
  // only type has one of the two; with neither, type is the last row and has none.
  const hasTp = present(order.takeProfit);
  const hasSl = present(order.stopLoss);
  // These six rows are present for any order, with a dash for a missing value. The checks are for
  // null, so a price or an amount of 0 is shown as a number. The amount is cut, not rounded: 10.9
  // gives 10.
  const rows: InfoRow[] = [
    {
      label: l10n.price,
      value: order.displayPrice === null ? DASH : XNum.moneyFormat(order.displayPrice),
      divider: true,
    },
    {
      label: l10n.amount,
      value: order.shares === null ? DASH : String(Math.trunc(order.shares)),
      divider: true,
    },
    {
      label: l10n.number,
      value: order.number === null ? DASH : String(order.number),
      divider: true,
    },
    { label: l10n.account, value: order.account ?? DASH, divider: true },
    {
      label: l10n.status,
      value: order.status === null ? DASH : XOrderStatus.localizedName(order.status),
      divider: true,
    },
    {
      label: l10n.type,
      value: order.type === null ? '-' : XOrderType.localizedName(order.type),
      divider: !hasTp && !hasSl,
    },
  ];
  if (hasTp)
    rows.push({
      label: l10n.orderTypeTP,
      value: levelText(order.takeProfit, (n) => XNum.moneyFormat(n)),
      divider: !hasSl,
    });
  if (hasSl)
    rows.push({
      label: l10n.orderTypeSL,
      value: levelText(order.stopLoss, (n) => XNum.moneyCurrencyFormat(n)),
      divider: false,
    });
  return rows;
}

function Info({ label, value, divider }: InfoRow) {
  const c = useColors();
  const { w, h } = useScale();
  const text = [AppTextTheme.bodyDefault, { color: SOFT }];
  return (
    <View>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <Text style={text}>{label}</Text>
        <View style={{ width: w(4) }} />
        <Text style={[text, { flexShrink: 1, textAlign: 'right' }]}>{value}</Text>
      </View>
      {divider ? (
        <View
          testID="order-info-divider"
          style={{ height: 1, backgroundColor: c.borderMuted, marginVertical: h(12) }}
        />
      ) : null}
    </View>
  );
}

/** The order sheet: its details and, for an active order, the cancel button. */
export function CancelOrderWidget({ order, cubit }: { order: OrderModel; cubit: OrdersCubit }) {
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const insets = useSafeAreaInsets();
  const route = useSurfaceRoute();
  // The selector reduces the state to one boolean. A reload of the list has the loading status
  // too, so it also blocks dismissal and puts the button in its loading form.
  const loading = useBlocState(cubit, (s) => s.status === StateStatus.loading);
  // A cancellation under way: the sheet closes itself with its outcome.
  useSurfaceDismissible(!loading);

  // The end of a cancellation, a reload or a live change: the sheet's order may be stale.
  useBlocListener(cubit, (s) => {
    // Loading is passed over because it only marks the start. Success, error and initial all close
    // the sheet, so a refused cancellation does as well.
    if (s.status !== StateStatus.loading) route.pop();
  });

  // A local constant keeps the null check valid inside the press handler below. An order without
  // an id gets a null handler, so cancel is never called without one.
  const orderId = order.orderId;
  return (
    <View testID="cancel-order-sheet" style={{ flexShrink: 1 }}>
      <Text
        accessibilityRole="header"
        style={[AppTextTheme.h2, { color: c.fgDefault, marginHorizontal: w(20) }]}
      >
        {l10n.application}
      </Text>
      <View style={{ height: h(24) }} />
      <ScrollView
        style={{ flexShrink: 1 }}
        contentContainerStyle={{
          paddingHorizontal: w(20),
          paddingTop: h(12),
          paddingBottom: h(16),
        }}
      >
        {orderInfoRows(order, l10n).map((row) => (
          <Info key={row.label} {...row} />
        ))}
      </ScrollView>
      {order.isActive === true ? (
        <View
          style={{
            marginHorizontal: w(20),
            marginTop: h(16),
            marginBottom: h(16) + insets.bottom,
          }}
        >
          <AppButton
            title={l10n.toCancel}
            isLoading={loading}
            onPressed={orderId === null ? null : () => cubit.cancel(orderId)}
            testID="order-cancel-button"
          />
        </View>
      ) : null}
    </View>
  );
}
