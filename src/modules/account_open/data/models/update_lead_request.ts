import { textFormOf, type JsonObject } from '@/core/common/json';

/** Developer mode only: overwrites the lead's state-services data. */
export type UpdateLeadRequest = Readonly<{
  lastName: string | null;
  firstName: string | null;
  secondName: string | null;
  passportSeries: string | null;
  passportNumber: string | null;
  passportIssueId: string | null;
  passportIssueDate: string | null;
  passportIssuedBy: string | null;
}>;

export const UpdateLeadRequest = {
  toJson(m: UpdateLeadRequest): JsonObject {
    return {
      lastName: m.lastName,
      firstName: m.firstName,
      secondName: m.secondName,
      passportSeries: m.passportSeries,
      passportNumber: m.passportNumber,
      passportIssueId: m.passportIssueId,
      passportIssueDate: m.passportIssueDate,
      passportIssuedBy: m.passportIssuedBy,
    };
  },
  toString: textFormOf<UpdateLeadRequest>('UpdateLeadRequest', [
    'lastName',
    'firstName',
    'secondName',
    'passportSeries',
    'passportNumber',
    'passportIssueId',
    'passportIssueDate',
    'passportIssuedBy',
  ]),
};
