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

/** A bank of the central bank's BIC directory, as the broker looks it up by its code. */
export type NorvBankModel = Readonly<{
  id: number | null;
  bank: string | null;
  zip: string | null;
  tnp: string | null;
  nnp: string | null;
  bankAddress: string | null;
  /** Correspondent account. */
  ks: string | null;
  bik: string | null;
  dateDel: string | null;
}>;

const schema = z.object({
  id: nullable(int),
  bank: nullable(str),
  zip: nullable(str),
  tnp: nullable(str),
  nnp: nullable(str),
  bankAddress: nullable(str),
  ks: nullable(str),
  bik: nullable(str),
  dateDel: nullable(str),
});

export const NorvBankModel = {
  fromJson(json: unknown): NorvBankModel {
    return decode(schema, json, 'NorvBankModel');
  },
  toJson(m: NorvBankModel): JsonObject {
    return {
      id: m.id,
      bank: m.bank,
      zip: m.zip,
      tnp: m.tnp,
      nnp: m.nnp,
      bankAddress: m.bankAddress,
      ks: m.ks,
      bik: m.bik,
      dateDel: m.dateDel,
    };
  },
  toString: textFormOf<NorvBankModel>('NorvBankModel', fieldsOf(schema)),
};
