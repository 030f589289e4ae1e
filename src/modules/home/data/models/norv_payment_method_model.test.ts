/*
 * Checks how a top-up payment method is decoded, printed and written back, which `hidden` values
 * let it be offered, and how the list around it treats a missing key or a bad item.
 */
import { DataTopUpModel, NorvPaymentMethodModel } from './norv_payment_method_model';

describe('payment methods', () => {
  test('a method reads its commission as a real and its limits truncated', () => {
    const m = NorvPaymentMethodModel.fromJson({
      code: 'sbp',
      title: 'СБП',
      description: { text: 'kept' },
      comission: 0,
      minAmount: 100.9,
      maxAmount: -5.5,
      hidden: false,
    });
    // Limits drop their fraction toward zero: 100.9 becomes 100 and -5.5 becomes -5, not -6.
    expect(m).toEqual({
      code: 'sbp',
      title: 'СБП',
      description: { text: 'kept' },
      comission: 0,
      minAmount: 100,
      maxAmount: -5,
      hidden: false,
    });
    // A whole commission still prints with a decimal part, as `comission` is listed among the
    // codec's reals.
    expect(NorvPaymentMethodModel.toString(m)).toContain('comission: 0.0');
    expect(Object.keys(NorvPaymentMethodModel.toJson(m))).toEqual([
      'code',
      'title',
      'description',
      'comission',
      'minAmount',
      'maxAmount',
      'hidden',
    ]);
  });

  // An absent or null flag counts as hidden.
  test.each([
    [{ hidden: false }, true],
    [{ hidden: true }, false],
    [{}, false],
    [{ hidden: null }, false],
  ])('%p is offered: %p', (json, offered) => {
    expect(NorvPaymentMethodModel.isOffered(NorvPaymentMethodModel.fromJson(json))).toBe(offered);
  });

  test('the prepare data holds the list, absent when the answer has none', () => {
    expect(DataTopUpModel.fromJson({}).paymentMethods).toBeNull();
    expect(
      DataTopUpModel.fromJson({ paymentMethods: [{ code: 'card', comission: 0.015 }] })
        .paymentMethods?.[0]?.comission,
    ).toBe(0.015);
    // One item with a text commission fails the whole list.
    expect(() => DataTopUpModel.fromJson({ paymentMethods: [{ comission: '1' }] })).toThrow();
  });
});
