import { z } from 'zod';
import { optBool, optStr, recordCodec } from '@/core/common/json';

const schema = z.object({ title: optStr, description: optStr, show: optBool });

/** The promotional banner the remote configuration switches on. */
export type Banner = Readonly<z.output<typeof schema>>;

export const Banner = {
  ...recordCodec<typeof schema, Banner>(schema, 'Banner'),

  /** The remote text as a banner: a JSON object, else null (a wrong field type included). */
  parse(text: string): Banner | null {
    try {
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
      return Banner.fromJson(json);
    } catch {
      return null;
    }
  },
};
