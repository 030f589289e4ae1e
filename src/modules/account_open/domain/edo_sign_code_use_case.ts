/*
 * Completes the signing begun by EdoSendCodeUseCase and returns the lead's answer unexamined,
 * refusals included.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { LeadModel } from '../data/models/lead_model';
import type { EdoSignCodeParams } from '../data/models/open_account_params';
import { AccountRepository } from '../data/repositories/account_repository';

/** Signs the electronic-documents agreement with the SMS code. */
export class EdoSignCodeUseCase extends CoreFutureUseCase<LeadModel, EdoSignCodeParams> {
  constructor(private readonly repository: AccountRepository = sl.get(AccountRepository)) {
    super();
  }

  execute(params: EdoSignCodeParams): Promise<LeadModel> {
    // All three arguments are strings, so a changed order would compile and send the wrong values.
    return this.repository.edoSign(params.uid, params.code, params.sessionId);
  }
}
