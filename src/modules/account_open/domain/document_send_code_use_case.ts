/*
 * Unpacks the lead uid and the operation id for the repository, which cuts the id to a whole
 * number before sending. The id names the operation whose documents are signed, so it must be
 * known before this step.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { EdoCodeModel } from '../data/models/edo_code_model';
import type { DocumentSendCodeParams } from '../data/models/open_account_params';
import { AccountRepository } from '../data/repositories/account_repository';

/** Sends the SMS code that signs the account documents. */
export class DocumentSendCodeUseCase extends CoreFutureUseCase<
  EdoCodeModel,
  DocumentSendCodeParams
> {
  constructor(private readonly repository: AccountRepository = sl.get(AccountRepository)) {
    super();
  }

  execute(params: DocumentSendCodeParams): Promise<EdoCodeModel> {
    return this.repository.documentSendCode(params.uid, params.operationId);
  }
}
