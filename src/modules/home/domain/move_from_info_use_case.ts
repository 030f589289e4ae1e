/*
 * Passes the uid to the account-opening module's repository and returns the lead that call
 * resolves with. The uid is not checked here, so the caller must already have one.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { LeadModel } from '@/modules/account_open/data/models/lead_model';
import { AccountRepository } from '@/modules/account_open/data/repositories/account_repository';

/** Moves the account-opening application with this uid out of the "info" status. */
export class MoveFromInfoUseCase extends CoreFutureUseCase<LeadModel, string> {
  constructor(private readonly repository: AccountRepository = sl.get(AccountRepository)) {
    super();
  }

  execute(uid: string): Promise<LeadModel> {
    return this.repository.moveFromInfo(uid);
  }
}
