/** Phones load one bundle: there are no shared files to fetch. */
export function loadSharedChunksOnDemand(): void {}
