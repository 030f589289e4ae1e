/*
 * Holds the state of one strategy page and runs the requests that fill it. Each load writes its
 * own fields through `set`, while things the page must do once, such as opening a signing or
 * showing a message, go out on `signals`. Disconnecting is a chain split by the signature:
 * `disableStrategy` creates the operation, `sync` runs after it is signed, then `portfolioStop`
 * asks for the stop and starts the wait on the command feed. While that chain runs
 * `disconnectStatus` is loading, and the feed callbacks act only in that status.
 */
import { Cubit, Signals } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { GraphPeriod } from '@/core/common/enums/graph_period';
import { StateStatus } from '@/core/common/enums/state_status';
import type { JsonObject } from '@/core/common/json';
import { launch, launchWithError } from '@/core/common/mixins/worker_mixin';
import { FeedManager } from '@/core/network/api_services/feed_manager';
import { L10n } from '@/core/l10n/l10n';
import { GetApiKeyUseCase } from '@/modules/authorization/domain/get_api_key_use_case';
import { GetUserIdUseCase } from '@/modules/authorization/domain/get_user_id_use_case';
import type { AccountModel } from '@/modules/home/data/models/account_model';
import { GetAccountInformationUseCase } from '@/modules/home/domain/get_account_information_use_case';
import {
  CreateOperationAndExecuteUseCase,
  type CreateOperationExecuteResult,
} from '@/modules/profile/domain/create_operation_and_execute_use_case';
import type { CommentModel } from '../../data/models/comment_model';
import type { PortfolioModel } from '../../data/models/portfolio_model';
import type { StrategyLocalModel } from '../../data/models/strategy_local_model';
import type { StrategyModel } from '../../data/models/strategy_model';
import type { WsStrategyCommand } from '../../data/models/ws_strategy_model';
import { CommandWatch, commandOutcome, isCommandFor } from '../command_feed';
import { CheckStrategyToConnectUseCase } from '../../domain/check_strategy_to_connect_use_case';
import { CloseAllStrategiesUseCase } from '../../domain/close_all_strategies_use_case';
import { ConnectedWarranty100UseCase } from '../../domain/connected_warranty100_use_case';
import { DeleteStrategyUseCase } from '../../domain/delete_strategy_use_case';
import { GetFileUseCase } from '../../domain/get_file_use_case';
import { GetStrategyCommentsUseCase } from '../../domain/get_strategy_comments_use_case';
import { GetStrategyGraphUseCase } from '../../domain/get_strategy_graph_use_case';
import { GetStrategyUseCase } from '../../domain/get_strategy_use_case';
import { PortfolioStopUseCase } from '../../domain/portfolio_stop_use_case';
import { ProceedStrategyUseCase } from '../../domain/proceed_strategy_use_case';
import { fileViewer, type FileViewer } from '@/platform/file_viewer';
import { isCheckFailure } from './main_button_action';
import { NO_REFUSAL, StrategyDetailState } from './strategy_detail_state';

export const WARRANTY_OFF = 'service_warranty100_off';
/**
 * Chosen for a disconnection only when `portfolio.autofollow` is exactly true; false, a missing
 * value or no portfolio at all gives the consult type below.
 */
export const AUTO_FOLLOW_CHANGE = 'service_auto_follow_change';
export const AUTO_CONSULT_CHANGE = 'service_auto_consult_change';

/** What the page does once for a value of the state. */
export type StrategyDetailSignal =
  | Readonly<{ type: 'message'; text: string }>
  | Readonly<{ type: 'signDisconnect'; operation: CreateOperationExecuteResult }>
  | Readonly<{
      type: 'signWarranty';
      operation: CreateOperationExecuteResult;
      /**
       * The saved connection as it was just before the operation was requested, so the page need
       * not reread a state that may have changed since.
       */
      local: StrategyLocalModel | null;
    }>
  | Readonly<{ type: 'disconnected' }>
  | Readonly<{ type: 'disconnectFailed'; message: string }>;

/**
 * A caller may pass any subset; `defaults` covers the rest. The whole object is also what
 * `CommandWatch` gets.
 */
