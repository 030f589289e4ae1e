// Splits the exporter's one shared file (`__common-*.js`, every module two or more lazily loaded
// pages use) into files by which pages use them, so that a page fetches only the shared code it
// runs: the login page no longer compiles the gesture handling, lists and charts of the pages
// behind it. Each page's list of shared files goes into index.html, where the bundle loader
// reads it (src/app/shared_chunks.web.ts).
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { decodeMappings, encodeMappings } from './source_maps.mjs';

/** Shared groups smaller than this (raw bytes) join the group whose pages they cost least. */
export const MIN_GROUP = 8 * 1024;

const MODULE_TAIL = /\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\})?[^{}]*\})\);$/;

/**
 * The module definitions of a production chunk, one `__d(…)` per entry, with the ids of the
 * modules each requires at once (the targets of its lazy imports left out).
 */
export function parseModules(text) {
  const pieces = text.replace(/(?:\n\/\/# \w+=[^\n]*)+\n?$/, '').split(/\n(?=__d\()/);
  const modules = [];
  let body = '';
  // A piece that does not end a definition began inside one (a string with "__d(" at a line's
  // start), so it joins the next.
  for (const piece of pieces) {
    body = body ? `${body}\n${piece}` : piece;
    const tail = body.match(MODULE_TAIL);
    if (!tail) continue;
    if (!body.startsWith('__d(')) break;
    const deps = JSON.parse(tail[2]);
    let direct = deps;
    if (!Array.isArray(deps)) {
      const lazy = new Set(Object.keys(deps.paths ?? {}).map(Number));
      direct = Object.entries(deps)
        .filter(([key, id]) => key !== 'paths' && !lazy.has(id))
        .map(([, id]) => id);
    }
    modules.push({ id: Number(tail[1]), deps: direct, text: body });
    body = '';
  }
  if (body || !modules.length) {
    throw new Error(`module ${modules.length} does not read as a module definition`);
  }
  return modules;
}

/**
 * Groups the shared modules by the set of pages that reach them. `pages` maps a page file to
 * its modules, `shared` lists the shared file's modules and `all` maps every module id to its
 * parsed module; the files in `everyPage` load with every page (the services), so what they
 * reach counts as every page's. Returns groups of `{ ids, pages, size }`, `pages` being the
 * files that reach one of the group's modules.
 */
export function planGroups(pages, shared, all, { minGroup = MIN_GROUP, everyPage = [] } = {}) {
  const sharedIds = new Set(shared.map((m) => m.id));
  const usersOf = new Map(shared.map((m) => [m.id, new Set()]));
  for (const [page, modules] of pages) {
    const seen = new Set();
    const stack = modules.map((m) => m.id);
    while (stack.length) {
      const id = stack.pop();
      if (seen.has(id)) continue;
      seen.add(id);
      if (sharedIds.has(id)) usersOf.get(id).add(page);
      stack.push(...(all.get(id)?.deps ?? []));
    }
  }
  const everyone = new Set(pages.keys());
  const bySignature = new Map();
  for (const m of shared) {
    const users = usersOf.get(m.id);
    const reach = everyPage.some((f) => users.has(f)) ? everyone : users;
    const key = [...reach].sort().join('\n');
    const group = bySignature.get(key) ?? { ids: [], pages: new Set(), reach, size: 0 };
    group.ids.push(m.id);
    for (const u of users) group.pages.add(u);
    group.size += m.text.length;
    bySignature.set(key, group);
  }
  const groups = [...bySignature.values()].sort((a, b) => a.size - b.size);
  // What a merge costs: each page that reaches one group and not the other fetches the
  // other's bytes too.
  const cost = (a, b) => {
    let extra = 0;
    for (const p of a.reach) if (!b.reach.has(p)) extra += b.size;
    for (const p of b.reach) if (!a.reach.has(p)) extra += a.size;
    return extra;
  };
  // The cheapest merge of a small group first, whichever group it is: taking the smallest
  // first and settling it at once drags pages' code onto roads that never needed it.
  while (groups.length > 1) {
    let best = null;
    for (let i = 0; i < groups.length; i++) {
      for (let j = i + 1; j < groups.length; j++) {
        if (groups[i].size >= minGroup && groups[j].size >= minGroup) continue;
        const c = cost(groups[i], groups[j]);
        if (best === null || c < best.c) best = { i, j, c };
      }
    }
    if (best === null) break;
    const [into, from] = [groups[best.i], groups[best.j]];
    into.ids.push(...from.ids);
    into.size += from.size;
    into.pages = new Set([...into.pages, ...from.pages]);
    into.reach = new Set([...into.reach, ...from.reach]);
    groups.splice(best.j, 1);
  }
  return groups;
}

const contentHash = (text) => createHash('md5').update(text).digest('hex');

/**
 * Rewrites the export in `dir`: the shared file, which index.html would load at start, becomes
 * one file per group, and index.html gets instead a JSON list (`app-shared-chunks`) of the shared
 * files and, per page file, the ones it needs. A source map beside the shared file is split
 * with it. `everyPage` names (by the file name before its hash) the files that load with every
 * page.
 */
export function splitSharedChunk(dir, { minGroup = MIN_GROUP, everyPage = [] } = {}) {
  const html = join(dir, 'index.html');
  const page = readFileSync(html, 'utf8');
  const tag = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;
  const found = page.match(tag);
  if (!found) return;
  const jsDir = join(dir, '_expo/static/js/web');
  const webPath = (file) => `/_expo/static/js/web/${file}`;
  const sharedFile = found[1].slice(webPath('').length);
  // The page's own scripts (the runtime and the entry) are not loaded through the bundle
  // loader, and the shared modules never require theirs through it.
  const inPage = new Set(
    [...page.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((m) => m[1]),
  );
  inPage.delete(sharedFile);
  const files = readdirSync(jsDir).filter((f) => f.endsWith('.js') && !inPage.has(f));
  const modulesOf = new Map(
    files.map((f) => [f, parseModules(readFileSync(join(jsDir, f), 'utf8'))]),
  );
  const all = new Map([...modulesOf.values()].flat().map((m) => [m.id, m]));
  const shared = modulesOf.get(sharedFile);
  const pages = new Map([...modulesOf].filter(([f]) => f !== sharedFile));
  const groups = planGroups(pages, shared, all, {
    minGroup,
    everyPage: [...pages.keys()].filter((f) => everyPage.some((name) => f.startsWith(`${name}-`))),
  });

  const mapFile = join(jsDir, `${sharedFile}.map`);
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : null;
  const lines = map ? decodeMappings(map.mappings) : null;
  const lineOf = new Map();
  if (lines) {
    let line = 0;
    for (const m of shared) {
      lineOf.set(m.id, line);
      line += m.text.split('\n').length;
    }
  }
  const order = new Map(shared.map((m, i) => [m.id, i]));
  const names = [];
  for (const group of groups) {
    const ids = group.ids.sort((a, b) => order.get(a) - order.get(b));
    const text = ids.map((id) => all.get(id).text).join('\n') + '\n';
    const name = `__shared-${contentHash(text)}.js`;
    let body = text;
    if (lines) {
      const picked = ids.flatMap((id) => {
        const from = lineOf.get(id);
        return lines.slice(from, from + all.get(id).text.split('\n').length);
      });
      writeFileSync(
        join(jsDir, `${name}.map`),
        JSON.stringify({ ...map, file: name, mappings: encodeMappings(picked) }),
      );
      body += `//# sourceMappingURL=${webPath(name)}.map\n`;
    }
    writeFileSync(join(jsDir, name), body);
    group.name = name;
    names.push(webPath(name));
  }
  const needs = {};
  for (const file of pages.keys()) {
    const list = groups.flatMap((g, i) => (g.pages.has(file) ? [i] : []));
    if (list.length) needs[webPath(file)] = list;
  }
  rmSync(join(jsDir, sharedFile));
  rmSync(mapFile, { force: true });
  const json = JSON.stringify({ files: names, needs }).replace(/</g, '\\u003c');
  writeFileSync(
    html,
    page
      .replace(tag, '')
      .replace(
        '</body>',
        `<script type="application/json" id="app-shared-chunks">${json}</script></body>`,
      ),
  );
  return groups;
}
