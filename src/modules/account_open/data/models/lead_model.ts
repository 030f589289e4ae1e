import { z } from 'zod';
import { anyJson, optBool, optStr, recordCodec } from '@/core/common/json';

const schema = z.object({
  /** A text in the create answer; it becomes the lead's uid. */
  uid: anyJson,
  success: optBool,
  errorMessage: optStr,
});

/** The answer of most lead calls. */
export type LeadModel = Readonly<z.output<typeof schema>>;

export const LeadModel = recordCodec<typeof schema, LeadModel>(schema, 'LeadModel');
