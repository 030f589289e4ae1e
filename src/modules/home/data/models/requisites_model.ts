import { z } from 'zod';
import {
  decode,
  int,
  bool,
  nullable,
  str,
  withDefault,
  type JsonObject,
  fieldsOf,
  textFormOf,
} from '@/core/common/json';

/** One saved set of bank requisites of an agreement. */
export type RequisitesModel = Readonly<{
  id: number | null;
  clientId: number | null;
  rating: number | null;
  deleted: boolean | null;
  currency: string | null;
  recipient: string | null;
  bic: string;
  /** Cleared (null) when the BIC look-up finds no bank name. */
  bankName: string | null;
  loroAccount: string | null;
  settlementAccount: string;
  cardNumber: string;
  personalAccount: string;
  bankTaxNumber: unknown;
  swift: unknown;
  correspondingSwift: unknown;
  correspondingBankName: unknown;
  alias: unknown;
}>;

const text = withDefault(str, '');
const any = nullable(z.unknown());

export const requisitesSchema = z.object({
  id: nullable(int),
  clientId: nullable(int),
  rating: nullable(int),
  deleted: nullable(bool),
  currency: nullable(str),
  recipient: nullable(str),
  bic: text,
  bankName: text,
  loroAccount: text,
  settlementAccount: text,
  cardNumber: text,
  personalAccount: text,
  bankTaxNumber: any,
  swift: any,
  correspondingSwift: any,
  correspondingBankName: any,
  alias: any,
});

/** The back end wants null, not "", for a requisite text nobody filled in. */
const toJsonIfEmpty = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

export const RequisitesModel = {
  /** Where a new requisite starts from. */
  empty: {
    id: null,
    clientId: null,
    rating: null,
    deleted: null,
    currency: null,
    recipient: null,
    bic: '',
    bankName: '',
    loroAccount: '',
    settlementAccount: '',
    cardNumber: '',
    personalAccount: '',
    bankTaxNumber: null,
    swift: null,
    correspondingSwift: null,
    correspondingBankName: null,
    alias: null,
  } as RequisitesModel,
  fromJson(json: unknown): RequisitesModel {
    return decode(requisitesSchema, json, 'RequisitesModel');
  },
  toJson(m: RequisitesModel): JsonObject {
    return {
      id: m.id,
      clientId: m.clientId,
      rating: m.rating,
      deleted: m.deleted,
      currency: m.currency,
      recipient: m.recipient,
      bic: toJsonIfEmpty(m.bic),
      bankName: toJsonIfEmpty(m.bankName),
      loroAccount: toJsonIfEmpty(m.loroAccount),
      settlementAccount: toJsonIfEmpty(m.settlementAccount),
      cardNumber: toJsonIfEmpty(m.cardNumber),
      personalAccount: toJsonIfEmpty(m.personalAccount),
      bankTaxNumber: m.bankTaxNumber ?? null,
      swift: m.swift ?? null,
      correspondingSwift: m.correspondingSwift ?? null,
      correspondingBankName: m.correspondingBankName ?? null,
      alias: m.alias ?? null,
    };
  },
  toString: textFormOf<RequisitesModel>('RequisitesModel', fieldsOf(requisitesSchema)),
};
