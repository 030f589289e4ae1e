import { z } from 'zod';
import { optDate, optInt, optStr, recordCodec } from '@/core/common/json';

const schema = z.object({
  notificationId: optInt,
  userId: optInt,
  timestamp: optDate,
  type: optStr,
  subjectId: optInt,
  objectId: optInt,
  severity: optStr,
  message: optStr,
});

/** One notification of the user on the main back end. */
export type NotificationModel = Readonly<z.output<typeof schema>>;

export const NotificationModel = {
  ...recordCodec<typeof schema, NotificationModel>(schema, 'NotificationModel'),
  schema,
};
