// Source map mappings (base64 VLQ) as plain numbers and back.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** Source map mappings as lines of segments with absolute fields. */
export function decodeMappings(mappings) {
  // Source, original line, original column and name are stored as differences that run on across
  // lines, so this state outlives each line; only the generated column starts again at 0.
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    const segments = [];
    for (const text of line.split(',')) {
      if (!text) continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const c of text) {
        const d = DIGIT.get(c);
        // The low five bits of a digit carry the value, lowest group first; bit 32 says that
        // another digit follows.
        value += (d & 31) << shift;
        if (d & 32) shift += 5;
        else {
          // The lowest bit is the sign: `C` (2) gives 1, `D` (3) gives -1.
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      const segment = [column];
      for (let i = 1; i < values.length; i++) {
        state[i - 1] += values[i];
        segment.push(state[i - 1]);
      }
      segments.push(segment);
    }
    return segments;
  });
}

/**
 * Writes one number, sign in the lowest bit: 16 becomes 32, whose low five bits are 0 with 1 left
 * over, giving `gB`.
 */
function vlq(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let d = rest & 31;
    rest >>>= 5;
    if (rest) d |= 32;
    out += BASE64[d];
  } while (rest);
  return out;
}

/** The inverse of decodeMappings. */
export function encodeMappings(lines) {
  // Must carry over and reset exactly as in decoding, or every later segment would shift.
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((segment) => {
          let out = vlq(segment[0] - column);
          column = segment[0];
          for (let i = 1; i < segment.length; i++) {
            out += vlq(segment[i] - state[i - 1]);
            state[i - 1] = segment[i];
          }
          return out;
        })
        .join(',');
    })
    .join(';');
}
