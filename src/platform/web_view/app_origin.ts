/** Phones have no origin of their own. */
export function appOrigin(): string | null {
  return null;
}
