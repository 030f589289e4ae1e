import axios from 'axios';
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { AppException } from '@/core/common/errors/failures';
import { fileViewer, type FileViewer, type StoredFile } from '@/platform/file_viewer';

let lastMicros = 0;

/** The current time in microseconds; never the same value twice in one process. */
export function nowMicros(): number {
  const micros = Date.now() * 1000;
  lastMicros = micros > lastMicros ? micros : lastMicros + 1;
  return lastMicros;
}

/** The runtime's own fault classes: a bug in the code, not a failed download. */
const FAULTS = [TypeError, RangeError, ReferenceError, SyntaxError, EvalError, URIError];

/**
 * Whether a failure is the download's own: the network or the answer (axios and HTTP
 * failures), a refused address, the file system or the viewer. A fault of the code, or a
 * thrown value that is no error at all, is not.
 */
export function isDownloadFailure(error: unknown): boolean {
  return error instanceof Error && !FAULTS.some((fault) => error instanceof fault);
}

/** Fetches a document by its address into a temporary file named by the time, ".pdf". */
export class DownloadFileUseCase extends CoreFutureUseCase<StoredFile, string> {
  /** The viewer is looked up when a file is saved: the root installs it after setup. */
  constructor(private readonly viewer?: FileViewer) {
    super();
  }

  async execute(url: string): Promise<StoredFile> {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
    // Only web addresses are fetched; anything else is not a document link.
    if (scheme !== 'https' && scheme !== 'http')
      throw new AppException(`not a web address: ${url}`);
    // A client of its own: no base address, no interceptors, no added headers.
    const client = axios.create();
    const answer = await client.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
    const bytes = new Uint8Array(answer.data);
    return (this.viewer ?? fileViewer()).saveTemp(`${nowMicros()}.pdf`, bytes);
  }
}
