/**
 * JSON text in which the named keys' whole numbers keep ".0" (1000 → 1000.0), for a receiver
 * that tells a real from an integer by its text. Other values print as `JSON.stringify` does.
 */
export function jsonTextWithReals(value: unknown, realKeys: readonly string[]): string {
  if (realKeys.length === 0) return JSON.stringify(value);
  const keys = new Set(realKeys);
  // A marker no value can hold: strings never contain an unescaped control character.
  const mark = `\u0001real${Math.random().toString(36).slice(2)}:`;
  const text = JSON.stringify(value, (key, v: unknown) =>
    keys.has(key) && typeof v === 'number' && Number.isInteger(v) ? `${mark}${wholeDigits(v)}` : v,
  );
  const escaped = JSON.stringify(mark).slice(1, -1);
  return text.split(`"${escaped}`).reduce((out, part) => {
    const m = /^(-?\d+)"/.exec(part);
    return m ? `${out}${m[1]}.0${part.slice(m[0].length)}` : `${out}"${escaped}${part}`;
  });
}

/** A whole double in plain digits: past 1e21 `String` would write "1e+21". */
const wholeDigits = (v: number): string => (Object.is(v, -0) ? '0' : BigInt(v).toString());
