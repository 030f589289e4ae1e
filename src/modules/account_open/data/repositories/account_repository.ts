import { sl } from '@/core/common/locator';
import { NorvApiService } from '@/core/network/api_services/norv_api_service';
import type { OperationModel } from '@/modules/home/data/models/operation_model';
import type { EsiaNameEqualsModel } from '../models/esia_name_equals_model';
import type { LeadModel } from '../models/lead_model';
import type { LeadStatusModel } from '../models/lead_status_model';

/** The broker's account-opening application (the lead). */
export class AccountRepository {
  constructor(private readonly norvApiService: NorvApiService = sl.get(NorvApiService)) {}

  /** Where the application stands. */
  getLeadsStatus(uid: string): Promise<LeadStatusModel> {
    return this.norvApiService.getLeadsStatus(uid);
  }

  /** Moves an application out of the "info" status. */
  moveFromInfo(uid: string): Promise<LeadModel> {
    return this.norvApiService.moveFromInfo(uid);
  }

  // Read by the strategy, market and money features.

  /** The full-coverage service's status text ("enabled" when on). */
  connectedWarranty100(agreement: string): Promise<string> {
    return this.norvApiService.connectedWarranty100(agreement);
  }

  /** The application as filled from the state-services account. */
  esiaNameEquals(uid: string): Promise<EsiaNameEqualsModel> {
    return this.norvApiService.esiaNameEquals(uid);
  }

  /** The agreement's operation history. */
  loadOperations(agreement: string): Promise<OperationModel[]> {
    return this.norvApiService.loadOperationHistory(agreement);
  }
}
