import { z } from 'zod';
import {
  bool,
  decode,
  nullable,
  str,
  type JsonObject,
  fieldsOf,
  textFormOf,
} from '@/core/common/json';

/** The answer of the registration call. */
export type LeadSmsStatus = Readonly<{
  /** The broker login given to the new client. */
  login: string | null;
  success: boolean | null;
  errorMessage: unknown;
}>;

const schema = z.object({
  login: nullable(str),
  success: nullable(bool),
  errorMessage: nullable(z.unknown()),
});

export const LeadSmsStatus = {
  fromJson(json: unknown): LeadSmsStatus {
    return decode(schema, json, 'LeadSmsStatus');
  },
  toJson(m: LeadSmsStatus): JsonObject {
    return { login: m.login, success: m.success, errorMessage: m.errorMessage ?? null };
  },
  toString: textFormOf<LeadSmsStatus>('LeadSmsStatus', fieldsOf(schema)),
};
