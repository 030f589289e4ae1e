/** The four groups of support questions, in the help tab's order. */
export const HeaderType = {
  general: 'general',
  usage: 'usage',
  sync: 'sync',
  algorithm: 'algorithm',
} as const;
export type HeaderType = (typeof HeaderType)[keyof typeof HeaderType];

export const headerTypes: readonly HeaderType[] = ['general', 'usage', 'sync', 'algorithm'];