export type StrategyDetailCubitDeps = {
  getStrategyGraphUseCase: GetStrategyGraphUseCase;
  checkStrategyToConnectUseCase: CheckStrategyToConnectUseCase;
  getUserIdUseCase: GetUserIdUseCase;
  getStrategyCommentsUseCase: GetStrategyCommentsUseCase;
  getFileUseCase: GetFileUseCase;
  createOperationAndExecuteUseCase: CreateOperationAndExecuteUseCase;
  closeAllStrategiesUseCase: CloseAllStrategiesUseCase;
  portfolioStopUseCase: PortfolioStopUseCase;
  getStrategyUseCase: GetStrategyUseCase;
  getAccountInformationUseCase: GetAccountInformationUseCase;
  proceedStrategyUseCase: ProceedStrategyUseCase;
  deleteStrategyUseCase: DeleteStrategyUseCase;
  connectedWarranty100UseCase: ConnectedWarranty100UseCase;
  getApiKeyUseCase: GetApiKeyUseCase;
  /** The command channel is on the notification feed. */
  feeds: FeedManager;
  viewer: FileViewer;
};

/**
 * The strategy page's holder: completes the card and the account it was given, checks whether
 * the strategy may be connected, loads comments and graphs, continues or drops a saved
 * connection, and disconnects the strategy (the operation to sign, then closing positions,
 * the stop, and the command message that ends it).
 */
export class StrategyDetailCubit extends Cubit<StrategyDetailState> {
  private readonly deps: StrategyDetailCubitDeps;
  readonly signals = this.own(new Signals<StrategyDetailSignal>());
  /**
   * Passed as a function because field initialisers run before the constructor body assigns
   * `deps`; reading `this.deps` directly here would give undefined.
   */
  private readonly commands = new CommandWatch(() => this.deps);
  /**
   * Kept outside the state because nothing draws it; it only guards `disableStrategy` against
   * running twice at once.
   */
  private creatingDisable = false;

  constructor(
    args: Readonly<{
      strategy: StrategyModel;
      portfolio?: PortfolioModel | null;
      account?: AccountModel | null;
    }>,
    deps: Partial<StrategyDetailCubitDeps> = {},
  ) {
    super(StrategyDetailState.initial(args.strategy, args.portfolio ?? null, args.account ?? null));
    this.deps = holderDeps(deps, defaults);
    // Makes leaving the feed part of closing the holder, so a page left in the middle of a
    // disconnection does not keep listening.
    this.own({ close: () => this.leaveFeed() });
  }

  /**
   * Merges over the state current at the moment of the call, so loads finishing in any order keep
   * each other's fields. The merge is shallow: a caller changing one entry of `graphs` has to
   * spread the old map itself.
   */
  private set(change: Partial<StrategyDetailState>): void {
    this.emit({ ...this.state, ...change });
  }

  private get strategyId(): number | null {
    return this.state.strategy.strategyId;
  }

  /** The six loads, none waiting for another. */
  init(): void {
    // All six are already started once this array is built. They can run side by side because a
    // placeholder card carries its id, which is all that the comments, graphs and check need from
    // it.
    for (const load of [
      this.getStrategy(),
      this.check(),
      this.getComments(),
      this.getGraph(),
      this.getAccount(),
      this.proceedStrategy(),
    ])
      // A load that fails before its request (a service missing) goes to the crash reporter.
      load.catch((e: unknown) => this.onError(e));
  }

  async getStrategy(): Promise<void> {
    const id = this.strategyId;
    // Only a placeholder is fetched; a complete card handed over by the previous page is kept as
    // it is.
    if (!this.state.strategy.isEmpty || id === null) return;
    await launch(this.deps.getStrategyUseCase.execute(id), {
      loading: (isLoading) => this.set({ isLoading }),
      resultData: (strategy) => this.set({ strategy }),
    });
  }

  async check(): Promise<void> {
    const strategyId = this.strategyId;
    // Wrapped into one promise so that the button's loading flag also covers the user id lookup,
    // and a failure of either step ends in `errorData`. An id that is null is left out of the
    // request rather than sent as null.
    const run = async () => {
      const userId = await this.deps.getUserIdUseCase.execute();
      await this.deps.checkStrategyToConnectUseCase.execute({
        ...(strategyId === null ? {} : { strategyId }),
        ...(userId === null ? {} : { userId }),
        skipServiceCheck: true,
      });
    };
    await launchWithError(run(), {
      loading: (isLoadingButton) => this.set({ isLoadingButton }),
      // A passed check clears a refusal an earlier one found (after the user took the tests).
      resultData: () => this.set({ error: NO_REFUSAL }),
      // The whole error is kept, not just its text, because `checkAgain` must tell a refusal from
      // a check that never got an answer.
      errorData: (error) => this.set({ error }),
    });
  }

