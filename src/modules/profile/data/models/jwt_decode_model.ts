import { z } from 'zod';
import { InvalidTokenError, jwtDecode } from 'jwt-decode';
import { optInt, optStr, recordCodec } from '@/core/common/json';
import { FormatError } from '@/core/common/errors/failures';

const schema = z.object({
  sub: optStr,
  ent: optStr,
  ein: optStr,
  /** The broker's client id. */
  clientid: optStr,
  /** The client's agreement numbers, separated by single blanks. */
  agreements: optStr,
  portfolios: optStr,
  exp: optInt,
  iat: optInt,
  iss: optStr,
  aud: optStr,
});

/** The payload of the broker JWT kept in the secure store. */
export type JwtDecodeModel = Readonly<z.output<typeof schema>>;

const codec = recordCodec<typeof schema, JwtDecodeModel>(schema, 'JwtDecodeModel');

export const JwtDecodeModel = {
  ...codec,
  schema,
  /**
   * Reads the payload of a token without checking its signature. A token that is not a JWT
   * is a format failure; a claim of the wrong JSON type fails like any other record.
   */
  fromToken(token: string): JwtDecodeModel {
    let payload: unknown;
    try {
      payload = jwtDecode(token);
    } catch (error) {
      // The parser's own detail may quote the payload; the failure names only what was wrong.
      if (error instanceof InvalidTokenError)
        throw new FormatError(error.message.replace(/\s*\(.*\)$/s, ''));
      throw error;
    }
    return codec.fromJson(payload);
  },
};
