import { Suggestion } from '../../data/models/suggestion_list';

// Suggestions for the personal-data tests: precise to the house, or only to the street.

export const address = (text: string, house: boolean): Suggestion =>
  Suggestion.fromJson({
    value: text,
    unrestricted_value: `125009, ${text}`,
    data: { street_kladr_id: '7700', ...(house && { house_kladr_id: '770001' }) },
  });
export const HOUSE = address('г Москва, ул Тверская, д 7', true);
export const OTHER_HOUSE = address('г Казань, ул Баумана, д 15', true);
export const STREET = address('г Москва, ул Тверская', false);
