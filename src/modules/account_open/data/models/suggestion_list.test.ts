/*
 * Covers the two helpers on an address suggestion, then the round trip of a whole list, including
 * the renamed key.
 */
import { Suggestion, SuggestionList } from './suggestion_list';

describe('address suggestions', () => {
  test.each([
    ['street and house ids', { street_kladr_id: '1', house_kladr_id: '2' }, true],
    ['a street without a house', { street_kladr_id: '1', house_kladr_id: null }, false],
    ['no data', null, false],
  ])('%s: isHouse is %s', (_name, data, house) => {
    // Both ids must be present and not null; a street alone is not enough.
    expect(Suggestion.isHouse(Suggestion.fromJson({ value: 'x', data }))).toBe(house);
  });

  test('title prefers the unrestricted value, then the value, then ""', () => {
    expect(Suggestion.title(Suggestion.fromJson({ value: 'v', unrestricted_value: 'u' }))).toBe(
      'u',
    );
    expect(Suggestion.title(Suggestion.fromJson({ value: 'v' }))).toBe('v');
    // With both texts missing the title is an empty string, so callers need no null check.
    expect(Suggestion.title(Suggestion.fromJson({}))).toBe('');
  });

  test('the list reads back equal and keeps the service key', () => {
    const list = SuggestionList.fromJson({
      suggestions: [{ value: 'v', unrestricted_value: 'u', data: { a: 1 } }],
    });
    const json = SuggestionList.toJson(list);
    expect(json).toEqual({
      suggestions: [{ value: 'v', unrestricted_value: 'u', data: { a: 1 } }],
    });
    // Reading the written form again proves that the renaming works in both directions.
    expect(SuggestionList.fromJson(json)).toEqual(list);
    // A missing list stays null and does not turn into an empty one.
    expect(SuggestionList.fromJson({}).suggestions).toBeNull();
  });
});
