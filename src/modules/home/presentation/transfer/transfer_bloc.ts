/*
 * Holds the state of a transfer between two accounts and runs its two-step submission. The public
 * methods only queue events; the handlers registered in the constructor replace the immutable
 * state through emit. A prepare event checks the form, calls the prepare use case and, on success,
 * queues the transfer event itself, whose handler makes the create call. The phase field ties the
 * two steps together: it moves from idle through preparing and prepared to creating, and success
 * or failure returns it to idle. Messages and the success status are emitted for one state and
 * then reset, so a listener can react to them once.
 */
import { Bloc } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { StateStatus } from '@/core/common/enums/state_status';
import type { JsonObject } from '@/core/common/json';
import { launch } from '@/core/common/mixins/worker_mixin';
import { PrepareModel } from '@/modules/profile/data/models/prepare_model';
import { CreateOperationAndExecuteUseCase } from '@/modules/profile/domain/create_operation_and_execute_use_case';
import { PrepareUseCase } from '@/modules/profile/domain/prepare_use_case';
import type { AccountModel } from '../../data/models/account_model';
import { TransferState } from './transfer_state';

export const MONEY_BETWEEN_ACCOUNTS = 'money_between_accounts';
export const MONEY_BETWEEN_AGREEMENTS = 'money_between_agreements';

export type TransferEvent =
  | { readonly type: 'setDebit'; readonly account: AccountModel }
  | { readonly type: 'setAcceptance'; readonly account: AccountModel }
  | { readonly type: 'setAmount'; readonly amount: number }
  | { readonly type: 'transfer' }
  | { readonly type: 'prepare' };

export type TransferBlocDeps = {
  prepareUseCase: PrepareUseCase;
  createOperationAndExecuteUseCase: CreateOperationAndExecuteUseCase;
};

/** The create call's type: within one agreement or between two. */
export const transferType = (s: TransferState): string =>
  s.debitAccount.agreement === s.acceptanceAccount.agreement
    ? MONEY_BETWEEN_ACCOUNTS
    : MONEY_BETWEEN_AGREEMENTS;

/**
 * A field missing on the account is sent as an explicit null. The amount loses its fraction, not
 * rounded: 1500.9 goes out as 1500.
 */
export const transferData = (s: TransferState): JsonObject => ({
  accountFrom: s.debitAccount.account ?? null,
  accountTo: s.acceptanceAccount.account ?? null,
  currency: s.debitAccount.currency ?? null,
  amount: Math.trunc(s.amount),
  all: false,
});

/**
 * The transfer page's holder: the pair of accounts and the amount, then prepare → create under
 * the debit account's agreement, handed to the signing.
 */
export class TransferBloc extends Bloc<TransferEvent, TransferState> {
  private readonly deps: TransferBlocDeps;
  /**
   * Where a press's run is: a press during it is ignored (it would send a second transfer),
   * and a create runs only once after its own prepare.
   */
  private phase: 'idle' | 'preparing' | 'prepared' | 'creating' = 'idle';

  /**
   * The account list must not be empty, because the initial state throws without a first account.
   * That first account starts on both sides, so the transfer stays disabled until one side
   * changes.
   */
  constructor(accounts: readonly AccountModel[], deps: Partial<TransferBlocDeps> = {}) {
    super(TransferState.initial(accounts));
    this.deps = holderDeps(deps, defaults);
    this.on('setDebit', (e) => this.emit({ ...this.state, debitAccount: e.account }));
    this.on('setAcceptance', (e) => this.emit({ ...this.state, acceptanceAccount: e.account }));
    this.on('setAmount', (e) => {
      // Looks the chosen account up by id in the freshly marked list, since marking may return
      // copies. The stored account then carries the error text that fits the current debit
      // account.
      const acceptance =
        TransferState.getAcceptanceAccounts(this.state).find(
          (a) => a.accountId === this.state.acceptanceAccount.accountId,
        ) ?? this.state.acceptanceAccount;
      this.emit({ ...this.state, acceptanceAccount: acceptance, amount: e.amount });
    });
    this.on('prepare', () => this.onPrepare());
    this.on('transfer', () => this.onTransfer());
  }

  setDebit(account: AccountModel): void {
    this.add({ type: 'setDebit', account });
  }

  setAcceptance(account: AccountModel): void {
    this.add({ type: 'setAcceptance', account });
  }

  setAmount(amount: number): void {
    this.add({ type: 'setAmount', amount });
  }

  prepare(): void {
    this.add({ type: 'prepare' });
  }

  /**
   * Called by onPrepare after a successful answer. A call in any other phase is dropped by
   * onTransfer.
   */
  transfer(): void {
    this.add({ type: 'transfer' });
  }

  /**
   * An arrow property, so it keeps its `this` when handed to launch as a bare callback.
   */
  private loading = (on: boolean) =>
    this.emit({ ...this.state, status: on ? StateStatus.loading : StateStatus.initial });

  private showOnce(message: string, status?: StateStatus): void {
    // Back to idle before emitting, so the user can press again after a failure.
    this.phase = 'idle';
    this.emit({ ...this.state, prepareError: message, ...(status ? { status } : {}) });
    // Clears the message in a second state; otherwise the next unrelated change, such as a new
    // amount, would show it again.
    this.emit({ ...this.state, prepareError: '', status: StateStatus.initial });
  }

  private async onPrepare(): Promise<void> {
    if (this.phase !== 'idle' || !TransferState.isEnabled(this.state)) return;
    // Set before the first await, so a second prepare event handled during the call meets the
    // guard above.
    this.phase = 'preparing';
    await launch(
      this.deps.prepareUseCase.execute({
        type: MONEY_BETWEEN_ACCOUNTS,
        agreement: this.state.debitAccount.agreement,
      }),
      {
        loading: this.loading,
        resultData: (answer) => {
          // A missing or null success flag counts as a refusal too, not just false.
          if (answer.success !== true) {
            this.showOnce(PrepareModel.getErrorMessage(answer) ?? '');
            return;
          }
          // Must come before transfer(), whose handler returns unless the phase is already
          // prepared.
          this.phase = 'prepared';
          this.emit({ ...this.state, isPrepared: true });
          this.transfer();
        },
        errorData: (message) => this.showOnce(message),
      },
    );
  }

  private async onTransfer(): Promise<void> {
    if (this.phase !== 'prepared') return;
    this.phase = 'creating';
    const s = this.state;
    await launch(
      this.deps.createOperationAndExecuteUseCase.execute({
        type: transferType(s),
        data: transferData(s),
        agreement: s.debitAccount.agreement,
      }),
      {
        loading: this.loading,
        resultData: (result) => {
          this.phase = 'idle';
          this.emit({ ...this.state, status: StateStatus.success, result });
          // Drops the success status but keeps the result. Without this, a later change of state
          // would still read as success and open the signing again.
          this.emit({ ...this.state, status: StateStatus.initial });
        },
        errorData: (message) => this.showOnce(message, StateStatus.error),
      },
    );
  }
}

/**
 * Declared below the class, which works because the constructor reads it only when a holder is
 * created, after the module has loaded.
 */
const defaults: HolderDefaults<TransferBlocDeps> = {
  prepareUseCase: located(PrepareUseCase),
  createOperationAndExecuteUseCase: located(CreateOperationAndExecuteUseCase),
};
