import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { TypeFailure } from '@/core/common/errors/failures';
import { sl } from '@/core/common/locator';
import { SecureStorage } from '@/core/storage/secure_storage';
import type { LeadModel } from '../data/models/lead_model';
import type { LeadRequest } from '../data/models/lead_request';
import { AccountRepository } from '../data/repositories/account_repository';

/**
 * Files the account application. Once the call has returned, whatever its `success`, the
 * request and the new uid are kept so that the opening resumes after a restart; an answer
 * without a uid removes the kept one.
 */
export class LeadsUseCase extends CoreFutureUseCase<LeadModel, LeadRequest> {
  constructor(
    private readonly repository: AccountRepository = sl.get(AccountRepository),
    private readonly secureStorage: SecureStorage = sl.get(SecureStorage),
  ) {
    super();
  }

  async execute(request: LeadRequest): Promise<LeadModel> {
    const answer = await this.repository.leads(request);
    const uid = answer.uid;
    if (uid !== null && uid !== undefined && typeof uid !== 'string')
      throw new TypeFailure('LeadModel: uid is not a text');
    await this.secureStorage.setLead(request);
    await this.secureStorage.setUid(uid);
    return answer;
  }
}
