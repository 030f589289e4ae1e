import { z } from 'zod';
import { optStr, recordCodec } from '@/core/common/json';
import { UserModel } from '@/modules/authorization/data/models/user_model';

// "user" is required: a message without one, or with anything but an object, fails.
const schema = z.object({
  channel: optStr,
  user: UserModel.schema,
});

/** One message of the notification feed's user channels ("UserUpdated", "UserRiskChanged"). */
export type WsProfileModel = Readonly<z.output<typeof schema>>;

export const WsProfileModel = {
  ...recordCodec<typeof schema, WsProfileModel>(schema, 'WsProfileModel', {
    fields: { user: UserModel.toString },
  }),
  schema,
};
