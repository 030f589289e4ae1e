/*
 * Checks how the application's full name is joined: each blank belongs to the part after it, so a
 * missing last name leaves a leading blank, an empty middle name a trailing one, and a null
 * request gives "".
 */
import { LeadRequest } from '../../data/models/lead_request';
import { IncorrectState } from './incorrect_bloc';

test.each<[string, LeadRequest | null, string]>([
  [
    'all three',
    LeadRequest.create({ lastName: 'Иванова', firstName: 'Анна', secondName: 'Сергеевна' }),
    'Иванова Анна Сергеевна',
  ],
  ['no last name: starts with a blank', LeadRequest.create({ firstName: 'Анна' }), ' Анна'],
  [
    'an empty middle name keeps its blank',
    LeadRequest.create({ lastName: 'Иванова', firstName: 'Анна', secondName: '' }),
    'Иванова Анна ',
  ],
  ['no request: empty', null, ''],
])('the name of the application, %s', (_n, request, name) => {
  expect(IncorrectState.getRequestFullName({ ...IncorrectState.initial, request })).toBe(name);
});
