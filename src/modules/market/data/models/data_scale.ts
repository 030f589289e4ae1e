/*
 * Derives the scale's type and JSON codec from one schema, which is exported too so that
 * SymbolGraphModel can nest it.
 */
import { z } from 'zod';
import { optBool, optInt, optStr, recordCodec } from '@/core/common/json';

const schema = z.object({ scale: optStr, barInterval: optInt, isIntraday: optBool });

/** The scale of a price history. */
export type DataScale = Readonly<z.output<typeof schema>>;

export const DataScale = {
  ...recordCodec<typeof schema, DataScale>(schema, 'DataScale'),
  schema,
};
