import { z } from 'zod';
import { nullable, optStr, recordCodec, str } from '@/core/common/json';

const schema = z.object({
  agreementNumber: optStr,
  data: nullable(z.record(z.string(), z.unknown()).readonly()),
  operationType: str,
});

/** The body of the prepare call and the content of the create call. */
export type PrepareTestingRequest = Readonly<z.output<typeof schema>>;

/** Absent agreement and data are left out, not sent as null. */
export const PrepareTestingRequest = recordCodec<typeof schema, PrepareTestingRequest>(
  schema,
  'PrepareTestingRequest',
  (m) => ({
    ...(m.agreementNumber != null ? { agreementNumber: m.agreementNumber } : {}),
    ...(m.data != null ? { data: m.data } : {}),
    operationType: m.operationType,
  }),
);
