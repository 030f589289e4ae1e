// Splits the page's entry file (`index-*.js`, everything the launch screen runs) into a few
// files of about equal size, each marked for eager compilation. A browser compiles each file
// it streams on a thread of its own, so the parts compile side by side before the first one
// runs, instead of function by function on the main thread while the launch screen is made.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { decodeMappings, encodeMappings } from './source_maps.mjs';
import { parseModules } from './split_shared.mjs';

/** Tells the engine that every function of the file runs while the page loads. */
export const EAGER_HINT = '//# allFunctionsCalledOnLoad';

const WEB = '/_expo/static/js/web/';
const TAG = /<script src="\/_expo\/static\/js\/web\/(index-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * Cuts the modules (in their order) into `parts` runs of about equal size; the entry's
 * closing `__r(…)` calls go last, after every module is defined. Returns the texts.
 */
export function cutModules(text, parts) {
  const body = text.replace(/(?:\n\/\/# \w+=[^\n]*)+\n?$/, '');
  const runs = body.match(/(?:\n__r\(\d+\);)+$/)?.[0] ?? '';
  const modules = parseModules(body.slice(0, body.length - runs.length));
  const total = modules.reduce((n, m) => n + m.text.length, 0);
  const cut = Array.from({ length: Math.min(parts, modules.length) }, () => []);
  let before = 0;
  for (const m of modules) {
    cut[Math.min(cut.length - 1, Math.floor((before / total) * cut.length))].push(m);
    before += m.text.length;
  }
  return { cut: cut.filter((ms) => ms.length > 0), runs: runs.slice(1) };
}

/**
 * Rewrites the export in `dir`: index.html loads `parts` entry files in order where it loaded
 * one. A source map beside the entry is split with it.
 */
export function splitEntry(dir, { parts = 4 } = {}) {
  const html = join(dir, 'index.html');
  const page = readFileSync(html, 'utf8');
  const found = page.match(TAG);
  if (!found) return [];
  const jsDir = join(dir, WEB);
  const entry = join(jsDir, found[1]);
  const { cut, runs } = cutModules(readFileSync(entry, 'utf8'), parts);
  const mapFile = `${entry}.map`;
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : null;
  const lines = map ? decodeMappings(map.mappings) : null;
  let line = 0;
  const names = cut.map((modules, i) => {
    const last = i === cut.length - 1;
    const text = [EAGER_HINT, ...modules.map((m) => m.text), ...(last && runs ? [runs] : [])]
      .join('\n')
      .concat('\n');
    const name = `index-${createHash('md5').update(text).digest('hex')}.js`;
    let body = text;
    if (lines) {
      const count = modules.reduce((n, m) => n + m.text.split('\n').length, 0);
      // The hint's line first, then the modules' own lines; the runs map to nothing.
      const picked = [[], ...lines.slice(line, line + count)];
      line += count;
      writeFileSync(
        join(jsDir, `${name}.map`),
        JSON.stringify({ ...map, file: name, mappings: encodeMappings(picked) }),
      );
      body += `//# sourceMappingURL=${WEB}${name}.map\n`;
    }
    writeFileSync(join(jsDir, name), body);
    return name;
  });
  rmSync(entry);
  rmSync(mapFile, { force: true });
  const tags = names.map((n) => `<script src="${WEB}${n}" defer></script>`).join('');
  writeFileSync(html, page.replace(TAG, tags));
  return names;
}
