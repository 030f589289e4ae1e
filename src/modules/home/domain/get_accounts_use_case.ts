/*
 * Takes no input and returns the home repository's account list untouched; the choice of which
 * accounts belong in it is made there, not here.
 */
import { CoreFutureNoneParamUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { AccountModel } from '../data/models/account_model';
import { HomeRepository } from '../data/repositories/home_repository';

/** The client's active and pending accounts. */
export class GetAccountsUseCase extends CoreFutureNoneParamUseCase<AccountModel[]> {
  constructor(private readonly repository: HomeRepository = sl.get(HomeRepository)) {
    super();
  }

  execute(): Promise<AccountModel[]> {
    return this.repository.getAccounts();
  }
}
