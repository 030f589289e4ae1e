/*
 * Describes eight optional texts of a client's identity data; passportIssueDate is a plain text
 * here, not a parsed date as in EsiaNameEqualsModel, so no date format is enforced.
 */
import { z } from 'zod';
import { optStr, recordCodec } from '@/core/common/json';

const schema = z.object({
  lastName: optStr,
  firstName: optStr,
  secondName: optStr,
  passportSeries: optStr,
  passportNumber: optStr,
  passportIssueId: optStr,
  passportIssueDate: optStr,
  passportIssuedBy: optStr,
});

/** Developer mode only: overwrites the lead's state-services data. */
export type UpdateLeadRequest = Readonly<z.output<typeof schema>>;

export const UpdateLeadRequest = recordCodec<typeof schema, UpdateLeadRequest>(
  schema,
  'UpdateLeadRequest',
);
