// Documents the application downloads: written to the temporary directory and handed to the
// system viewer (on the phone), or opened in a new browser tab (on the web).

/** A downloaded document and its media type ("application/pdf", "image/png"). */
export type StoredFile = Readonly<{ name: string; path: string; mediaType: string }>;

export const PDF_MEDIA_TYPE = 'application/pdf';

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
