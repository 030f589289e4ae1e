import { XDateTime } from '@/core/extensions/x_date_time';
import type { DateTime } from '@/core/utils/date_time';
import { fileViewer, type FileViewer, type StoredFile } from '@/platform/file_viewer';
import { nowMicros } from '@/modules/common/domain/download_file_use_case';
import type { ReportQuery } from '@/core/network/api_services/main_api_service';

/** What a report use case is asked for; `contentType` "email" has it sent by e-mail. */
export type GetReportParams = Readonly<{
  accountId: number;
  from: DateTime;
  to: DateTime;
  contentType: string | null;
}>;

export const reportQuery = (p: GetReportParams): ReportQuery => ({
  accountId: p.accountId,
  from: XDateTime.formatToBackend(p.from),
  to: XDateTime.formatToBackend(p.to),
  contenttype: p.contentType,
});

/** Writes a report's bytes to "<temp>/<µs>.pdf"; the name never repeats in one run. */
export function saveReport(
  bytes: Uint8Array,
  viewer?: FileViewer,
  clock: () => number = nowMicros,
): Promise<StoredFile> {
  return (viewer ?? fileViewer()).saveTemp(`${clock()}.pdf`, bytes);
}
