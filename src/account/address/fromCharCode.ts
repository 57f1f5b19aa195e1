const DECIMAL_REFERENCE = /&#(\d+);/g;
const LAST_CODE_POINT = 0x10ffff;

/**
 * The text with every decimal character reference ("&#197;") replaced by its character.
 * Hexadecimal references, named entities and other text stay as they are; so does a
 * reference beyond the last code point.
 */
export function fromCharCode<T extends string | null | undefined>(text: T): T {
  if (typeof text !== 'string' || text === '') return text;
  return text.replace(DECIMAL_REFERENCE, (reference, digits: string) => {
    const code = Number(digits);
    return code <= LAST_CODE_POINT ? String.fromCodePoint(code) : reference;
  }) as T;
}