  /**
   * The check once more after it failed on the way: true once the broker answered it (passed
   * or refused); otherwise its message is shown.
   */
  async checkAgain(): Promise<boolean> {
    await this.check();
    // The page may have been closed while the request ran; its message is then not shown.
    if (this.isClosed) return false;
    // `check` returns nothing, so its result is read back from the state, where success has put
    // `NO_REFUSAL`.
    const { error } = this.state;
    if (!isCheckFailure(error)) return true;
    this.pop(error.message);
    return false;
  }

  async getComments(): Promise<void> {
    const id = this.strategyId;
    if (id === null) return;
    await launch(this.deps.getStrategyCommentsUseCase.execute(id), {
      resultData: (comments) => this.set({ comments }),
    });
  }

  /** Both series of the selected period, one after the other, stored under that period. */
  async getGraph(): Promise<void> {
    const strategyId = this.strategyId;
    if (strategyId === null) return;
    // Fixed before the first request: if the user switches the period meanwhile, both answers are
    // still stored under the one they were asked for.
    const period = this.state.graphPeriod;
    const from = GraphPeriod.getDate(period);
    const loading = (isGraphLoading: boolean) => this.set({ isGraphLoading });
    await launch(this.deps.getStrategyGraphUseCase.execute({ strategyId, count: 10, from }), {
      loading,
      // Spreads the map as it is when the answer arrives, which keeps periods loaded in the
      // meantime.
      resultData: (graph) => this.set({ graphs: { ...this.state.graphs, [period]: graph } }),
    });
    // The first request leaves `withoutFees` out; this one sends it as false, and its answer is
    // what `withoutFeeGraphs` holds. It goes out after the first has ended.
    await launch(
      this.deps.getStrategyGraphUseCase.execute({
        strategyId,
        count: 10,
        from,
        withoutFees: false,
      }),
      {
        loading,
        resultData: (graph) =>
          this.set({ withoutFeeGraphs: { ...this.state.withoutFeeGraphs, [period]: graph } }),
      },
    );
  }

  /** Selects a period; loads it unless its first series is cached. */
  changeGraphPeriod(period: GraphPeriod): void {
    const cached = this.state.graphs[period] !== undefined;
    // Has to come before `getGraph`, which takes the period from the state.
    this.set({ graphPeriod: period });
    if (!cached) void this.getGraph();
  }

  async getAccount(): Promise<void> {
    const accountId = this.state.portfolio?.accountId;
    // An account given to the constructor is never replaced. The loose comparison covers both null
    // and undefined, so an id of 0 would still be requested.
    if (this.state.account || accountId == null) return;
    await launch(this.deps.getAccountInformationUseCase.execute(String(accountId)), {
      resultData: (account) => this.set({ account }),
    });
  }

  /**
   * Looks for a saved, unfinished connection and then asks whether the warranty service is on for
   * that connection's account, not for the account of this page.
   */
  private async proceedStrategy(): Promise<void> {
    let saved: StrategyLocalModel | null = null;
    await launch(this.deps.proceedStrategyUseCase.execute(), {
      resultData: (found) => {
        saved = found;
        this.set({ localStrategy: found });
      },
    });
    // The cast is needed because the compiler does not see the assignment made inside the callback
    // and takes `saved` to be null still.
    const agreement = (saved as StrategyLocalModel | null)?.account.agreement;
    if (agreement === undefined) return;
    await launch(this.deps.connectedWarranty100UseCase.execute(agreement), {
      resultData: (hasWarranty) => this.set({ hasWarranty }),
    });
  }

  async loadComment(comment: CommentModel): Promise<void> {
    const fileGuid = comment.fileGuid;
    // A comment without a file has nothing to open, whether the id is missing or empty.
    if (!fileGuid) return;
    await launch(
      this.deps.getFileUseCase.execute({ fileGuid, contentType: comment.fileContentType }),
      {
        loading: (isLoadingFile) => this.set({ isLoadingFile }),
        resultData: (file) => this.deps.viewer.open(file),
      },
    );
  }

