import { z } from 'zod';
import { anyJson, optBool, optDate, optInt, optStr, recordCodec } from '@/core/common/json';

const schema = z.object({
  agreementId: optInt,
  userId: optInt,
  /** The agreement number. */
  agreement: optStr,
  openDate: optDate,
  userLogin: optStr,
  /** Kept as received. */
  closeDate: anyJson,
  /** "Active" marks an active agreement. */
  status: optStr,
  isAfServiceEnabled: optBool,
  isAcServiceEnabled: optBool,
  isMarginEnabled: optBool,
});

/** One agreement of the user with the broker. */
export type AgreementModel = Readonly<z.output<typeof schema>>;

export const AgreementModel = {
  ...recordCodec<typeof schema, AgreementModel>(schema, 'AgreementModel'),
  schema,
};
