import { textFormOf, type JsonObject } from '@/core/common/json';

/** The body of the prepare call and the content of the create call. */
export type PrepareTestingRequest = Readonly<{
  agreementNumber: string | null;
  data: Readonly<JsonObject> | null;
  operationType: string;
}>;

export const PrepareTestingRequest = {
  /** Absent agreement and data are left out, not sent as null. */
  toJson(m: PrepareTestingRequest): JsonObject {
    return {
      ...(m.agreementNumber != null ? { agreementNumber: m.agreementNumber } : {}),
      ...(m.data != null ? { data: m.data } : {}),
      operationType: m.operationType,
    };
  },
  toString: textFormOf<PrepareTestingRequest>('PrepareTestingRequest', [
    'agreementNumber',
    'data',
    'operationType',
  ]),
};
