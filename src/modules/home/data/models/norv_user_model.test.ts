/*
 * Checks the client card and the other broker records against sandbox fixtures and small hand-made
 * JSON. The card is tested for key order, for lenient reads such as truncated integers, and for
 * strict ones that must throw `TypeFailure`. The money records then go through a read, write and
 * read again cycle, and random JSON is finally fed to all five readers to show that no other kind
 * of error escapes them.
 */
import fc from 'fast-check';
import { dequal } from 'dequal';
import { NorvUserModel } from './norv_user_model';
import { NorvBankModel } from './norv_bank_model';
import { NorvTopUpLink } from './norv_top_up_link';
import { OperationModel } from './operation_model';
import { RequisitesListModel } from './requisites_list_model';
import { TypeFailure } from '@/core/common/errors/failures';
import { DateTime } from '@/core/utils/date_time';
import { norvBanks, norvRequisites } from '../../../../../sandbox/fixtures/requisites';
import { norvHistory } from '../../../../../sandbox/fixtures/operations';
import { norvUser } from '../../../../../sandbox/fixtures/broker_client';

describe('NorvUserModel', () => {
  test('reads the client card and writes back every key in order', () => {
    const card = NorvUserModel.fromJson(norvUser);
    expect(card.agreements?.[1]?.isIis).toBe(true);
    // The birth date is expected as a local date, so the comparison holds in whatever zone the
    // tests run.
    expect(card.birthDate).toEqual(DateTime.local(1990, 5, 17));
    const json = NorvUserModel.toJson(card);
    // `Object.keys` keeps insertion order, so moving a field in the schema or the fixture breaks
    // this even when the values agree.
    expect(Object.keys(json)).toEqual(Object.keys(norvUser));
    expect(NorvUserModel.fromJson(json)).toEqual(card);
    // Absent fields are written as explicit nulls: an empty object comes back with every key of
    // the fixture.
    expect(NorvUserModel.toJson(NorvUserModel.fromJson({}))).toEqual(
      Object.fromEntries(Object.keys(norvUser).map((k) => [k, null])),
    );
  });

  // Each row carries its own predicate, since the rows look at different fields.
  test.each([
    ['clientId 10.7 reads as 10', { clientId: 10.7 }, (m: NorvUserModel) => m.clientId === 10],
    ['an empty emails array is kept', { emails: [] }, (m: NorvUserModel) => dequal(m.emails, [])],
    ['a missing emails key is absent', {}, (m: NorvUserModel) => m.emails === null],
    [
      'an untyped field keeps its value',
      { citizenship2: ['BY', 1] },
      (m: NorvUserModel) => dequal(m.citizenship2, ['BY', 1]),
    ],
  ])('%s', (_name, json, ok) => {
    expect(ok(NorvUserModel.fromJson(json))).toBe(true);
  });

  // One wrong member, even deep in a list, rejects the card; no partly filled record is returned.
  test.each([
    ['uosType as text', { uosType: '2' }],
    ['birthDate not ISO', { birthDate: '17.05.1990' }],
    ['a phone that is not an object', { phones: ['79161234567'] }],
    ['an agreement with a text status', { agreements: [{ status: '1' }] }],
  ])('%s fails the whole read', (_name, json) => {
    expect(() => NorvUserModel.fromJson(json)).toThrow(TypeFailure);
  });

  test('empty and missing emails are different cards; equal untyped arrays are equal', () => {
    // An empty list means the broker sent one, null means it sent none; merging the two would lose
    // that.
    expect(dequal(NorvUserModel.fromJson({ emails: [] }), NorvUserModel.fromJson({}))).toBe(false);
    expect(NorvUserModel.fromJson({ citizenship2: ['BY'] })).toEqual(
      NorvUserModel.fromJson({ citizenship2: ['BY'] }),
    );
  });
});

describe('money records of the broker', () => {
  test.each([
    ['NorvBankModel', NorvBankModel, norvBanks['044525101']],
    [
      'NorvTopUpLink',
      NorvTopUpLink,
      {
        MNT_ID: '1',
        MNT_AMOUNT: '10.00',
        'paymentSystem.unitId': '7',
        javascriptEnabled: false,
        followup: true,
      },
    ],
    ['OperationModel', OperationModel, norvHistory[1]],
    ['RequisitesListModel', RequisitesListModel, { list: norvRequisites, total: 2 }],
  ] as const)('%s reads back equal after toJson', (_name, codec, json) => {
    // The casts let one body call codecs whose record types differ; without them the union of
    // signatures accepts no common argument.
    const m = (codec.fromJson as (j: unknown) => unknown)(json);
    const again = (codec.fromJson as (j: unknown) => unknown)(
      (codec.toJson as (m: unknown) => unknown)(m),
    );
    // Records are compared, not JSON, because a sparse input such as the five-key payment form
    // gains null keys when written.
    expect(again).toEqual(m);
  });

  test('the payment form keeps the service field names', () => {
    // The renamed fields are read under their short names, while writing must restore the dotted
    // and upper-case keys.
    const link = NorvTopUpLink.fromJson({ MNT_ID: '1', 'paymentSystem.limitIds': '9' });
    expect(link).toMatchObject({ id: '1', limitIds: '9', amount: null });
    expect(Object.keys(NorvTopUpLink.toJson(link))).toEqual([
      'MNT_ID',
      'MNT_TRANSACTION_ID',
      'MNT_AMOUNT',
      'MNT_CURRENCY_CODE',
      'MNT_SUBSCRIBER_ID',
      'MNT_TEST_MODE',
      'MNT_SUCCESS_URL',
      'MNT_FAIL_URL',
      'MNT_RETURN_URL',
      'MNT_SIGNATURE',
      'paymentSystem.limitIds',
      'paymentSystem.unitId',
      'javascriptEnabled',
      'followup',
    ]);
  });

  test('an operation keeps the zone of its date and fails on a wrong member type', () => {
    // The two fixture dates differ in zone, one UTC and one local, and the reader must not convert
    // either.
    expect(OperationModel.fromJson(norvHistory[1]).date?.isUtc).toBe(true);
    expect(OperationModel.fromJson(norvHistory[0]).date?.isUtc).toBe(false);
    expect(() => OperationModel.fromJson({ data: [1] })).toThrow(TypeFailure);
    // A numeric id is refused, not turned into text.
    expect(() => OperationModel.fromJson({ id: 70001 })).toThrow(TypeFailure);
  });

  test('random JSON fails only with the typed decode failure', () => {
    // The readers are called apart from their codec objects, so `fromJson` must not depend on
    // `this`.
    const readers = [
      NorvUserModel.fromJson,
      NorvBankModel.fromJson,
      NorvTopUpLink.fromJson,
      OperationModel.fromJson,
      RequisitesListModel.fromJson,
    ];
    // `fc.nat` includes its upper bound, hence length minus one: five readers give indexes 0 to 4.
    fc.assert(
      fc.property(fc.jsonValue(), fc.nat(readers.length - 1), (json, i) => {
        try {
          readers[i]!(json);
        } catch (e) {
          // Rethrowing anything else makes the property fail, and fast-check then shrinks the JSON
          // to a small example.
          if (!(e instanceof TypeFailure)) throw e;
        }
      }),
    );
  });
});