  /**
   * Cancels the saved account's full-coverage service (the page then has it signed), or calls
   * `withoutService` when the service is off.
   */
  async cancelWarranty(withoutService: () => void): Promise<void> {
    const agreement = this.state.localStrategy?.account.agreement ?? null;
    // Switched on by hand because the service query below has no loading callback. The error
    // branch and the "service off" branch clear it again; otherwise the second request takes the
    // flag over, so the button stays busy throughout.
    this.set({ isLoadingButton: true });
    // Three values matter: null means the query gave no answer, false that the service is off,
    // true that it must be cancelled by a signed operation.
    let enabled: boolean | null = null;
    await launch(this.deps.connectedWarranty100UseCase.execute(agreement), {
      resultData: (on) => {
        enabled = on;
      },
      errorData: (message) => {
        this.set({ isLoadingButton: false });
        this.pop(message);
      },
    });
    // The failure was already reported by `errorData`, and `withoutService` must not run on an
    // unknown answer.
    if (enabled === null) return;
    if (!enabled) {
      this.set({ isLoadingButton: false, hasWarranty: false });
      withoutService();
      return;
    }
    const local = this.state.localStrategy;
    await launch(
      this.deps.createOperationAndExecuteUseCase.execute({ type: WARRANTY_OFF, agreement }),
      {
        loading: (isLoadingButton) => this.set({ isLoadingButton }),
        resultData: (operation) => {
          // Stored before the signal goes out, so a listener that reads the state finds the
          // operation there.
          this.set({ warrantyResult: operation });
          this.signals.send({ type: 'signWarranty', operation, local });
        },
      },
    );
  }

  warrantyCancelled(): void {
    this.set({ hasWarranty: false });
  }

  async removeProcess(): Promise<void> {
    let removed = false;
    await launch(this.deps.deleteStrategyUseCase.execute(), {
      resultData: () => {
        removed = true;
      },
    });
    // The saved connection is dropped in the same emission that carries the message. If the
    // deletion fails, `localStrategy` stays and may still be continued.
    if (removed) this.pop(L10n.current.processCompleted, { localStrategy: null });
  }

  /** Creates the disconnection operation; a second press while one is being created is ignored. */
  async disableStrategy({ withSync = true }: { withSync?: boolean } = {}): Promise<void> {
    // No await lies between this test and the line that sets the flag, so two quick presses cannot
    // both get through.
    if (this.creatingDisable) return;
    const { account, portfolio, strategy } = this.state;
    // The operation needs both the account number and the market name; until the account has
    // loaded, a press only shows an error.
    if (!account?.account || !account.marketName) {
      this.pop(L10n.current.errorOccurred);
      return;
    }
    // Remembered in the state because `sync` runs later, after the signature, and reads the choice
    // from there.
    this.set({ withSync });
    const data: JsonObject = {
      strategy: strategy.strategyId,
      account: account.account,
      marketName: account.marketName,
      name: strategy.name,
      category: (strategy.rateExternalId ?? null) as JsonObject[string],
      action: 'disable',
    };
    this.creatingDisable = true;
    try {
      await launch(
        this.deps.createOperationAndExecuteUseCase.execute({
          type: portfolio?.autofollow === true ? AUTO_FOLLOW_CHANGE : AUTO_CONSULT_CHANGE,
          data,
          agreement: account.agreement,
        }),
        {
          loading: (isLoadingButton) => this.set({ isLoadingButton }),
          errorData: (message) => this.pop(message),
          resultData: (operation) => {
            this.set({ disableResult: operation, status: StateStatus.success });
            // Success lasts for one emission, so a second operation created later shows as a
            // change again.
            this.set({ status: StateStatus.initial });
            this.signals.send({ type: 'signDisconnect', operation });
          },
        },
      );
    } finally {
      // In `finally`, so a throw cannot leave the flag set and every later press ignored.
      this.creatingDisable = false;
    }
  }

  /** After the signature: closes the positions when asked, then stops the portfolio. */
  async sync(): Promise<void> {
    const portfolioId = this.state.portfolio?.portfolioId;
    const accountId = this.state.account?.accountId;
    if (portfolioId == null || accountId == null) return;
    // Must precede the wait, since commands arriving in any other status are ignored. It also
    // wipes the message of an earlier failed attempt.
    this.set({ disconnectStatus: StateStatus.loading, disconnectMessage: '' });
    if (this.state.withSync) {
      let closed = false;
      await launch(this.deps.closeAllStrategiesUseCase.execute({ accountId: String(accountId) }), {
        resultData: () => {
          closed = true;
        },
      });
      // The portfolio is stopped only after the positions were closed; if closing fails, the chain
      // ends and the status returns to initial.
      if (!closed) {
        this.set({ disconnectStatus: StateStatus.initial });
        return;
      }
    }
    await this.portfolioStop();
  }

