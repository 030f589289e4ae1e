import { z } from 'zod';
import { L10n } from '@/core/l10n/l10n';
import { optDate, optEnum, optInt, optReal, optStr, recordCodec } from '@/core/common/json';
import { TransactionType } from './transaction_type';

const schema = z.object({
  transactionId: optInt,
  accountId: optInt,
  account: optStr,
  /** Negative for money that left the account. */
  amount: optReal,
  type: optEnum(TransactionType),
  typeId: optInt,
  status: optStr,
  statusId: optInt,
  timestamp: optDate,
  comment: optStr,
  externalId: optStr,
  currency: optStr,
});

/** One money movement on an account. */
export type TransactionModel = Readonly<z.output<typeof schema>>;

const REAL_FIELDS = ['amount'] as const;

export const TransactionModel = {
  ...recordCodec<typeof schema, TransactionModel>(schema, 'TransactionModel', {
    reals: REAL_FIELDS,
    fields: { type: TransactionType.text },
  }),
  /** Fields whose text form is that of a real number ("5.0"). */
  realFields: REAL_FIELDS,
  schema,

  /** The row title of the movement's kind; null for the kinds without one. */
  localizedType(m: TransactionModel): string | null {
    const l10n = L10n.current;
    switch (m.type) {
      case 'deposit':
        return l10n.refill;
      case 'withdrawal':
        return l10n.withdrawal;
      case 'dividend':
        return l10n.dividendPayout;
      case 'commission':
        return l10n.commission;
      default:
        return null;
    }
  },

  /** The row icon: arrows for money in and out, the percent sign for everything else. */
  icon(m: TransactionModel): string {
    if (m.type === 'deposit') return 'assets/icons/arrow_circle_down.svg';
    if (m.type === 'withdrawal') return 'assets/icons/arrow_circle_up.svg';
    return 'assets/icons/percent.svg';
  },
};
