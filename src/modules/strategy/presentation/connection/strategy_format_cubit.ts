/*
 * Takes a chosen strategy and account through connection to an advisory service, publishing each
 * stage as state. `check` has to load both statuses first, since `connect` picks its step from
 * them. Operations to sign are published through `args`; after signing, the caller comes back
 * through `continueProcess` for a service switch or `startPortfolio` for the change operation.
 * From there the status stays `loading` until a feed command, a lost feed or the fifth failed
 * start settles it. Steps that may be interrupted are kept in storage, and `checkFromPush` picks
 * them up again.
 */
import { Cubit } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { StateStatus } from '@/core/common/enums/state_status';
import { launch, launchWithError } from '@/core/common/mixins/worker_mixin';
import { FeedManager } from '@/core/network/api_services/feed_manager';
import { L10n } from '@/core/l10n/l10n';
import { GetApiKeyUseCase } from '@/modules/authorization/domain/get_api_key_use_case';
import type { AccountModel } from '@/modules/home/data/models/account_model';
import {
  CreateOperationAndExecuteUseCase,
  type CreateOperationExecuteResult,
} from '@/modules/profile/domain/create_operation_and_execute_use_case';
import type { JsonObject } from '@/core/common/json';
import type { StrategyConnectAction } from '../../data/models/strategy_connect_action';
import type { StrategyConnectStatus } from '../../data/models/strategy_connect_status';
import type { StrategyConnectType } from '../../data/models/strategy_connect_type';
import type { StrategyModel } from '../../data/models/strategy_model';
import type { WsStrategyCommand } from '../../data/models/ws_strategy_model';
import { CheckStrategyToConnectUseCase } from '../../domain/check_strategy_to_connect_use_case';
import { DeleteStrategyUseCase } from '../../domain/delete_strategy_use_case';
import { GetAutoConsultStatusUseCase } from '../../domain/get_auto_consult_status_use_case';
import { GetAutoFollowStatusUseCase } from '../../domain/get_auto_follow_status_use_case';
import { ProceedStrategyUseCase } from '../../domain/proceed_strategy_use_case';
import { SetStrategyUseCase } from '../../domain/set_strategy_use_case';
import { StartPortfolioUseCase } from '../../domain/start_portfolio_use_case';
import { SyncAccountsUseCase } from '../../domain/sync_accounts_use_case';
import { CommandWatch, commandOutcome, isCommandFor } from '../command_feed';
import {
  StrategyFormatArgs,
  StrategyFormatState,
  firstStep,
  operationType,
  preselectedType,
  type ServiceOperation,
} from './strategy_format_state';

/** Between refused checks, and before each portfolio start. */
export const RETRY_MS = 5000;
/**
 * Counted in `state.attempts`. With 5 s before each start, five failures take at least 25 s.
 */
export const MAX_STARTS = 5;
/** The check's refusal after which the connection is kept to resume. */
export const SERVICE_REQUIRED_CODE = 2002;

/**
 * A caller may pass some of these; `holderDeps` combines them with `defaults` below.
 */
export type StrategyFormatCubitDeps = {
  getAutoConsultStatusUseCase: GetAutoConsultStatusUseCase;
  getAutoFollowStatusUseCase: GetAutoFollowStatusUseCase;
  createOperationAndExecuteUseCase: CreateOperationAndExecuteUseCase;
  startPortfolioUseCase: StartPortfolioUseCase;
  syncAccountsUseCase: SyncAccountsUseCase;
  setStrategyUseCase: SetStrategyUseCase;
  deleteStrategyUseCase: DeleteStrategyUseCase;
  proceedStrategyUseCase: ProceedStrategyUseCase;
  checkStrategyToConnectUseCase: CheckStrategyToConnectUseCase;
  getApiKeyUseCase: GetApiKeyUseCase;
  feeds: FeedManager;
};

/**
 * The connection format screen's holder: reads both advisory services' states, and runs the
 * connection: switching the services, the check (again every 5 s while refused), the change
 * operation, the portfolio start, the wait for its command and the account's synchronisation.
 */
export class StrategyFormatCubit extends Cubit<StrategyFormatState> {
  private readonly deps: StrategyFormatCubitDeps;
  /**
   * Pending timers of both `later` and `wait`. Each removes itself when it fires, and closing
   * clears the rest.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Passed as a function because field initialisers run before the constructor body, when
   * `this.deps` is not assigned yet.
   */
  private readonly commands = new CommandWatch(() => this.deps);
  /** An operation is being created: a second press must not send another to signing. */
  private creating = false;

