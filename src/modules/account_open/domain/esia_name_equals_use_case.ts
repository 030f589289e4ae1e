import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { EsiaNameEqualsModel } from '../data/models/esia_name_equals_model';
import { AccountRepository } from '../data/repositories/account_repository';

/** The lead read back after the state-services consent, with whether the names agree. */
export class EsiaNameEqualsUseCase extends CoreFutureUseCase<EsiaNameEqualsModel, string> {
  constructor(private readonly repository: AccountRepository = sl.get(AccountRepository)) {
    super();
  }

  execute(uid: string): Promise<EsiaNameEqualsModel> {
    return this.repository.esiaNameEquals(uid);
  }
}
