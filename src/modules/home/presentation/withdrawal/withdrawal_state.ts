import type { AccountModel } from '../../data/models/account_model';
import type { NorvUserModel } from '../../data/models/norv_user_model';
import type { RequisitesModel } from '../../data/models/requisites_model';
import { amountLimitError } from '../../domain/amount_limits';

export type WithdrawalState = Readonly<{
  /** A requisites request is running. */
  isLoading: boolean;
  requisites: readonly RequisitesModel[];
  /** The broker's count from the last first-page load. */
  total: number;
  /** The accounts offered; individual investment accounts go after the first load. */
  accounts: readonly AccountModel[];
  /** The account that pays, the card in view; none when no account can pay. */
  selectedAccounts: AccountModel | null;
  /** The whole free balance instead of an amount. */
  all: boolean;
  /** Whole currency units. */
  amount: number;
  /** The client's card at the broker. */
  user: NorvUserModel | null;
}>;

/** The first account that may pay: individual investment accounts never do. */
const firstPaying = (accounts: readonly AccountModel[]) =>
  accounts.find((a) => a.iis !== true) ?? null;

export const WithdrawalState = {
  initial(accounts: readonly AccountModel[]): WithdrawalState {
    return {
      isLoading: false,
      requisites: [],
      total: 0,
      accounts,
      selectedAccounts: firstPaying(accounts),
      all: false,
      amount: 0,
      user: null,
    };
  },

  firstPaying,

  /**
   * Why the amount cannot be sent: outside the hint's range or above the paying account's free
   * cash. Null when it can, and always with the whole balance chosen.
   */
  amountError: (s: WithdrawalState): string | null =>
    s.all
      ? null
      : amountLimitError(s.amount, {
          available: s.selectedAccounts?.cash,
          currency: s.selectedAccounts?.currency,
        }),

  /** An amount the field takes (or the whole balance) and the client's card loaded. */
  isReady: (s: WithdrawalState): boolean =>
    (s.all || (s.amount !== 0 && WithdrawalState.amountError(s) === null)) &&
    s.user !== null &&
    s.selectedAccounts !== null,
};