  constructor(
    args: Readonly<{ strategy: StrategyModel; account: AccountModel }>,
    deps: Partial<StrategyFormatCubitDeps> = {},
  ) {
    super(StrategyFormatState.initial(args.strategy, args.account));
    this.deps = holderDeps(deps, defaults);
    // Clearing stops the callbacks, so a promise from `wait` would stay pending; `wait` registers
    // its own release for that case.
    this.own(() => {
      for (const t of this.timers) clearTimeout(t);
      this.timers.clear();
    });
    this.own({ close: () => this.leaveFeed() });
  }

  /**
   * A shallow merge: `args` is replaced whole, and a key present with the value undefined would
   * overwrite the old value.
   */
  private set(change: Partial<StrategyFormatState>): void {
    this.emit({ ...this.state, ...change });
  }

  /**
   * Reads the consult status, then the follow one, and preselects the format. A failure goes
   * to the crash reporter and leaves "Далее" busy until a pull reads them again; false then.
   */
  async check(): Promise<boolean> {
    // Also blocks `connect`, which must not choose a step from statuses that are being read again.
    this.set({ isLoading: true });
    const agreement = this.state.account.agreement;
    try {
      // The reads run one after the other, so a failed consult read means that the follow one is
      // not sent.
      const autoConsult = await this.deps.getAutoConsultStatusUseCase.execute({ agreement });
      const autoFollow = await this.deps.getAutoFollowStatusUseCase.execute({ agreement });
      // One emission for both statuses and the format, so listeners never see a format preselected
      // from older statuses.
      this.set({
        autoConsult,
        autoFollow,
        isLoading: false,
        type: preselectedType(autoFollow, autoConsult),
      });
      return true;
    } catch (error) {
      this.onError(error);
      return false;
    }
  }

  /** Reads the statuses, then resumes the kept connection by its step. */
  async checkFromPush(): Promise<void> {
    // Without fresh statuses nothing is resumed, and the kept record stays where it is.
    if (!(await this.check())) return;
    let local = null;
    try {
      local = await this.deps.proceedStrategyUseCase.execute();
    } catch (error) {
      this.onError(error);
      return;
    }
    if (!local || this.isClosed) return;
    // The kept format replaces the preselected one, because `continueProcess` and `startPortfolio`
    // later read it from the state.
    this.set({ type: local.type });
    // `enable` is kept once the other service's switch-off is signed, so the wanted one is still
    // to be switched on. A record at `connect` or `warranty` is past that point and goes to the
    // check.
    if (local.action === 'enable') await this.enableConnection(local.type);
    else await this.createOperation(local.type);
  }

  changeType(type: StrategyConnectType): void {
    this.set({ type });
  }

  /** "Далее": the first step for the chosen format. */
  async connect(): Promise<void> {
    // True while a request runs, and also after a failed `check`, until the statuses are read
    // again.
    if (this.state.isLoading) return;
    if (this.state.type === 'autoFollow') await this.processStrategy('autoFollow', 'autoConsult');
    else await this.processStrategy('autoConsult', 'autoFollow');
  }

  getStatusForType(type: StrategyConnectType): StrategyConnectStatus {
    if (type === 'autoFollow') return this.state.autoFollow;
    if (type === 'autoConsult') return this.state.autoConsult;
    return 'none';
  }

  /**
   * Runs one step, not the whole chain. With the wanted service `disabled` and the other
   * `enabled`, it creates the switch-off of the other; the switch-on follows from
   * `continueProcess` after signing.
   */
  async processStrategy(wanted: StrategyConnectType, other: StrategyConnectType): Promise<void> {
    switch (firstStep(this.getStatusForType(wanted), this.getStatusForType(other))) {
      case 'check':
        return this.createOperation(wanted);
      case 'disableOther':
        return this.disableConnection(other);
      case 'enableWanted':
        return this.enableConnection(wanted);
      case 'nothing':
        return;
    }
  }

  /**
   * `type` is the service to switch off, while `state.type` keeps the wanted format for the step
   * after it.
   */
  disableConnection(type: StrategyConnectType): Promise<void> {
    return this.serviceOperation('off', type, 'disable');
  }

  enableConnection(type: StrategyConnectType): Promise<void> {
    return this.serviceOperation('on', type, 'enable');
  }

