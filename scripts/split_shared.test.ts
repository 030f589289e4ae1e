/*
 * Splits a small web export, which build() writes to a new temporary folder, and checks the files
 * and the list that come out. The split changes the folder in place, so the tests that use it
 * build first, then split, then read the result through sharedList(), which takes the list out of
 * index.html. Page addresses lead to indexes in that list, and the indexes to files. The tests of
 * module reading, grouping and the mapping codec work in memory.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decodeMappings, encodeMappings } from './source_maps.mjs';
import { parseModules, planGroups, splitSharedChunk } from './split_shared.mjs';

const WEB = '/_expo/static/js/web/';
/**
 * The requirements go in as source text, so one helper writes both forms: a plain array, or an
 * object whose paths entry names the lazily loaded modules.
 */
const mod = (id: number, deps: string, body = `e.m${id}=1`) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${deps});`;

// The entry (0) in the page; shared 10 (login, home), 11 and 12 (home, orders); login reaches
// home only through a lazy import, so 11 and 12 are not login's.
function build() {
  const dist = mkdtempSync(join(tmpdir(), 'split-test-'));
  const dir = join(dist, WEB);
  mkdirSync(dir, { recursive: true });
  // Module 11 has a line break followed by __d( inside a template literal, so a reader that cut at
  // each line starting with __d( would find a false module there. It alone requires 12, which
  // orders therefore reaches at second hand.
  const common = [mod(10, '[0]'), mod(11, '[12]', 'const s=`a\n__d(`'), mod(12, '[]')];
  const sources = ['ten.js', 'eleven.js', 'twelve.js'];
  // Line by line: module 10 on line 0, 11 on lines 1 and 2 (a template literal), 12 on line 3.
  const lines = [[[0, 0, 0, 0]], [[0, 1, 0, 0]], [[0, 1, 1, 0]], [[0, 2, 0, 0]]];
  writeFileSync(
    join(dir, '__common-0a1b.js'),
    `${common.join('\n')}\n//# sourceMappingURL=${WEB}__common-0a1b.js.map\n//# debugId=x`,
  );
  writeFileSync(
    join(dir, '__common-0a1b.js.map'),
    JSON.stringify({ version: 3, sources, names: [], mappings: encodeMappings(lines) }),
  );
  writeFileSync(join(dir, 'index-99.js'), 'var __d; not a module file');
  // Module 30 is listed under paths as well, which makes it lazy; the direct requirements are 10
  // and the entry, 0.
  writeFileSync(
    join(dir, 'login-1.js'),
    mod(20, `{"0":10,"1":30,"2":0,"paths":{"30":"${WEB}home-2.js"}}`),
  );
  writeFileSync(join(dir, 'home-2.js'), `${mod(30, '[10,11,31]')}\n${mod(31, '[]')}`);
  writeFileSync(join(dir, 'orders-3.js'), mod(40, '[11]'));
  writeFileSync(
    join(dist, 'index.html'),
    `<html><head><script src="${WEB}__common-0a1b.js" defer></script></head>` +
      `<body><script src="${WEB}index-99.js" defer></script></body></html>`,
  );
  return { dist, dir };
}

function sharedList(dist: string) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const json = html.match(
    /<script type="application\/json" id="app-shared-chunks">(.*?)<\/script>/,
  );
  return {
    html,
    list: JSON.parse(json![1]!) as { files: string[]; needs: Record<string, number[]> },
  };
}

test('module definitions read with their direct requirements, lazy targets left out', () => {
  const text = `${mod(1, '[2,3]')}\n${mod(4, `{"0":2,"1":5,"paths":{"5":"/x.js"}}`)}\n//# debugId=y\n`;
  expect(parseModules(text).map(({ id, deps }) => ({ id, deps }))).toEqual([
    { id: 1, deps: [2, 3] },
    { id: 4, deps: [2] },
  ]);
  expect(() => parseModules('var x = 1;')).toThrow('does not read as a module definition');
});

