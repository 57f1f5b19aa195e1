// Category names can arrive percent-encoded, Arabic ones in UTF-8 ("%d8%b9%d8%b1%d9%88%d8%b6").
// Runs of "%XX" that form UTF-8 give those characters; any other "%XX" and every "%uXXXX"
// give the character of that code; anything else stays as it is. Never throws.

const HEX2 = /^[0-9a-fA-F]{2}$/;
const HEX4 = /^[0-9a-fA-F]{4}$/;

/** The length of the UTF-8 sequence that starts at `at`, or 0 when none does. */
function sequenceLength(bytes: readonly number[], at: number): number {
  const lead = bytes[at];
  if (lead < 0x80) return 1;
  let length: number;
  let min: number;
  if (lead >= 0xc2 && lead <= 0xdf) [length, min] = [2, 0x80];
  else if (lead >= 0xe0 && lead <= 0xef) [length, min] = [3, 0x800];
  else if (lead >= 0xf0 && lead <= 0xf4) [length, min] = [4, 0x10000];
  else return 0;
  if (at + length > bytes.length) return 0;
  let code = lead & (0xff >> (length + 1));
  for (let i = 1; i < length; i++) {
    const byte = bytes[at + i];
    if ((byte & 0xc0) !== 0x80) return 0;
    code = (code << 6) | (byte & 0x3f);
  }
  // Overlong forms, surrogate halves and codes past the last plane are not UTF-8.
  if (code < min || (code >= 0xd800 && code <= 0xdfff) || code > 0x10ffff) return 0;
  return length;
}

function decodeBytes(bytes: readonly number[]): string {
  let out = '';
  let at = 0;
  while (at < bytes.length) {
    const length = sequenceLength(bytes, at);
    if (length === 0) {
      out += String.fromCharCode(bytes[at]);
      at += 1;
      continue;
    }
    let code = length === 1 ? bytes[at] : bytes[at] & (0xff >> (length + 1));
    for (let i = 1; i < length; i++) code = (code << 6) | (bytes[at + i] & 0x3f);
    out += String.fromCodePoint(code);
    at += length;
  }
  return out;
}

export function decodePercentEscapes(value: unknown): string {
  if (typeof value !== 'string') return value === undefined || value === null ? '' : String(value);
  if (!value.includes('%')) return value;
  let out = '';
  let bytes: number[] = [];
  const flush = () => {
    if (bytes.length > 0) out += decodeBytes(bytes);
    bytes = [];
  };
  let at = 0;
  while (at < value.length) {
    if (value[at] === '%') {
      const pair = value.slice(at + 1, at + 3);
      if (HEX2.test(pair)) {
        bytes.push(parseInt(pair, 16));
        at += 3;
        continue;
      }
      const quad = value.slice(at + 2, at + 6);
      if (value[at + 1] === 'u' && HEX4.test(quad)) {
        flush();
        out += String.fromCharCode(parseInt(quad, 16));
        at += 6;
        continue;
      }
    }
    flush();
    out += value[at];
    at += 1;
  }
  flush();
  return out;
}
