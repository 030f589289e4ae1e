import { z } from 'zod';
import {
  dateTime,
  real,
  int,
  optDate,
  optInt,
  optList,
  optReal,
  optStr,
  recordCodec,
} from '@/core/common/json';
import { DataScale } from './data_scale';

const schema = z.object({
  symbolName: optStr,
  dataScale: DataScale.schema.nullish().transform((v) => v ?? null),
  firstDate: optDate,
  lastDate: optDate,
  lastClose: optReal,
  changePct: optReal,
  barCount: optInt,
  // Parallel columns: position i of each describes bar i.
  open: optList(real),
  high: optList(real),
  low: optList(real),
  close: optList(real),
  volume: optList(int),
  date: optList(dateTime),
});

/** An instrument's price history in columns; every field absent is the empty graph. */
export type SymbolGraphModel = Readonly<z.output<typeof schema>>;

const REAL_FIELDS = ['lastClose', 'changePct', 'open', 'high', 'low', 'close'] as const;

export const SymbolGraphModel = {
  ...recordCodec<typeof schema, SymbolGraphModel>(schema, 'SymbolGraphModel', {
    reals: REAL_FIELDS,
    fields: { dataScale: DataScale.toString },
  }),
  /** Fields whose text form is that of a real number ("5.0"). */
  realFields: REAL_FIELDS,
  schema,
};
