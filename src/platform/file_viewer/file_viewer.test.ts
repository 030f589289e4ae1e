/*
 * Checks the phone's viewer against mocked Expo modules, so no real file is written and no share
 * sheet opens. A file's uri goes from the fake File into the base64 write, then through the stored
 * file into the share call.
 */
import { writeAsStringAsync } from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { createPlatformFileViewer } from './file_viewer';

jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache/' },
  File: class {
    readonly uri: string;
    constructor(dir: string, name: string) {
      // Joined without a separator, so the mocked cache path has to end in a slash.
      this.uri = `${dir}${name}`;
    }
  },
}));
jest.mock('expo-file-system/legacy', () => ({
  EncodingType: { Base64: 'base64' },
  writeAsStringAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

test('the phone writes the bytes asynchronously and opens the file as its own type', async () => {
  const viewer = createPlatformFileViewer();
  const png = await viewer.saveTemp('1.png', new Uint8Array([137, 80, 78, 71]), 'image/png');
  // The first three bytes encode to "iVBO" and the fourth, 71, to "Rw==".
  expect(writeAsStringAsync).toHaveBeenCalledWith('file:///cache/1.png', 'iVBORw==', {
    encoding: 'base64',
  });
  await viewer.open(png);
  expect(Sharing.shareAsync).toHaveBeenLastCalledWith('file:///cache/1.png', {
    mimeType: 'image/png',
  });

  // No type is passed, so the PDF default applies, and with it the UTI that the PNG call above
  // must not carry.
  await viewer.open(await viewer.saveTemp('2.pdf', new Uint8Array([37])));
  expect(Sharing.shareAsync).toHaveBeenLastCalledWith('file:///cache/2.pdf', {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
  });
});
