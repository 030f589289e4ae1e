import type { JsonObject } from '../../../../core/common/json/readers';
import { textFormOf } from '../../../home/data/models/record_text';

/** The body of the registration call: the SMS code and the chosen broker password. */
export type LeadSmsRequest = Readonly<{
  code: string;
  confirmPassword: string;
  password: string;
  /** The lead uid. */
  id: string;
  sessionId: string | null;
}>;

export const LeadSmsRequest = {
  toJson(m: LeadSmsRequest): JsonObject {
    return {
      code: m.code,
      confirmPassword: m.confirmPassword,
      password: m.password,
      id: m.id,
      sessionId: m.sessionId,
    };
  },  toString: textFormOf<LeadSmsRequest>('LeadSmsRequest', ['code', 'confirmPassword', 'password', 'id', 'sessionId']),
};
