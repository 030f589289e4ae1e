import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { FileViewer, StoredFile } from '@/platform/file_viewer';
import { ProfileRepository } from '../data/repositories/profile_repository';
import { reportQuery, saveReport, type GetReportParams } from './report_file';

export type GetReportTradesParams = GetReportParams;

/** The deals report of an account for a period, written to a temporary PDF. */
export class GetReportTradesUseCase extends CoreFutureUseCase<StoredFile, GetReportTradesParams> {
  constructor(
    private readonly repository: Pick<ProfileRepository, 'getReportTrades'> = sl.get(
      ProfileRepository,
    ),
    /** Looked up when a file is saved: the root installs it after setup. */
    private readonly viewer?: FileViewer,
  ) {
    super();
  }

  async execute(params: GetReportTradesParams): Promise<StoredFile> {
    return saveReport(await this.repository.getReportTrades(reportQuery(params)), this.viewer);
  }
}
