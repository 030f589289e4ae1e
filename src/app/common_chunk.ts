/** Phones load one bundle: there is no shared file to hold back. */
export function loadCommonChunkOnDemand(): void {}
