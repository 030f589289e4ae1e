import { HIDDEN, recordText } from '@/core/common/json';
import { LeadRequest } from '@/modules/account_open/data/models/lead_request';
import { OperationTestingModel } from '@/modules/profile/data/models/operation_testing_model';

/** What the account-opening page resumes an unfinished application with. */
export type OpenAccountArgs = Readonly<{
  /** The application's status as the broker reports it. */
  status: string | null;
  uid: string | null;
  /** The broker password saved during the opening ("registered" only). */
  password: string | null;
  login: string | null;
  lead: LeadRequest | null;
  operation: OperationTestingModel | null;
}>;

const FIELDS = ['status', 'uid', 'password', 'login', 'lead', 'operation'] as const;

export const OpenAccountArgs = {
  create: (fields: Partial<OpenAccountArgs> = {}): OpenAccountArgs => ({
    status: null,
    uid: null,
    password: null,
    login: null,
    lead: null,
    operation: null,
    ...fields,
  }),
  /** The password never prints. */
  toString: (m: OpenAccountArgs): string =>
    recordText('OpenAccountArgs', m, FIELDS, {
      ...(m.password !== null ? { password: HIDDEN } : {}),
      ...(m.lead ? { lead: LeadRequest.toString(m.lead) } : {}),
      ...(m.operation ? { operation: OperationTestingModel.toString(m.operation) } : {}),
    }),
};
