import { z } from 'zod';
import {
  dateTime,
  dateTimeToJson,
  decode,
  nullable,
  str,
  type JsonObject,
  fieldsOf,
  textFormOf,
} from '@/core/common/json';
import type { DateTime } from '@/core/utils/date_time';

/** One broker operation of the client's history. */
export type OperationModel = Readonly<{
  status: string | null;
  statusName: string | null;
  icon: string | null;
  data: Readonly<JsonObject> | null;
  documents: readonly unknown[] | null;
  files: readonly unknown[] | null;
  refuseReason: unknown;
  type: string | null;
  id: string | null;
  date: DateTime | null;
  title: string | null;
  subType: string | null;
}>;

const schema = z.object({
  status: nullable(str),
  statusName: nullable(str),
  icon: nullable(str),
  data: nullable(z.record(z.string(), z.unknown())),
  documents: nullable(z.array(z.unknown())),
  files: nullable(z.array(z.unknown())),
  refuseReason: nullable(z.unknown()),
  type: nullable(str),
  id: nullable(str),
  date: nullable(dateTime),
  title: nullable(str),
  subType: nullable(str),
});

export const OperationModel = {
  fromJson(json: unknown): OperationModel {
    return decode(schema, json, 'OperationModel');
  },
  toJson(m: OperationModel): JsonObject {
    return {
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
    };
  },
  toString: textFormOf<OperationModel>('OperationModel', fieldsOf(schema)),
};
