/*
 * Checks the two ends of preparing an operation: which message is picked from the answer, and
 * which keys the request sends. The answer is read strictly, apart from the contents of its
 * validations, and the request leaves out what is null.
 */
import { PrepareModel } from './prepare_model';
import { PrepareTestingRequest } from './prepare_testing_request';
import { TypeFailure } from '@/core/common/errors/failures';

const A = { isError: false, message: 'A' };
const B = { isError: true, message: 'B' };

describe('PrepareModel', () => {
  // The expected order is the answer's own message, then a flagged validation that has a message,
  // then the first validation, then null. A text "true" in isError neither fails the read nor
  // counts as a flag.
  test.each([
    ['a flagged validation wins over an earlier one', { success: false, validations: [A, B] }, 'B'],
    ['the first validation when none is flagged', { success: false, validations: [A] }, 'A'],
    [
      "the answer's own message first",
      { success: false, validations: [A, B], errorMessage: 'C' },
      'C',
    ],
    [
      '"isError" as the text "true" is not a flag',
      { validations: [A, { isError: 'true', message: 'D' }] },
      'A',
    ],
    ['no message at all', { success: false }, null],
    ['an empty validation list', { validations: [] }, null],
    [
      'a flagged validation without a message gives way to the first',
      { validations: [A, { isError: true }] },
      'A',
    ],
  ])('error message: %s', (_name, json, message) => {
    expect(PrepareModel.getErrorMessage(PrepareModel.fromJson(json))).toBe(message);
  });

  // Fields missing from the input are written as null, so the output has the same seven keys
  // whatever arrived.
  test('keeps a real operation id and writes all seven keys', () => {
    const m = PrepareModel.fromJson({
      operationId: 12.0,
      data: { paymentMethods: [] },
      formErrors: ['x'],
    });
    expect(m.operationId).toBe(12);
    expect(PrepareModel.toJson(m)).toEqual({
      title: null,
      data: { paymentMethods: [] },
      validations: null,
      errorMessage: null,
      success: null,
      formErrors: ['x'],
      operationId: 12,
    });
    expect(PrepareModel.fromJson(PrepareModel.toJson(m))).toEqual(m);
  });

  // Unlike isError inside a validation, success must be a real boolean here. The last row passes
  // an empty array, which is refused because the answer must be an object.
  test.each([[{ success: 'true' }], [{ operationId: '12' }], [{ validations: ['oops'] }], [[]]])(
    '%j fails the read',
    (json) => {
      expect(() => PrepareModel.fromJson(json)).toThrow(TypeFailure);
    },
  );
});

describe('PrepareTestingRequest', () => {
  // Null means that the key is left out, while an empty data map is a value and is sent as {}.
  test.each([
    [
      'no agreement and no data',
      { agreementNumber: null, data: null, operationType: 'investment_profile' },
      { operationType: 'investment_profile' },
    ],
    [
      'a category',
      { agreementNumber: '1', data: { category: 4 }, operationType: 'categorization' },
      { agreementNumber: '1', data: { category: 4 }, operationType: 'categorization' },
    ],
    [
      'an empty data map is kept',
      { agreementNumber: null, data: {}, operationType: 'x' },
      { data: {}, operationType: 'x' },
    ],
  ])('%s', (_name, request, json) => {
    const written = PrepareTestingRequest.toJson(request);
    expect(written).toEqual(json);
    // toEqual ignores keys whose value is undefined, so the key lists are compared as well; this
    // also fixes their order.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });
});
