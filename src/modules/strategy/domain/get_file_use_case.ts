import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { nowMicros } from '@/modules/common/domain/download_file_use_case';
import {
  bareMediaType,
  DOWNLOAD_MEDIA_TYPE,
  fileViewer,
  isShownMediaType,
  PDF_MEDIA_TYPE,
  SHOWN_MEDIA_TYPES,
  type FileViewer,
  type StoredFile,
} from '@/platform/file_viewer';
import { StrategyRepository } from '../data/repositories/strategy_repository';

export type GetFileParams = Readonly<{ fileGuid: string; contentType?: string | null }>;

/** The file name's extension: the shown type's own, "bin" for one only downloaded. */
export function extensionOf(contentType: string | null | undefined): string {
  if (!contentType) return 'pdf';
  return isShownMediaType(contentType) ? SHOWN_MEDIA_TYPES[bareMediaType(contentType)]! : 'bin';
}

/**
 * The media type the viewer gets: a type it may show, else the neutral one that is only
 * downloaded. No type at all is a PDF, as the documents are.
 */
function mediaTypeOf(contentType: string | null | undefined): string {
  if (!contentType) return PDF_MEDIA_TYPE;
  return isShownMediaType(contentType) ? bareMediaType(contentType) : DOWNLOAD_MEDIA_TYPE;
}

/** A stored file (a comment's attachment) written to the temporary directory. */
export class GetFileUseCase extends CoreFutureUseCase<StoredFile, GetFileParams> {
  constructor(
    private readonly repository: Pick<StrategyRepository, 'loadFile'> = sl.get(StrategyRepository),
    /** Looked up when a file is saved: the root installs it after setup. */
    private readonly viewer?: FileViewer,
    private readonly clock: () => number = nowMicros,
  ) {
    super();
  }

  async execute(params: GetFileParams): Promise<StoredFile> {
    const bytes = await this.repository.loadFile(params.fileGuid);
    return (this.viewer ?? fileViewer()).saveTemp(
      `${this.clock()}.${extensionOf(params.contentType)}`,
      bytes,
      mediaTypeOf(params.contentType),
    );
  }
}
