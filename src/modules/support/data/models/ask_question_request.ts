import { z } from 'zod';
import { optStr, recordCodec } from '@/core/common/json';

const schema = z.object({
  /** The chosen topic's `name`. */
  topicType: optStr,
  title: optStr,
  text: optStr,
  /** Always the client's active agreement, put in by the use case. */
  agreementNumber: optStr,
});

/** A question for the support service. */
export type AskQuestionRequest = Readonly<z.output<typeof schema>>;

export const AskQuestionRequest = {
  ...recordCodec<typeof schema, AskQuestionRequest>(schema, 'AskQuestionRequest'),
  schema,
};
