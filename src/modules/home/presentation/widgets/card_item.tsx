/*
 * Draws a full-size account card and the two text helpers that go with it. The account's status
 * steers the look: it picks the background and decides whether the bottom line shows a locked
 * status, a profit figure or nothing. The profit line is a component of its own with local state
 * for the chosen period, and it combines the account with the portfolio of its connected strategy.
 * Tapping the period label moves that state on, and the figures, colour and label are then worked
 * out again.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { Assets } from '@/core/assets';
import { XNum } from '@/core/extensions/x_num';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppTextButton } from '@/ui_kit/buttons';
import { AppTextTheme, EdgeInsets, useColors, useScale, XColor } from '@/ui_kit/theme';
import type { AccountModel } from '../../data/models/account_model';
import { useConnectedStrategy } from './connected_portfolios';
import { initialProfitFlags, nextProfitFlags, profitLine, type ProfitFlags } from './profit_period';

/** "№ " and the account code; nothing after the sign without a code. */
export const accountNumberText = (account: AccountModel): string => `№ ${account.account ?? ''}`;

/** The account's value as money, or null without a value. */
export const accountValueText = (account: AccountModel): string | null =>
  account.value === null ? null : XNum.moneyFormat(account.value, account.currency);

/**
 * Margins given here are used as they are, so the caller has to scale them first. Each side falls
 * back separately, and a margin of 0 is kept because ?? replaces only null and undefined.
 */
export type CardItemProps = Readonly<{
  account: AccountModel;
  /** Left and right margins; w(20) each by default. */
  margin?: Readonly<{ left: number; right: number }>;
}>;

/** A full account card: number and kind, the value, and the status line. */
export function CardItem({ account, margin }: CardItemProps) {
  const c = useColors();
  const l10n = useL10n();
  const { w, h } = useScale();
  // Null leaves the value line out altogether. A balance of 0 is not null, so it is still
  // formatted and shown.
  const value = accountValueText(account);
  return (
    <View
      testID={`card-${account.account ?? ''}`}
      style={{
        flex: 1,
        marginLeft: margin?.left ?? w(20),
        marginRight: margin?.right ?? w(20),
        borderRadius: 16,
        backgroundColor: account.status === 'active' ? c.accentDefault : c.borderMuted,
        padding: w(16),
        justifyContent: 'space-between',
      }}
    >
      <View>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {/* On a narrowed card the kind gives way; the number stays whole. */}
          <Text
            style={[AppTextTheme.bodyDefault, { color: c.fgSoft, flexShrink: 0 }]}
            numberOfLines={1}
          >
            {accountNumberText(account)}
          </Text>
          <View
            style={{
              width: 4,
              height: 4,
              borderRadius: 2,
              marginHorizontal: w(6),
              backgroundColor: c.fgSoft,
            }}
          />
          <Text
            style={[AppTextTheme.bodyDefault, { color: c.fgSoft, flexShrink: 1 }]}
            numberOfLines={1}
          >
            {account.iis === true ? l10n.iis : l10n.brokerageAccount}
          </Text>
        </View>
        {value !== null ? (
          <Text
            style={[AppTextTheme.h1, { color: c.fgDefault, marginTop: h(8) }]}
            numberOfLines={1}
            adjustsFontSizeToFit
            testID="card-value"
          >
            {value}
          </Text>
        ) : null}
      </View>
      <CardStatusWidget account={account} />
    </View>
  );
}

/** The bottom line of a card: the lock and the status, or the profit of the chosen period. */
function CardStatusWidget({ account }: { account: AccountModel }) {
  // Chooses among three outcomes by status: nothing for null, a lock with text for a status other
  // than active, and the profit line for active.
  const c = useColors();
  const l10n = useL10n();
  const { w, h } = useScale();
  // An unknown status must leave here, or the check below would treat null as not active and label
  // the card closed.
  if (account.status === null) return null;
  if (account.status !== 'active') {
    // Closed is the fallback: any status that is not active, pending or blocked gets that text, so
    // a new status needs its own branch.
    const text =
      account.status === 'pending'
        ? l10n.opensOnExchange
        : account.status === 'blocked'
          ? l10n.blocked
          : l10n.closed;
    return (
      <View style={{ flexDirection: 'row', alignItems: 'center' }} testID="card-status">
        {Assets.icons.lockClockFill.svg({
          width: h(20),
          height: h(20),
          colorFilter: XColor.filter(c.fgMuted),
        })}
        <View style={{ width: w(6) }} />
        <Text style={[AppTextTheme.bodyDefault, { color: c.fgMuted }]}>{text}</Text>
      </View>
    );
  }
  // Kept as a separate component because it has hooks of its own. Called here after the early
  // returns, they would run on some renders and not on others, which React forbids.
  return <ProfitLineWidget account={account} />;
}

function ProfitLineWidget({ account }: { account: AccountModel }) {
  const c = useColors();
  const l10n = useL10n();
  const { w } = useScale();
  // Belongs to this one card: switching the period here does not touch other cards, and the choice
  // is lost when the line unmounts, for example when the account stops being active.
  const [flags, setFlags] = useState<ProfitFlags>(initialProfitFlags);
  // The portfolio can be null. That affects the line below and also the tap handler, which tells
  // nextProfitFlags whether a portfolio is there when it picks the next period.
  const { portfolio } = useConnectedStrategy(account.accountId);
  // Derived on each render and not stored, so the figures, the loss colour and the label always
  // come from the same flags and portfolio.
  const line = profitLine(account, portfolio, flags, l10n);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }} testID="card-profit">
      <Text
        style={[
          AppTextTheme.bodyDefaultStrong,
          { color: line.loss ? c.onAccent : c.successDefault, flexShrink: 0 },
        ]}
        testID="card-profit-figures"
      >
        {line.figures}
      </Text>
      <View style={{ flex: 1, minWidth: w(8) }}>
        <AppTextButton
          text={line.label}
          textStyle={{ ...AppTextTheme.bodyDefault, color: c.fgSoft }}
          textAlign="end"
          mainAxisAlignment="end"
          flexible
          overflow="ellipsis"
          padding={EdgeInsets.only({ left: w(8) })}
          onPressed={() => setFlags((f) => nextProfitFlags(f, portfolio !== null))}
          testID="card-profit-period"
        />
      </View>
    </View>
  );
}
