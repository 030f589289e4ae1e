import { File, Paths } from 'expo-file-system';
import { EncodingType, writeAsStringAsync } from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { PDF_MEDIA_TYPE, type FileViewer, type StoredFile } from './index';

/** The bytes as base64, in slices so that no argument list grows with the file. */
function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The phone: a file in the cache directory, opened through the system's share sheet. */
export function createPlatformFileViewer(): FileViewer {
  return {
    async saveTemp(
      name: string,
      bytes: Uint8Array,
      mediaType: string = PDF_MEDIA_TYPE,
    ): Promise<StoredFile> {
      const file = new File(Paths.cache, name);
      // The asynchronous write runs on the file system's own thread, off the UI loop.
      await writeAsStringAsync(file.uri, base64Of(bytes), { encoding: EncodingType.Base64 });
      return { name, path: file.uri, mediaType };
    },
    async open(file: StoredFile): Promise<void> {
      await Sharing.shareAsync(file.path, {
        mimeType: file.mediaType,
        // iOS wants a type identifier; only PDF has a fixed one here.
        ...(file.mediaType === PDF_MEDIA_TYPE ? { UTI: 'com.adobe.pdf' } : {}),
      });
    },
  };
}
