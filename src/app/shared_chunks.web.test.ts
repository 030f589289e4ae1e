/*
 * Runs the browser's chunk loader wrapper against a fake global object whose inner loader records
 * every path it fetches. The wrapper reads its list from a fake document element, so each test
 * picks the list, or its absence, through setUp and then loads page files by path.
 */
import { loadSharedChunksOnDemand } from './shared_chunks.web';

const DIR = '/_expo/static/js/web/';
const A = `${DIR}__shared-aa.js`;
const B = `${DIR}__shared-bb.js`;
const KEY = '__loadBundleAsync';
/**
 * The numbers are positions in files: the login page needs only A, the home page needs A and B.
 */
const LIST = JSON.stringify({
  files: [A, B],
  needs: { [`${DIR}login-1.js`]: [0], [`${DIR}home-2.js`]: [0, 1] },
});

function setUp(text: string | null) {
  const loaded: string[] = [];
  const failing = new Set<string>();
  const g: Record<string, unknown> = {
    [KEY]: async (path: string) => {
      // delete is true only while the path is still in the set, so a marked path fails once and
      // then loads.
      if (failing.delete(path)) throw new Error('network');
      loaded.push(path);
    },
  };
  g.document = { getElementById: () => (text === null ? null : { textContent: text }) };
  loadSharedChunksOnDemand(g);
  // Looks the loader up on each call, after the wrapper has taken the key's place.
  const load = (path: string) => (g[KEY] as (p: string) => Promise<void>)(path);
  return { loaded, load, failOnce: (path: string) => failing.add(path) };
}

test('a page file comes with its own shared files, each fetched once', async () => {
  const { loaded, load } = setUp(LIST);
  await load(`${DIR}login-1.js`);
  expect(loaded.sort()).toEqual([A, `${DIR}login-1.js`].sort());
  // A came with the login page and B is asked for twice at once, yet each ends up fetched a single
  // time. Only shared files are counted here.
  await Promise.all([load(`${DIR}home-2.js`), load(`${DIR}home-2.js`)]);
  expect(loaded.filter((p) => p === A)).toHaveLength(1);
  expect(loaded.filter((p) => p === B)).toHaveLength(1);
  // A page missing from needs has no shared files and goes straight to the inner loader.
  await load(`${DIR}other-3.js`);
  expect(loaded).toContain(`${DIR}other-3.js`);
});

test('a failed shared file fails the page load before the page file, and the next load fetches it again', async () => {
  const { loaded, load, failOnce } = setUp(LIST);
  failOnce(B);
  await expect(load(`${DIR}home-2.js`)).rejects.toThrow('network');
  expect(loaded).not.toContain(`${DIR}home-2.js`);
  await load(`${DIR}home-2.js`);
  expect(loaded.at(-1)).toBe(`${DIR}home-2.js`);
  // The failed attempt was forgotten and B fetched anew, while A, which had succeeded, was not
  // fetched again.
  expect(loaded.filter((p) => p === B)).toHaveLength(1);
  expect(loaded.filter((p) => p === A)).toHaveLength(1);
});

test('without the list (one bundle, or nothing shared) the loader stays as it was', async () => {
  const { loaded, load } = setUp(null);
  await load(`${DIR}home-2.js`);
  expect(loaded).toEqual([`${DIR}home-2.js`]);
});
