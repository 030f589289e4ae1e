/*
 * Holds the state of the requisites form and carries out the withdrawal. Public methods queue
 * events, and the handlers registered in the constructor emit new states or call the use cases. A
 * run moves through events: `withdraw` saves a changed saved requisite or skips that, `prepare`
 * asks the broker and validates the state, and `create` sends the data built by `withdrawalData`.
 * `isLoading` is set at the start and stays set until the create succeeds or `stop` ends the run
 * with a message.
 */
import { Bloc } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { StateStatus } from '@/core/common/enums/state_status';
import type { JsonObject } from '@/core/common/json';
import { launch } from '@/core/common/mixins/worker_mixin';
import { L10n } from '@/core/l10n/l10n';
import { CreateOperationAndExecuteUseCase } from '@/modules/profile/domain/create_operation_and_execute_use_case';
import { PrepareUseCase } from '@/modules/profile/domain/prepare_use_case';
import type { AccountModel } from '../../data/models/account_model';
import type { NorvUserModel } from '../../data/models/norv_user_model';
import type { RequisitesModel } from '../../data/models/requisites_model';
import { EditRequisiteUseCase } from '../../domain/requisites/edit_requisite_use_case';
import { GetNorvBankByBicUseCase } from '../../domain/requisites/get_norv_bank_by_bic_use_case';
import { RequisiteState } from './requisite_state';

/** The broker operation of a withdrawal. */
export const MONEY_WITHDRAWAL = 'money_withdrawal';

/**
 * Anchored at both ends, so a code with a letter or of any other length does not match.
 */
const BIC = /^\d{9}$/;

/**
 * `prepare` and `create` are steps of the run and not form input: `onWithdraw` queues the first,
 * and `onPrepare` reaches the second through `create()`.
 */
export type RequisiteEvent =
  | { readonly type: 'setBankName'; readonly value: string }
  | { readonly type: 'setBic'; readonly value: string }
  | { readonly type: 'setAccountNumber'; readonly value: string }
  | { readonly type: 'setCardNumber'; readonly value: string }
  | { readonly type: 'withdraw' }
  | { readonly type: 'prepare' }
  | { readonly type: 'create' }
  | { readonly type: 'confirm'; readonly value: boolean }
  | { readonly type: 'clearError' };

export type RequisiteBlocDeps = {
  editRequisiteUseCase: EditRequisiteUseCase;
  getNorvBankByBicUseCase: GetNorvBankByBicUseCase;
  prepareUseCase: PrepareUseCase;
  createOperationAndExecuteUseCase: CreateOperationAndExecuteUseCase;
};

/**
 * The withdrawal's data, in the broker's order: the amount as whole units in text, or the whole
 * balance; the card number, personal account and id only when there are any.
 */
export function withdrawalData(s: RequisiteState): JsonObject {
  // Reads the edited copy, so unsaved form changes are what gets sent. Missing bank or account
  // values stay in the object as null, while the optional members are left out altogether.
  const r = s.editRequisite;
  // Key order is part of the contract, so a new member needs its right place. `Math.trunc` drops
  // the fraction without rounding: 1500.7 becomes '1500'. `agree` is a constant; in the run, the
  // tick is checked earlier, by `validateToCreate` in `onPrepare`.
  return {
    account: s.account.account ?? null,
    bankName: r.bankName ?? null,
    bic: r.bic,
    currency: s.account.currency ?? null,
    loroAccount: r.loroAccount ?? null,
    settlementAccount: r.settlementAccount,
    agree: true,
    recipient: RequisiteState.recipient(s),
    clientId: s.user.clientId ?? null,
    ...(s.isAll ? { all: true } : { amount: String(Math.trunc(s.amount)) }),
    ...(r.cardNumber !== '' ? { cardNumber: r.cardNumber } : {}),
    ...(r.personalAccount !== '' ? { personalAccount: r.personalAccount } : {}),
    ...(r.id != null ? { id: r.id } : {}),
  };
}

/**
 * The requisites page's holder: the edited requisite with its bank looked up by BIC, and the
 * withdrawal run: save a changed saved requisite → prepare → create → the signing, all under
 * the paying account's agreement.
 */
export class RequisiteBloc extends Bloc<RequisiteEvent, RequisiteState> {
  private readonly deps: RequisiteBlocDeps;
  /** The last code sent to the look-up: a code is asked once. */
  private lookedUp: string | null = null;

  constructor(
    account: AccountModel,
    isAll: boolean,
    requisite: RequisitesModel | null,
    user: NorvUserModel,
    amount: number,
    deps: Partial<RequisiteBlocDeps> = {},
  ) {
    super(RequisiteState.initial(account, isAll, requisite, user, amount));
    // `defaults` is declared below the class, which works because it is read when an instance is
    // made, after the module has been evaluated.
    this.deps = holderDeps(deps, defaults);
    // Builds a new `editRequisite` for each change. For a saved requisite the initial state holds
    // the same object as `requisite` and `editRequisite`, so changing it in place would alter both
    // and `hasChanges` would see no difference.
    const edit = (change: Partial<RequisitesModel>) =>
      this.emit({ ...this.state, editRequisite: { ...this.state.editRequisite, ...change } });
    this.on('setBankName', (e) => edit({ bankName: e.value }));
    this.on('setAccountNumber', (e) => edit({ settlementAccount: e.value }));
    this.on('setBic', (e) => this.onSetBic(e.value));
    this.on('setCardNumber', (e) => edit({ cardNumber: e.value }));
    this.on('withdraw', () => this.onWithdraw());
    this.on('prepare', () => this.onPrepare());
    this.on('create', () => this.onCreate());
    this.on('confirm', (e) => this.emit({ ...this.state, confirm: e.value }));
    this.on('clearError', () => this.emit({ ...this.state, error: '' }));
  }

