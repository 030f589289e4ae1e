import { z } from 'zod';
import { optStr, recordCodec } from '@/core/common/json';
import { OrderModel } from './order_model';

/** The channels of the orders list, in the order they are subscribed. */
export const ORDER_CHANNELS = ['AccountOrder', 'AccountOrderStatusChanged'] as const;

// The order is required: a frame without an order object is a stream error, not a message.
const schema = z.object({
  channel: optStr,
  order: OrderModel.schema,
});

/** One message of the order channels: the order as it is now. */
export type WsOrderModel = Readonly<z.output<typeof schema>>;

export const WsOrderModel = {
  ...recordCodec<typeof schema, WsOrderModel>(schema, 'WsOrderModel', {
    fields: { order: OrderModel.toString },
  }),
  schema,
};
