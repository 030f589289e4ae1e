import { z } from 'zod';
import { anyJson, nullable, optDate, optList, optStr, recordCodec } from '@/core/common/json';

const schema = z.object({
  status: optStr,
  statusName: optStr,
  icon: optStr,
  data: nullable(z.record(z.string(), z.unknown()).readonly()),
  documents: optList(z.unknown()),
  files: optList(z.unknown()),
  refuseReason: anyJson,
  type: optStr,
  id: optStr,
  date: optDate,
  title: optStr,
  subType: optStr,
});

/** One broker operation of the client's history. */
export type OperationModel = Readonly<z.output<typeof schema>>;

export const OperationModel = recordCodec<typeof schema, OperationModel>(schema, 'OperationModel');

/** The JSON the record reads (the sandbox types its fixtures with it). */
export { schema as operationSchema };
