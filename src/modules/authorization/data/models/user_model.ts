import { z } from 'zod';
import {
  anyJson,
  optBool,
  optDate,
  optInt,
  optList,
  optStr,
  recordCodec,
  textOfAny,
} from '@/core/common/json';

const schema = z.object({
  userId: optInt,
  login: optStr,
  twoFactor: optBool,
  mobilePhone: anyJson,
  firstName: optStr,
  lastName: optStr,
  middleName: anyJson,
  countryId: optInt,
  zipCode: anyJson,
  address: anyJson,
  isMobileConfirmed: anyJson,
  status: optStr,
  statusId: optInt,
  avatar: optStr,
  currencyId: optInt,
  riskProfileId: optInt,
  riskProfileName: optStr,
  riskScore: anyJson,
  /** Kept as received, not read as a date. */
  riskDate: anyJson,
  /** Ids of passed investor tests, numbers kept as they came. */
  passedTests: optList(z.number()),
  isQualified: optBool,
  isServiceEnabled: optBool,
  isMarginEnabled: optBool,
  role: optStr,
  roleId: optInt,
  createdBy: optInt,
  guid: anyJson,
  externalId: anyJson,
  isAgreementAccepted: optBool,
  regDate: optDate,
  lastLogin: anyJson,
  /** The text form of whatever value came. */
  connectionStatus: textOfAny,
  connectionMessage: optStr,
  details: anyJson,
  culture: optStr,
  pushToken: optStr,
  apiKey: optStr,
});

/** The application's user on the main back end. */
export type UserModel = Readonly<z.output<typeof schema>>;

export const UserModel = {
  ...recordCodec<typeof schema, UserModel>(schema, 'UserModel', {
    secrets: ['apiKey', 'pushToken'],
  }),
  schema,
};
