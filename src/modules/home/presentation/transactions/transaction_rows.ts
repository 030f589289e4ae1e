import { XNum } from '@/core/extensions/x_num';
import { L10n } from '@/core/l10n/l10n';
import type { TransactionModel } from '../../data/models/transaction_model';

/** The account and the comment, else "Счёт • " and the account, else nothing. */
export function transactionSubtitle(t: TransactionModel): string | null {
  if (t.comment != null && t.comment !== '') return `${t.account ?? ''} ${t.comment.trim()}`.trim();
  if (t.account != null && t.account !== '') return `${L10n.current.account} • ${t.account}`;
  return null;
}

/** "+" from zero up; a negative amount has its own minus. */
export function transactionAmount(
  t: TransactionModel,
): Readonly<{ text: string; gain: boolean }> | null {
  if (t.amount == null) return null;
  const gain = t.amount >= 0;
  return { text: `${gain ? '+' : ''}${XNum.moneyFormat(t.amount, t.currency)}`, gain };
}
