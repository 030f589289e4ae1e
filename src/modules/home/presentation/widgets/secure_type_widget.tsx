import { Text, View } from 'react-native';
import { dequal } from 'dequal';
import { SecurityType } from '@/core/common/enums/security_type';
import { XNum } from '@/core/extensions/x_num';
import { Utils } from '@/core/utils/utils';
import { useL10n } from '@/core/l10n/l10n_provider';
import { SymbolModel } from '@/modules/home/data/models/symbol_model';
import { useRouter } from '@/navigation/router_context';
import { routes } from '@/navigation/routes';
import { AppLineButton } from '@/ui_kit/buttons';
import { AppTextTheme, EdgeInsets, useColors, useScale } from '@/ui_kit/theme';
import { AccountModel } from '../../data/models/account_model';
import { PositionModel } from '../../data/models/position_model';
import { PositionPicture } from './position_picture';
import { isLoss } from './profit_period';

/**
 * One entry of the positions section as a flat list, so that a virtualised list draws only
 * the rows in view: a group's heading, then its rows in a shared rounded box.
 */
export type SecureTypeItem =
  | Readonly<{ kind: 'heading'; key: string; title: string }>
  | Readonly<{
      kind: 'position';
      key: string;
      position: PositionModel;
      currency: string | null;
      first: boolean;
      last: boolean;
      /** A hairline under the row. */
      divider: boolean;
    }>;

/** The account's positions by security type, groups in the order their type first occurs. */
export function secureTypeItems(account: AccountModel): SecureTypeItem[] {
  const out: SecureTypeItem[] = [];
  for (const [type, positions] of AccountModel.getGroupedPositions(account)) {
    if (positions.length === 0) continue;
    out.push({ kind: 'heading', key: `h-${type}`, title: SecurityType.getName(type) });
    const lastOfGroup = positions[positions.length - 1];
    positions.forEach((position, i) =>
      out.push({
        kind: 'position',
        key: `p-${type}-${i}`,
        position,
        currency: account.currency,
        first: i === 0,
        last: i === positions.length - 1,
        divider: !dequal(position, lastOfGroup),
      }),
    );
  }
  return out;
}

/** Draws one entry of `secureTypeItems`; `hasStrategy` turns the rows' taps off. */
export function SecureTypeListItem({
  item,
  hasStrategy,
}: {
  item: SecureTypeItem;
  hasStrategy: boolean;
}) {
  const c = useColors();
  const { h } = useScale();
  if (item.kind === 'heading')
    return (
      <Text
        style={[
          AppTextTheme.bodyDefaultStrong,
          { color: c.fgMuted, paddingTop: h(24), paddingBottom: h(8) },
        ]}
        testID="secure-type-title"
      >
        {item.title}
      </Text>
    );
  return (
    <View
      style={{
        backgroundColor: c.borderMuted,
        borderTopLeftRadius: item.first ? 16 : 0,
        borderTopRightRadius: item.first ? 16 : 0,
        borderBottomLeftRadius: item.last ? 16 : 0,
        borderBottomRightRadius: item.last ? 16 : 0,
        overflow: 'hidden',
      }}
    >
      <PositionBuilder
        position={item.position}
        currency={item.currency}
        hasStrategy={hasStrategy}
      />
      {item.divider ? (
        <View style={{ height: 1, backgroundColor: c.borderMuted }} testID="position-divider" />
      ) : null}
    </View>
  );
}

/** The right subtitle: "-1 234,50 RUB • -5,20 %", the code as written and no plus sign. */
export function positionProfitText(position: PositionModel, currency: string | null): string {
  return `${priceText(position.profitLoss)} ${currency ?? ''} • ${priceText(position.profitLossPct)} %`;
}

const priceText = (value: number | null): string =>
  value === null ? '' : Utils.formatPrice(value);

/** The left subtitle: "120 шт • 301,250 ₽". */
export function positionQuantityText(
  position: PositionModel,
  currency: string | null,
  quantityShort: string,
): string {
  const price = PositionModel.valuePrice(position, currency);
  return `${position.shares ?? 0} ${quantityShort} • ${price ?? ''}`;
}

/** A line that may wrap only at its " • ": the quantity and the price stay whole. */
const breakAtDots = (text: string): string =>
  text
    .split(' • ')
    .map((part) => part.replace(/ /g, '\u00a0'))
    .join(' • ');

/** One position: its picture, name, quantity and price, value and profit. */
export function PositionBuilder({
  position,
  currency,
  hasStrategy,
}: {
  position: PositionModel;
  currency: string | null;
  hasStrategy: boolean;
}) {
  const c = useColors();
  const l10n = useL10n();
  const router = useRouter();
  const { h } = useScale();
  const right = {
    ...AppTextTheme.bodyDefaultStrong,
    color: c.fgDefault,
    textAlign: 'right' as const,
  };
  const profitColor = isLoss(position.profitLoss) ? c.errorDefault : c.successDefault;
  // With a strategy on the account the strategy manages the positions: no security page.
  const open = hasStrategy
    ? null
    : () =>
        void router.push(
          routes.SymbolRoute({ symbol: SymbolModel.create({ id: position.symbol }) }),
        );
  // On a narrow screen the quantity and the profit share the row's width: each may take a
  // second line rather than lose its end.
  return (
    <AppLineButton
      leading={<PositionPicture position={position} testIDPrefix="position" />}
      title={position.symbolName ?? PositionModel.symbolCode(position)}
      subtitles={[
        <Text
          key="left"
          style={[AppTextTheme.caption, { color: c.fgMuted }]}
          numberOfLines={2}
          testID="position-quantity"
        >
          {breakAtDots(positionQuantityText(position, currency, l10n.quantityShort))}
        </Text>,
      ]}
      icon={
        <View style={{ alignItems: 'flex-end', maxWidth: '55%' }}>
          <Text style={right} numberOfLines={2} testID="position-value">
            {position.value === null ? '' : XNum.moneyFormat(position.value, currency)}
          </Text>
          <View style={{ height: h(2) }} />
          <Text
            style={[AppTextTheme.caption, { color: profitColor, textAlign: 'right' }]}
            numberOfLines={2}
            testID="position-profit"
          >
            {positionProfitText(position, currency)}
          </Text>
        </View>
      }
      onPressed={open}
      backgroundColor="transparent"
      padding={EdgeInsets.symmetric({ horizontal: h(16), vertical: h(12) })}
      crossAxisAlignment="center"
      testID={`position-${position.symbol ?? ''}`}
    />
  );
}
