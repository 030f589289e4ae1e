import { Bloc } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { StateStatus } from '@/core/common/enums/state_status';
import { launch } from '@/core/common/mixins/worker_mixin';
import { XString } from '@/core/extensions/x_string';
import { PrepareModel } from '@/modules/profile/data/models/prepare_model';
import { PrepareUseCase } from '@/modules/profile/domain/prepare_use_case';
import { safeLinkHref } from '@/platform/url_launcher/safe_link';
import type { AccountModel } from '../../data/models/account_model';
import {
  DataTopUpModel,
  type NorvPaymentMethodModel,
} from '../../data/models/norv_payment_method_model';
import { CreateOperationUseCase, MONEY_INPUT } from '../../domain/create_operation_use_case';
import { GetAccountsUseCase } from '../../domain/get_accounts_use_case';
import { TopUpLinkUseCase } from '../../domain/top_up_link_use_case';
import { ValidateTopUpUseCase } from '../../domain/validate_top_up_use_case';
import { NO_INPUT, TopUpState } from './top_up_state';

/** The method chosen when the page opens. */
export const PRESELECTED_METHOD = 'sbp';

export type TopUpEvent =
  | { readonly type: 'init' }
  | { readonly type: 'getPayments' }
  | { readonly type: 'selectMethod'; readonly method: NorvPaymentMethodModel }
  | { readonly type: 'setAmount'; readonly value: string }
  | { readonly type: 'topUp' }
  | { readonly type: 'changeAccount'; readonly account: AccountModel }
  | { readonly type: 'payLink'; readonly operationId: number }
  | {
      readonly type: 'createOperation';
      readonly account: AccountModel;
      readonly paymentMethod: string;
      readonly amount: number;
    };

export type TopUpBlocDeps = {
  prepareUseCase: PrepareUseCase;
  validateTopUpUseCase: ValidateTopUpUseCase;
  createOperationUseCase: CreateOperationUseCase;
  topUpLinkUseCase: TopUpLinkUseCase;
  getAccountsUseCase: GetAccountsUseCase;
};

/** Rounded to whole roubles, halves away from zero. */
export const wholeAmount = (value: number): number =>
  Math.sign(value) * Math.round(Math.abs(value));

/**
 * The amount that leaves `amount` on the account after the commission; none when the
 * commission would take everything.
 */
export function commissionCovering(amount: number, commission: number): number | null {
  if (!(commission < 1)) return null;
  return wholeAmount(amount / (1 - commission));
}

/**
 * The top-up page's holder: the payment methods of the chosen account's agreement, the chosen
 * account, method and amount, and the run check → create → payment form → payment page.
 */
export class TopUpBloc extends Bloc<TopUpEvent, TopUpState> {
  private readonly deps: TopUpBlocDeps;

  constructor(
    accounts: readonly AccountModel[],
    account: AccountModel | null = null,
    /** The amount still missing on the account, when the caller knows it. */
    amount: number | null = null,
    deps: Partial<TopUpBlocDeps> = {},
  ) {
    // The field shows whole roubles, so that is what is held and sent from the start.
    super(TopUpState.initial(accounts, account, amount == null ? null : wholeAmount(amount)));
    this.deps = holderDeps(deps, defaults);
    this.on('init', () => this.onInit());
    this.on('getPayments', () => this.onGetPayments());
    this.on('selectMethod', (e) => this.emit({ ...this.state, selectedMethod: e.method }));
    this.on('setAmount', (e) => {
      const digits = XString.extractDigits(e.value);
      this.emit({ ...this.state, amount: digits === '' ? null : Number(digits), error: '' });
    });
    this.on('changeAccount', (e) => {
      this.emit({ ...this.state, selectedAccount: e.account });
      this.emit({ ...this.state, error: '' });
    });
    this.on('topUp', () => this.onTopUp());
    this.on('createOperation', (e) => this.onCreate(e.account, e.paymentMethod, e.amount));
    this.on('payLink', (e) => this.onPayLink(e.operationId));
    this.add({ type: 'init' });
  }

  getPayments(): void {
    this.add({ type: 'getPayments' });
  }

  selectMethod(method: NorvPaymentMethodModel): void {
    this.add({ type: 'selectMethod', method });
  }

  setAmount(value: string): void {
    this.add({ type: 'setAmount', value });
  }

  changeAccount(account: AccountModel): void {
    this.add({ type: 'changeAccount', account });
  }

