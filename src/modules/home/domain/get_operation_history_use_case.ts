import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { AccountRepository } from '@/modules/account_open/data/repositories/account_repository';
import type { OperationModel } from '../data/models/operation_model';

/** An agreement's broker operations; one without a date has no place in the history. */
export class GetOperationHistoryUseCase extends CoreFutureUseCase<OperationModel[], string> {
  constructor(private readonly repository: AccountRepository = sl.get(AccountRepository)) {
    super();
  }

  async execute(agreement: string): Promise<OperationModel[]> {
    const operations = await this.repository.loadOperations(agreement);
    return operations.filter((o) => o.date != null);
  }
}
