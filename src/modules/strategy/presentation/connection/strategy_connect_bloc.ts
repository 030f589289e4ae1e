/*
 * Drives the account choice through a chain of events: reading the accounts queues the eligibility
 * checks, and those queue the service lookup for the accounts that passed. The steps share the
 * bloc's state, so each handler takes the lists it needs from there before emitting `loading`,
 * which carries none. Switching the service off is a separate path started by the user: it creates
 * an operation, passes briefly through its own state and then sends a signal with what has to be
 * signed. The strategy travels inside each state instead of being kept in a field.
 */
import { Bloc, Signals, droppable } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { launch, launchWithError } from '@/core/common/mixins/worker_mixin';
import type { AccountModel } from '@/modules/home/data/models/account_model';
import { GetAccountsUseCase } from '@/modules/home/domain/get_accounts_use_case';
import {
  CreateOperationAndExecuteUseCase,
  type CreateOperationExecuteResult,
} from '@/modules/profile/domain/create_operation_and_execute_use_case';
import { NotifyQuizConfirmationUseCase } from '@/modules/profile/domain/notify_quiz_confirmation_use_case';
import { log } from '@/platform/dev_log';
import type { StrategyModel } from '../../data/models/strategy_model';
import { CheckStrategyToConnectUseCase } from '../../domain/check_strategy_to_connect_use_case';
import { ConnectedWarranty100UseCase } from '../../domain/connected_warranty100_use_case';
import { DeleteStrategyUseCase } from '../../domain/delete_strategy_use_case';
import { WARRANTY_OFF } from '../strategy_page/strategy_detail_cubit';

/**
 * The first three form the chain and are added by the bloc itself; the last two come from the
 * screen. `checkWarranty` carries its own accounts because the list in the state still includes
 * the refused ones.
 */
export type StrategyConnectEvent =
  | Readonly<{ type: 'getAccounts' }>
  | Readonly<{ type: 'checkAvailableAccounts' }>
  | Readonly<{ type: 'checkWarranty'; accounts: readonly AccountModel[] }>
  | Readonly<{ type: 'disableWarranty'; account: AccountModel }>
  | Readonly<{ type: 'notify' }>;

/**
 * The two maps use different keys. A position exists even for an account whose id is null, but it
 * is valid only against this very `accounts` array, so reordering or filtering the list would
 * shift the refusals to other accounts.
 */
type Lists = Readonly<{
  accounts: readonly AccountModel[];
  /** A refused account's position in `accounts` to the refusal's message. */
  disabledAccounts: ReadonlyMap<number, string>;
  /** Account id to whether its full-coverage service is on. */
  needWarranty: ReadonlyMap<number, boolean>;
}>;

/**
 * `disableWarranty` carries the same lists as `loaded`, so a screen can go on drawing the accounts
 * while that state is current.
 */
export type StrategyConnectState =
  | Readonly<{ type: 'loading'; strategy: StrategyModel }>
  | (Lists & Readonly<{ type: 'loaded'; strategy: StrategyModel; isLoading: false }>)
  | (Lists &
      Readonly<{
        type: 'disableWarranty';
        result: CreateOperationExecuteResult;
        strategy: StrategyModel;
        account: AccountModel;
      }>);

type Loaded = Extract<StrategyConnectState, { type: 'loaded' }>;

/** The switch-off of an account's full coverage, to sign. */
export type StrategyConnectSignal = Readonly<{
  type: 'signWarranty';
  result: CreateOperationExecuteResult;
  account: AccountModel;
}>;

export type StrategyConnectBlocDeps = {
  getAccountsUseCase: GetAccountsUseCase;
  checkStrategyToConnectUseCase: CheckStrategyToConnectUseCase;
  connectedWarranty100UseCase: ConnectedWarranty100UseCase;
  notifyQuizConfirmationUseCase: NotifyQuizConfirmationUseCase;
  createOperationAndExecuteUseCase: CreateOperationAndExecuteUseCase;
  deleteStrategyUseCase: DeleteStrategyUseCase;
};

const loaded = (strategy: StrategyModel, lists: Lists): Loaded => ({
  type: 'loaded',
  strategy,
  isLoading: false,
  ...lists,
});

/**
 * The account choice of a connection: the accounts, each checked for the strategy one after
 * the other, and the full-coverage service of the usable ones, which is switched off first.
 */
export class StrategyConnectBloc extends Bloc<StrategyConnectEvent, StrategyConnectState> {
  private readonly deps: StrategyConnectBlocDeps;
  readonly signals = this.own(new Signals<StrategyConnectSignal>());

