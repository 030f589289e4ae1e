// Exports the browser build into dist/ and writes a brotli and a gzip twin of every file that
// compresses, so the server never compresses on the fly.
//   node scripts/build_web.mjs
// Production tree shaking (the two EXPO_UNSTABLE_* settings) drops unused modules and exports;
// it bypasses Metro's cache, so a build takes about a minute instead of seconds.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { splitEntry } from './split_entry.mjs';
import { splitSharedChunk } from './split_shared.mjs';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.otf', '.txt']);

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

/** Writes `file.br` and `file.gz` beside each compressible file that gets smaller. */
export function precompress(dir) {
  for (const file of [...filesUnder(dir)]) {
    if (!compressible.has(extname(file))) continue;
    const body = readFileSync(file);
    if (body.length < 512) continue;
    const br = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    const gz = gzipSync(body, { level: 9 });
    if (br.length < body.length) writeFileSync(`${file}.br`, br);
    if (gz.length < body.length) writeFileSync(`${file}.gz`, gz);
  }
}

/**
 * Fills in the addresses of the files that index.html names by their source path
 * (`data-build-asset="assets/images/logo.png"`): the exporter writes each asset under
 * `assets/<source folder>/<name>.<hash>.<ext>`. A `link` gets `href`, anything else `src`.
 */
export function fillAssetAddresses(dir) {
  const html = join(dir, 'index.html');
  const text = readFileSync(html, 'utf8');
  const filled = text.replace(
    /<(\w+)([^>]*?)\sdata-build-asset="([^"]+)"/g,
    (tag, name, attrs, source) => {
      const folder = dirname(source);
      const ext = extname(source);
      const stem = source.slice(folder.length + 1, -ext.length);
      const hashed = readdirSync(join(dir, 'assets', folder)).find(
        (f) =>
          f.startsWith(`${stem}.`) &&
          f.endsWith(ext) &&
          /^[0-9a-f]+$/.test(f.slice(stem.length + 1, -ext.length)),
      );
      if (!hashed) throw new Error(`index.html names ${source}, which the build does not hold`);
      const address = `/assets/${folder}/${hashed}`;
      return `<${name}${attrs} ${name === 'link' ? 'href' : 'src'}="${address}"`;
    },
  );
  writeFileSync(html, filled);
}

/**
 * Exports the Expo project at `project` (this app by default) for the web into `outDir`.
 * `sourceMaps` adds the maps the bundle-size report reads; `entryParts` is the number of files
 * the entry is cut into (1 leaves the export's entry as it is).
 */
export function buildWeb({
  project = repo,
  outDir = join(repo, 'dist'),
  sourceMaps = false,
  entryParts = 4,
} = {}) {
  // Built aside and swapped in at the end, so a server reading the old build keeps working
  // until the new one is complete.
  const staging = `${outDir}.building-${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  const args = ['export', '--platform', 'web', '--output-dir', staging];
  if (sourceMaps) args.push('--source-maps');
  try {
    execFileSync(process.execPath, [join(repo, 'node_modules/expo/bin/cli'), ...args], {
      cwd: project,
      stdio: 'inherit',
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
      },
    });
    // The services, the catalogue and the icons load with every page past the first
    // (src/app_deps.ts, src/app/services.ts).
    splitSharedChunk(staging, { everyPage: ['service_setup', 'messages_ru', 'svg_sources'] });
    if (entryParts > 1) splitEntry(staging, { parts: entryParts });
    fillAssetAddresses(staging);
    precompress(staging);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    throw error;
  }
  rmSync(outDir, { recursive: true, force: true });
  renameSync(staging, outDir);
  return outDir;
}

/** Total size of the files under a folder, for the build's closing line. */
const sizeOf = (dir, suffix) =>
  [...filesUnder(dir)].filter((f) => f.endsWith(suffix)).reduce((n, f) => n + statSync(f).size, 0);

if (import.meta.url === `file://${process.argv[1]}`) {
  const started = Date.now();
  const out = buildWeb({ sourceMaps: process.argv.includes('--source-maps') });
  console.log(
    `dist/ built in ${((Date.now() - started) / 1000).toFixed(0)} s: JavaScript ${sizeOf(out, '.js')} B (gzip ${sizeOf(out, '.js.gz')} B)`,
  );
}
