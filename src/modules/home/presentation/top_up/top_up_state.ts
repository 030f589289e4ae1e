import { StateStatus } from '@/core/common/enums/state_status';
import { listText, realText, recordText } from '@/core/common/json';
import { AccountModel } from '../../data/models/account_model';
import { NorvPaymentMethodModel } from '../../data/models/norv_payment_method_model';
import { amountLimitError } from '../../domain/amount_limits';
import type { TopUpLinkResult } from '../../domain/top_up_link_use_case';

/** Nothing to put into the amount field. */
export const NO_INPUT = -1;

export type TopUpState = Readonly<{
  accounts: readonly AccountModel[];
  selectedAccount: AccountModel | null;
  /** Every method of the broker's answer, hidden ones included. */
  paymentMethods: readonly NorvPaymentMethodModel[];
  selectedMethod: NorvPaymentMethodModel | null;
  /** True while the methods load. */
  isLoading: boolean;
  /** Whole roubles; what the check and the create both send. */
  amount: number | null;
  /** A value for the amount field, put there once; NO_INPUT when none. */
  inputAmount: number;
  /**
   * The broker's refusal: under the field when the create refused, on the failure page when the
   * check refused or a call failed; "" when none.
   */
  error: string;
  status: StateStatus;
  linkResult: TopUpLinkResult | null;
}>;

export const TopUpState = {
  initial(
    accounts: readonly AccountModel[],
    account: AccountModel | null,
    amount: number | null,
  ): TopUpState {
    return {
      accounts,
      selectedAccount: account ?? accounts[0] ?? null,
      paymentMethods: [],
      selectedMethod: null,
      isLoading: false,
      amount,
      inputAmount: NO_INPUT,
      error: '',
      status: StateStatus.initial,
      linkResult: null,
    };
  },

  /**
   * Why the amount cannot be sent: below or above what the hint and the chosen method name.
   * Null when it can, or when there is no amount yet.
   */
  amountError: (s: TopUpState): string | null =>
    s.amount == null
      ? null
      : amountLimitError(s.amount, {
          min: s.selectedMethod?.minAmount,
          max: s.selectedMethod?.maxAmount,
        }),

  /** The methods the screen offers. */
  getPayments: (s: TopUpState): NorvPaymentMethodModel[] =>
    s.paymentMethods.filter(NorvPaymentMethodModel.isOffered),

  toString(s: TopUpState): string {
    const method = (m: NorvPaymentMethodModel) => NorvPaymentMethodModel.toString(m);
    return recordText(
      'TopUpState',
      s,
      [
        'accounts',
        'selectedAccount',
        'paymentMethods',
        'selectedMethod',
        'isLoading',
        'amount',
        'inputAmount',
        'error',
        'status',
        'linkResult',
      ],
      {
        accounts: listText(AccountModel.toString)(s.accounts),
        ...(s.selectedAccount ? { selectedAccount: AccountModel.toString(s.selectedAccount) } : {}),
        paymentMethods: listText(method)(s.paymentMethods),
        ...(s.selectedMethod ? { selectedMethod: method(s.selectedMethod) } : {}),
        ...(s.amount != null ? { amount: realText(s.amount) } : {}),
        ...(s.linkResult
          ? { linkResult: `TopUpLinkResult(link: ${s.linkResult.link ?? 'null'})` }
          : {}),
      },
    );
  },
};