  /**
   * Relies on `sync` having set `disconnectStatus` to loading: without that, the command it waits
   * for would be ignored.
   */
  async portfolioStop(): Promise<void> {
    const portfolioId = this.state.portfolio?.portfolioId;
    if (portfolioId == null) return;
    let stopped = false;
    await launch(this.deps.portfolioStopUseCase.execute(portfolioId), {
      resultData: () => {
        stopped = true;
      },
    });
    if (!stopped) {
      this.set({ disconnectStatus: StateStatus.initial });
      return;
    }
    // A successful request does not finish the disconnection; the command message does, so the
    // status stays loading here.
    await this.connectWs();
  }

  /** Waits for this account's command message; a feed that fails or drops ends the wait. */
  private connectWs(): Promise<void> {
    // The page may have closed during the requests, after its close callback already ran; a wait
    // started now would not be ended by it.
    if (this.isClosed) return Promise.resolve();
    return this.commands.start({
      onCommand: (command) => this.commandArrived(command),
      onDown: () => this.feedLost(),
    });
  }

  private commandArrived(command: WsStrategyCommand | null): void {
    // Ignores a repeated or late command once the outcome has been settled.
    if (this.isClosed || this.state.disconnectStatus !== StateStatus.loading) return;
    // Commands for another account or strategy must not end this page's wait.
    if (!isCommandFor(command, this.state.account, this.state.strategy.strategyId)) return;
    const outcome = commandOutcome(command);
    // A command without an outcome leaves the wait running.
    if (!outcome) return;
    void this.leaveFeed();
    if (outcome.type === 'done') {
      this.set({ disconnectStatus: StateStatus.success });
      this.signals.send({ type: 'disconnected' });
    } else {
      const { message } = outcome;
      this.set({ disconnectStatus: StateStatus.error, disconnectMessage: message });
      this.signals.send({ type: 'disconnectFailed', message });
    }
  }

  private feedLost(): void {
    if (this.isClosed || this.state.disconnectStatus !== StateStatus.loading) return;
    void this.leaveFeed();
    // Initial rather than error, because a lost feed says nothing about whether the strategy was
    // disconnected.
    this.set({ disconnectStatus: StateStatus.initial });
    this.pop(L10n.current.somethingWentWrong);
  }

  /**
   * Reached from an outcome, a lost feed and the closing of the holder, so `stop` can be called
   * more than once.
   */
  private leaveFeed(): Promise<void> {
    return this.commands.stop();
  }

  /** A message for the overlay, for one emission. */
  private pop(text: string, with_: Partial<StrategyDetailState> = {}): void {
    // The extra changes stay in the state, while the text is blanked by the next emission, so the
    // same message can appear again later.
    this.set({ ...with_, popError: text });
    this.set({ popError: '' });
    this.signals.send({ type: 'message', text });
  }
}

/**
 * May stand below the class because it is read only when a constructor runs, after the module has
 * been evaluated.
 */
const defaults: HolderDefaults<StrategyDetailCubitDeps> = {
  getStrategyGraphUseCase: located(GetStrategyGraphUseCase),
  checkStrategyToConnectUseCase: located(CheckStrategyToConnectUseCase),
  getUserIdUseCase: located(GetUserIdUseCase),
  getStrategyCommentsUseCase: located(GetStrategyCommentsUseCase),
  getFileUseCase: located(GetFileUseCase),
  createOperationAndExecuteUseCase: located(CreateOperationAndExecuteUseCase),
  closeAllStrategiesUseCase: located(CloseAllStrategiesUseCase),
  portfolioStopUseCase: located(PortfolioStopUseCase),
  getStrategyUseCase: located(GetStrategyUseCase),
  getAccountInformationUseCase: located(GetAccountInformationUseCase),
  proceedStrategyUseCase: located(ProceedStrategyUseCase),
  deleteStrategyUseCase: located(DeleteStrategyUseCase),
  connectedWarranty100UseCase: located(ConnectedWarranty100UseCase),
  getApiKeyUseCase: located(GetApiKeyUseCase),
  feeds: located(FeedManager),
  viewer: () => fileViewer(),
};
