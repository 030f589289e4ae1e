import { resolveObjectURL } from 'node:buffer';
import { createPlatformFileViewer } from './file_viewer.web';

const open = jest.fn();
beforeAll(() => {
  (globalThis as { window?: unknown }).window = { open };
});
afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
});

test('the browser keeps the document as a PDF Blob and opens it in a new tab', async () => {
  const viewer = createPlatformFileViewer();
  const bytes = new TextEncoder().encode('%PDF-1.4 body');
  const file = await viewer.saveTemp('1700000000000000.pdf', bytes);
  expect(file.name).toBe('1700000000000000.pdf');
  const blob = resolveObjectURL(file.path);
  expect(blob?.type).toBe('application/pdf');
  expect(await blob!.text()).toBe('%PDF-1.4 body');

  await viewer.open(file);
  expect(open).toHaveBeenCalledWith(file.path, '_blank', 'noopener');
});

test.each([
  ['image/png', 'image/png'],
  ['application/pdf', 'application/pdf'],
  // Types a browser would run with this page's origin stay plain bytes.
  ['text/html', 'application/octet-stream'],
  ['image/svg+xml', 'application/octet-stream'],
])('a %s file becomes a Blob of type %s', async (given, kept) => {
  const file = await createPlatformFileViewer().saveTemp('1.x', new Uint8Array([1]), given);
  expect(file.mediaType).toBe(kept);
  expect(resolveObjectURL(file.path)?.type).toBe(kept);
});
