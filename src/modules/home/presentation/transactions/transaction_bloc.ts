/*
 * Holds the transactions of one page and reloads them on request. get() queues an event, its
 * handler runs the use case through launch, and each outcome becomes a new state: loading, then
 * success with the fresh list or error with a message. The page reads the list through
 * sortedTransactions, which groups it by day and leaves the state as it is.
 */
import { Bloc } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { StateStatus } from '@/core/common/enums/state_status';
import { launch } from '@/core/common/mixins/worker_mixin';
import { groupByDay, type DayGroup } from '@/core/utils/day_groups';
import type { TransactionModel } from '../../data/models/transaction_model';
import { GetTransactionsUseCase } from '../../domain/get_transactions_use_case';

export type TransactionState = Readonly<{
  transactions: readonly TransactionModel[];
  status: StateStatus;
  message: string | null;
}>;

export const TransactionState = {
  initial: { transactions: [], status: StateStatus.initial, message: null } as TransactionState,

  /** Days newest first, as the answer is; a transaction without a time is in none. */
  sortedTransactions: (s: TransactionState): DayGroup<TransactionModel>[] =>
    groupByDay(s.transactions, (t) => t.timestamp),
};

export type TransactionEvent = { readonly type: 'get' };

export type TransactionBlocDeps = { getTransactionsUseCase: GetTransactionsUseCase };

/** The transactions page's holder: every load shows the loader until its answer. */
export class TransactionBloc extends Bloc<TransactionEvent, TransactionState> {
  private readonly deps: TransactionBlocDeps;

  constructor(deps: Partial<TransactionBlocDeps> = {}) {
    super(TransactionState.initial);
    this.deps = holderDeps(deps, defaults);
    this.on('get', () => this.onGet());
  }

  get(): void {
    this.add({ type: 'get' });
  }

  private async onGet(): Promise<void> {
    await launch(this.deps.getTransactionsUseCase.execute(), {
      loading: () => this.emit({ ...this.state, status: StateStatus.loading }),
      // The spread keeps the message of an earlier failure, so message has meaning only while
      // status is error.
      resultData: (transactions) =>
        this.emit({ ...this.state, transactions, status: StateStatus.success }),
      // The transactions are carried over, so a failed reload leaves the last loaded list in
      // place.
      errorData: (message) => this.emit({ ...this.state, status: StateStatus.error, message }),
    });
  }
}

const defaults: HolderDefaults<TransactionBlocDeps> = {
  getTransactionsUseCase: located(GetTransactionsUseCase),
};
