import { StateStatus } from '@/core/common/enums/state_status';
import { L10n } from '@/core/l10n/l10n';
import type { CreateOperationExecuteResult } from '@/modules/profile/domain/create_operation_and_execute_use_case';
import type { AccountModel } from '../../data/models/account_model';
import { amountLimitError } from '../../domain/amount_limits';

export type TransferState = Readonly<{
  /** Every account, in the route's order. */
  accounts: readonly AccountModel[];
  debitAccount: AccountModel;
  acceptanceAccount: AccountModel;
  /** Whole units of the debit account's currency. */
  amount: number;
  /** A prepare call succeeded. */
  isPrepared: boolean;
  /** A message to show once: set, then cleared at once. */
  prepareError: string;
  status: StateStatus;
  result: CreateOperationExecuteResult | null;
}>;

type Rule = (a: AccountModel) => string | null;

/** Each account with the text of the first rule it breaks, or none. */
const marked = (accounts: readonly AccountModel[], rules: readonly Rule[]): AccountModel[] =>
  accounts.map((a) => {
    for (const rule of rules) {
      const error = rule(a);
      if (error !== null) return { ...a, error };
    }
    return a;
  });

const closedOrBlocked = (a: AccountModel) => a.status === 'blocked' || a.status === 'closed';
const iisRule: Rule = (a) => (a.iis === true ? L10n.current.transfersToAndFromIISNotAllowed : null);
const statusRule: Rule = (a) =>
  closedOrBlocked(a) ? L10n.current.transfersClosedBlockedAccountNotAllowed : null;

const find = (list: readonly AccountModel[], a: AccountModel) =>
  list.find((x) => x.accountId === a.accountId);

export const TransferState = {
  initial(accounts: readonly AccountModel[]): TransferState {
    const first = accounts[0];
    if (!first) throw new Error('TransferState: the route carries no account');
    return {
      accounts,
      debitAccount: first,
      acceptanceAccount: first,
      amount: 0,
      isPrepared: false,
      prepareError: '',
      status: StateStatus.initial,
      result: null,
    };
  },

  getDebitAccounts: (s: TransferState): AccountModel[] =>
    marked(s.accounts, [
      iisRule,
      (a) => (a.value === 0 ? L10n.current.transfersFromZeroAccountNotAllowed : null),
      statusRule,
    ]),

  getAcceptanceAccounts: (s: TransferState): AccountModel[] =>
    marked(s.accounts, [
      (a) =>
        a.accountId === s.debitAccount.accountId
          ? L10n.current.transfersToSameAccountNotAllowed
          : null,
      iisRule,
      statusRule,
      (a) =>
        a.currencyId !== s.debitAccount.currencyId
          ? L10n.current.transfersDifferentCurrencyNotAllowed
          : null,
    ]),

  /**
   * Why the amount cannot be sent: outside the hint's range or above the debit account's value
   * (an absent value counts as 0). Null when it can.
   */
  amountError: (s: TransferState): string | null =>
    amountLimitError(s.amount, {
      available: s.debitAccount.value ?? 0,
      currency: s.debitAccount.currency,
    }),

  /**
   * An amount the field takes, and a pair the rules allow as it is shown now: the errors are
   * computed afresh, never taken from when a card was last chosen.
   */
  isEnabled(s: TransferState): boolean {
    const debit = find(TransferState.getDebitAccounts(s), s.debitAccount);
    const acceptance = find(TransferState.getAcceptanceAccounts(s), s.acceptanceAccount);
    return (
      s.amount !== 0 &&
      debit !== undefined &&
      debit.error === '' &&
      acceptance !== undefined &&
      acceptance.error === '' &&
      TransferState.amountError(s) === null
    );
  },
};
