/*
 * Hands its string argument unchanged to AccountRepository and returns that promise as it is, so a
 * rejection reaches the caller. The repository comes from the locator unless one is passed to the
 * constructor.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { EsiaNameEqualsModel } from '@/modules/account_open/data/models/esia_name_equals_model';
import { AccountRepository } from '@/modules/account_open/data/repositories/account_repository';

/** The opening lead (by its uid) as filled from the state-services account. */
export class EsiaNameEqualsUseCase extends CoreFutureUseCase<EsiaNameEqualsModel, string> {
  constructor(private readonly repository: AccountRepository = sl.get(AccountRepository)) {
    super();
  }

  execute(params: string): Promise<EsiaNameEqualsModel> {
    return this.repository.esiaNameEquals(params);
  }
}
