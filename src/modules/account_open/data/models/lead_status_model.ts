import { z } from 'zod';
import {
  decode,
  int,
  nullable,
  str,
  type JsonObject,
  fieldsOf,
  textFormOf,
} from '@/core/common/json';

/** Where an account application stands ("new", "registered", "verified", "checked", …). */
export type LeadStatusModel = Readonly<{
  status: string | null;
  direction: unknown;
  uosType: number | null;
  parameters: unknown;
  /** The broker login of the client being registered. */
  login: string | null;
}>;

const schema = z.object({
  status: nullable(str),
  direction: nullable(z.unknown()),
  uosType: nullable(int),
  parameters: nullable(z.unknown()),
  login: nullable(str),
});

export const LeadStatusModel = {
  fromJson(json: unknown): LeadStatusModel {
    return decode(schema, json, 'LeadStatusModel');
  },
  toJson(m: LeadStatusModel): JsonObject {
    return {
      status: m.status,
      direction: m.direction ?? null,
      uosType: m.uosType,
      parameters: m.parameters ?? null,
      login: m.login,
    };
  },
  toString: textFormOf<LeadStatusModel>('LeadStatusModel', fieldsOf(schema)),
};
