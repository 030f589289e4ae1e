/*
 * Asks the broker for the status of an application and joins it with the data the device kept for
 * that stage. The status decides what is handed out, so a stored password or operation leaves
 * storage only at the stage that uses it. The result object also controls its own text form.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { recordText } from '@/core/common/json';
import { sl } from '@/core/common/locator';
import { SecureStorage } from '@/core/storage/secure_storage';
import { LeadRequest } from '../data/models/lead_request';
import { LeadStatusModel } from '../data/models/lead_status_model';
import { OperationTestingModel } from '@/modules/profile/data/models/operation_testing_model';
import { AccountRepository } from '../data/repositories/account_repository';

/** Where an account-opening application stands, with what was kept while filling it in. */
export class LeadsStatusResult {
  constructor(
    readonly statusModel: LeadStatusModel,
    /** The broker password kept during the opening ("registered" only). */
    readonly password: string | null = null,
    readonly lead: LeadRequest | null = null,
    /** The kept document operation ("edoSigned" only). */
    readonly operation: OperationTestingModel | null = null,
  ) {}

  toString(): string {
    // Nested records supply their own text, and spreading null adds nothing, so an absent lead or
    // operation gets no entry. The password has no entry either; its value must not show in the
    // result.
    return recordText('LeadsStatusResult', this, ['statusModel', 'password', 'lead', 'operation'], {
      statusModel: LeadStatusModel.toString(this.statusModel),
      ...(this.lead && { lead: LeadRequest.toString(this.lead) }),
      ...(this.operation && { operation: OperationTestingModel.toString(this.operation) }),
    });
  }
}

/** The broker's status of the application and, by that status, what resuming it needs. */
export class LeadsStatusUseCase extends CoreFutureUseCase<LeadsStatusResult, string> {
  constructor(
    private readonly repository: AccountRepository = sl.get(AccountRepository),
    private readonly secureStorage: SecureStorage = sl.get(SecureStorage),
  ) {
    super();
  }

  async execute(uid: string): Promise<LeadsStatusResult> {
    const status = await this.repository.statusLeads(uid);
    // Read before the switch, so a failing read rejects for every status, even those that drop the
    // lead.
    const lead = await this.secureStorage.getLead();
    switch (status.status) {
      case 'new':
      case 'verified':
        return new LeadsStatusResult(status, null, lead);
      // The password is null when none was kept; the caller still gets the status.
      case 'registered':
        return new LeadsStatusResult(status, await this.secureStorage.getNorvPassword(), lead);
      case 'edoSigned':
        return new LeadsStatusResult(status, null, lead, await this.secureStorage.getOperation());
      // Takes in null and unlisted statuses alike: 'checked' gives the status with three nulls,
      // whatever the store holds.
      default:
        return new LeadsStatusResult(status);
    }
  }
}
