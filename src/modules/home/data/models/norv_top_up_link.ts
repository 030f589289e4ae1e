import { z } from 'zod';
import { optBool, optStr, recordCodec } from '@/core/common/json';

const schema = z
  .object({
    MNT_ID: optStr,
    MNT_TRANSACTION_ID: optStr,
    MNT_AMOUNT: optStr,
    MNT_CURRENCY_CODE: optStr,
    MNT_SUBSCRIBER_ID: optStr,
    MNT_TEST_MODE: optStr,
    MNT_SUCCESS_URL: optStr,
    MNT_FAIL_URL: optStr,
    MNT_RETURN_URL: optStr,
    MNT_SIGNATURE: optStr,
    'paymentSystem.limitIds': optStr,
    'paymentSystem.unitId': optStr,
    javascriptEnabled: optBool,
    followup: optBool,
  })
  .transform((j) => ({
    id: j.MNT_ID,
    transactionId: j.MNT_TRANSACTION_ID,
    amount: j.MNT_AMOUNT,
    currencyCode: j.MNT_CURRENCY_CODE,
    subscriberId: j.MNT_SUBSCRIBER_ID,
    testMode: j.MNT_TEST_MODE,
    successUrl: j.MNT_SUCCESS_URL,
    failUrl: j.MNT_FAIL_URL,
    returnUrl: j.MNT_RETURN_URL,
    signature: j.MNT_SIGNATURE,
    limitIds: j['paymentSystem.limitIds'],
    unitId: j['paymentSystem.unitId'],
    javascriptEnabled: j.javascriptEnabled,
    followup: j.followup,
  }));

/**
 * The payment form the broker hands out for a created top-up operation. The JSON keys are the
 * form field names of the payment service; the values are relayed unchanged.
 */
export type NorvTopUpLink = Readonly<z.output<typeof schema>>;

export const NorvTopUpLink = recordCodec<typeof schema, NorvTopUpLink>(schema, 'NorvTopUpLink', {
  json: {
    keys: {
      id: 'MNT_ID',
      transactionId: 'MNT_TRANSACTION_ID',
      amount: 'MNT_AMOUNT',
      currencyCode: 'MNT_CURRENCY_CODE',
      subscriberId: 'MNT_SUBSCRIBER_ID',
      testMode: 'MNT_TEST_MODE',
      successUrl: 'MNT_SUCCESS_URL',
      failUrl: 'MNT_FAIL_URL',
      returnUrl: 'MNT_RETURN_URL',
      signature: 'MNT_SIGNATURE',
      limitIds: 'paymentSystem.limitIds',
      unitId: 'paymentSystem.unitId',
    },
  },
});

/** The payment form's fields, in the order the payment service expects them (the app sends them, the sandbox checks them). */
export const TOP_UP_FORM_FIELDS = [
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
] as const;
