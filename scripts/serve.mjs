// Static server for dist/ on loopback.
// - Files of the build are sent as they are, or as the .br / .gz twin made at build time when
//   the request accepts it (brotli first), always with `Vary: Accept-Encoding`.
// - Content-hashed files are cached for a year as immutable; everything else (the HTML) is
//   revalidated on every load.
// - An address without a file extension that is no file of the build is one of the app's own
//   pages and gets index.html; any other path that is no file gets 404, so /robots.txt,
//   /favicon.ico or a missing chunk never answer with the app's HTML.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

const YEAR = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** Metro names its bundles `name-<md5>.js` and its assets `name.<md5>.ext`. */
export const isHashed = (path) => /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(path);

/** Encodings the request accepts, by the q-values of Accept-Encoding (q=0 refuses). */
export function acceptedEncodings(header) {
  const accepted = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q && Number(q.slice(2)) === 0) continue;
    accepted.add(name);
  }
  return accepted;
}

async function isFile(path) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** The file of the build that answers the path, or null for 404. */
async function resolveFile(base, urlPath) {
  let path;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (path.includes('\0')) return null;
  const file = resolve(base, `.${path}`);
  if (file !== base && !file.startsWith(base + sep)) return null;
  // The compressed twins are the server's business, never addressed directly.
  if (/\.(br|gz)$/.test(file)) return null;
  if (await isFile(file)) return file;
  const last = path.split('/').pop() ?? '';
  if (extname(last) === '') return join(base, 'index.html');
  return null;
}

export function serveDist(root, port = 0, host = '127.0.0.1') {
  const base = resolve(root);
  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = (req.url ?? '/').split(/[?#]/)[0] || '/';
    const file = await resolveFile(base, urlPath);
    if (file === null) {
      res.writeHead(404, {
        'content-type': 'text/plain; charset=utf-8',
        'cache-control': REVALIDATE,
      });
      res.end(req.method === 'HEAD' ? undefined : 'Not found');
      return;
    }
    const headers = {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': isHashed(file) ? YEAR : REVALIDATE,
      'x-content-type-options': 'nosniff',
    };
    const accepted = acceptedEncodings(req.headers['accept-encoding']);
    let body = null;
    for (const [encoding, suffix] of [
      ['br', '.br'],
      ['gzip', '.gz'],
    ]) {
      if (!accepted.has(encoding)) continue;
      try {
        body = await readFile(file + suffix);
        headers['content-encoding'] = encoding;
        break;
      } catch {
        // no twin of this kind: try the next
      }
    }
    try {
      body ??= await readFile(file);
    } catch {
      res.writeHead(404).end();
      return;
    }
    if (headers['content-encoding'] || (await hasTwin(file))) headers.vary = 'Accept-Encoding';
    headers['content-length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}

const hasTwin = async (file) => (await isFile(`${file}.br`)) || (await isFile(`${file}.gz`));
