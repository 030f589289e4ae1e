/*
 * Ties one zod schema to a type and a codec sharing a name, with `apiKey` listed among the codec's
 * secrets.
 */
import { z } from 'zod';
import { optInt, optStr, recordCodec } from '@/core/common/json';

const schema = z.object({ userId: optInt, apiKey: optStr });

/** The answer of the registration call. */
export type CreatePasswordResponse = Readonly<z.output<typeof schema>>;

export const CreatePasswordResponse = {
  ...recordCodec<typeof schema, CreatePasswordResponse>(schema, 'CreatePasswordResponse', {
    secrets: ['apiKey'],
  }),
  schema,
};
