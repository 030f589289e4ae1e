import axios from 'axios';
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { fileViewer, type FileViewer, type StoredFile } from '@/platform/file_viewer';

let lastMicros = 0;

/** The current time in microseconds; never the same value twice in one process. */
export function nowMicros(): number {
  const micros = Date.now() * 1000;
  lastMicros = micros > lastMicros ? micros : lastMicros + 1;
  return lastMicros;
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
    if (scheme !== 'https' && scheme !== 'http') throw new Error(`not a web address: ${url}`);
    // A client of its own: no base address, no interceptors, no added headers.
    const client = axios.create();
    const answer = await client.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
    const bytes = new Uint8Array(answer.data);
    return (this.viewer ?? fileViewer()).saveTemp(`${nowMicros()}.pdf`, bytes);
  }
}
