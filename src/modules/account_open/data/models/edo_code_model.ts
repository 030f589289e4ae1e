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

/** Answer when an SMS code for the electronic-document agreement or the account documents was sent. */
export type EdoCodeModel = Readonly<{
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

export const EdoCodeModel = {
  fromJson(json: unknown): EdoCodeModel {
    return decode(schema, json, 'EdoCodeModel');
  },
  toJson(m: EdoCodeModel): JsonObject {
    return {
      repeatTime: m.repeatTime,
      sessionId: m.sessionId,
      success: m.success,
      errorMessage: m.errorMessage ?? null,
    };
  },
  toString: textFormOf<EdoCodeModel>('EdoCodeModel', fieldsOf(schema)),
};
