import type { FileViewer, StoredFile } from './index';

/** The browser: the bytes as a Blob, opened in a new tab. */
export function createPlatformFileViewer(): FileViewer {
  const blobs = new Map<string, string>();
  return {
    async saveTemp(name: string, bytes: Uint8Array): Promise<StoredFile> {
      const copy = new Uint8Array(bytes);
      const url = URL.createObjectURL(new Blob([copy.buffer], { type: 'application/pdf' }));
      blobs.set(name, url);
      return { name, path: url };
    },
    async open(file: StoredFile): Promise<void> {
      // noopener: the opened document gets no handle on this page.
      window.open(file.path, '_blank', 'noopener');
    },
  };
}
