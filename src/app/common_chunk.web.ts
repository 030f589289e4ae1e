// The browser build puts the code that two or more pages share into one file, which the
// exporter would have the page load at start. The build moves that file's address into a
// meta tag instead (scripts/build_web.mjs), and this fetches it just before the first page
// file: the shared file only defines modules, and only page files use them.

const META = 'meta[name="app-common-chunk"]';

type Loader = (path: string) => Promise<void>;

/** Wraps the bundle loader so that the shared file loads once, before any page file runs. */
export function loadCommonChunkOnDemand(
  doc: Pick<Document, 'querySelector'> | undefined = typeof document === 'undefined'
    ? undefined
    : document,
  g: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): void {
  const common = doc?.querySelector<HTMLMetaElement>(META)?.content;
  if (!common) return;
  const key = `${(g.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  let inner = g[key] as Loader | undefined;
  let shared: Promise<void> | null = null;
  const loadShared = (load: Loader) =>
    (shared ??= load(common).catch((error: unknown) => {
      shared = null;
      throw error;
    }));
  const wrapped: Loader = (path) => {
    const load = inner;
    if (!load) return Promise.reject(new Error('No bundle loader is installed.'));
    return path === common ? loadShared(load) : loadShared(load).then(() => load(path));
  };
  Object.defineProperty(g, key, {
    configurable: true,
    get: () => wrapped,
    set: (next: Loader) => {
      inner = next;
    },
  });
}
