import { z } from 'zod';
import {
  anyJson,
  optBool,
  optInt,
  optStr,
  recordCodec,
  str,
  withDefault,
} from '@/core/common/json';

/** Absent or null reads as "". */
const text = withDefault(str, '');
/** Absent or null reads as ""; a holder may clear it to null. */
const clearable = withDefault(str.nullable(), '');

export const requisitesSchema = z.object({
  id: optInt,
  clientId: optInt,
  rating: optInt,
  deleted: optBool,
  currency: optStr,
  recipient: optStr,
  bic: text,
  /** Cleared (null) when the BIC look-up finds no bank name. */
  bankName: clearable,
  loroAccount: clearable,
  settlementAccount: text,
  cardNumber: text,
  personalAccount: text,
  bankTaxNumber: anyJson,
  swift: anyJson,
  correspondingSwift: anyJson,
  correspondingBankName: anyJson,
  alias: anyJson,
});

/** One saved set of bank requisites of an agreement. */
export type RequisitesModel = Readonly<z.output<typeof requisitesSchema>>;

/** The back end wants null, not "", for a requisite text nobody filled in. */
const toJsonIfEmpty = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

const codec = recordCodec<typeof requisitesSchema, RequisitesModel>(
  requisitesSchema,
  'RequisitesModel',
  {
    json: {
      values: {
        bic: toJsonIfEmpty,
        bankName: toJsonIfEmpty,
        loroAccount: toJsonIfEmpty,
        settlementAccount: toJsonIfEmpty,
        cardNumber: toJsonIfEmpty,
        personalAccount: toJsonIfEmpty,
      },
    },
  },
);

export const RequisitesModel = {
  ...codec,
  schema: requisitesSchema,
  /** Where a new requisite starts from. */
  empty: codec.fromJson({}),
};
