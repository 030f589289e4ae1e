import { z } from 'zod';
import { optStr, recordCodec, str } from '@/core/common/json';

const schema = z.object({
  code: str,
  confirmPassword: str,
  password: str,
  /** The lead uid. */
  id: str,
  sessionId: optStr,
});

/** The body of the registration call: the SMS code and the chosen broker password. */
export type LeadSmsRequest = Readonly<z.output<typeof schema>>;

/** The code and the passwords are never written out in the text form. */
export const LeadSmsRequest = recordCodec<typeof schema, LeadSmsRequest>(schema, 'LeadSmsRequest', {
  secrets: ['code', 'confirmPassword', 'password'],
});
