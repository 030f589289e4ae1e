import { z } from 'zod';

/**
 * The browser build is served with a content policy that forbids eval: zod and the fast
 * readers are told not to generate code, so they never try and set off a violation.
 */
export function applyCodePolicy(): void {
  z.config({ jitless: true });
}
