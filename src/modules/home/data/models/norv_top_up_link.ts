import { z } from 'zod';
import { bool, decode, nullable, str, type JsonObject, textFormOf } from '@/core/common/json';

/**
 * The payment form the broker hands out for a created top-up operation. The JSON keys are the
 * form field names of the payment service; the values are relayed unchanged.
 */
export type NorvTopUpLink = Readonly<{
  id: string | null;
  transactionId: string | null;
  amount: string | null;
  currencyCode: string | null;
  subscriberId: string | null;
  testMode: string | null;
  successUrl: string | null;
  failUrl: string | null;
  returnUrl: string | null;
  signature: string | null;
  limitIds: string | null;
  unitId: string | null;
  javascriptEnabled: boolean | null;
  followup: boolean | null;
}>;

const fields = [
  'id',
  'transactionId',
  'amount',
  'currencyCode',
  'subscriberId',
  'testMode',
  'successUrl',
  'failUrl',
  'returnUrl',
  'signature',
  'limitIds',
  'unitId',
  'javascriptEnabled',
  'followup',
] as const;

const schema = z
  .object({
    MNT_ID: nullable(str),
    MNT_TRANSACTION_ID: nullable(str),
    MNT_AMOUNT: nullable(str),
    MNT_CURRENCY_CODE: nullable(str),
    MNT_SUBSCRIBER_ID: nullable(str),
    MNT_TEST_MODE: nullable(str),
    MNT_SUCCESS_URL: nullable(str),
    MNT_FAIL_URL: nullable(str),
    MNT_RETURN_URL: nullable(str),
    MNT_SIGNATURE: nullable(str),
    'paymentSystem.limitIds': nullable(str),
    'paymentSystem.unitId': nullable(str),
    javascriptEnabled: nullable(bool),
    followup: nullable(bool),
  })
  .transform((j): NorvTopUpLink => ({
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

export const NorvTopUpLink = {
  fromJson(json: unknown): NorvTopUpLink {
    return decode(schema, json, 'NorvTopUpLink');
  },
  toJson(m: NorvTopUpLink): JsonObject {
    return {
      MNT_ID: m.id,
      MNT_TRANSACTION_ID: m.transactionId,
      MNT_AMOUNT: m.amount,
      MNT_CURRENCY_CODE: m.currencyCode,
      MNT_SUBSCRIBER_ID: m.subscriberId,
      MNT_TEST_MODE: m.testMode,
      MNT_SUCCESS_URL: m.successUrl,
      MNT_FAIL_URL: m.failUrl,
      MNT_RETURN_URL: m.returnUrl,
      MNT_SIGNATURE: m.signature,
      'paymentSystem.limitIds': m.limitIds,
      'paymentSystem.unitId': m.unitId,
      javascriptEnabled: m.javascriptEnabled,
      followup: m.followup,
    };
  },
  toString: textFormOf<NorvTopUpLink>('NorvTopUpLink', fields),
};
