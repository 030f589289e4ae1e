import { z } from 'zod';
import { lenientInt, optStr, recordCodec } from '@/core/common/json';

const schema = z.object({
  action: optStr,
  notificationId: optStr,
  agreement: optStr,
  service: optStr,
  /** A number's integer part or a text that spells an integer; anything else is absent. */
  adviceId: lenientInt,
  account: optStr,
});

/** The data of a pushed message; `notificationId` and `service` are carried, not acted on. */
export type NotificationPayload = Readonly<z.output<typeof schema>>;

export const NotificationPayload = recordCodec<typeof schema, NotificationPayload>(
  schema,
  'NotificationPayload',
);

/** The actions a tap acts on, as the texts of `action`. */
export const NotificationAction = {
  showAdvice: 'showAdvice',
  serviceChanged: 'serviceChanged',
  accountCreated: 'accountCreated',
  portfolioForciblyStopped: 'portfolioForciblyStopped',
} as const;
