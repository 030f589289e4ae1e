import { z } from 'zod';
import { optInt, optStr, recordCodec } from '@/core/common/json';

const schema = z.object({
  id: optInt,
  bank: optStr,
  zip: optStr,
  tnp: optStr,
  nnp: optStr,
  bankAddress: optStr,
  /** Correspondent account. */
  ks: optStr,
  bik: optStr,
  dateDel: optStr,
});

/** A bank of the central bank's BIC directory, as the broker looks it up by its code. */
export type NorvBankModel = Readonly<z.output<typeof schema>>;

export const NorvBankModel = recordCodec<typeof schema, NorvBankModel>(
  schema,
  'NorvBankModel',
  (m) => ({
    id: m.id,
    bank: m.bank,
    zip: m.zip,
    tnp: m.tnp,
    nnp: m.nnp,
    bankAddress: m.bankAddress,
    ks: m.ks,
    bik: m.bik,
    dateDel: m.dateDel,
  }),
);

/** The JSON the record reads (the sandbox types its fixtures with it). */
export { schema as norvBankSchema };
