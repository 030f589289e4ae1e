/*
 * Checks how a token's payload becomes a record, and which failure each kind of bad token gives.
 * Hand-made tokens come from tokenOf, and the sandbox supplies a complete one. A payload that
 * decodes but has a wrong type must end in TypeFailure, while a token that cannot be decoded must
 * end in FormatError.
 */
import { norvJwt } from '../../../../../sandbox/fixtures/broker_client';
import { FormatError, TypeFailure } from '@/core/common/errors/failures';
import { JwtDecodeModel } from './jwt_decode_model';

const b64url = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');
/**
 * The signature part is a fixed text, which is enough because fromToken does not check it.
 */
const tokenOf = (payload: unknown) => `${b64url({ alg: 'HS256' })}.${b64url(payload)}.sig`;

describe('JwtDecodeModel', () => {
  test('reads the sandbox token: the agreement numbers stay one text', () => {
    const m = JwtDecodeModel.fromToken(norvJwt({ exp: 1_900_000_000, iat: 1_800_000_000 }));
    expect(m).toEqual({
      sub: 'client100231',
      ent: 'client',
      ein: 'sandbox',
      clientid: '100231',
      agreements: '4471-25 4471-26 4471-27',
      portfolios: '4471-25-MS 4471-25-FX',
      exp: 1_900_000_000,
      iat: 1_800_000_000,
      iss: 'norv-sandbox',
      aud: 'quorvel',
    });
    expect(JwtDecodeModel.toString(m)).toMatch(/^JwtDecodeModel\(sub: client100231, ent: client,/);
  });

  // The key order is that of the schema, and absent claims are written as null instead of being
  // left out.
  test('writes all ten keys in order and reads its own JSON back equal', () => {
    const m = JwtDecodeModel.fromJson({ clientid: '7', exp: 1700000000.9 });
    const json = JwtDecodeModel.toJson(m);
    expect(Object.keys(json)).toEqual([
      'sub',
      'ent',
      'ein',
      'clientid',
      'agreements',
      'portfolios',
      'exp',
      'iat',
      'iss',
      'aud',
    ]);
    expect(json).toMatchObject({ clientid: '7', exp: 1700000000, sub: null, aud: null });
    expect(JwtDecodeModel.fromJson(json)).toEqual(m);
  });

  // Reals are cut towards zero, so -3.5 gives -3 and not -4. The unread role claim does not make
  // the read fail.
  test.each([
    [
      'a real "exp" keeps its whole part',
      { exp: 1700000000.75, iat: -3.5 },
      { exp: 1700000000, iat: -3 },
    ],
    ['claims not read are ignored', { role: ['x'], agreements: '1' }, { agreements: '1' }],
  ])('%s', (_name, payload, expected) => {
    expect(JwtDecodeModel.fromToken(tokenOf(payload))).toMatchObject(expected);
  });

  // These payloads are valid JSON, so decoding succeeds and the failure comes from the record
  // codec. Numbers and texts are not converted into each other.
  test.each([
    ['an "aud" array', { aud: ['quorvel', 'norv'] }],
    ['a numeric client id', { clientid: 100231 }],
    ['"exp" as text', { exp: '1700000000' }],
    ['a payload that is not an object', [1, 2]],
  ])('%s fails the read', (_name, payload) => {
    expect(() => JwtDecodeModel.fromToken(tokenOf(payload))).toThrow(TypeFailure);
  });

  test.each([
    ['no payload part', 'header-only'],
    ['a payload that is not base64', 'a.@@@.c'],
    ['a payload that is not JSON', `a.${Buffer.from('{"sub": secret').toString('base64url')}.c`],
  ])('a malformed token (%s) is a format failure that quotes nothing of it', (_name, token) => {
    // Caught by hand so that several checks can run on one error; if nothing is thrown, it stays
    // undefined and the instance check fails.
    let failure: unknown;
    try {
      JwtDecodeModel.fromToken(token);
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(FormatError);
    expect((failure as FormatError).message).toMatch(/^Invalid token specified/);
    // The decoder puts its detail in parentheses at the end of the message, so an opening bracket
    // would mean that this detail was not removed.
    expect((failure as FormatError).message).not.toMatch(/secret|\(/);
  });
});
