import { z } from 'zod';
import {
  bool,
  decode,
  nullable,
  real,
  str,
  type JsonObject,
  fieldsOf,
  textFormOf,
} from '@/core/common/json';

/** The broker's answer to prepare, create and sign calls and to checks of the same form. */
export type PrepareModel = Readonly<{
  title: string | null;
  /** Operation-specific payload (the top-up reads its payment methods here). */
  data: unknown;
  /** Each has "isError" (bool) and "message" (text). */
  validations: readonly Readonly<JsonObject>[] | null;
  errorMessage: unknown;
  success: boolean | null;
  formErrors: unknown;
  /** Id of the created operation; integer or real. */
  operationId: number | null;
}>;

const schema = z.object({
  title: nullable(str),
  data: nullable(z.unknown()),
  validations: nullable(z.array(z.record(z.string(), z.unknown()))),
  errorMessage: nullable(z.unknown()),
  success: nullable(bool),
  formErrors: nullable(z.unknown()),
  operationId: nullable(real),
});

export const PrepareModel = {
  fromJson(json: unknown): PrepareModel {
    return decode(schema, json, 'PrepareModel');
  },
  toJson(m: PrepareModel): JsonObject {
    return {
      title: m.title,
      data: m.data ?? null,
      validations: m.validations,
      errorMessage: m.errorMessage ?? null,
      success: m.success,
      formErrors: m.formErrors ?? null,
      operationId: m.operationId,
    };
  },
  /**
   * The one user-readable error of the answer: its own message, else the first validation
   * flagged as an error, else the first validation.
   */
  getErrorMessage(m: PrepareModel): string | null {
    if (m.errorMessage != null) return String(m.errorMessage);
    const list = m.validations ?? [];
    // A flagged validation without a message gives way to the first validation's message.
    const message = list.find((v) => v['isError'] === true)?.['message'] ?? list[0]?.['message'];
    return message == null ? null : String(message);
  },
  toString: textFormOf<PrepareModel>('PrepareModel', fieldsOf(schema)),
};
