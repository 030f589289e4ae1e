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

/** The outcome data of a broker operation. */
export type OperationDataModel = Readonly<{
  success: boolean | null;
  categoryName: string | null;
  investorType: string | null;
}>;

export const operationDataSchema = z.object({
  success: nullable(bool),
  categoryName: nullable(str),
  investorType: nullable(str),
});

export const OperationDataModel = {
  fromJson(json: unknown): OperationDataModel {
    return decode(operationDataSchema, json, 'OperationDataModel');
  },
  toJson(m: OperationDataModel): JsonObject {
    return { success: m.success, categoryName: m.categoryName, investorType: m.investorType };
  },
  toString: textFormOf<OperationDataModel>('OperationDataModel', fieldsOf(operationDataSchema)),
};
