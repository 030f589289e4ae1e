import { z } from 'zod';
import { anyJson, optBool, optDate, optInt, optStr, recordCodec } from '@/core/common/json';

const schema = z.object({
  nextAction: anyJson,
  registerStatus: optStr,
  /** True when the name from the state services equals the name of the application. */
  esiaNameEquals: optBool,
  uid: optStr,
  registrationDate: optDate,
  fullName: optStr,
  phone: optStr,
  email: optStr,
  direction: optStr,
  login: optStr,
  status: optStr,
  esiaAccountTrusted: optBool,
  esiaPassportStatus: optStr,
  passportSeries: optStr,
  passportNumber: optStr,
  passportIssueDate: optDate,
  passportIssuedBy: optStr,
  passportIssueId: optStr,
  regAddressStr: anyJson,
  liveAddressStr: anyJson,
  agreementNumber: anyJson,
  cid: anyJson,
  operationId: anyJson,
  promo: anyJson,
  iis: anyJson,
  iisAgreementNumber: anyJson,
  iisCid: anyJson,
  smevStatus: anyJson,
  tryCount: optInt,
  parameters: anyJson,
  uosSource: optStr,
  hasAgreement: optBool,
  hasIis: optBool,
  regFullName: optStr,
  clientId: anyJson,
  lastName: optStr,
  firstName: optStr,
  secondName: optStr,
  gender: anyJson,
  genderName: anyJson,
  /** Kept exactly as received, not parsed. */
  birthDate: anyJson,
  birthPlace: anyJson,
  citizenship: optStr,
  inn: anyJson,
  uosType: optInt,
  nameWithInitials: optStr,
});

/** The lead as the back end holds it once the client's state-services account was read. */
export type EsiaNameEqualsModel = Readonly<z.output<typeof schema>>;

export const EsiaNameEqualsModel = recordCodec<typeof schema, EsiaNameEqualsModel>(
  schema,
  'EsiaNameEqualsModel',
);
