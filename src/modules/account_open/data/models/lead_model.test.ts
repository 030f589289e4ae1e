/*
 * Checks that the small answer records of account opening survive a read and a write with nothing
 * lost or reordered. The table pairs each codec with a JSON object whose keys stand in schema
 * order, so the same object serves as input and as expected output. The other tests cover
 * conversions that do change a value: fractions in whole-number fields, and the birth date, which
 * is written as a bare day.
 */
import { LeadModel } from './lead_model';
import { LeadStatusModel } from './lead_status_model';
import { LeadSmsModel } from './lead_sms_model';
import { LeadSmsStatus } from './lead_sms_status';
import { EdoCodeModel } from './edo_code_model';
import { LeadDocumentsModel } from './lead_documents_model';
import { SaveLeadRequest } from './save_lead_request';
import { DateTime } from '@/core/utils/date_time';

describe('lead answers', () => {
  test.each([
    ['LeadModel', LeadModel, { uid: 'lead-1', success: true, errorMessage: null }],
    [
      'LeadStatusModel',
      LeadStatusModel,
      { status: 'registered', direction: { a: 1 }, uosType: 2, parameters: [1], login: 'client1' },
    ],
    [
      'LeadSmsModel',
      LeadSmsModel,
      { repeatTime: 60, sessionId: 's', success: true, errorMessage: { code: 1 } },
    ],
    [
      'LeadSmsStatus',
      LeadSmsStatus,
      { login: 'client1', success: false, errorMessage: 'Неверный код' },
    ],
    [
      'EdoCodeModel',
      EdoCodeModel,
      { repeatTime: 30, sessionId: null, success: null, errorMessage: null },
    ],
    [
      'LeadDocumentsModel',
      LeadDocumentsModel,
      { validations: [{ isError: false }], key: 90001, hasError: false },
    ],
  ] as const)('%s writes every key in order and reads back equal', (_name, codec, json) => {
    // The codecs have different record types, so the calls go through one loose signature that
    // fits all rows.
    const m = (codec.fromJson as (j: unknown) => unknown)(json);
    const written = (codec.toJson as (m: unknown) => Record<string, unknown>)(m);
    expect(written).toEqual(json);
    // toEqual ignores key order, so the order is compared on its own.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  test('repeatTime and uosType given as 2.9 read as 2', () => {
    // The fraction is cut, not rounded: 2.9 would round to 3.
    expect(LeadSmsModel.fromJson({ repeatTime: 2.9 }).repeatTime).toBe(2);
    expect(LeadStatusModel.fromJson({ uosType: 2.9 }).uosType).toBe(2);
  });

  test('the saved personal data writes its birth date as yyyy-MM-dd', () => {
    const base = {
      birthPlace: null,
      email: null,
      gender: 'F',
      inn: null,
      liveAddressStr: null,
      regAddressStr: null,
      id: 'u',
    };
    expect(
      SaveLeadRequest.toJson({ ...base, birthDate: DateTime.local(1990, 5, 7) }).birthDate,
    ).toBe('1990-05-07');
    // UTC midnight gives the same day because year, month and day are taken in the date's own
    // zone; moved to a zone west of UTC it would become 6 May.
    expect(
      SaveLeadRequest.toJson({ ...base, birthDate: DateTime.parse('1990-05-07T00:00:00Z') })
        .birthDate,
    ).toBe('1990-05-07');
    expect(SaveLeadRequest.toJson({ ...base, birthDate: null }).birthDate).toBeNull();
  });
});
