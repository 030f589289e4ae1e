/*
 * Defines the outcome fields, each of which may be absent; the schema is exported so that the
 * operation record can nest it.
 */
import { z } from 'zod';
import { optBool, optStr, recordCodec } from '@/core/common/json';

export const operationDataSchema = z.object({
  success: optBool,
  categoryName: optStr,
  investorType: optStr,
});

/** The outcome data of a broker operation. */
export type OperationDataModel = Readonly<z.output<typeof operationDataSchema>>;

export const OperationDataModel = recordCodec<typeof operationDataSchema, OperationDataModel>(
  operationDataSchema,
  'OperationDataModel',
);
