/*
 * Pins down the defaults of the application's contact data, its round trip through JSON and its
 * refusal of wrong types.
 */
import { LeadRequest } from './lead_request';

test('an empty object reads with the defaults and writes all eleven keys', () => {
  const lead = LeadRequest.fromJson({});
  expect(lead).toMatchObject({
    assent: true,
    reglament: true,
    site: 'quorvel',
    email: null,
    uosType: null,
  });
  expect(LeadRequest.toJson(lead)).toEqual({
    assent: true,
    email: null,
    firstName: null,
    lastName: null,
    secondName: null,
    phone: null,
    promo: null,
    reglament: true,
    site: 'quorvel',
    uosType: null,
    city: null,
  });
  // toEqual passes over keys that hold undefined; the count does not, so an extra key would show
  // here.
  expect(Object.keys(LeadRequest.toJson(lead))).toHaveLength(11);
});

test('written and read again it is the same record; uosType is truncated', () => {
  const lead = LeadRequest.fromJson({
    assent: false,
    phone: '79990000000',
    promo: 'L0790',
    uosType: 2.9,
    site: null,
  });
  expect(lead.uosType).toBe(2);
  // An explicit null takes the default just as a missing key does.
  expect(lead.site).toBe('quorvel');
  // Real JSON text sits between write and read, as it would in a store that keeps strings.
  expect(LeadRequest.fromJson(JSON.parse(JSON.stringify(LeadRequest.toJson(lead))))).toEqual(lead);
});

// Nothing is coerced: neither the text "true" to a bool nor a phone number given as digits to a
// text.
test.each([[{ assent: 'true' }], [{ uosType: '0' }], [{ phone: 79990000000 }]])(
  'a value of the wrong type fails: %p',
  (json) => {
    expect(() => LeadRequest.fromJson(json)).toThrow();
  },
);
