/*
 * Turns a request for one account into a sequence of states the page can draw. getPortfolioAnalyse
 * adds an event, the handler registered in the constructor runs the use case, and launch reports
 * back through callbacks that emit loading, then the account or an error message. Events and
 * states are plain tagged objects; the constant sharing each type's name holds its constructors
 * and its text form.
 */
import { Bloc } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { launch } from '@/core/common/mixins/worker_mixin';
import { AccountModel } from '../../data/models/account_model';
import { GetAccountInformationUseCase } from '../../domain/get_account_information_use_case';

export type PortfolioAnalyseEvent = {
  readonly type: 'loadPortfolioAnalyse';
  /** The account id. */
  readonly params: string;
};

export const PortfolioAnalyseEvent = {
  loadPortfolioAnalyse: (params: string): PortfolioAnalyseEvent => ({
    type: 'loadPortfolioAnalyse',
    params,
  }),
  toString: (e: PortfolioAnalyseEvent): string =>
    `PortfolioAnalyseEvent.loadPortfolioAnalyse(params: ${e.params})`,
};

export type PortfolioAnalyseState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | { readonly type: 'accountSuccess'; readonly result: AccountModel }
  /** A failed load, with the worker's message; the page offers to load again. */
  | { readonly type: 'error'; readonly message: string };

export const PortfolioAnalyseState = {
  initial: { type: 'initial' } as PortfolioAnalyseState,
  loading: { type: 'loading' } as PortfolioAnalyseState,
  accountSuccess: (result: AccountModel): PortfolioAnalyseState => ({
    type: 'accountSuccess',
    result,
  }),
  error: (message: string): PortfolioAnalyseState => ({ type: 'error', message }),

  toString(s: PortfolioAnalyseState): string {
    switch (s.type) {
      case 'accountSuccess':
        return `PortfolioAnalyseState.accountSuccess(result: ${AccountModel.toString(s.result)})`;
      case 'error':
        return `PortfolioAnalyseState.error(message: ${s.message})`;
      // Initial and loading carry no data, so the tag alone makes the text, as in
      // PortfolioAnalyseState.loading().
      default:
        return `PortfolioAnalyseState.${s.type}()`;
    }
  },
};

export type PortfolioAnalyseBlocDeps = {
  getAccountInformationUseCase: GetAccountInformationUseCase;
};

/** The analysis page's holder: loads one account afresh. */
export class PortfolioAnalyseBloc extends Bloc<PortfolioAnalyseEvent, PortfolioAnalyseState> {
  private readonly deps: PortfolioAnalyseBlocDeps;

  constructor(deps: Partial<PortfolioAnalyseBlocDeps> = {}) {
    super(PortfolioAnalyseState.initial);
    // Dependencies left out by the caller come from defaults. That constant is declared below the
    // class, which works because it is read when an instance is made, after the module has been
    // evaluated.
    this.deps = holderDeps(deps, defaults);
    this.on('loadPortfolioAnalyse', async (event, emit) => {
      // The use case is called here and launch receives its promise; awaiting it keeps the handler
      // pending until the outcome has been handled.
      await launch(this.deps.getAccountInformationUseCase.execute(event.params), {
        loading: () => emit(PortfolioAnalyseState.loading),
        resultData: (account) => emit(PortfolioAnalyseState.accountSuccess(account)),
        // Left in loading, the page would spin until the user left it.
        errorData: (message) => emit(PortfolioAnalyseState.error(message)),
      });
    });
  }

  /**
   * Returns before the load is done; callers follow the outcome through the bloc's state. Calling
   * it again with the same id is how the page retries.
   */
  getPortfolioAnalyse(accountId: string): void {
    this.add(PortfolioAnalyseEvent.loadPortfolioAnalyse(accountId));
  }
}

/**
 * Resolved through the locator, so a use case registered there reaches a bloc constructed without
 * arguments.
 */
const defaults: HolderDefaults<PortfolioAnalyseBlocDeps> = {
  getAccountInformationUseCase: located(GetAccountInformationUseCase),
};
