/*
 * Describes a strategy author with optional fields; the type and the JSON codec both come from one
 * schema, so they cannot drift apart.
 */
import { z } from 'zod';
import { optInt, optStr, recordCodec } from '@/core/common/json';

const schema = z.object({
  userId: optInt,
  firstName: optStr,
  lastName: optStr,
  /** The name shown. */
  fullName: optStr,
  avatar: optStr,
  comments: optStr,
});

/** One strategy author. */
export type AuthorModel = Readonly<z.output<typeof schema>>;

export const AuthorModel = {
  ...recordCodec<typeof schema, AuthorModel>(schema, 'AuthorModel'),
  schema,
};
