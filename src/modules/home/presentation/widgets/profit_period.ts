import { realText } from '@/core/common/json';
import { XNum } from '@/core/extensions/x_num';
import { XString } from '@/core/extensions/x_string';
import type { L10n } from '@/core/l10n/l10n';
import type { AccountModel } from '../../data/models/account_model';
import type { PortfolioModel } from '@/modules/strategy/data/models/portfolio_model';

/** The two flags that choose the period of an active card's profit line. */
export type ProfitFlags = Readonly<{ isAllTime: boolean; isSinceConnection: boolean }>;

export const initialProfitFlags: ProfitFlags = { isAllTime: false, isSinceConnection: true };

export type ProfitPeriod = 'sinceConnection' | 'today' | 'allTime';

export function profitPeriod(flags: ProfitFlags, hasPortfolio: boolean): ProfitPeriod {
  if (hasPortfolio && flags.isSinceConnection) return 'sinceConnection';
  return flags.isAllTime ? 'allTime' : 'today';
}

/** The flags after a tap on the label: today ⇄ all time, or the three periods in turn. */
export function nextProfitFlags(flags: ProfitFlags, hasPortfolio: boolean): ProfitFlags {
  if (!hasPortfolio) return { ...flags, isAllTime: !flags.isAllTime };
  if (flags.isSinceConnection) return { ...flags, isSinceConnection: false };
  if (flags.isAllTime) return { isAllTime: false, isSinceConnection: true };
  return { ...flags, isAllTime: true };
}

/** A negative zero counts as a loss. */
export const isLoss = (value: number | null | undefined): boolean =>
  value != null && (value < 0 || Object.is(value, -0));

export type ProfitLine = Readonly<{
  label: string;
  figures: string;
  loss: boolean;
}>;

/**
 * The figures of the period: the amount as money and " • ", then the percentage as held and
 * "%"; an absent part is left out. An account's percentage prints as its JSON number did, a
 * portfolio's as a real ("5.0%").
 */
export function profitLine(
  account: AccountModel,
  portfolio: PortfolioModel | null,
  flags: ProfitFlags,
  l10n: L10n,
): ProfitLine {
  const period = profitPeriod(flags, portfolio !== null);
  let amount: number | null;
  let percent: string | null;
  let label: string;
  if (period === 'sinceConnection' && portfolio) {
    amount = portfolio.profitLoss;
    percent = portfolio.profitLossPct === null ? null : realText(portfolio.profitLossPct);
    label = l10n.sinceConnection;
  } else if (period === 'allTime') {
    amount = account.profitLoss;
    percent = plainNumber(account.profitLossPct);
    label = l10n.for_all_time;
  } else {
    amount = account.change;
    percent = plainNumber(account.changePercent);
    label = l10n.for_today;
  }
  const money = amount === null ? '' : `${XNum.moneyFormat(amount, account.currency)} • `;
  const pct = percent === null ? '' : XString.withPercent(percent);
  return { label, figures: money + pct, loss: isLoss(amount) };
}

const plainNumber = (value: number | null): string | null =>
  value === null ? null : Object.is(value, -0) ? '-0' : String(value);
