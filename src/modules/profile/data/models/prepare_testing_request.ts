import { z } from 'zod';
import { nullable, optStr, recordCodec, str } from '@/core/common/json';

const schema = z.object({
  agreementNumber: optStr,
  data: nullable(z.record(z.string(), z.unknown()).readonly()),
  operationType: str,
});

/** The body of the prepare call and the content of the create call. */
export type PrepareTestingRequest = Readonly<z.output<typeof schema>>;

const leftOut = (v: unknown) => v ?? undefined;

/** Absent agreement and data are left out, not sent as null. */
export const PrepareTestingRequest = recordCodec<typeof schema, PrepareTestingRequest>(
  schema,
  'PrepareTestingRequest',
  { json: { values: { agreementNumber: leftOut, data: leftOut } } },
);
