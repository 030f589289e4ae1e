/*
 * Defines the full operation record by nesting the outcome and document schemas, so one read
 * checks everything and a bad document fails the whole operation. The codec borrows the nested
 * records' own toString functions for its text form.
 */
import { z } from 'zod';
import {
  anyJson,
  listText,
  nullable,
  optBool,
  optDate,
  optInt,
  optList,
  optStr,
  recordCodec,
} from '@/core/common/json';
import { OperationDataModel, operationDataSchema } from './operation_data_model';
import { OperationDocumentModel, operationDocumentSchema } from './operation_document_model';

/**
 * The files list accepts elements of mixed types, such as ['a', 1]; refuseReason and signedAt are
 * likewise kept unparsed.
 */
const schema = z.object({
  id: optInt,
  date: optDate,
  cid: optStr,
  name: optStr,
  type: optStr,
  data: nullable(operationDataSchema),
  sync: optStr,
  refuseReason: anyJson,
  agreementNumber: optStr,
  documents: optList(operationDocumentSchema),
  files: optList(z.unknown()),
  expiredAt: optDate,
  signed: optBool,
  signedAt: anyJson,
  status: optStr,
});

/** A broker operation read back with its documents; kept under "operation" in the secure store. */
export type OperationTestingModel = Readonly<z.output<typeof schema>>;

export const OperationTestingModel = recordCodec<typeof schema, OperationTestingModel>(
  schema,
  'OperationTestingModel',
  {
    fields: {
      data: OperationDataModel.toString,
      documents: listText(OperationDocumentModel.toString),
    },
  },
);
