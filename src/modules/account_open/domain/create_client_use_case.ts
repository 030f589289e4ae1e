/*
 * Needs only the lead uid and returns the answer as it came. The `success` field is not looked at
 * here, so a resolved promise alone does not mean the client was created; the caller must check
 * it.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { LeadModel } from '../data/models/lead_model';
import type { CreateClientParams } from '../data/models/open_account_params';
import { AccountRepository } from '../data/repositories/account_repository';

/** Makes the lead a client of the broker. */
export class CreateClientUseCase extends CoreFutureUseCase<LeadModel, CreateClientParams> {
  constructor(private readonly repository: AccountRepository = sl.get(AccountRepository)) {
    super();
  }

  execute(params: CreateClientParams): Promise<LeadModel> {
    return this.repository.createClient(params.uid);
  }
}
