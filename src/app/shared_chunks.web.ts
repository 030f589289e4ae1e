// The browser build splits the code that two or more pages share into files by the pages that
// use it (scripts/split_shared.mjs) and lists, in index.html, which of them each page file
// needs. This fetches a page file's shared files, each once, before the page file itself.

import { onceEach } from '@/core/utils/once_each';

type Loader = (path: string) => Promise<unknown>;

/** Wraps the bundle loader so that a page file resolves only with its shared files loaded. */
export function loadSharedChunksOnDemand(
  g: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): void {
  const element = (g.document as Document | undefined)?.getElementById('app-shared-chunks');
  if (!element?.textContent) return;
  // Read when the first page file is asked for, not at start: the launch screen needs none.
  let parsed: { files: string[]; needs: Record<string, number[]> } | null = null;
  const listed = () =>
    (parsed ??= JSON.parse(element.textContent ?? '') as {
      files: string[];
      needs: Record<string, number[]>;
    });
  const key = `${(g.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  // Expo installs its loader before any page loads; this keeps it as the inner one.
  let inner = g[key] as Loader;
  const fetchOnce = onceEach<string, unknown>();
  // The page file only after its shared files: once its modules are defined, the next import
  // would run them, and a module that fails for a missing one stays failed.
  const wrapped: Loader = (path) => {
    const { files, needs } = listed();
    const shared = (needs[path] ?? []).map((i) => files[i]!);
    return Promise.all(shared.map((file) => fetchOnce(file, () => inner(file)))).then(() =>
      inner(path),
    );
  };
  Object.defineProperty(g, key, {
    configurable: true,
    get: () => wrapped,
    set: (next: Loader) => {
      inner = next;
    },
  });
}
