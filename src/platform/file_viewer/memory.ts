/*
 * A file viewer held in memory: saved bytes go into a map by name, where a second save replaces
 * the first, and opened files into a list in call order.
 */
import { PDF_MEDIA_TYPE, type FileViewer, type StoredFile } from './index';

/** Keeps written files and opened ones, for tests. */
export class MemoryFileViewer implements FileViewer {
  readonly files = new Map<string, Uint8Array>();
  readonly opened: StoredFile[] = [];
  /**
   * While set, open rejects with this error and records nothing.
   */
  failOpen: Error | null = null;

  async saveTemp(
    name: string,
    bytes: Uint8Array,
    mediaType: string = PDF_MEDIA_TYPE,
  ): Promise<StoredFile> {
    this.files.set(name, bytes);
    return { name, path: `/tmp/${name}`, mediaType };
  }

  async open(file: StoredFile): Promise<void> {
    if (this.failOpen) throw this.failOpen;
    this.opened.push(file);
  }
}
