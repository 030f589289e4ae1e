/** How an operation shown on the result page ended. */
export const ResultStatusEnum = { success: 'success', fail: 'fail' } as const;
export type ResultStatusEnum = (typeof ResultStatusEnum)[keyof typeof ResultStatusEnum];