test('each page needs exactly the shared files of the modules it reaches', () => {
  const { dist, dir } = build();
  // With a minimum of 0 no group is too small, so 10 gets one file, and 11 and 12 share another.
  splitSharedChunk(dist, { minGroup: 0 });
  const { html, list } = sharedList(dist);
  expect(html).not.toContain('__common-');
  expect(readdirSync(dir).filter((f) => f.startsWith('__common'))).toEqual([]);
  const ids = (i: number) =>
    parseModules(readFileSync(join(dist, list.files[i]!), 'utf8')).map((m) => m.id);
  // A page absent from the list counts as needing nothing. The default sort compares text, which
  // suits ids of two digits.
  const needs = (page: string) => (list.needs[WEB + page] ?? []).flatMap(ids).sort();
  expect(needs('login-1.js')).toEqual([10]);
  expect(needs('home-2.js')).toEqual([10, 11, 12]);
  expect(needs('orders-3.js')).toEqual([11, 12]);
  expect(list.needs[`${WEB}index-99.js`]).toBeUndefined();
  expect(
    list.files.every((f) => /^\/_expo\/static\/js\/web\/__shared-[0-9a-f]{32}\.js$/.test(f)),
  ).toBe(true);
});

test('small groups merge, so every page then loads the one shared file', () => {
  const { dist } = build();
  // Both groups are far below a million, so they merge, and login loads 11 and 12 along with the
  // 10 it needs.
  splitSharedChunk(dist, { minGroup: 1e6 });
  const { list } = sharedList(dist);
  expect(list.files).toHaveLength(1);
  expect(list.needs).toEqual({
    [`${WEB}login-1.js`]: [0],
    [`${WEB}home-2.js`]: [0],
    [`${WEB}orders-3.js`]: [0],
  });
});

test('a small group joins where it costs least, not where the smallest one went first', () => {
  // Shared modules by size and the pages that use them; groups below 50 bytes merge.
  const uses: [id: number, size: number, pages: string[]][] = [
    [0, 60, ['a', 'b', 'c']],
    [1, 100, ['c']],
    [2, 20, ['b', 'c']],
    [3, 15, ['c', 'd']],
  ];
  const shared = uses.map(([id, size]) => ({ id, deps: [], text: 'x'.repeat(size) }));
  // Each page is one module that requires the shared ones it uses: c becomes module 102, requiring
  // 0, 1, 2 and 3.
  const pages = new Map(
    ['a', 'b', 'c', 'd'].map((p, i) => [
      p,
      [{ id: 100 + i, deps: uses.filter(([, , u]) => u.includes(p)).map(([id]) => id) }],
    ]),
  );
  const all = new Map([...shared, ...[...pages.values()].flat()].map((m) => [m.id, m]));
  const groups = planGroups(pages, shared, all, { minGroup: 50 });
  const fetched = (page: string) =>
    groups.filter((g) => g.pages.has(page)).reduce((n, g) => n + g.size, 0);
  // Taking the smallest (3) first put it with 0 and 2, which every page but d loads anyway
  // and a and b then fetched it too (95 bytes each); it belongs with c's own module.
  expect(groups.map((g) => [...g.ids].sort())).toEqual(
    expect.arrayContaining([
      [0, 2],
      [1, 3],
    ]),
  );
  // The groups are 60 + 20 = 80 and 100 + 15 = 115; a and b load the first, c loads both, 195 in
  // all.
  expect([fetched('a'), fetched('b'), fetched('c')]).toEqual([80, 80, 195]);
});

test('each shared file keeps the source map of its own lines', () => {
  const { dist } = build();
  splitSharedChunk(dist, { minGroup: 0 });
  const { list } = sharedList(dist);
  const sourcesOf = (file: string) => {
    const map = JSON.parse(readFileSync(join(dist, `${file}.map`), 'utf8'));
    const text = readFileSync(join(dist, file), 'utf8');
    expect(text).toContain(`//# sourceMappingURL=${file}.map`);
    return decodeMappings(map.mappings).map((line: number[][]) =>
      line.map((s: number[]) => [map.sources[s[1]!], s[2]]),
    );
  };
  // The order of the files is not under test, so the maps are sorted by line count, 1 before 3.
  const maps = list.files.map(sourcesOf).sort((a, b) => a.length - b.length);
  expect(maps).toEqual([
    [[['ten.js', 0]]],
    [[['eleven.js', 0]], [['eleven.js', 1]], [['twelve.js', 0]]],
  ]);
});

test('mappings survive a decode and encode', () => {
  // The double semicolon stands for an output line without segments; losing it would move the
  // later line up by one.
  const mappings = 'AAAA,SAASA;;IACE,CAAC;AAAA';
  expect(encodeMappings(decodeMappings(mappings))).toBe(mappings);
});
