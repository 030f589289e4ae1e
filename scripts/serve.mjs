// Static server for dist/ on loopback.
// - Files of the build are sent as they are, or as the .br / .gz twin made at build time when
//   the request accepts it (brotli first), always with `Vary: Accept-Encoding`.
// - Content-hashed files are cached for a year as immutable; everything else (the HTML) is
//   revalidated on every load.
// - An address without a file extension that is no file of the build is one of the app's own
//   pages and gets index.html; any other path that is no file gets 404, so /robots.txt,
//   /favicon.ico or a missing chunk never answer with the app's HTML.
// - Every answer, 404 included, carries the security headers: a Content-Security-Policy with
//   scripts only from this origin and no framing by anyone, X-Frame-Options, nosniff and
//   Referrer-Policy. The return page of the broker sign-on carries a token in its address and
//   is never stored.
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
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
const NEVER_STORE = 'no-store';

/**
 * The build's pages the application itself frames, never stored: the broker sign-on's return
 * page, whose address carries a secret (the sign-on runs in a frame and ends there), and the
 * client-cabinet page that ends the state-services consent. They may be framed by their own
 * origin and no other.
 */
const RETURN_PAGES = ['norv_return.html', 'norv_cabinet.html'];

/** How long the remote-configuration document's addresses are used before it is read again. */
const DOCUMENT_TTL_MS = 300_000;
/** How long a page answer waits for the first read of the document. */
const DOCUMENT_WAIT_MS = 3_000;

const SOURCE_SCHEMES = new Set(['http:', 'https:', 'ws:', 'wss:']);

/**
 * The origins of every address among the values (texts, and texts inside objects, lists and
 * texts that hold JSON), in the form a policy's source list takes them.
 */
export function addressOrigins(value, into = new Set()) {
  if (typeof value === 'string') {
    const text = value.trim();
    if (/^[[{]/.test(text)) {
      try {
        return addressOrigins(JSON.parse(text), into);
      } catch {
        return into;
      }
    }
    let url;
    try {
      url = new URL(text);
    } catch {
      return into;
    }
    // Only a plain origin: no user part, nothing a policy would read as another keyword.
    if (SOURCE_SCHEMES.has(url.protocol) && !url.username && /^[a-z0-9.:[\]-]+$/i.test(url.host))
      into.add(`${url.protocol}//${url.host}`);
    return into;
  }
  if (Array.isArray(value)) for (const v of value) addressOrigins(v, into);
  else if (typeof value === 'object' && value !== null)
    for (const v of Object.values(value)) addressOrigins(v, into);
  return into;
}

/** The policy of the build: its own origin, and the back ends, frames and feeds it names. */
export function contentSecurityPolicy(origins, framedBy = "'none'") {
  const others = [...origins].sort().join(' ');
  const withOthers = (base) => (others ? `${base} ${others}` : base);
  return [
    "default-src 'self'",
    "script-src 'self'",
    // react-native-web writes its styles into the page at run time.
    "style-src 'self' 'unsafe-inline'",
    // Pictures come from wherever the back ends' answers point (logos), but only over https.
    withOthers("img-src 'self' data: blob: https:"),
    "font-src 'self' data:",
    withOthers("connect-src 'self'"),
    withOthers("frame-src 'self'"),
    withOthers("form-action 'self'"),
    "object-src 'none'",
    "base-uri 'none'",
    `frame-ancestors ${framedBy}`,
  ].join('; ');
}

/** The app's settings (`app.json` `expo.extra`), or nothing when there is no such file. */
export function appExtra(file = resolve('app.json')) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))?.expo?.extra ?? {};
  } catch {
    return {};
  }
}

/**
 * The policy's sources: the addresses in the app's settings, and those in the remote
 * configuration document the settings name (`remoteConfigUrl`), read when a page is first
 * asked for and again at most every five minutes. Until a read succeeds the settings alone
 * count.
 * @param {{ extra?: Record<string, unknown>, fetchDocument?: () => Promise<unknown>, now?: () => number }} [options]
 */
export function policySources({
  extra = appExtra(),
  fetchDocument = undefined,
  now = Date.now,
} = {}) {
  const own = addressOrigins(extra);
  const url = typeof extra.remoteConfigUrl === 'string' ? extra.remoteConfigUrl : null;
  const read =
    fetchDocument ??
    (async () => {
      const answer = await fetch(url, { signal: AbortSignal.timeout(DOCUMENT_WAIT_MS) });
      if (!answer.ok) throw new Error(`remote configuration answered ${answer.status}`);
      return answer.json();
    });
  let fromDocument = new Set();
  let readAt = null;
  let reading = null;
  const policy = (framedBy) => contentSecurityPolicy(new Set([...own, ...fromDocument]), framedBy);
  return {
    /** The policy as it stands; `framedBy` the sources that may frame the answer. */
    current: policy,
    /** The policy once the document is fresh (or has failed to come in time). */
    async fresh(framedBy) {
      if (url === null && !fetchDocument) return policy(framedBy);
      if (readAt === null || now() - readAt >= DOCUMENT_TTL_MS) {
        reading ??= read()
          .then((document) => {
            fromDocument = addressOrigins(document);
            readAt = now();
          })
          .catch(() => undefined)
          .finally(() => {
            reading = null;
          });
        await Promise.race([reading, new Promise((r) => setTimeout(r, DOCUMENT_WAIT_MS).unref())]);
      }
      return policy(framedBy);
    },
  };
}

function securityHeaders(policy, ownFrames = false) {
  return {
    'content-security-policy': policy,
    'x-frame-options': ownFrames ? 'SAMEORIGIN' : 'DENY',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  };
}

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

/**
 * Serves the build. `options.sources` gives the policy's sources (`policySources()`: the app's
 * settings and the remote configuration they name).
 */
export function serveDist(root, port = 0, host = '127.0.0.1', options = {}) {
  const base = resolve(root);
  const sources = options.sources ?? policySources();
  const returnPages = new Set(RETURN_PAGES.map((name) => join(base, name)));
  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD', ...securityHeaders(sources.current()) }).end();
      return;
    }
    const urlPath = (req.url ?? '/').split(/[?#]/)[0] || '/';
    const file = await resolveFile(base, urlPath);
    if (file === null) {
      res.writeHead(404, {
        'content-type': 'text/plain; charset=utf-8',
        'cache-control': REVALIDATE,
        ...securityHeaders(sources.current()),
      });
      res.end(req.method === 'HEAD' ? undefined : 'Not found');
      return;
    }
    const isPage = extname(file) === '.html';
    const isReturn = returnPages.has(file);
    const framedBy = isReturn ? "'self'" : "'none'";
    const headers = {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': isReturn ? NEVER_STORE : isHashed(file) ? YEAR : REVALIDATE,
      ...securityHeaders(
        isPage ? await sources.fresh(framedBy) : sources.current(framedBy),
        isReturn,
      ),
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
      res.writeHead(404, securityHeaders(sources.current())).end();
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
