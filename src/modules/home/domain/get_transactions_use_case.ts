/*
 * Returns the home repository's transactions without paging, filtering or sorting here; a failed
 * load rejects for the caller instead of giving an empty list.
 */
import { CoreFutureNoneParamUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { TransactionModel } from '../data/models/transaction_model';
import { HomeRepository } from '../data/repositories/home_repository';

/** The whole transactions history, newest first. */
export class GetTransactionsUseCase extends CoreFutureNoneParamUseCase<TransactionModel[]> {
  constructor(private readonly repository: HomeRepository = sl.get(HomeRepository)) {
    super();
  }

  execute(): Promise<TransactionModel[]> {
    return this.repository.getTransactions();
  }
}
