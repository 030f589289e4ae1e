import { z } from 'zod';
import {
  bool,
  dateTime,
  dateTimeToJson,
  decode,
  int,
  nullable,
  str,
  type JsonObject,
  fieldsOf,
  recordText,
} from '@/core/common/json';
import type { DateTime } from '@/core/utils/date_time';
import { OperationDataModel, operationDataSchema } from './operation_data_model';
import { OperationDocumentModel, operationDocumentSchema } from './operation_document_model';

/** A broker operation read back with its documents; kept under "operation" in the secure store. */
export type OperationTestingModel = Readonly<{
  id: number | null;
  date: DateTime | null;
  cid: string | null;
  name: string | null;
  type: string | null;
  data: OperationDataModel | null;
  sync: string | null;
  refuseReason: unknown;
  agreementNumber: string | null;
  documents: readonly OperationDocumentModel[] | null;
  files: readonly unknown[] | null;
  expiredAt: DateTime | null;
  signed: boolean | null;
  signedAt: unknown;
  status: string | null;
}>;

const anyValue = z
  .unknown()
  .optional()
  .transform((v) => v ?? null);

const schema = z.object({
  id: nullable(int),
  date: nullable(dateTime),
  cid: nullable(str),
  name: nullable(str),
  type: nullable(str),
  data: nullable(operationDataSchema),
  sync: nullable(str),
  refuseReason: anyValue,
  agreementNumber: nullable(str),
  documents: nullable(z.array(operationDocumentSchema)),
  files: nullable(z.array(z.unknown())),
  expiredAt: nullable(dateTime),
  signed: nullable(bool),
  signedAt: anyValue,
  status: nullable(str),
});

export const OperationTestingModel = {
  fromJson(json: unknown): OperationTestingModel {
    return decode(schema, json, 'OperationTestingModel');
  },
  toJson(m: OperationTestingModel): JsonObject {
    return {
      id: m.id,
      date: dateTimeToJson(m.date),
      cid: m.cid,
      name: m.name,
      type: m.type,
      data: m.data ? OperationDataModel.toJson(m.data) : null,
      sync: m.sync,
      refuseReason: m.refuseReason ?? null,
      agreementNumber: m.agreementNumber,
      documents: m.documents ? m.documents.map(OperationDocumentModel.toJson) : null,
      files: m.files ? [...m.files] : null,
      expiredAt: dateTimeToJson(m.expiredAt),
      signed: m.signed,
      signedAt: m.signedAt ?? null,
      status: m.status,
    };
  },
  toString(m: OperationTestingModel): string {
    return recordText('OperationTestingModel', m, fieldsOf(schema), {
      data: m.data && OperationDataModel.toString(m.data),
      documents: m.documents?.map(OperationDocumentModel.toString),
    });
  },
};
