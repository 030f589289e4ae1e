// The browser build splits the code that two or more pages share into files by the pages that
// use it (scripts/split_shared.mjs) and lists, in index.html, which of them each page file
// needs. This fetches a page file's shared files, each once, before the page file itself.

type Loader = (path: string) => Promise<unknown>;

/** Wraps the bundle loader so that a page file resolves only with its shared files loaded. */
export function loadSharedChunksOnDemand(
  g: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): void {
  const list = (g.document as Document | undefined)?.getElementById(
    'app-shared-chunks',
  )?.textContent;
  if (!list) return;
  const { files, needs } = JSON.parse(list) as { files: string[]; needs: Record<string, number[]> };
  const key = `${(g.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  // Expo installs its loader before any page loads; this keeps it as the inner one.
  let inner = g[key] as Loader;
  const loaded = new Map<string, Promise<unknown>>();
  const loadOnce = (path: string) => {
    let pending = loaded.get(path);
    if (!pending) {
      pending = inner(path).catch((error: unknown) => {
        loaded.delete(path);
        throw error;
      });
      loaded.set(path, pending);
    }
    return pending;
  };
  // The page file only after its shared files: once its modules are defined, the next import
  // would run them, and a module that fails for a missing one stays failed.
  const wrapped: Loader = (path) =>
    Promise.all((needs[path] ?? []).map((i) => loadOnce(files[i]!))).then(() => inner(path));
  Object.defineProperty(g, key, {
    configurable: true,
    get: () => wrapped,
    set: (next: Loader) => {
      inner = next;
    },
  });
}