  constructor(strategy: StrategyModel, deps: Partial<StrategyConnectBlocDeps> = {}) {
    super({ type: 'loading', strategy });
    this.deps = holderDeps(deps, defaults);
    // The list is emitted before the next event is added, because the checks take their accounts
    // from the state. Both maps start empty: nothing has been asked about the accounts yet.
    this.on('getAccounts', async (_e, emit) => {
      await launch(this.deps.getAccountsUseCase.execute(), {
        resultData: (accounts) => {
          emit(
            loaded(this.strategy, {
              accounts,
              disabledAccounts: new Map(),
              needWarranty: new Map(),
            }),
          );
          this.add({ type: 'checkAvailableAccounts' });
        },
      });
    });
    this.on('checkAvailableAccounts', async (_e, emit) => {
      // Must be read before `loading` is emitted, as that state has no accounts. From any state
      // but `loaded` the list is empty, and the record is still deleted.
      const accounts = this.state.type === 'loaded' ? this.state.accounts : [];
      emit({ type: 'loading', strategy: this.strategy });
      await launch(this.deps.deleteStrategyUseCase.execute());
      const disabledAccounts = new Map<number, string>();
      // The checks are awaited in turn, so they run in list order. A null strategy or account id
      // is left out of the request altogether. A refusal is stored under the account's position
      // and the loop goes on: with accounts 5001 and 5002 and the second refused, the map becomes
      // {1: message}.
      for (const [i, account] of accounts.entries()) {
        await launchWithError(
          this.deps.checkStrategyToConnectUseCase.execute({
            ...(this.strategy.strategyId === null ? {} : { strategyId: this.strategy.strategyId }),
            ...(account.accountId === null ? {} : { accountId: account.accountId }),
            skipServiceCheck: true,
          }),
          { errorData: (error) => void disabledAccounts.set(i, error.message) },
        );
      }
      // Emitted before the next event is added, since the `checkWarranty` handler returns at once
      // unless the state is `loaded`.
      emit(loaded(this.strategy, { accounts, disabledAccounts, needWarranty: new Map() }));
      this.add({
        type: 'checkWarranty',
        accounts: accounts.filter((_a, i) => !disabledAccounts.get(i)),
      });
    });
    this.on('checkWarranty', async (e, emit) => {
      // Kept so that the accounts and refusals outlive the `loading` state; the final emit spreads
      // them back and replaces `needWarranty` alone.
      const from = this.state;
      if (from.type !== 'loaded') return;
      emit({ type: 'loading', strategy: this.strategy });
      const needWarranty = new Map<number, boolean>();
      for (const account of e.accounts) {
        await launch(this.deps.connectedWarranty100UseCase.execute(account.agreement), {
          // An account without an id gets no entry. The screen asks for the value `true`, so a
          // missing entry counts as the service being off.
          resultData: (on) => {
            if (account.accountId !== null) needWarranty.set(account.accountId, on);
          },
        });
      }
      log(`needWarranty: ${JSON.stringify([...needWarranty])}`, 'strategy connect');
      emit(loaded(this.strategy, { ...from, needWarranty }));
    });
    // One switch-off at a time: a second press while one is created sends nothing.
    this.on(
      'disableWarranty',
      async (e, emit) => {
        const from = this.state;
        if (from.type !== 'loaded') return;
        await launch(
          this.deps.createOperationAndExecuteUseCase.execute({
            type: WARRANTY_OFF,
            agreement: e.account.agreement,
          }),
          {
            resultData: (result) => {
              // The state is shown for a moment and the earlier `loaded` one restored straight
              // away, so the list stays usable. The signal goes last, when the state is `loaded`
              // again.
              emit({ ...from, type: 'disableWarranty', result, account: e.account });
              emit(from);
              this.signals.send({ type: 'signWarranty', result, account: e.account });
            },
          },
        );
      },
      droppable(),
    );
    this.on('notify', async () => {
      await launch(this.deps.notifyQuizConfirmationUseCase.execute());
    });
    // Comes last, after the handlers are registered and `deps` is set, as the first event needs
    // both.
    this.add({ type: 'getAccounts' });
  }

  /**
   * Works in any state, because each variant of the union carries the strategy.
   */
  get strategy(): StrategyModel {
    return this.state.strategy;
  }

  /**
   * Restarts the whole chain, so the strategy's record is deleted and the accounts are checked
   * again, too.
   */
  get(): void {
    this.add({ type: 'getAccounts' });
  }
}

/**
 * Declared below the class, yet usable in its constructor: that code runs when a bloc is built,
 * after the module has been evaluated.
 */
const defaults: HolderDefaults<StrategyConnectBlocDeps> = {
  getAccountsUseCase: located(GetAccountsUseCase),
  checkStrategyToConnectUseCase: located(CheckStrategyToConnectUseCase),
  connectedWarranty100UseCase: located(ConnectedWarranty100UseCase),
  notifyQuizConfirmationUseCase: located(NotifyQuizConfirmationUseCase),
  createOperationAndExecuteUseCase: located(CreateOperationAndExecuteUseCase),
  deleteStrategyUseCase: located(DeleteStrategyUseCase),
};
