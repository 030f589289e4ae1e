/*
 * Decodes an exchange order and gives it a text form in which enums and real numbers print by
 * their own rules. The codec is spread into a larger object that also exposes the schema and the
 * list of real fields, so other code can reuse both.
 */
import { z } from 'zod';
import { SecurityType, securityTypeField } from '@/core/common/enums/security_type';
import {
  anyJson,
  enumWithDefault,
  optBool,
  optDate,
  optEnum,
  optInt,
  optReal,
  optStr,
  recordCodec,
} from '@/core/common/json';
import { OrderAnimationType } from './order_animation_type';
import { OrderStatus } from './order_status';
import { OrderType } from './order_type';

/**
 * Most fields may be null, but `animationType` falls back to `none`, so list code need not handle
 * a missing animation.
 */
const schema = z.object({
  orderId: optInt,
  accountId: optInt,
  account: optStr,
  commandId: optInt,
  signalId: optInt,
  adviceId: optInt,
  type: optEnum(OrderType),
  typeId: optInt,
  /** True for a purchase. */
  buy: optBool,
  symbol: optStr,
  symbolName: optStr,
  shares: optReal,
  price: optReal,
  displayPrice: optReal,
  duration: optStr,
  number: optInt,
  status: optEnum(OrderStatus),
  statusId: optInt,
  isActive: optBool,
  timestamp: optDate,
  message: optStr,
  /** A number or a text, as received. */
  takeProfit: anyJson,
  stopLoss: anyJson,
  image: optStr,
  animationType: enumWithDefault(OrderAnimationType, 'none'),
  symbolType: securityTypeField,
});

/** One exchange order of the user. */
export type OrderModel = Readonly<z.output<typeof schema>>;

/**
 * One list feeds both the codec and `realFields`, which keeps the two from drifting apart; a new
 * `optReal` field belongs here too.
 */
const REAL_FIELDS = ['shares', 'price', 'displayPrice'] as const;

/**
 * The enum printers replace the default text for their fields only.
 */
export const OrderModel = {
  ...recordCodec<typeof schema, OrderModel>(schema, 'OrderModel', {
    reals: REAL_FIELDS,
    fields: {
      type: OrderType.text,
      status: OrderStatus.text,
      animationType: OrderAnimationType.text,
      symbolType: SecurityType.toString,
    },
  }),
  /** Fields whose text form is that of a real number ("5.0"). */
  realFields: REAL_FIELDS,
  schema,
};
