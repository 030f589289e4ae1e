import { sl } from '@/core/common/locator';
import { NorvApiService } from '@/core/network/api_services/norv_api_service';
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
}
