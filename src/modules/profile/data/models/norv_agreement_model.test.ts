/*
 * Checks the agreement card on small literals: absent parts, a close date of no fixed type, strict
 * currency lists and a round trip through JSON.
 */
import { TypeFailure } from '@/core/common/errors/failures';
import { NorvAgreementModel } from './norv_agreement_model';

describe('NorvAgreementModel', () => {
  test('integers read from reals; a missing investment profile is null', () => {
    const m = NorvAgreementModel.fromJson({ status: 3.0, servicePlaceId: 12 });
    expect([m.status, m.servicePlaceId, m.investmentProfile]).toEqual([3, 12, null]);
  });

  // The close date is not parsed, so a text, a number and null each come back unchanged, where a
  // date field would have to understand the value.
  test.each([['2030-01-01'], [20300101], [null]])(
    'the close date %p is kept as it came',
    (value) => {
      const m = NorvAgreementModel.fromJson({ agreementCloseDate: value });
      expect(NorvAgreementModel.toJson(m).agreementCloseDate).toEqual(value);
    },
  );

  test('a number among the currencies fails the decode', () => {
    expect(() =>
      NorvAgreementModel.fromJson({ portfolios: [{ currencies: ['RUB', 840] }] }),
    ).toThrow(TypeFailure);
  });

  // The ratio and the spbmtsb tariff are free-form JSON and must pass through untouched. Keys left
  // out here, such as cid, read as null both times, so they take part in the comparison too.
  test('a full card reads back equal after toJson', () => {
    const m = NorvAgreementModel.fromJson({
      agreementNumber: '4471-25',
      agreementDate: '2023-05-10T00:00:00Z',
      investmentProfile: {
        date: '2024-01-01T00:00:00Z',
        ratio: 0.5,
        investorType: 'Рациональный',
        version: 3,
      },
      depo: { accounts: [{ accountNumber: 'D-1', accountDescription: 'Основной' }] },
      portfolios: [{ accountNumber: '4471-25-MS', currencies: ['RUB'], isCommon: true }],
      tariffs: { fond: 'Базовый', spbmtsb: { any: 1 } },
      ds: { enabled: true, phone: '79030000000', email: 'a@b.ru' },
    });
    expect(NorvAgreementModel.fromJson(NorvAgreementModel.toJson(m))).toEqual(m);
    expect(m.investmentProfile?.investorType).toBe('Рациональный');
  });
});
