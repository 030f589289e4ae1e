/*
 * Runs the state-services lead record through its codec: one sample is read, written and read
 * again, and wrongly typed values must make the read throw.
 */
import { EsiaNameEqualsModel } from './esia_name_equals_model';
import { TypeFailure } from '@/core/common/errors/failures';

describe('EsiaNameEqualsModel', () => {
  test('keeps birthDate as received while the two dates come back as ISO text', () => {
    const m = EsiaNameEqualsModel.fromJson({
      registrationDate: '2024-03-05T10:00:00Z',
      passportIssueDate: '2016-02-10',
      birthDate: '21.09.1988',
      tryCount: 2.9,
      uosType: 1.2,
    });
    const json = EsiaNameEqualsModel.toJson(m);
    // The sample sets five fields, yet the written object has one key per schema field; an absent
    // one, such as nextAction, comes out as null.
    expect(Object.keys(json)).toHaveLength(46);
    // A time marked "Z" keeps its zone mark, while a bare date gains midnight and no zone.
    expect(json).toMatchObject({
      registrationDate: '2024-03-05T10:00:00.000Z',
      passportIssueDate: '2016-02-10T00:00:00.000',
      birthDate: '21.09.1988',
      tryCount: 2,
      uosType: 1,
      nextAction: null,
    });
    expect(EsiaNameEqualsModel.fromJson(json)).toEqual(m);
  });

  test.each([
    ['a text where a bool is due', { esiaNameEquals: 'true' }],
    ['a date that is not ISO', { registrationDate: '05.03.2024' }],
    ['a number as a date', { passportIssueDate: 20160210 }],
  ])('%s fails the read', (_name, json) => {
    expect(() => EsiaNameEqualsModel.fromJson(json)).toThrow(TypeFailure);
  });
});
