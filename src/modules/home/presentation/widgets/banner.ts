import { z } from 'zod';
import { optBool, optStr, recordCodec } from '@/core/common/json';

const schema = z.object({ title: optStr, description: optStr, show: optBool });

/** The promotional banner the remote configuration switches on. */
export type Banner = Readonly<z.output<typeof schema>>;

export const Banner = {
  ...recordCodec<typeof schema, Banner>(schema, 'Banner', (m) => ({
    title: m.title,
    description: m.description,
    show: m.show,
  })),

  /** The remote text as a banner: a JSON object, else null (a wrong field type included). */
  parse(text: string): Banner | null {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return null;
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    try {
      return Banner.fromJson(json);
    } catch {
      return null;
    }
  },
};