  topUp(): void {
    this.add({ type: 'topUp' });
  }

  createOperation(account: AccountModel, paymentMethod: string, amount: number): void {
    this.add({ type: 'createOperation', account, paymentMethod, amount });
  }

  private async onInit(): Promise<void> {
    if (this.state.accounts.length > 0) return;
    await launch(this.deps.getAccountsUseCase.execute(), {
      resultData: (accounts) =>
        this.emit({
          ...this.state,
          accounts,
          // Opened with neither an account nor a list: the first account received.
          selectedAccount: this.state.selectedAccount ?? accounts[0] ?? null,
        }),
    });
  }

  private async onGetPayments(): Promise<void> {
    const params = { type: MONEY_INPUT, agreement: this.state.selectedAccount?.agreement ?? null };
    await launch(this.deps.prepareUseCase.execute(params), {
      loading: (isLoading) => this.emit({ ...this.state, isLoading }),
      resultData: (answer) => {
        const methods = DataTopUpModel.fromJson(answer.data ?? {}).paymentMethods ?? [];
        const sbp = methods.find((m) => m.code === PRESELECTED_METHOD) ?? null;
        this.emit({ ...this.state, paymentMethods: methods, selectedMethod: sbp });
        const amount = this.state.amount;
        if (amount == null) return;
        // The field shows what is sent: the commission-covering amount, else the amount itself.
        const comission = sbp?.comission;
        const input = (comission != null ? commissionCovering(amount, comission) : null) ?? amount;
        this.emit({ ...this.state, amount: input, inputAmount: input });
        this.emit({ ...this.state, inputAmount: NO_INPUT });
      },
    });
  }

  private async onTopUp(): Promise<void> {
    const s = this.state;
    // One run at a time: a press during a run would create a second operation.
    if (s.status === StateStatus.loading) return;
    const account = s.selectedAccount;
    const code = s.selectedMethod?.code;
    if (!account?.account || s.amount == null || !code) return;
    // An amount outside what the page names goes nowhere: the field says why.
    if (TopUpState.amountError(s) !== null) return;
    const amount = s.amount;
    this.emit({ ...this.state, status: StateStatus.loading });
    await launch(
      this.deps.validateTopUpUseCase.execute({
        account: account.account,
        amount: String(Math.trunc(amount)),
      }),
      {
        resultData: ({ accepted, message }) =>
          accepted ? this.createOperation(account, code, amount) : this.failed(message),
        errorData: (message) => this.failed(message),
      },
    );
  }

  private async onCreate(account: AccountModel, paymentMethod: string, amount: number) {
    await launch(
      this.deps.createOperationUseCase.execute({
        data: { paymentMethod, account: account.account ?? null, amount },
        agreement: account.agreement,
      }),
      {
        resultData: ({ model }) => {
          if (model.operationId != null) {
            this.add({ type: 'payLink', operationId: Math.trunc(model.operationId) });
            return;
          }
          this.emit({
            ...this.state,
            error: PrepareModel.getErrorMessage(model) ?? '',
            status: StateStatus.initial,
          });
        },
        errorData: (message) => this.failed(message),
      },
    );
  }

  private async onPayLink(operationId: number): Promise<void> {
    await launch(this.deps.topUpLinkUseCase.execute(operationId), {
      resultData: (result) => {
        // A phone opens the address itself: only a secure payment page, never another scheme.
        const link = result.link === null ? null : safeLinkHref(result.link, ['https:']);
        if (!result.openedByPlatform && link === null) return this.failed();
        this.emit({ ...this.state, status: StateStatus.success, linkResult: { ...result, link } });
        this.emit({ ...this.state, status: StateStatus.initial });
      },
      // The payment form's own faults ("result not ready") are no words for the client.
      errorData: () => this.failed(),
    });
  }

  /** The run ends on the failure page, with the broker's reason when it gave one. */
  private failed(message: string | null = null): void {
    this.emit({ ...this.state, status: StateStatus.error, error: message ?? '' });
  }
}

const defaults: HolderDefaults<TopUpBlocDeps> = {
  prepareUseCase: located(PrepareUseCase),
  validateTopUpUseCase: located(ValidateTopUpUseCase),
  createOperationUseCase: located(CreateOperationUseCase),
  topUpLinkUseCase: located(TopUpLinkUseCase),
  getAccountsUseCase: located(GetAccountsUseCase),
};
