import { z } from 'zod';
import {
  bool,
  decode,
  int,
  nullable,
  str,
  type JsonObject,
  fieldsOf,
  textFormOf,
} from '@/core/common/json';

/** A document of a broker operation that the client signs. */
export type OperationDocumentModel = Readonly<{
  id: number | null;
  title: string | null;
  /** HTML. */
  body: string | null;
  hash: string | null;
  operationId: number | null;
  signedAt: unknown;
  signed: boolean | null;
  url: string | null;
}>;

export const operationDocumentSchema = z.object({
  id: nullable(int),
  title: nullable(str),
  body: nullable(str),
  hash: nullable(str),
  operationId: nullable(int),
  signedAt: z
    .unknown()
    .optional()
    .transform((v) => v ?? null),
  signed: nullable(bool),
  url: nullable(str),
});

export const OperationDocumentModel = {
  fromJson(json: unknown): OperationDocumentModel {
    return decode(operationDocumentSchema, json, 'OperationDocumentModel');
  },
  toJson(m: OperationDocumentModel): JsonObject {
    return {
      id: m.id,
      title: m.title,
      body: m.body,
      hash: m.hash,
      operationId: m.operationId,
      signedAt: m.signedAt ?? null,
      signed: m.signed,
      url: m.url,
    };
  },
  toString: textFormOf<OperationDocumentModel>(
    'OperationDocumentModel',
    fieldsOf(operationDocumentSchema),
  ),
};
