/** The statuses a client takes as an answer; any other ends as an HttpFailure. */
export const only2xx = (status: number): boolean => status >= 200 && status < 300;
