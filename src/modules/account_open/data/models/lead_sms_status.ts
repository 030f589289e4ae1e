import { z } from 'zod';
import { anyJson, optBool, optStr, recordCodec } from '@/core/common/json';

const schema = z.object({
  /** The broker login given to the new client. */
  login: optStr,
  success: optBool,
  errorMessage: anyJson,
});

/** The answer of the registration call. */
export type LeadSmsStatus = Readonly<z.output<typeof schema>>;

export const LeadSmsStatus = recordCodec<typeof schema, LeadSmsStatus>(schema, 'LeadSmsStatus');
