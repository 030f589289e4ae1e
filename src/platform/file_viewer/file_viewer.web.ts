import {
  bareMediaType,
  DOWNLOAD_MEDIA_TYPE,
  isShownMediaType,
  PDF_MEDIA_TYPE,
  type FileViewer,
  type StoredFile,
} from './index';

/**
 * The browser: the bytes as a Blob. A blob shares this page's origin, so only the types on the
 * allow-list are opened in a new tab; any other is kept under a neutral type and downloaded.
 */
export function createPlatformFileViewer(): FileViewer {
  return {
    async saveTemp(
      name: string,
      bytes: Uint8Array,
      mediaType: string = PDF_MEDIA_TYPE,
    ): Promise<StoredFile> {
      const copy = new Uint8Array(bytes);
      const type = isShownMediaType(mediaType) ? bareMediaType(mediaType) : DOWNLOAD_MEDIA_TYPE;
      const url = URL.createObjectURL(new Blob([copy.buffer], { type }));
      return { name, path: url, mediaType: type };
    },
    async open(file: StoredFile): Promise<void> {
      if (isShownMediaType(file.mediaType)) {
        // noopener: the opened document gets no handle on this page.
        window.open(file.path, '_blank', 'noopener');
        return;
      }
      const link = document.createElement('a');
      link.href = file.path;
      link.download = file.name;
      link.rel = 'noopener';
      link.click();
    },
  };
}
