import { z } from 'zod';
import {
  bool,
  decode,
  int,
  nullable,
  str,
  type JsonObject,
} from '../../../../core/common/json/readers';
import { fieldsOf, textFormOf } from '../../../../core/common/json/record_text';

/** Answer when the registration SMS code was sent. */
export type LeadSmsModel = Readonly<{
  repeatTime: number | null;
  /** The session the code belongs to; sent back with the code. */
  sessionId: string | null;
  success: boolean | null;
  errorMessage: unknown;
}>;

const schema = z.object({
  repeatTime: nullable(int),
  sessionId: nullable(str),
  success: nullable(bool),
  errorMessage: nullable(z.unknown()),
});

export const LeadSmsModel = {
  fromJson(json: unknown): LeadSmsModel {
    return decode(schema, json, 'LeadSmsModel');
  },
  toJson(m: LeadSmsModel): JsonObject {
    return {
      repeatTime: m.repeatTime,
      sessionId: m.sessionId,
      success: m.success,
      errorMessage: m.errorMessage ?? null,
    };
  },
  toString: textFormOf<LeadSmsModel>('LeadSmsModel', fieldsOf(schema)),
};
