/*
 * Holds what a report order needs: the accounts, the chosen account, kind and period, and one
 * loading flag per way of delivery. The public methods only queue events; the handlers registered
 * in the constructor copy this.state with the changed fields and emit the copy. An order turns the
 * period into dates, asks the trades or the advices use case, and then either opens the file or
 * announces the e-mail. Success and error are short pulses in the state, for a listener to catch.
 */
import { Bloc } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { StateStatus } from '@/core/common/enums/state_status';
import { launch, launchWithBytes } from '@/core/common/mixins/worker_mixin';
import { fileViewer } from '@/platform/file_viewer';
import { AccountModel } from '@/modules/home/data/models/account_model';
import { GetAccountsUseCase } from '@/modules/home/domain/get_accounts_use_case';
import { GetReportAdvicesUseCase } from '../../domain/get_report_advices_use_case';
import { GetReportTradesUseCase } from '../../domain/get_report_trades_use_case';
import { rangeOf, type ReportPeriod, type ReportType } from './report_period';

export type ReportsState = Readonly<{
  accounts: readonly AccountModel[];
  account: AccountModel;
  isLoading: boolean;
  /**
   * Separate from isLoading, so a download and an e-mail order can run side by side.
   */
  isLoadingEmail: boolean;
  type: ReportType;
  reportPeriod: ReportPeriod;
  /** Success only for the moment after an e-mail order went through. */
  status: StateStatus;
  /** A failed order's message, for one state only. */
  error: string;
}>;

export const ReportsState = {
  initial: (): ReportsState => ({
    accounts: [],
    account: AccountModel.create(),
    isLoading: false,
    isLoadingEmail: false,
    type: 'iir',
    reportPeriod: { period: 'week' },
    status: StateStatus.initial,
    error: '',
  }),
};

export type ReportsEvent =
  | { readonly type: 'init' }
  | { readonly type: 'changeAccount'; readonly account: AccountModel }
  | { readonly type: 'changeType'; readonly reportType: ReportType }
  | { readonly type: 'changePeriod'; readonly period: ReportPeriod }
  | { readonly type: 'loadFile'; readonly sendToEmail: boolean };

export type ReportsBlocDeps = {
  getAccountsUseCase: GetAccountsUseCase;
  getReportAdvicesUseCase: GetReportAdvicesUseCase;
  getReportTradesUseCase: GetReportTradesUseCase;
  openFile: (file: Awaited<ReturnType<GetReportTradesUseCase['execute']>>) => Promise<void>;
};

/** The reports page: the account, the kind and the period, and the orders. */
export class ReportsBloc extends Bloc<ReportsEvent, ReportsState> {
  private readonly deps: ReportsBlocDeps;

  constructor(deps: Partial<ReportsBlocDeps> = {}) {
    super(ReportsState.initial());
    // The defaults constant stands below the class; it is readable here because the constructor
    // runs only after the module has been evaluated.
    this.deps = holderDeps(deps, defaults);
    this.on('init', async (_e, emit) => {
      // Starting the call inside then() turns a synchronous throw into a rejection, which launch
      // receives like any failed request.
      await launch(
        Promise.resolve().then(() => this.deps.getAccountsUseCase.execute()),
        {
          resultData: (accounts) => {
            // An empty list emits nothing, so the blank account from the initial state stays.
            // Otherwise the list and its first account arrive in one state.
            const first = accounts[0];
            if (first) emit({ ...this.state, accounts, account: first });
          },
        },
      );
    });
    this.on('changeAccount', (e, emit) => emit({ ...this.state, account: e.account }));
    this.on('changeType', (e, emit) => emit({ ...this.state, type: e.reportType }));
    this.on('changePeriod', (e, emit) => emit({ ...this.state, reportPeriod: e.period }));
    this.on('loadFile', async (e, emit) => {
      // The order is fixed by this snapshot, even if the user picks another kind meanwhile. The
      // emits below spread this.state instead, so such a pick is not undone when the reply comes.
      const s = this.state;
      const accountId = s.account.accountId;
      // Each button ignores presses while its own order runs.
      const busy = e.sendToEmail ? s.isLoadingEmail : s.isLoading;
      if (accountId == null || busy) return;
      const range = rangeOf(s.reportPeriod);
      // A custom period can carry a null range; without dates no order goes out.
      if (!range) return;
      const params = {
        accountId,
        from: range.start,
        to: range.end,
        contentType: e.sendToEmail ? 'email' : null,
      };
      const run = () =>
        s.type === 'transaction'
          ? this.deps.getReportTradesUseCase.execute(params)
          : this.deps.getReportAdvicesUseCase.execute(params);
      await launchWithBytes(Promise.resolve().then(run), {
        loading: (on) =>
          emit(
            e.sendToEmail
              ? { ...this.state, isLoadingEmail: on }
              : { ...this.state, isLoading: on },
          ),
        resultData: async (file) => {
          if (!e.sendToEmail) {
            // A viewer that rejects is ignored here, so it does not reach the page as a failed
            // order.
            await this.deps.openFile(file).catch(() => undefined);
            return;
          }
          // Two emits make a pulse: the second returns to initial, so the next e-mailed report is
          // again a change from initial to success.
          emit({ ...this.state, status: StateStatus.success });
          emit({ ...this.state, status: StateStatus.initial });
        },
        errorData: (failure) => {
          // The same pulse for errors; the message is emptied so that an identical one can show
          // again.
          emit({ ...this.state, error: failure.message });
          emit({ ...this.state, error: '' });
        },
      });
    });
    // Queued last, when deps is set and the handlers are registered.
    this.init();
  }

  private init(): void {
    this.add({ type: 'init' });
  }

  load({ sendToEmail = false }: { sendToEmail?: boolean } = {}): void {
    this.add({ type: 'loadFile', sendToEmail });
  }

  changePeriod(period: ReportPeriod): void {
    this.add({ type: 'changePeriod', period });
  }

  changeType(reportType: ReportType): void {
    this.add({ type: 'changeType', reportType });
  }

  changeAccount(account: AccountModel): void {
    this.add({ type: 'changeAccount', account });
  }
}

const defaults: HolderDefaults<ReportsBlocDeps> = {
  getAccountsUseCase: located(GetAccountsUseCase),
  getReportAdvicesUseCase: located(GetReportAdvicesUseCase),
  getReportTradesUseCase: located(GetReportTradesUseCase),
  // The outer function makes the dependency, the inner one is the dependency; the viewer is looked
  // up at each opening.
  openFile: () => (file) => fileViewer().open(file),
};
