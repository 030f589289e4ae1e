import { z } from 'zod';
import {
  bool,
  decode,
  nullable,
  real,
  type JsonObject,
  fieldsOf,
  textFormOf,
} from '@/core/common/json';

/** The answer of the call that prepares the account documents. */
export type LeadDocumentsModel = Readonly<{
  validations: readonly unknown[] | null;
  /** Id of the broker operation that carries the documents to sign. */
  key: number | null;
  hasError: boolean | null;
}>;

const schema = z.object({
  validations: nullable(z.array(z.unknown())),
  key: nullable(real),
  hasError: nullable(bool),
});

export const LeadDocumentsModel = {
  fromJson(json: unknown): LeadDocumentsModel {
    return decode(schema, json, 'LeadDocumentsModel');
  },
  toJson(m: LeadDocumentsModel): JsonObject {
    return { validations: m.validations, key: m.key, hasError: m.hasError };
  },
  toString: textFormOf<LeadDocumentsModel>('LeadDocumentsModel', fieldsOf(schema)),
};
