import { z } from 'zod';
import { optBool, optList, optReal, recordCodec } from '@/core/common/json';

const schema = z.object({
  validations: optList(z.unknown()),
  /** Id of the broker operation that carries the documents to sign. */
  key: optReal,
  hasError: optBool,
});

/** The answer of the call that prepares the account documents. */
export type LeadDocumentsModel = Readonly<z.output<typeof schema>>;

export const LeadDocumentsModel = recordCodec<typeof schema, LeadDocumentsModel>(
  schema,
  'LeadDocumentsModel',
);
