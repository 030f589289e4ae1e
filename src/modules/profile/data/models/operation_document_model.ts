/*
 * Defines a document's fields, each of which may be absent; signedAt stays raw JSON, so it is not
 * a parsed date, and the exported schema is nested in the operation record.
 */
import { z } from 'zod';
import { anyJson, optBool, optInt, optStr, recordCodec } from '@/core/common/json';

export const operationDocumentSchema = z.object({
  id: optInt,
  title: optStr,
  /** HTML. */
  body: optStr,
  hash: optStr,
  operationId: optInt,
  signedAt: anyJson,
  signed: optBool,
  url: optStr,
});

/** A document of a broker operation that the client signs. */
export type OperationDocumentModel = Readonly<z.output<typeof operationDocumentSchema>>;

export const OperationDocumentModel = recordCodec<
  typeof operationDocumentSchema,
  OperationDocumentModel
>(operationDocumentSchema, 'OperationDocumentModel');
