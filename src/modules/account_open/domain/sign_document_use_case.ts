import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { SecureStorage } from '@/core/storage/secure_storage';
import type { LeadModel } from '../data/models/lead_model';
import type { SignDocumentParams } from '../data/models/open_account_params';
import { AccountRepository } from '../data/repositories/account_repository';

/**
 * Signs the account documents with the SMS code. Only a signing with `success` true ends the
 * opening and removes its kept data; after a refused code they stay, so a new code can be tried.
 */
export class SignDocumentUseCase extends CoreFutureUseCase<LeadModel, SignDocumentParams> {
  constructor(
    private readonly repository: AccountRepository = sl.get(AccountRepository),
    private readonly secureStorage: SecureStorage = sl.get(SecureStorage),
  ) {
    super();
  }

  async execute(params: SignDocumentParams): Promise<LeadModel> {
    const answer = await this.repository.signDocument(params.uid, params.code, params.codeword);
    if (answer.success === true) await this.secureStorage.removeOpenAcc();
    return answer;
  }
}
