import { z } from 'zod';
import { nullable, optStr, recordCodec } from '@/core/common/json';
import { AdviceModel } from '@/modules/strategy/data/models/advice_model';
import { PortfolioModel } from '@/modules/strategy/data/models/portfolio_model';
import { AccountModel } from './account_model';
import { NotificationModel } from './notification_model';
import { OrderModel } from './order_model';

/** The channels of the home feed, in the order they are subscribed. */
export const HOME_CHANNELS = [
  'AccountUpdated',
  'AccountCreated',
  'PortfolioCreated',
  'PortfolioStatusChanged',
  'AdviceCreated',
  'AdviceStatusChanged',
  'AccountPositionOpened',
  'AccountPositionUpdated',
  'NotificationCreated',
] as const;

// A nested value that is not an object, or that its own reader refuses, fails the message.
const schema = z.object({
  channel: optStr,
  order: nullable(OrderModel.schema),
  account: nullable(AccountModel.schema),
  portfolio: nullable(PortfolioModel.schema),
  advice: nullable(AdviceModel.schema),
  notification: nullable(NotificationModel.schema),
});

/** One message of the home feed: at most one changed object of each kind. */
export type WebsocketHomeModel = Readonly<z.output<typeof schema>>;

export const WebsocketHomeModel = {
  ...recordCodec<typeof schema, WebsocketHomeModel>(schema, 'WebsocketHomeModel', {
    fields: {
      order: OrderModel.toString,
      account: AccountModel.toString,
      portfolio: PortfolioModel.toString,
      advice: AdviceModel.toString,
      notification: NotificationModel.toString,
    },
  }),
  schema,
};
