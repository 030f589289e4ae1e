/*
 * Takes the bare uid, with no parameter object, and returns the repository's answer about the sent
 * code as it came. The code the client types goes through a separate use case.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { LeadSmsModel } from '../data/models/lead_sms_model';
import { AccountRepository } from '../data/repositories/account_repository';

/** Sends the SMS code that registers the lead with the broker. */
export class SendRegisterCodeUseCase extends CoreFutureUseCase<LeadSmsModel, string> {
  constructor(private readonly repository: AccountRepository = sl.get(AccountRepository)) {
    super();
  }

  execute(uid: string): Promise<LeadSmsModel> {
    return this.repository.sendRegisterCode(uid);
  }
}
