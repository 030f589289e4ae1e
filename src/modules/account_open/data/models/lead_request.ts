import { z } from 'zod';
import { bool, optInt, optStr, recordCodec, str, withDefault } from '@/core/common/json';

const schema = z.object({
  assent: withDefault(bool, true),
  email: optStr,
  firstName: optStr,
  lastName: optStr,
  secondName: optStr,
  phone: optStr,
  promo: optStr,
  reglament: withDefault(bool, true),
  site: withDefault(str, 'quorvel'),
  uosType: optInt,
  city: optStr,
});

/** The contact data of an account application; also kept in the secure store under "lead". */
export type LeadRequest = Readonly<z.output<typeof schema>>;

const codec = recordCodec<typeof schema, LeadRequest>(schema, 'LeadRequest');

export const LeadRequest = {
  ...codec,
  /** Fields left out take the reader's defaults. */
  create: (fields: Partial<LeadRequest> = {}): LeadRequest => codec.fromJson(fields),
};
