import { z } from 'zod';
import { decode, nullable, str, type JsonObject, recordText, textFormOf } from '@/core/common/json';

/** One address suggestion, in the suggestion service's own format. */
export type Suggestion = Readonly<{
  value: string | null;
  unrestrictedValue: string | null;
  data: Readonly<JsonObject> | null;
}>;

export type SuggestionList = Readonly<{ suggestions: readonly Suggestion[] | null }>;

const suggestionSchema = z
  .object({
    value: nullable(str),
    unrestricted_value: nullable(str),
    data: nullable(z.record(z.string(), z.unknown())),
  })
  .transform((j): Suggestion => ({
    value: j.value,
    unrestrictedValue: j.unrestricted_value,
    data: j.data,
  }));

const schema = z.object({ suggestions: nullable(z.array(suggestionSchema)) });

const suggestionToJson = (s: Suggestion): JsonObject => ({
  value: s.value,
  unrestricted_value: s.unrestrictedValue,
  data: s.data,
});

export const Suggestion = {
  fromJson(json: unknown): Suggestion {
    return decode(suggestionSchema, json, 'Suggestion');
  },
  toJson: suggestionToJson,
  /** An address precise to the house. */
  isHouse(s: Suggestion): boolean {
    return s.data != null && s.data['street_kladr_id'] != null && s.data['house_kladr_id'] != null;
  },
  title(s: Suggestion): string {
    return s.unrestrictedValue ?? s.value ?? '';
  },
  toString: textFormOf<Suggestion>('Suggestion', ['value', 'unrestrictedValue', 'data']),
};

export const SuggestionList = {
  fromJson(json: unknown): SuggestionList {
    return decode(schema, json, 'SuggestionList');
  },
  toJson(m: SuggestionList): JsonObject {
    return { suggestions: m.suggestions?.map(suggestionToJson) ?? null };
  },
  toString(m: SuggestionList): string {
    return recordText('SuggestionList', m, ['suggestions'], {
      suggestions: m.suggestions?.map(Suggestion.toString),
    });
  },
};
