import { z } from 'zod';
import {
  bool,
  decode,
  int,
  nullable,
  str,
  withDefault,
  type JsonObject,
  fieldsOf,
  textFormOf,
} from '@/core/common/json';

/** The contact data of an account application; also kept in the secure store under "lead". */
export type LeadRequest = Readonly<{
  assent: boolean | null;
  email: string | null;
  firstName: string | null;
  lastName: string | null;
  secondName: string | null;
  phone: string | null;
  promo: string | null;
  reglament: boolean | null;
  site: string | null;
  uosType: number | null;
  city: string | null;
}>;

const schema = z.object({
  assent: withDefault(bool, true),
  email: nullable(str),
  firstName: nullable(str),
  lastName: nullable(str),
  secondName: nullable(str),
  phone: nullable(str),
  promo: nullable(str),
  reglament: withDefault(bool, true),
  site: withDefault(str, 'quorvel'),
  uosType: nullable(int),
  city: nullable(str),
});

export const LeadRequest = {
  /** Fields left out take the reader's defaults. */
  create(fields: Partial<LeadRequest> = {}): LeadRequest {
    return LeadRequest.fromJson(fields);
  },
  fromJson(json: unknown): LeadRequest {
    return decode(schema, json, 'LeadRequest');
  },
  toJson(m: LeadRequest): JsonObject {
    return {
      assent: m.assent,
      email: m.email,
      firstName: m.firstName,
      lastName: m.lastName,
      secondName: m.secondName,
      phone: m.phone,
      promo: m.promo,
      reglament: m.reglament,
      site: m.site,
      uosType: m.uosType,
      city: m.city,
    };
  },
  toString: textFormOf<LeadRequest>('LeadRequest', fieldsOf(schema)),
};
