import { z } from 'zod';
import {
  bool,
  decode,
  nullable,
  str,
  type JsonObject,
  fieldsOf,
  textFormOf,
} from '@/core/common/json';

/** The answer of most lead calls. */
export type LeadModel = Readonly<{
  /** A text in the create answer; it becomes the lead's uid. */
  uid: unknown;
  success: boolean | null;
  errorMessage: string | null;
}>;

const schema = z.object({
  uid: nullable(z.unknown()),
  success: nullable(bool),
  errorMessage: nullable(str),
});

export const LeadModel = {
  fromJson(json: unknown): LeadModel {
    return decode(schema, json, 'LeadModel');
  },
  toJson(m: LeadModel): JsonObject {
    return { uid: m.uid ?? null, success: m.success, errorMessage: m.errorMessage };
  },
  toString: textFormOf<LeadModel>('LeadModel', fieldsOf(schema)),
};
