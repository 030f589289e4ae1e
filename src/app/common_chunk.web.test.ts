/*
 * Runs the loader wrapper on a fake document and a fake global object, so no browser is needed.
 * The fake loader records the paths it has finished, and the tests read order and repeats from
 * that record.
 */
import { loadCommonChunkOnDemand } from './common_chunk.web';

const COMMON = '/_expo/static/js/web/__common-0123.js';
const KEY = '__loadBundleAsync';

function setUp(meta: string | null) {
  const loaded: string[] = [];
  let failCommon = 0;
  const g: Record<string, unknown> = {
    [KEY]: async (path: string) => {
      // The throw comes before the push, so a failed attempt leaves no trace in the record;
      // failOnce() sets the count to 1, which covers one attempt.
      if (path === COMMON && failCommon-- > 0) throw new Error('network');
      loaded.push(path);
    },
  };
  const doc = { querySelector: () => (meta === null ? null : { content: meta }) };
  loadCommonChunkOnDemand(doc as never, g);
  // Looked up at each call, so it finds the wrapper that the setup put under the key.
  const load = (path: string) => (g[KEY] as (p: string) => Promise<void>)(path);
  return { loaded, load, failOnce: () => (failCommon = 1) };
}

test('the shared file loads once, before the first page file', async () => {
  const { loaded, load } = setUp(COMMON);
  await Promise.all([load('/a.js'), load('/b.js')]);
  await load(COMMON);
  expect(loaded[0]).toBe(COMMON);
  expect(loaded.filter((p) => p === COMMON)).toHaveLength(1);
  expect(loaded.slice(1).sort()).toEqual(['/a.js', '/b.js']);
});

test('a failed shared file fails the page load, and the next load tries it again', async () => {
  const { loaded, load, failOnce } = setUp(COMMON);
  failOnce();
  await expect(load('/a.js')).rejects.toThrow('network');
  await load('/a.js');
  expect(loaded).toEqual([COMMON, '/a.js']);
});

test('without the meta tag (one bundle, or no shared file) the loader stays as it was', async () => {
  const { loaded, load } = setUp(null);
  await load('/a.js');
  expect(loaded).toEqual(['/a.js']);
});
