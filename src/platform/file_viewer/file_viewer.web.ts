import { PDF_MEDIA_TYPE, type FileViewer, type StoredFile } from './index';

// A blob shares this page's origin: a type the browser would run as a page or script is
// handed over as plain bytes instead.
const ACTIVE = /html|xml|javascript|ecmascript/i;

/** The browser: the bytes as a Blob of their media type, opened in a new tab. */
export function createPlatformFileViewer(): FileViewer {
  const blobs = new Map<string, string>();
  return {
    async saveTemp(
      name: string,
      bytes: Uint8Array,
      mediaType: string = PDF_MEDIA_TYPE,
    ): Promise<StoredFile> {
      const copy = new Uint8Array(bytes);
      const type = ACTIVE.test(mediaType) ? 'application/octet-stream' : mediaType;
      const url = URL.createObjectURL(new Blob([copy.buffer], { type }));
      blobs.set(name, url);
      return { name, path: url, mediaType: type };
    },
    async open(file: StoredFile): Promise<void> {
      // noopener: the opened document gets no handle on this page.
      window.open(file.path, '_blank', 'noopener');
    },
  };
}
