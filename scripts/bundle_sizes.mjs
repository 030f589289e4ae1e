// The bytes of a built bundle by package (or by our own top folder), read from its source map.
//   node scripts/build_web.mjs --source-maps && node scripts/bundle_sizes.mjs [dist] [top]
// Each generated character counts for the source its mapping points at; unmapped ones for
// "(unmapped)". Prints the largest packages first.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decodeMappings } from './source_maps.mjs';

export function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const rest = source.slice(at + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const src = source.match(/(?:^|\/)src\/(.*)$/);
  if (src) {
    const parts = src[1].split('/');
    return `src/${parts.slice(0, parts[0] === 'modules' || parts[0] === 'core' ? 2 : 1).join('/')}`;
  }
  return source.replace(/^.*\/(scripts|test_support|sandbox)\//, '$1/');
}

/** Per generated line, the sorted [column, source] pairs of a source map. */
function lineTable(map) {
  return decodeMappings(map.mappings).map((line) =>
    line.map((segment) => [segment[0], segment.length > 1 ? segment[1] : -1]),
  );
}

/**
 * For the build in `dist` (made with its source maps), a function from a script's address and
 * a position in it (0-based line and column) to the package or own folder of the code there.
 */
export function sourceLocator(dist) {
  const dir = join(dist, '_expo/static/js/web');
  const maps = new Map();
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    try {
      const map = JSON.parse(readFileSync(join(dir, `${f}.map`), 'utf8'));
      maps.set(f, { sources: map.sources, lines: lineTable(map) });
    } catch {
      // a file without a map counts under its own name
    }
  }
  return (url, line, column) => {
    const name = (URL.canParse(url) ? new URL(url).pathname : url).split('/').pop();
    const m = maps.get(name);
    if (!m) return name || '(browser)';
    const segs = m.lines[line] ?? [];
    let lo = 0;
    let hi = segs.length - 1;
    let found = -1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (segs[mid][0] <= column) {
        found = mid;
        lo = mid + 1;
      } else hi = mid - 1;
    }
    const src = found >= 0 ? segs[found][1] : -1;
    return src >= 0 ? packageOf(m.sources[src]) : '(unmapped)';
  };
}

/** Bytes per package of one bundle and its map. */
export function sizesByPackage(bundlePath, mapPath) {
  const code = readFileSync(bundlePath, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapPath, 'utf8'));
  const totals = new Map();
  const add = (key, n) => totals.set(key, (totals.get(key) ?? 0) + n);
  lineTable(map).forEach((segs, i) => {
    const text = code[i] ?? '';
    if (segs.length === 0) return add('(unmapped)', Buffer.byteLength(text) + 1);
    add('(unmapped)', Buffer.byteLength(text.slice(0, segs[0][0])));
    segs.forEach(([col, src], k) => {
      const end = k + 1 < segs.length ? segs[k + 1][0] : text.length;
      const key = src < 0 ? '(unmapped)' : packageOf(map.sources[src] ?? '?');
      add(key, Buffer.byteLength(text.slice(col, end)));
    });
  });
  return [...totals].sort((a, b) => b[1] - a[1]);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2] ?? 'dist';
  const top = Number(process.argv[3] ?? 40);
  const dir = join(dist, '_expo/static/js/web');
  for (const name of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const rows = sizesByPackage(join(dir, name), join(dir, `${name}.map`));
    const total = rows.reduce((n, [, b]) => n + b, 0);
    console.log(`\n${name}: ${(total / 1024).toFixed(0)} KiB`);
    for (const [key, bytes] of rows.slice(0, top))
      console.log(`${(bytes / 1024).toFixed(1).padStart(9)} KiB  ${key}`);
  }
}
