/*
 * Takes the bare lead uid instead of a parameter object and forwards it; the answer is neither
 * stored nor cached here, so each run asks the repository again.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { LeadDocumentsModel } from '../data/models/lead_documents_model';
import { AccountRepository } from '../data/repositories/account_repository';

/** Prepares the account documents the client signs. */
export class GetLeadDocumentsUseCase extends CoreFutureUseCase<LeadDocumentsModel, string> {
  constructor(private readonly repository: AccountRepository = sl.get(AccountRepository)) {
    super();
  }

  execute(uid: string): Promise<LeadDocumentsModel> {
    return this.repository.getDocuments(uid);
  }
}
