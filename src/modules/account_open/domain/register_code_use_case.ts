import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { SecureStorage } from '@/core/storage/secure_storage';
import type { LeadSmsRequest } from '../data/models/lead_sms_request';
import type { LeadSmsStatus } from '../data/models/lead_sms_status';
import { AccountRepository } from '../data/repositories/account_repository';

/**
 * Registers the lead with the SMS code and the chosen broker password. The password is kept
 * once the call has returned, whatever its `success`: a resume at "registered" logs in with it.
 */
export class RegisterCodeUseCase extends CoreFutureUseCase<LeadSmsStatus, LeadSmsRequest> {
  constructor(
    private readonly repository: AccountRepository = sl.get(AccountRepository),
    private readonly secureStorage: SecureStorage = sl.get(SecureStorage),
  ) {
    super();
  }

  async execute(request: LeadSmsRequest): Promise<LeadSmsStatus> {
    const answer = await this.repository.registerCode(request);
    await this.secureStorage.setNorvPassword(request.password);
    return answer;
  }
}
