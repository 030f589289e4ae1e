/*
 * Unpacks the uid and the request from one parameter object and hands them to the account
 * repository. The lead it resolves with, or the rejection, reaches the caller unchanged; nothing
 * is stored on the device here.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { LeadModel } from '../data/models/lead_model';
import type { SaveLeadsParams } from '../data/models/open_account_params';
import { AccountRepository } from '../data/repositories/account_repository';

/** Saves the personal data the client confirmed. */
export class SaveLeadsUseCase extends CoreFutureUseCase<LeadModel, SaveLeadsParams> {
  constructor(private readonly repository: AccountRepository = sl.get(AccountRepository)) {
    super();
  }

  execute(params: SaveLeadsParams): Promise<LeadModel> {
    return this.repository.saveLeads(params.uid, params.request);
  }
}
