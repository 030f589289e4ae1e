/*
 * Checks the browser's viewer with a fake window and document, reading the stored Blob back
 * through Node's object URL registry. The first test follows a PDF from bytes to a new tab. The
 * table then runs each media type through saving and opening, and expects either a tab or a
 * download, never both.
 */
import { resolveObjectURL } from 'node:buffer';
import { createPlatformFileViewer } from './file_viewer.web';

/**
 * Shared by the whole file, so the table below clears it before each row.
 */
const open = jest.fn();
beforeAll(() => {
  // The viewer looks window up when open is called, not on import, so setting it here is early
  // enough.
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
  // Gives back the Blob behind the URL, so its type and bytes can be checked without a browser.
  const blob = resolveObjectURL(file.path);
  expect(blob?.type).toBe('application/pdf');
  expect(await blob!.text()).toBe('%PDF-1.4 body');

  await viewer.open(file);
  expect(open).toHaveBeenCalledWith(file.path, '_blank', 'noopener');
});

describe('only the allowed types open in a tab; every other is downloaded as plain bytes', () => {
  const BIN = 'application/octet-stream';
  const click = jest.fn();
  const links: Record<string, string>[] = [];
  beforeAll(() => {
    (globalThis as { document?: unknown }).document = {
      createElement: () => {
        // A plain object stands for the anchor and keeps the href, download and rel the viewer
        // assigns. Its click passes on the link itself, which is already initialised by the time
        // anyone calls it.
        const link = { click: () => click(link) } as unknown as Record<string, string>;
        links.push(link);
        return link;
      },
    };
  });
  afterAll(() => {
    delete (globalThis as { document?: unknown }).document;
  });
  beforeEach(() => {
    open.mockClear();
    click.mockClear();
    // Emptied in place, because createElement above goes on pushing into this same array.
    links.length = 0;
  });

  test.each([
    ['application/pdf', 'application/pdf'],
    ['image/png', 'image/png'],
    ['image/jpeg', 'image/jpeg'],
    ['image/gif', 'image/gif'],
    ['image/webp', 'image/webp'],
    ['text/plain', 'text/plain'],
    ['text/plain; charset=utf-8', 'text/plain'],
    ['text/html', BIN],
    ['text/html; charset=utf-8', BIN],
    ['application/xhtml+xml', BIN],
    ['image/svg+xml', BIN],
    ['text/xsl', BIN],
    ['text/xml', BIN],
    ['application/javascript', BIN],
    ['application/octet-stream', BIN],
    ['', BIN],
  ])('%p is kept as %p', async (given, kept) => {
    const viewer = createPlatformFileViewer();
    const file = await viewer.saveTemp('1.x', new Uint8Array([1]), given);
    // The kept type is the bare one: 'text/plain; charset=utf-8' is stored as 'text/plain', while
    // a type off the allow-list turns into the download type.
    expect(file.mediaType).toBe(kept);
    expect(resolveObjectURL(file.path)?.type).toBe(kept);
    await viewer.open(file);
    if (kept === BIN) {
      expect(open).not.toHaveBeenCalled();
      expect(links).toEqual([
        expect.objectContaining({ href: file.path, download: '1.x', rel: 'noopener' }),
      ]);
      expect(click).toHaveBeenCalledTimes(1);
    } else {
      expect(open).toHaveBeenCalledWith(file.path, '_blank', 'noopener');
      expect(click).not.toHaveBeenCalled();
    }
  });
});
