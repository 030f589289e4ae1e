import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { sl } from '@/core/common/locator';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { installFileViewer } from '@/platform/file_viewer';
import { MemoryFileViewer } from '@/platform/file_viewer/memory';
import { LoadingOverlay } from '@/ui_kit/loader/loading_overlay_controller';
import { openFileUrl } from './open_file_url';
import { DownloadFileUseCase } from './download_file_use_case';

let server: Server;
let base: string;
/**
 * Every request the server got, in order, so a test can check which headers were sent.
 */
const seen: Array<Record<string, unknown>> = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ url: req.url, headers: req.headers });
    if (req.url === '/doc.pdf') {
      res.writeHead(200, { 'content-type': 'application/pdf' });
      res.end(Buffer.from('%PDF-1.4 test'));
    } else {
      res.writeHead(404);
      res.end('{"message":"нет"}');
    }
  });
  // Port 0 lets the system pick a free one, so the base address is known only after listening
  // starts.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

let viewer: MemoryFileViewer;
let devLog: MemoryDevLog;
beforeEach(() => {
  viewer = new MemoryFileViewer();
  installFileViewer(viewer);
  devLog = new MemoryDevLog();
  installDevLog(devLog);
  sl.reset();
  // The factory closes over this test's viewer, so it has to be registered again after each reset.
  sl.registerFactory(DownloadFileUseCase, () => new DownloadFileUseCase(viewer));
  seen.length = 0;
});

test('two downloads in a row make two files named by the time in microseconds, ".pdf"', async () => {
  const use = new DownloadFileUseCase(viewer);
  // Milliseconds times 1000, the same scale as the file names.
  const before = Date.now() * 1000;
  const a = await use.execute(`${base}/doc.pdf`);
  const b = await use.execute(`${base}/doc.pdf`);
  // Holds even within one millisecond: if the last name was 5000 and the clock still gives 5000,
  // `nowMicros` returns 5001.
  expect(a.name).not.toBe(b.name);
  for (const f of [a, b]) {
    expect(f.name).toMatch(/^\d{16}\.pdf$/);
    expect(Number(f.name.slice(0, -4))).toBeGreaterThanOrEqual(before);
  }
  expect(Buffer.from(viewer.files.get(a.name)!).toString()).toBe('%PDF-1.4 test');
  // A plain client: nothing added to the request.
  expect(seen[0]!.headers).not.toHaveProperty('api-key');
  expect(seen[0]!.headers).not.toHaveProperty('authorization');
});

test('openFileUrl shows the overlay while downloading, then opens the file', async () => {
  const overlay = new LoadingOverlay();
  const shown: boolean[] = [];
  // Records the state at each notification, so the check below also catches an extra show or hide.
  overlay.subscribe(() => shown.push(overlay.isShown));
  await openFileUrl({ overlay, isMounted: () => true }, `${base}/doc.pdf`);
  expect(shown).toEqual([true, false]);
  expect(viewer.opened).toHaveLength(1);
});

// The addresses are functions because this table is built before `beforeAll` has set `base`.
test.each([
  ['an HTTP error', () => `${base}/missing`],
  ['a failing viewer', () => `${base}/doc.pdf`],
  ['an address that is not a web address', () => 'file:///etc/passwd'],
])('%s hides the overlay, opens nothing and logs the address', async (name, url) => {
  if (name === 'a failing viewer') viewer.failOpen = new Error('no viewer');
  const overlay = new LoadingOverlay();
  // The caller counts as unmounted here, yet the overlay must still be hidden and the promise must
  // resolve.
  await expect(openFileUrl({ overlay, isMounted: () => false }, url())).resolves.toBeUndefined();
  expect(overlay.isShown).toBe(false);
  expect(viewer.opened).toHaveLength(0);
  expect(devLog.entries.map((e) => e.text)).toEqual([`error open file ${url()}`]);
});

// Neither value passes `isDownloadFailure`: a TypeError is among the fault classes and a string is
// no Error.
test.each([
  ['a fault of the code', new TypeError("Cannot read properties of undefined (reading 'path')")],
  ['a thrown value that is no error', 'no viewer'],
])('%s in the viewer reaches the caller, the overlay gone', async (_name, fault) => {
  viewer.open = () => Promise.reject(fault);
  const overlay = new LoadingOverlay();
  // `toBe` asks for the very same value, so wrapping the fault in another error would fail.
  await expect(openFileUrl({ overlay, isMounted: () => true }, `${base}/doc.pdf`)).rejects.toBe(
    fault,
  );
  expect(overlay.isShown).toBe(false);
  expect(devLog.entries).toEqual([]);
});
