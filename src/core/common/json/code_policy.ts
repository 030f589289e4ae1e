/** Phones and tests may generate readers as code: nothing to set. */
export function applyCodePolicy(): void {}
