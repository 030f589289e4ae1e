/*
 * Checks how a web view address is told apart as a dialled link, a returned token, a bare return
 * or an ordinary page, and how the sign-on settings and page address are built. The functions get
 * their settings and origin as arguments here, so no app configuration or browser is involved.
 */
import { NorvEnv } from '@/core/common/enums/norv_env';
import { norvSignOnSettings, signOnAddress, signOnPageUrl } from './norv_sign_on';

const RETURN = 'https://app.quorvel.test/norv/return';

describe('signOnAddress', () => {
  // The near misses each change one part of the return address: host, scheme or path. In the row
  // with a user part, the text before "@" is no host, so the real host is another one. An empty
  // token is falsy and therefore counts as a bare return. In the encoded row "r%2Bt%3D" decodes to
  // "r+t=", while a plain "+" would become a space.
  test.each([
    [
      'the return address with a token',
      `${RETURN}?refreshToken=rt-1`,
      { kind: 'token', token: 'rt-1' },
    ],
    [
      'the token among other parameters, encoded',
      `${RETURN}?a=1&refreshToken=r%2Bt%3D&b`,
      { kind: 'token', token: 'r+t=' },
    ],
    [
      'the return host written in capitals with its default port',
      `HTTPS://App.Quorvel.Test:443/norv/return?refreshToken=rt-2`,
      { kind: 'token', token: 'rt-2' },
    ],
    ['the return address without a token', `${RETURN}?state=1`, { kind: 'return' }],
    ['the return address with an empty token', `${RETURN}?refreshToken=`, { kind: 'return' }],
    [
      'the same path on another host',
      'https://evil.test/norv/return?refreshToken=rt-1',
      { kind: 'page' },
    ],
    [
      'the return host behind a user part',
      'https://app.quorvel.test@evil.test/norv/return?refreshToken=rt-1',
      { kind: 'page' },
    ],
    [
      'the same host and path over http',
      'http://app.quorvel.test/norv/return?refreshToken=rt-1',
      { kind: 'page' },
    ],
    [
      'another path with "refreshToken"',
      'https://app.quorvel.test/login?refreshToken=rt-1',
      { kind: 'page' },
    ],
    ['a longer path', 'https://app.quorvel.test/norv/return/x?refreshToken=rt-1', { kind: 'page' }],
    ['a "hotel" host', 'https://hotel.test/?refreshToken=rt-1', { kind: 'page' }],
    ['a tel: link', 'tel:+78001234567', { kind: 'dial' }],
    ['a tel: link in capitals', 'TEL:88001234567', { kind: 'dial' }],
    ['text that is no address', 'not an address refreshToken=1', { kind: 'page' }],
  ])('%s', (_name, url, expected) => {
    expect(signOnAddress(url, RETURN)).toEqual(expected);
  });
});

describe('sign-on settings', () => {
  // One site ends in "/" and the other does not; both must lead to exactly one slash before the
  // query.
  const extra = {
    norvSignOnUrls: { prod: 'https://sso.broker.test/', dev: 'https://sso-dev.broker.test' },
    norvReturnUrl: RETURN,
    norvWebReturnPath: '/norv_return.html',
  };

  test('the page of each environment at its site\'s "/", with the return address encoded', () => {
    // A null origin means the app is not running in a browser, so `norvReturnUrl` is used.
    const settings = norvSignOnSettings(extra, null);
    expect(signOnPageUrl(settings, NorvEnv.prod)).toBe(
      'https://sso.broker.test/?url=https%3A%2F%2Fapp.quorvel.test%2Fnorv%2Freturn&scope=Quorvel',
    );
    expect(signOnPageUrl(settings, NorvEnv.dev)).toMatch(
      /^https:\/\/sso-dev\.broker\.test\/\?url=/,
    );
  });

  test("in the browser the return page is on the application's own origin", () => {
    // With an origin, `norvReturnUrl` is passed over, and the origin is joined to
    // `norvWebReturnPath`.
    expect(norvSignOnSettings(extra, 'http://127.0.0.1:18081').returnUrl).toBe(
      'http://127.0.0.1:18081/norv_return.html',
    );
  });

  test('without settings the sandbox is used', () => {
    // Each missing value falls back on its own, so an empty `extra` yields the sandbox for both
    // environments.
    expect(norvSignOnSettings({}, null)).toEqual({
      hosts: { prod: 'http://127.0.0.1:8787/norv-sso', dev: 'http://127.0.0.1:8787/norv-sso' },
      returnUrl: 'http://127.0.0.1:8787/norv-sso/return',
    });
  });
});
