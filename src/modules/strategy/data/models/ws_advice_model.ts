import { z } from 'zod';
import { optStr, recordCodec } from '@/core/common/json';
import { AdviceModel } from './advice_model';

// "advice" is required: a message without one, or with anything but an object, fails.
const schema = z.object({
  channel: optStr,
  advice: AdviceModel.schema,
});

/** One message of the notification feed's advice channels. */
export type WsAdviceModel = Readonly<z.output<typeof schema>>;

export const WsAdviceModel = {
  ...recordCodec<typeof schema, WsAdviceModel>(schema, 'WsAdviceModel', {
    fields: { advice: AdviceModel.toString },
  }),
  schema,
};
