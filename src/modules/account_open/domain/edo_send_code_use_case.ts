/*
 * Requests the code that EdoSignCodeUseCase later sends back, so it has to run first. It keeps
 * nothing itself: whatever the signing needs from the answer must be held by the caller.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { EdoCodeModel } from '../data/models/edo_code_model';
import type { EdoSendCodeParams } from '../data/models/open_account_params';
import { AccountRepository } from '../data/repositories/account_repository';

/** Sends the SMS code that signs the electronic-documents agreement. */
export class EdoSendCodeUseCase extends CoreFutureUseCase<EdoCodeModel, EdoSendCodeParams> {
  constructor(private readonly repository: AccountRepository = sl.get(AccountRepository)) {
    super();
  }

  execute(params: EdoSendCodeParams): Promise<EdoCodeModel> {
    return this.repository.edoSendCode(params.uid);
  }
}