  /** The check and, when it passes, the change operation; a refusal waits and checks again. */
  async createOperation(type: StrategyConnectType): Promise<void> {
    // Retries from the timer come through here as well, so the guard covers them too.
    if (this.isClosed || this.creating) return;
    const { strategy, account } = this.state;
    // Set by the callback and read after the launch, so the change operation begins once the
    // check's own loading has ended.
    let passed = false;
    await launchWithError(
      this.deps.checkStrategyToConnectUseCase.execute({
        ...(strategy.strategyId === null ? {} : { strategyId: strategy.strategyId }),
        ...(account.accountId === null ? {} : { accountId: account.accountId }),
        autofollow: type === 'autoFollow',
      }),
      {
        loading: (isLoading) => this.set({ isLoading }),
        resultData: () => {
          passed = true;
        },
        // Whatever the error code, a refusal schedules the next check; the code only decides
        // whether the connection is kept.
        errorData: (error) => {
          if (error.code === SERVICE_REQUIRED_CODE) this.keep('warranty', type);
          // `attemptsWait` counts the refusals: three refused checks in a row leave it at 3.
          this.set({ needWait: true, attemptsWait: this.state.attemptsWait + 1 });
          this.later(() => void this.createOperation(type));
        },
      },
    );
    if (!passed || this.isClosed) return;
    // Built from the strategy and account read before the check. An undefined `rateExternalId`
    // becomes null, which JSON can carry.
    const data: JsonObject = {
      strategy: strategy.strategyId,
      account: account.account,
      marketName: account.marketName,
      name: strategy.name,
      category: (strategy.rateExternalId ?? null) as JsonObject[string],
    };
    // `needWait` is cleared together with the args, so the waiting view ends in the same emission
    // that offers the operation for signing.
    await this.create(operationType('change', type), data, 'connect', () => ({
      name: null,
      needWait: false,
    }));
  }

  /** After a signed switch-on or switch-off: the next step, the connection kept to resume. */
  async continueProcess(): Promise<void> {
    // `create` empties the args after publishing them but leaves `action`, and that remainder is
    // what selects the step here.
    const { type, args } = this.state;
    if (args.action === 'enable') {
      // Kept before the check begins, so a connection interrupted during it can resume from
      // `connect`.
      this.keep('connect', type);
      await this.createOperation(type);
    } else if (args.action === 'disable') {
      this.keep('enable', type);
      await this.enableConnection(type);
    }
  }

  /** After the signed change operation: up to five starts, each 5 s after the last outcome. */
  async startPortfolio(): Promise<void> {
    const { strategy, account } = this.state;
    const strategyId = strategy.strategyId;
    const accountId = account.accountId;
    // Both ids are required by the start; without either the method returns and leaves the state
    // unchanged.
    if (strategyId === null || accountId === null) return;
    const autofollow = this.state.type === 'autoFollow';
    for (;;) {
      // Needed beyond the display: `commandArrived` and `feedLost` ignore events unless the status
      // is `loading`.
      this.set({ status: StateStatus.loading });
      // The wait comes before the first start too. False means that the holder was closed, and the
      // loop ends with no request sent.
      if (!(await this.wait(RETRY_MS))) return;
      let started = false;
      let failure = '';
      await launch(this.deps.startPortfolioUseCase.execute({ strategyId, accountId, autofollow }), {
        resultData: () => {
          started = true;
        },
        errorData: (message) => {
          failure = message;
        },
      });
      // The holder may have been closed during the request; nothing may be emitted or subscribed
      // after that.
      if (this.isClosed) return;
      if (started) {
        await this.connectWs();
        return;
      }
      const attempts = this.state.attempts + 1;
      this.set({ attempts });
      if (attempts >= MAX_STARTS) {
        // The message is that of the last failure; the earlier ones are not shown.
        this.set({ message: failure, status: StateStatus.error });
        return;
      }
    }
  }

  /** After the start: this account's (and strategy's) command ends the wait. */
  private connectWs(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    return this.commands.start({
      onCommand: (command) => this.commandArrived(command),
      onDown: () => this.feedLost(),
    });
  }

  private commandArrived(command: WsStrategyCommand | null): void {
    // Once an outcome is set the status is no longer `loading`, so late or repeated commands stop
    // here.
    if (this.isClosed || this.state.status !== StateStatus.loading) return;
    const { account, strategy } = this.state;
    if (!isCommandFor(command, account, strategy.strategyId)) return;
    const outcome = commandOutcome(command);
    // A command still in progress has no outcome yet, and the subscription goes on.
    if (!outcome) return;
    // The subscription ends before the outcome is handled, as a single final command is enough.
    void this.leaveFeed();
    // A failure always carries a text: an empty one would read as the offer to top up.
    if (outcome.type === 'done')
      void this.syncAccounts(String(account.accountId), strategy.minimumInvestment);
    else this.set({ message: outcome.message, status: StateStatus.error });
  }

  /**
   * Losing the feed matters only during the wait, since the command's outcome could no longer
   * arrive. It ends in an error with a general text, because an empty one means the top-up offer.
   */
  private feedLost(): void {
    if (this.isClosed || this.state.status !== StateStatus.loading) return;
    void this.leaveFeed();
    this.set({ message: L10n.current.somethingWentWrong, status: StateStatus.error });
  }

