/*
 * Reads one entry of the broker's operation history and writes it back through an explicit
 * key-by-key function, so a field added to the schema must be added there too.
 */
import { z } from 'zod';
import {
  anyJson,
  dateTimeToJson,
  nullable,
  optDate,
  optList,
  optStr,
  recordCodec,
} from '@/core/common/json';

/**
 * `data` must be an object, its values unchecked; `[1]` is refused. List items are also left
 * unchecked.
 */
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

/**
 * The date is converted back to its JSON form, and an undefined refusal reason is written as null.
 */
export const OperationModel = recordCodec<typeof schema, OperationModel>(
  schema,
  'OperationModel',
  (m) => ({
    status: m.status,
    statusName: m.statusName,
    icon: m.icon,
    data: m.data,
    documents: m.documents,
    files: m.files,
    refuseReason: m.refuseReason ?? null,
    type: m.type,
    id: m.id,
    date: dateTimeToJson(m.date),
    title: m.title,
    subType: m.subType,
  }),
);

/** The JSON the record reads (the sandbox types its fixtures with it). */
export { schema as operationSchema };
