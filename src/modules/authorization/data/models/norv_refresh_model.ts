import { z } from 'zod';
import { optDate, optStr, recordCodec } from '@/core/common/json';

const schema = z.object({ jwt: optStr, refreshToken: optStr, refreshExpiresAt: optDate });

/** The broker's token pair: the access token, the refresh token and when the latter expires. */
export type NorvRefreshModel = Readonly<z.output<typeof schema>>;

const hidden = (token: string | null) => (token === null ? 'null' : '***');

export const NorvRefreshModel = {
  ...recordCodec<typeof schema, NorvRefreshModel>(schema, 'NorvRefreshModel'),
  schema,
  /** The text form; the two tokens are never written out. */
  toString(m: NorvRefreshModel): string {
    return `NorvRefreshModel(jwt: ${hidden(m.jwt)}, refreshToken: ${hidden(m.refreshToken)}, refreshExpiresAt: ${m.refreshExpiresAt?.toString() ?? 'null'})`;
  },
};
