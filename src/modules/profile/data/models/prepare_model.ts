import { z } from 'zod';
import { anyJson, optBool, optList, optReal, optStr, recordCodec } from '@/core/common/json';

const schema = z.object({
  title: optStr,
  /** Operation-specific payload (the top-up reads its payment methods here). */
  data: anyJson,
  /** Each has "isError" (bool) and "message" (text). */
  validations: optList(z.record(z.string(), z.unknown()).readonly()),
  errorMessage: anyJson,
  success: optBool,
  formErrors: anyJson,
  /** Id of the created operation; integer or real. */
  operationId: optReal,
});

/** The broker's answer to prepare, create and sign calls and to checks of the same form. */
export type PrepareModel = Readonly<z.output<typeof schema>>;

export const PrepareModel = {
  ...recordCodec<typeof schema, PrepareModel>(schema, 'PrepareModel'),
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
};
