import { z } from 'zod';
import { optStr, recordCodec } from '@/core/common/json';

const schema = z.object({ channel: optStr });

/** One message of the notification feed while the broker login waits: only its channel. */
export type WebsocketModel = Readonly<z.output<typeof schema>>;

export const WebsocketModel = {
  ...recordCodec<typeof schema, WebsocketModel>(schema, 'WebsocketModel'),
  schema,
};
