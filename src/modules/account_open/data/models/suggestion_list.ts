/*
 * Reads and writes the address service's answer. The schema renames the service's snake-case key
 * on the way in, and the codec's key table restores it on the way out, so the two must change
 * together.
 */
import { z } from 'zod';
import { listText, nullable, optList, optStr, recordCodec } from '@/core/common/json';

const jsonObject = z.record(z.string(), z.unknown()).readonly();

const suggestionSchema = z
  .object({
    value: optStr,
    unrestricted_value: optStr,
    data: nullable(jsonObject),
  })
  .transform((j) => ({
    value: j.value,
    unrestrictedValue: j.unrestricted_value,
    data: j.data,
  }));

/** One address suggestion, in the suggestion service's own format. */
export type Suggestion = Readonly<z.output<typeof suggestionSchema>>;

export const Suggestion = {
  ...recordCodec<typeof suggestionSchema, Suggestion>(suggestionSchema, 'Suggestion', {
    json: { keys: { unrestrictedValue: 'unrestricted_value' } },
    // An address the user looked up.
    secrets: ['value', 'unrestrictedValue', 'data'],
  }),
  schema: suggestionSchema,
  /** An address precise to the house. */
  isHouse(s: Suggestion): boolean {
    // The loose comparison treats a missing id and a null id alike.
    return s.data != null && s.data['street_kladr_id'] != null && s.data['house_kladr_id'] != null;
  },
  title(s: Suggestion): string {
    // Only null falls through: an empty unrestrictedValue is returned as it is, even when value
    // has text.
    return s.unrestrictedValue ?? s.value ?? '';
  },
};

const schema = z.object({ suggestions: optList(suggestionSchema) });

export type SuggestionList = Readonly<z.output<typeof schema>>;

/**
 * Items print through Suggestion's own text form, so its masking also holds inside a list.
 */
export const SuggestionList = recordCodec<typeof schema, SuggestionList>(schema, 'SuggestionList', {
  fields: { suggestions: listText(Suggestion.toString) },
});
