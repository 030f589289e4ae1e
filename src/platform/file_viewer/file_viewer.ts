import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { FileViewer, StoredFile } from './index';

/** The phone: a file in the cache directory, opened through the system's share sheet. */
export function createPlatformFileViewer(): FileViewer {
  return {
    async saveTemp(name: string, bytes: Uint8Array): Promise<StoredFile> {
      const file = new File(Paths.cache, name);
      file.create({ overwrite: true });
      file.write(bytes);
      return { name, path: file.uri };
    },
    async open(file: StoredFile): Promise<void> {
      await Sharing.shareAsync(file.path, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
    },
  };
}
