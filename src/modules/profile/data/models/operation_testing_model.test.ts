/*
 * Checks that an operation with its nested data and documents survives a round trip through JSON,
 * that an empty object is accepted and that wrong types are refused. The shared fixture fills the
 * record, and the failure cases each replace one of its values.
 */
import { OperationTestingModel } from './operation_testing_model';

const json = {
  id: 12.0,
  date: '2024-03-05T10:00:00.000',
  cid: 'C-1',
  name: 'Категорирование',
  type: 'categorization',
  data: { success: true, categoryName: 'Облигации', investorType: null },
  sync: null,
  refuseReason: { code: 3 },
  agreementNumber: '1234/25',
  documents: [
    {
      id: 3.7,
      title: 'Анкета',
      body: '<p>Текст</p>',
      hash: 'h',
      operationId: 12,
      signedAt: null,
      signed: false,
      url: null,
    },
  ],
  files: ['a', 1],
  expiredAt: '2024-03-06T10:00:00.000Z',
  signed: false,
  signedAt: '2024-03-05',
  status: 'new',
};

test('written to JSON and read back it compares equal, with all fifteen keys', () => {
  const m = OperationTestingModel.fromJson(json);
  expect(m.id).toBe(12);
  expect(m.documents?.[0]?.id).toBe(3);
  // Whether a date is in UTC follows from the text: date has no trailing Z, while expiredAt has
  // one.
  expect(m.date?.isUtc).toBe(false);
  expect(m.expiredAt?.isUtc).toBe(true);
  const written = OperationTestingModel.toJson(m);
  expect(Object.keys(written)).toEqual([
    'id',
    'date',
    'cid',
    'name',
    'type',
    'data',
    'sync',
    'refuseReason',
    'agreementNumber',
    'documents',
    'files',
    'expiredAt',
    'signed',
    'signedAt',
    'status',
  ]);
  expect(written.date).toBe('2024-03-05T10:00:00.000');
  // signedAt is not parsed, so it keeps its short form; a parsed date is written with its time, as
  // the line above shows.
  expect(written.signedAt).toBe('2024-03-05');
  // Going through real JSON text shows that the written form holds nothing that stringify would
  // lose or change.
  expect(OperationTestingModel.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(m);
});

test('an empty object reads as every field absent', () => {
  const written = OperationTestingModel.toJson(OperationTestingModel.fromJson({}));
  expect(Object.values(written).every((v) => v === null)).toBe(true);
});

// Each bad value overrides a good one in the fixture, so the failure can be traced to that key.
test.each([[{ id: '12' }], [{ date: 'yesterday' }], [{ documents: {} }]])(
  'a wrong value fails the read: %p',
  (bad) => {
    expect(() => OperationTestingModel.fromJson({ ...json, ...bad })).toThrow();
  },
);
