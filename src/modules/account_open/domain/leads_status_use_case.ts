import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { LeadRequest } from '../data/models/lead_request';
import type { LeadStatusModel } from '../data/models/lead_status_model';
import type { OperationTestingModel } from '@/modules/profile/data/models/operation_testing_model';
import { AccountRepository } from '../data/repositories/account_repository';

/** Where an account-opening application stands, with what was saved while filling it in. */
export type LeadsStatusResult = Readonly<{
  status: LeadStatusModel;
  /** The broker password saved during the opening ("registered" only). */
  password: string | null;
  lead: LeadRequest | null;
  /** The saved document operation ("edoSigned" only). */
  operation: OperationTestingModel | null;
}>;

// Asks only the broker's status for now; the account-opening feature adds the saved data.
export class LeadsStatusUseCase extends CoreFutureUseCase<LeadsStatusResult, string> {
  constructor(private readonly repository: AccountRepository = sl.get(AccountRepository)) {
    super();
  }

  async execute(uid: string): Promise<LeadsStatusResult> {
    const status = await this.repository.getLeadsStatus(uid);
    return { status, password: null, lead: null, operation: null };
  }
}
