// Documents the application downloads: written to the temporary directory and handed to the
// system viewer (on the phone), or opened in a new browser tab (on the web).

/** A downloaded document and its media type ("application/pdf", "image/png"). */
export type StoredFile = Readonly<{ name: string; path: string; mediaType: string }>;

export const PDF_MEDIA_TYPE = 'application/pdf';

/** What a file the viewer will not show is handed over as: bytes to download. */
export const DOWNLOAD_MEDIA_TYPE = 'application/octet-stream';

/**
 * The only types shown in a page, each with its file extension. Anything else (HTML, SVG,
 * XML and its style sheets, scripts) could run with the page's origin.
 */
export const SHOWN_MEDIA_TYPES: Readonly<Record<string, string>> = {
  [PDF_MEDIA_TYPE]: 'pdf',
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'text/plain': 'txt',
};

/** The media type without its parameters, in lower case. */
export const bareMediaType = (mediaType: string): string =>
  mediaType.split(';', 1)[0]!.trim().toLowerCase();

/** Whether a file of this type may be shown in a page; parameters ("charset") do not count. */
export const isShownMediaType = (mediaType: string): boolean =>
  Object.prototype.hasOwnProperty.call(SHOWN_MEDIA_TYPES, bareMediaType(mediaType));

export interface FileViewer {
  /** Writes the bytes under `name` in the temporary directory; the type defaults to PDF. */
  saveTemp(name: string, bytes: Uint8Array, mediaType?: string): Promise<StoredFile>;
  /** Hands the file to the system viewer; what the viewer reports is not read. */
  open(file: StoredFile): Promise<void>;
}

let current: FileViewer | null = null;

export function installFileViewer(viewer: FileViewer): void {
  current = viewer;
}

/** The installed viewer; the root installs the platform's one at start. */
export function fileViewer(): FileViewer {
  if (!current) throw new Error('No file viewer is installed.');
  return current;
}

export function isFileViewerInstalled(): boolean {
  return current !== null;
}
