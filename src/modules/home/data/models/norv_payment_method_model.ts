import { z } from 'zod';
import {
  anyJson,
  optBool,
  optInt,
  optReal,
  optStr,
  optList,
  recordCodec,
  listText,
} from '@/core/common/json';

const methodSchema = z.object({
  code: optStr,
  title: optStr,
  /** Kept as received; not shown. */
  description: anyJson,
  /** The fee as a fraction of the amount (0.015 is 1.5 %); the broker's spelling. */
  comission: optReal,
  minAmount: optInt,
  maxAmount: optInt,
  hidden: optBool,
});

/** One way the broker offers to pay a top-up. */
export type NorvPaymentMethodModel = Readonly<z.output<typeof methodSchema>>;

export const NorvPaymentMethodModel = {
  ...recordCodec<typeof methodSchema, NorvPaymentMethodModel>(
    methodSchema,
    'NorvPaymentMethodModel',
    { reals: ['comission'] },
  ),
  /** Offered only when the broker says plainly that it is not hidden. */
  isOffered: (m: NorvPaymentMethodModel): boolean => m.hidden === false,
};

const dataSchema = z.object({ paymentMethods: optList(methodSchema) });

/** The data of the prepare answer for a top-up. */
export type DataTopUpModel = Readonly<z.output<typeof dataSchema>>;

export const DataTopUpModel = recordCodec<typeof dataSchema, DataTopUpModel>(
  dataSchema,
  'DataTopUpModel',
  { fields: { paymentMethods: listText(NorvPaymentMethodModel.toString) } },
);
