/** The parts of a version text such as "1.4.2"; null when a part is not a decimal integer. */
function partsOf(text: string): number[] | null {
  const parts = text.trim().split('.');
  if (!parts.every((p) => /^\d+$/.test(p))) return null;
  return parts.map((p) => Number(p));
}

/**
 * 1 when version `a` is above `b`, -1 when below, 0 when equal: parts compared as numbers
 * from the left over the parts of `a` (a part `b` lacks counts as 0, parts `b` has beyond
 * `a` are not looked at). A text that is no version (empty, or a part that is not a number)
 * compares as 0, so the version gate lets the user go on.
 */
export function compareVersions(a: string, b: string): number {
  const pa = partsOf(a);
  const pb = partsOf(b);
  if (pa === null || pb === null) return 0;
  for (let i = 0; i < pa.length; i++) {
    const x = pa[i]!;
    const y = pb[i] ?? 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}
