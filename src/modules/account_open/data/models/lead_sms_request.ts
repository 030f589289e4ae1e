import { recordText, type JsonObject } from '@/core/common/json';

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
  } /** The text form; the code and the passwords are never written out. */,
  toString(m: LeadSmsRequest): string {
    return recordText(
      'LeadSmsRequest',
      m,
      ['code', 'confirmPassword', 'password', 'id', 'sessionId'],
      {
        code: '***',
        confirmPassword: '***',
        password: '***',
      },
    );
  },
};
