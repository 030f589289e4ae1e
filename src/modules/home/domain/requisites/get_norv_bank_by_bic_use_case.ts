/*
 * Sends the BIC to the home repository and returns the bank it finds. The code's length is not
 * checked here, so a shorter one would be passed on too.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { NorvBankModel } from '../../data/models/norv_bank_model';
import { HomeRepository } from '../../data/repositories/home_repository';

/** The bank of a BIC; the caller sends only nine-character codes. */
export class GetNorvBankByBicUseCase extends CoreFutureUseCase<NorvBankModel, string> {
  constructor(private readonly repository: HomeRepository = sl.get(HomeRepository)) {
    super();
  }

  execute(bic: string): Promise<NorvBankModel> {
    return this.repository.getNorvBankByBic(bic);
  }
}
