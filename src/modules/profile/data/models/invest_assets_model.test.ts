/*
 * Checks how portfolio profiles are turned into card texts and how they and the broker's agreement
 * cards survive a trip through JSON. Inputs are small literals for the edge cases and sandbox
 * fixtures for whole records.
 */
import { InvestAssetsModel } from './invest_assets_model';
import { NorvAgreementModel } from './norv_agreement_model';
import { TypeFailure } from '@/core/common/errors/failures';
import { norvAgreements } from '../../../../../sandbox/fixtures/broker_client';
import { norvInvestAssets } from '../../../../../sandbox/fixtures/tests';
import { IIS_AGREEMENT } from '../../../../../sandbox/fixtures/known';

const withParams = (params: unknown) => InvestAssetsModel.fromJson({ params });

describe('InvestAssetsModel', () => {
  // A range needs both ends and wins over the single figure, which in turn wins over a lone end.
  // 7.9 shows as 7% because the integer fields keep the whole part.
  test.each([
    [{ expectedYieldRUBLow: 5, expectedYieldRUBHigh: 12, expectedYieldRUB: 8 }, '5-12%'],
    [{ expectedYieldRUBHigh: 12, expectedYieldRUB: 8 }, '8%'],
    [{ expectedYieldRUBLow: 5 }, '5%'],
    [{ expectedYieldRUBHigh: 12 }, '12%'],
    [{ expectedYieldRUB: 7.9 }, '7%'],
    [{}, ''],
    [null, ''],
  ])('params %j show %s', (params, text) => {
    expect(InvestAssetsModel.expectedRub(withParams(params))).toBe(text);
  });

  // The cut is made at the first <br/>, not at a full stop; a break at position 0 therefore gives
  // an empty text, while a null description stays null.
  test.each([
    ['Первое.<br/>Второе.', 'Первое.'],
    ['Одно предложение.', 'Одно предложение.'],
    ['<br/>Второе.', ''],
    [null, null],
  ])('first sentence of %j is %j', (text, first) => {
    expect(InvestAssetsModel.extractFirstSentence(InvestAssetsModel.fromJson({ text }))).toBe(
      first,
    );
  });

  test('writes all eight keys and nine params, and reads back equal', () => {
    const m = InvestAssetsModel.fromJson(norvInvestAssets[2]);
    const json = InvestAssetsModel.toJson(m);
    expect(Object.keys(json)).toHaveLength(8);
    expect(Object.keys(json.params as object)).toHaveLength(9);
    expect(InvestAssetsModel.fromJson(json)).toEqual(m);
  });
});

describe('NorvAgreementModel', () => {
  // One fixture date is in UTC and the other is not, so equality after the round trip also covers
  // the zone flag.
  test('reads back equal, dates in their own zone', () => {
    const m = NorvAgreementModel.fromJson(norvAgreements[IIS_AGREEMENT]);
    expect(m.investmentProfile?.date?.isUtc).toBe(true);
    expect(m.agreementDate?.isUtc).toBe(false);
    expect(NorvAgreementModel.fromJson(NorvAgreementModel.toJson(m))).toEqual(m);
  });

  // One bad value deep in the card fails the whole read; it is neither dropped nor turned into
  // null.
  test.each([
    ['a currency that is not text', { portfolios: [{ currencies: ['RUB', 840] }] }],
    ['a malformed date', { agreementDate: 'вчера' }],
  ])('%s fails the read', (_name, json) => {
    expect(() => NorvAgreementModel.fromJson(json)).toThrow(TypeFailure);
  });
});