  setBankName(value: string): void {
    this.add({ type: 'setBankName', value });
  }

  setBic(value: string): void {
    this.add({ type: 'setBic', value });
  }

  setAccountNumber(value: string): void {
    this.add({ type: 'setAccountNumber', value });
  }

  setCardNumber(value: string): void {
    this.add({ type: 'setCardNumber', value });
  }

  confirm(value: boolean): void {
    this.add({ type: 'confirm', value });
  }

  withdraw(): void {
    this.add({ type: 'withdraw' });
  }

  /**
   * Queues the create step. The fields and terms are checked in `onPrepare` before it calls this.
   */
  create(): void {
    this.add({ type: 'create' });
  }

  clearError(): void {
    this.add({ type: 'clearError' });
  }

  private get agreement(): string | null {
    return this.state.account.agreement ?? null;
  }

  private async onSetBic(bic: string): Promise<void> {
    // The typed text goes into the state at once, even when incomplete, since the look-up's answer
    // is later compared with it.
    this.emit({ ...this.state, editRequisite: { ...this.state.editRequisite, bic } });
    if (!BIC.test(bic)) {
      // An incomplete code forgets the last one asked, so deleting a digit and typing it again
      // starts a new look-up.
      this.lookedUp = null;
      return;
    }
    if (this.lookedUp === bic) return;
    // Set before the wait, so the same code arriving while its look-up is still running is not
    // asked again.
    this.lookedUp = bic;
    await launch(this.deps.getNorvBankByBicUseCase.execute(bic), {
      resultData: (bank) => {
        // An answer for a code no longer typed fills nothing.
        if (this.state.editRequisite.bic !== bic) return;
        // Replaces a bank name typed by hand. No form event sets `loroAccount`, so for a new
        // requisite it comes from here.
        this.emit({
          ...this.state,
          editRequisite: { ...this.state.editRequisite, bankName: bank.bank, loroAccount: bank.ks },
        });
      },
      errorData: () => {
        this.emit({ ...this.state, error: L10n.current.invalidBIC });
      },
    });
  }

  /**
   * Ends the run with a message. Dropping `isLoading` lets the next press start a new run, and the
   * edited fields stay as typed.
   */
  private stop(error: string): void {
    this.emit({ ...this.state, isLoading: false, error });
  }

  private async onWithdraw(): Promise<void> {
    // One run at a time: a second press would create a second withdrawal.
    if (this.state.isLoading) return;
    // Emitted before the first await, so the check above already holds for a press that comes
    // while a step is waiting.
    this.emit({ ...this.state, isLoading: true });
    // The null check is needed besides `hasChanges`, which answers true for a new requisite;
    // without it a new one would be sent to the save.
    if (this.state.requisite === null || !RequisiteState.hasChanges(this.state)) {
      this.add({ type: 'prepare' });
      return;
    }
    await launch(
      this.deps.editRequisiteUseCase.execute({
        requisite: this.state.editRequisite,
        agreement: this.agreement,
      }),
      {
        // The save can be refused without an error: false stops the run with a general message.
        resultData: (saved) =>
          saved ? this.add({ type: 'prepare' }) : this.stop(L10n.current.errorOccurred),
        errorData: (message) => this.stop(message),
      },
    );
  }

  private async onPrepare(): Promise<void> {
    await launch(
      this.deps.prepareUseCase.execute({ type: MONEY_WITHDRAWAL, agreement: this.agreement }),
      {
        // The state is validated after the answer because the form can change while the broker is
        // asked. `success` must be exactly true, so an answer without it counts as a refusal.
        resultData: (answer) =>
          answer.success === true && RequisiteState.validateToCreate(this.state)
            ? this.create()
            : this.stop(L10n.current.operationUnavailable),
        errorData: (message) => this.stop(message),
      },
    );
  }

  private async onCreate(): Promise<void> {
    await launch(
      this.deps.createOperationAndExecuteUseCase.execute({
        type: MONEY_WITHDRAWAL,
        data: withdrawalData(this.state),
        // Created, like prepared and signed, under the paying account's agreement.
        agreement: this.agreement,
      }),
      {
        resultData: (result) => {
          // Two states on purpose: the first carries the result for the screen to open the
          // signing, the second takes the success status back. Otherwise the next change, such as
          // a keystroke, would copy the success and open the signing again.
          this.emit({ ...this.state, isLoading: false, status: StateStatus.success, result });
          this.emit({ ...this.state, status: StateStatus.initial });
        },
        errorData: (message) => this.stop(message),
      },
    );
  }
}

const defaults: HolderDefaults<RequisiteBlocDeps> = {
  editRequisiteUseCase: located(EditRequisiteUseCase),
  getNorvBankByBicUseCase: located(GetNorvBankByBicUseCase),
  prepareUseCase: located(PrepareUseCase),
  createOperationAndExecuteUseCase: located(CreateOperationAndExecuteUseCase),
};
