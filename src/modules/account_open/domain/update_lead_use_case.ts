/*
 * Forwards the uid and the replacement fields to the repository and returns its lead answer
 * untouched. A refusal can arrive as a normal answer, so the caller has to look at `success` as
 * well as at rejections.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { LeadModel } from '../data/models/lead_model';
import type { UpdateLeadParams } from '../data/models/open_account_params';
import { AccountRepository } from '../data/repositories/account_repository';

/** Developer mode: overwrites the lead's state-services data. */
export class UpdateLeadUseCase extends CoreFutureUseCase<LeadModel, UpdateLeadParams> {
  constructor(private readonly repository: AccountRepository = sl.get(AccountRepository)) {
    super();
  }

  execute(params: UpdateLeadParams): Promise<LeadModel> {
    return this.repository.updateLeadOnlyDev(params.uid, params.request);
  }
}
