import { sl } from '@/core/common/locator';
import { MainApiService, type ReportQuery } from '@/core/network/api_services/main_api_service';
import type { AgreementModel } from '../models/agreement_model';

/** The profile's calls to the main back end: the user's agreements and the report files. */
export class ProfileRepository {
  constructor(private readonly mainApiService: MainApiService = sl.get(MainApiService)) {}

  getAgreements(userId: number): Promise<AgreementModel[]> {
    return this.mainApiService.getAgreements(userId);
  }

  /** The report's PDF as bytes; a null entry of the query leaves its key out. */
  async getReportTrades(query: ReportQuery): Promise<Uint8Array> {
    return (await this.mainApiService.loadReportTrades(query)).data;
  }

  async getReportAdvices(query: ReportQuery): Promise<Uint8Array> {
    return (await this.mainApiService.loadReportAdvices(query)).data;
  }
}
