import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { nowMicros } from '@/modules/common/domain/download_file_use_case';
import {
  fileViewer,
  PDF_MEDIA_TYPE,
  type FileViewer,
  type StoredFile,
} from '@/platform/file_viewer';
import { StrategyRepository } from '../data/repositories/strategy_repository';

export type GetFileParams = Readonly<{ fileGuid: string; contentType?: string | null }>;

const SAFE_EXTENSION = /^[a-z0-9]{1,10}$/;
const PLAIN_TYPE = /^[a-z0-9][a-z0-9.+-]*\/[a-z0-9]{1,10}$/;

/** The media type without its parameters. */
const bareType = (contentType: string): string =>
  contentType.split(';', 1)[0]!.trim().toLowerCase();

/**
 * The file name's extension from a media type: its subtype before any parameter. Anything
 * that could name another folder or file ("x/../../a") gives "pdf".
 */
export function extensionOf(contentType: string | null | undefined): string {
  if (!contentType) return 'pdf';
  const type = bareType(contentType);
  const subtype = type.slice(type.indexOf('/') + 1);
  return SAFE_EXTENSION.test(subtype) ? subtype : 'pdf';
}

/** The media type the viewer gets: a plain "type/subtype" as given, else PDF. */
function mediaTypeOf(contentType: string | null | undefined): string {
  const type = bareType(contentType ?? '');
  return PLAIN_TYPE.test(type) ? type : PDF_MEDIA_TYPE;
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
