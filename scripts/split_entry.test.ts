/*
 * Splits a made-up export of four modules and checks that the page still works: the parts are run
 * in page order in a fresh VM context with a tiny module runtime, and their source maps are
 * decoded again. Each test builds its own export in a temporary directory, because splitting
 * rewrites the page and removes the old entry file.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { decodeMappings, encodeMappings } from './source_maps.mjs';
import { EAGER_HINT, splitEntry } from './split_entry.mjs';

const WEB = '/_expo/static/js/web/';
// Module 0 is the entry; each module notes that it ran. Module 2 spans two lines.
const mod = (id: number, deps: number[], extra = '') =>
  `__d(function(g,r,i,a,m,e,d){${deps.map((_, k) => `r(d[${k}]);`).join('')}g.ran.push(${id})${extra}},${id},[${deps}]);`;
/**
 * Module 2 holds a line that starts with `__d(` inside a template string, so cutting at such line
 * starts alone would tear it in two.
 */
const MODULES = [mod(0, [1, 3]), mod(1, [2]), mod(2, [], ';const s=`a\n__d(`'), mod(3, [])];
// A small module system of the same shape as the page's runtime.
const RUNTIME = `const defs={},done={};
globalThis.__d=(f,id,deps)=>{defs[id]={f,deps}};
globalThis.__r=(id)=>{if(!(id in done)){done[id]=1;const x=defs[id];x.f(globalThis,(k)=>__r(k),0,0,{},{},x.deps)}};`;

/**
 * Writes the entry as the splitter expects it: the modules, the closing `__r(0);` that starts
 * module 0, then the trailing `//#` lines, with a map beside it and a page that loads the runtime
 * before the entry.
 */
function build() {
  const dist = mkdtempSync(join(tmpdir(), 'split-entry-'));
  const dir = join(dist, WEB);
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'index-ab12.js'),
    `${MODULES.join('\n')}\n__r(0);\n//# sourceMappingURL=${WEB}index-ab12.js.map\n//# debugId=x`,
  );
  // One source per module: lines 0, 1, 2 and 3 (module 2's second line), 4.
  const lines = [[[0, 0, 0, 0]], [[0, 1, 0, 0]], [[0, 2, 0, 0]], [[0, 2, 1, 0]], [[0, 3, 0, 0]]];
  writeFileSync(
    join(dir, 'index-ab12.js.map'),
    JSON.stringify({
      version: 3,
      sources: ['m0', 'm1', 'm2', 'm3'],
      names: [],
      mappings: encodeMappings(lines),
    }),
  );
  writeFileSync(
    join(dist, 'index.html'),
    `<html><body><script src="${WEB}__expo-metro-runtime-1.js" defer></script>` +
      `<script src="${WEB}index-ab12.js" defer></script></body></html>`,
  );
  return { dist, dir };
}

test.each([1, 2, 3, 9])(
  'cut into %p, the parts loaded in the page order define every module and then start the entry',
  (parts) => {
    const { dist, dir } = build();
    const names = splitEntry(dist, { parts });
    // Asking for 9 parts gives 4, since a module is never cut and no empty file is written.
    expect(names.length).toBe(Math.min(parts, MODULES.length));
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const loaded = [...html.matchAll(/<script src="([^"]+)" defer>/g)].map((m) => m[1]);
    expect(loaded).toEqual([`${WEB}__expo-metro-runtime-1.js`, ...names.map((n) => WEB + n)]);
    expect(readdirSync(dir)).not.toContain('index-ab12.js');

    // All the parts share this one context, as scripts share a page's globals, so a module defined
    // by one part can be required from another.
    const context = { ran: [] as number[] };
    runInNewContext(RUNTIME, context);
    for (const name of names) {
      const text = readFileSync(join(dir, name), 'utf8');
      expect(text.startsWith(`${EAGER_HINT}\n`)).toBe(true);
      runInNewContext(text, context);
    }
    // A module notes itself after its requires: 0 asks for 1, which asks for 2, then for 3, hence
    // 2, 1, 3, 0. It also shows that each ran once.
    expect(context.ran).toEqual([2, 1, 3, 0]);
  },
);

test("each part's source map points its lines at their own sources, past the hint's line", () => {
  const { dist, dir } = build();
  const names = splitEntry(dist, { parts: 2 });
  const sources = names.map((name) => {
    const map = JSON.parse(readFileSync(join(dir, `${name}.map`), 'utf8'));
    expect(readFileSync(join(dir, name), 'utf8')).toContain(
      `//# sourceMappingURL=${WEB}${name}.map`,
    );
    // In a segment, field 1 is the index of the source and field 2 the line in it.
    return decodeMappings(map.mappings).map((line: number[][]) =>
      line.map((s: number[]) => [map.sources[s[1]!], s[2]]),
    );
  });
  // The empty first line of each part is the eager hint's. Module 2 keeps both its lines, and the
  // closing `__r(0);` has no mapping, so the second list ends with module 3.
  expect(sources).toEqual([
    [[], [['m0', 0]], [['m1', 0]]],
    [[], [['m2', 0]], [['m2', 1]], [['m3', 0]]],
  ]);
});
