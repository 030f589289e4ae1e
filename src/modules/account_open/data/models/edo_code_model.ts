import { z } from 'zod';
import { anyJson, optBool, optInt, optStr, recordCodec } from '@/core/common/json';

const schema = z.object({
  repeatTime: optInt,
  /** The session the code belongs to; sent back with the code. */
  sessionId: optStr,
  success: optBool,
  errorMessage: anyJson,
});

/** Answer when an SMS code was sent: for the electronic-document agreement or the account documents. */
export type EdoCodeModel = Readonly<z.output<typeof schema>>;

/** The codec of an answer of this shape under the record's own name (the registration code has one too). */
export function smsCodeAnswerCodec<T extends EdoCodeModel>(name: string) {
  return recordCodec<typeof schema, T>(schema, name);
}

export const EdoCodeModel = smsCodeAnswerCodec<EdoCodeModel>('EdoCodeModel');
