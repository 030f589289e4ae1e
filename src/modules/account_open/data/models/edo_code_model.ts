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

/** Answer when an SMS code was sent: for the electronic-document agreement or the account documents. */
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

/** The codec of an answer of this shape under the record's own name (the registration code has one too). */
export function smsCodeAnswerCodec<T extends EdoCodeModel>(name: string) {
  return {
    fromJson(json: unknown): T {
      return decode(schema, json, name) as T;
    },
    toJson(m: T): JsonObject {
      return {
        repeatTime: m.repeatTime,
        sessionId: m.sessionId,
        success: m.success,
        errorMessage: m.errorMessage ?? null,
      };
    },
    toString: textFormOf<T>(name, fieldsOf(schema)),
  };
}

export const EdoCodeModel = smsCodeAnswerCodec<EdoCodeModel>('EdoCodeModel');
