import { z } from 'zod';
import { anyJson, optInt, optStr, recordCodec } from '@/core/common/json';

const schema = z.object({
  status: optStr,
  direction: anyJson,
  uosType: optInt,
  parameters: anyJson,
  /** The broker login of the client being registered. */
  login: optStr,
});

/** Where an account application stands ("new", "registered", "verified", "checked", …). */
export type LeadStatusModel = Readonly<z.output<typeof schema>>;

export const LeadStatusModel = recordCodec<typeof schema, LeadStatusModel>(
  schema,
  'LeadStatusModel',
);