  async syncAccounts(accountId: string, minimumInvestment: number | null): Promise<void> {
    // Keeps a second synchronisation from running beside the first or after a success.
    if (this.state.isLoading || this.state.status === StateStatus.success) return;
    this.set({ isLoading: true });
    await launch(this.deps.syncAccountsUseCase.execute({ accountId, minimumInvestment }), {
      resultData: () => {
        // The kept record goes once the accounts are synchronised, even when a top-up is offered
        // next. A failed deletion is reported and does not change the outcome.
        void this.deps.deleteStrategyUseCase.execute().catch((e: unknown) => this.onError(e));
        // A value of 900 against a minimum of 1000 gives the offer, 1000 gives success. An unknown
        // value gives success too, and a missing minimum counts as 0.
        const value = this.state.account.value;
        const minimum = this.state.strategy.minimumInvestment ?? 0;
        // Below the minimum the screen offers to top the account up.
        if (value !== null && value < minimum) this.set({ status: StateStatus.error, message: '' });
        else this.set({ status: StateStatus.success });
      },
      errorData: (error) => this.set({ error }),
    });
  }

  /** Empties the messages and returns the status to initial once the screen has shown them. */
  clear(): void {
    this.set({ error: '', message: '', status: StateStatus.initial });
  }

  /**
   * A service switch sends no data and publishes the name returned with the operation, whereas the
   * change operation publishes a null name.
   */
  private serviceOperation(
    operation: ServiceOperation,
    type: StrategyConnectType,
    action: StrategyConnectAction,
  ): Promise<void> {
    return this.create(operationType(operation, type), {}, action, (result) => ({
      name: result.name,
    }));
  }

  /** Creates an operation and publishes it to sign, then the empty args with the same step. */
  private async create(
    type: string,
    data: JsonObject,
    action: StrategyConnectAction,
    extra: (result: CreateOperationExecuteResult) => { name: string | null; needWait?: boolean },
  ): Promise<void> {
    if (this.creating) return;
    // Raised before the first await, so a second call in the same tick already finds it.
    this.creating = true;
    try {
      await launch(
        this.deps.createOperationAndExecuteUseCase.execute({
          type,
          data,
          agreement: this.state.account.agreement,
        }),
        {
          loading: (isLoading) => this.set({ isLoading }),
          errorData: (error) => this.set({ error }),
          resultData: (result) => {
            const { name, needWait } = extra(result);
            // `needWait` is left out when undefined; merged as it is, it would erase the current
            // value.
            this.set({
              ...(needWait === undefined ? {} : { needWait }),
              args: {
                action,
                operationId: result.id,
                name,
                agreementNumber: result.agreement,
                documents: result.documents ?? [],
              },
            });
            // The filled args are seen in one emission only, so later state changes do not offer
            // the same operation again.
            this.set({ args: StrategyFormatArgs.empty(action) });
          },
        },
      );
    } finally {
      // Released after a failure as well, otherwise no further operation could be created by this
      // holder.
      this.creating = false;
    }
  }

  /** Keeps the connection to resume at `action`; the write is not waited for. */
  private keep(action: StrategyConnectAction, type: StrategyConnectType): void {
    // The whole strategy and account are handed over; the use case decides what is stored.
    const { strategy, account } = this.state;
    void this.deps.setStrategyUseCase
      .execute({ strategy, account, action, type })
      .catch((e: unknown) => this.onError(e));
  }

  /**
   * Runs `step` once after `RETRY_MS`. The second closed check covers a timer that fires when the
   * holder has just been closed.
   */
  private later(step: () => void): void {
    if (this.isClosed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) step();
    }, RETRY_MS);
    this.timers.add(timer);
  }

  /** Resolves true after `ms`, or false at once when the holder is closed by then. */
  private wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      if (this.isClosed) return resolve(false);
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve(!this.isClosed);
      }, ms);
      this.timers.add(timer);
      // Closing clears the timer, so this is what lets the awaiting loop finish. After a normal
      // wait the late call has no effect, as a promise settles once.
      this.own(() => resolve(false));
    });
  }

  private leaveFeed(): Promise<void> {
    return this.commands.stop();
  }
}

/**
 * Declared below the class that uses it, which works because the constructor runs after the module
 * has been evaluated.
 */
const defaults: HolderDefaults<StrategyFormatCubitDeps> = {
  getAutoConsultStatusUseCase: located(GetAutoConsultStatusUseCase),
  getAutoFollowStatusUseCase: located(GetAutoFollowStatusUseCase),
  createOperationAndExecuteUseCase: located(CreateOperationAndExecuteUseCase),
  startPortfolioUseCase: located(StartPortfolioUseCase),
  syncAccountsUseCase: located(SyncAccountsUseCase),
  setStrategyUseCase: located(SetStrategyUseCase),
  deleteStrategyUseCase: located(DeleteStrategyUseCase),
  proceedStrategyUseCase: located(ProceedStrategyUseCase),
  checkStrategyToConnectUseCase: located(CheckStrategyToConnectUseCase),
  getApiKeyUseCase: located(GetApiKeyUseCase),
  feeds: located(FeedManager),
};
