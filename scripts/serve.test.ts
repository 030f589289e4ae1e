/*
 * Runs the static server on a small temporary build and checks its answers over HTTP: status,
 * security headers, policy sources and caching. The build is written while the module loads; one
 * server, given its configuration document directly instead of over the network, is started before
 * the tests and closed after them. The remaining tests call the policy helpers without a server.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { addressOrigins, contentSecurityPolicy, policySources, serveDist } from './serve.mjs';

// A small build: the page, the return page, one hashed bundle.
const dist = mkdtempSync(join(tmpdir(), 'serve-test-'));
writeFileSync(join(dist, 'index.html'), '<!doctype html><script src="/app.js"></script>');
writeFileSync(join(dist, 'norv_return.html'), '<!doctype html><p>…</p>');
mkdirSync(join(dist, '_expo'));
// The name needs a run of at least sixteen hex digits before its extension to count as hashed and
// be cached for a year; this one has twenty.
writeFileSync(join(dist, '_expo', 'index-0123456789abcdef0123.js'), 'void 0;');

const extra = {
  remoteConfigUrl: 'http://config.test:8787/remote-config',
  norvSignOnUrls: { prod: 'https://sso.broker.test/', dev: 'http://127.0.0.1:8787/norv-sso' },
  norvWebReturnPath: '/norv_return.html',
};
/**
 * `supportList` is a text that holds JSON, so its address is found only by parsing it; `appStatus`
 * is no address and adds no source.
 */
const document = {
  devBaseUrl: 'https://main.test/api',
  devWebsocketUrl: 'wss://feeds.test/ws/notifications',
  supportList: '[{"site":"https://help.test/faq"}]',
  appStatus: 'true',
};

let server: Server;
let base: string;
beforeAll(async () => {
  const sources = policySources({ extra, fetchDocument: async () => document });
  // Port 0 lets the system pick a free port, so the base address can be built only once the server
  // listens.
  server = (await serveDist(dist, 0, '127.0.0.1', { sources })) as Server;
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((r) => server.close(r)));

describe('every answer carries the security headers', () => {
  // The return page is framed by the application itself, and by nobody else.
  test.each([
    ['the page', '/', 200, 'none'],
    ['a page address', '/home/orders', 200, 'none'],
    ['the return page', '/norv_return.html?refreshToken=secret', 200, 'self'],
    ['a bundle', '/_expo/index-0123456789abcdef0123.js', 200, 'none'],
    ['a missing file', '/robots.txt', 404, 'none'],
  ])('%s', async (_name, path, status, framedBy) => {
    const answer = await fetch(`${base}${path}`);
    expect(answer.status).toBe(status);
    const h = answer.headers;
    expect(h.get('x-frame-options')).toBe(framedBy === 'self' ? 'SAMEORIGIN' : 'DENY');
    expect(h.get('x-content-type-options')).toBe('nosniff');
    expect(h.get('referrer-policy')).toBe('no-referrer');
    const policy = Object.fromEntries(
      (h.get('content-security-policy') ?? '').split('; ').map((d) => {
        const [name, ...values] = d.split(' ');
        return [name, values];
      }),
    );
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['frame-ancestors']).toEqual([`'${framedBy}'`]);
    expect(policy['default-src']).toEqual(["'self'"]);
    // The origins follow `'self'` sorted as text, without their paths. `norvWebReturnPath` adds
    // none, since a path alone does not parse as a URL.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'http://127.0.0.1:8787',
      'http://config.test:8787',
      'https://help.test',
      'https://main.test',
      'https://sso.broker.test',
      'wss://feeds.test',
    ]);
  });
});

// `%5F` decodes to an underscore, so the third address reaches the same return page and must be
// kept out of caches as well.
test.each([
  ['/', 'no-cache'],
  ['/norv_return.html?refreshToken=secret', 'no-store'],
  ['/norv%5Freturn.html?refreshToken=secret', 'no-store'],
  ['/_expo/index-0123456789abcdef0123.js', 'public, max-age=31536000, immutable'],
])('%s is cached as %p', async (path, cache) => {
  expect((await fetch(`${base}${path}`)).headers.get('cache-control')).toBe(cache);
});

test('a document that cannot be read leaves the settings alone; a later page reads it again', async () => {
  let calls = 0;
  let now = 0;
  const sources = policySources({
    extra,
    now: () => now,
    fetchDocument: async () => {
      calls += 1;
      if (calls === 1) throw new Error('down');
      return document;
    },
  });
  // The first read fails and leaves no read time, so the next call reads again although the clock
  // still stands at 0.
  expect(await sources.fresh()).not.toContain('main.test');
  expect(await sources.fresh()).toContain('https://main.test');
  now += 60_000;
  await sources.fresh();
  expect(calls).toBe(2);
  // The last good read was at 0: at 60,000 ms the document is still used, at 360,000 ms it is past
  // its 300,000 ms and is read a third time.
  now += 300_000;
  await sources.fresh();
  expect(calls).toBe(3);
});

// Only scheme and host are kept, so a quoted keyword in the path never reaches the policy; an
// address with a user part is dropped whole, and broken JSON gives nothing instead of throwing.
test.each([
  ['javascript:alert(1)', []],
  ["https://a.test/'unsafe-inline'", ['https://a.test']],
  ['https://user:pw@a.test/', []],
  ['ftp://files.test/', []],
  ['not an address', []],
  ['{"broken"', []],
])('the value %p gives the sources %p', (value, origins) => {
  expect([...addressOrigins(value)]).toEqual(origins);
});

// The semicolon right after `'self'` shows that nothing was appended to the list.
test('without other origins the lists hold only the own one', () => {
  expect(contentSecurityPolicy(new Set())).toContain("connect-src 'self';");
});
